import { files } from './files';
import { sqlJsEngine } from './sqlite_web';

export type SqlValue = string | number | null;
export type Row = Record<string, SqlValue>;

/** What a statement changed. */
export interface RunResult {
  readonly changes: number;
  readonly lastId: number;
}

/** The statements an engine runs; values are always bound, never spliced into the text. */
export interface SqlEngine {
  all(sql: string, params?: readonly SqlValue[]): Promise<Row[]>;
  run(sql: string, params?: readonly SqlValue[]): Promise<RunResult>;
  /** Makes what was written so far durable. */
  flush(): Promise<void>;
}

/** The operations the local store uses. */
export interface Database {
  /** Every row of a table, no condition, no order. */
  query(table: string): Promise<Row[]>;
  /** Inserts a row; the new row's id. */
  insert(table: string, values: Row): Promise<number>;
  /** Updates the rows matching `where` (with `?` placeholders); the number of rows changed. */
  update(table: string, values: Row, where: string, whereArgs: readonly SqlValue[]): Promise<number>;
  /** Deletes every row of a table; the number of rows deleted. */
  delete(table: string): Promise<number>;
  /** Runs one schema statement. */
  execute(sql: string): Promise<void>;
  /** Runs `work` with no other operation of this database in between, as one transaction. */
  transaction<T>(work: (db: Database) => Promise<T>): Promise<T>;
}

export interface OpenOptions {
  readonly version: number;
  /** Runs once, when the file is new. */
  readonly onCreate: (db: Database, version: number) => Promise<void>;
}

function quoteName(name: string): string {
  return `"${name.replaceAll('"', '""')}"`;
}

function operations(engine: SqlEngine): Omit<Database, 'transaction'> {
  return {
    query: (table) => engine.all(`SELECT * FROM ${quoteName(table)}`),
    async insert(table, values) {
      const names = Object.keys(values);
      const sql = `INSERT INTO ${quoteName(table)} (${names.map(quoteName).join(', ')}) VALUES (${names.map(() => '?').join(', ')})`;
      return (await engine.run(sql, Object.values(values))).lastId;
    },
    async update(table, values, where, whereArgs) {
      const assignments = Object.keys(values).map((name) => `${quoteName(name)} = ?`);
      const sql = `UPDATE ${quoteName(table)} SET ${assignments.join(', ')} WHERE ${where}`;
      return (await engine.run(sql, [...Object.values(values), ...whereArgs])).changes;
    },
    async delete(table) {
      return (await engine.run(`DELETE FROM ${quoteName(table)}`)).changes;
    },
    async execute(sql) {
      await engine.run(sql);
    },
  };
}

// Inside a transaction the operations run directly; a nested transaction joins the outer one.
function withinTransaction(direct: Omit<Database, 'transaction'>): Database {
  const db: Database = { ...direct, transaction: (work) => work(db) };
  return db;
}

/** A database whose operations run one at a time in the order called; each write is flushed. */
export function serialDatabase(engine: SqlEngine): Database {
  const direct = operations(engine);
  let queue: Promise<unknown> = Promise.resolve();
  const enqueue = <T>(work: () => Promise<T>): Promise<T> => {
    const result = queue.then(work);
    queue = result.catch(() => undefined);
    return result;
  };
  const write =
    <A extends unknown[], T>(op: (...args: A) => Promise<T>) =>
    (...args: A) =>
      enqueue(async () => {
        const result = await op(...args);
        await engine.flush();
        return result;
      });
  return {
    query: (table) => enqueue(() => direct.query(table)),
    insert: write(direct.insert),
    update: write(direct.update),
    delete: write(direct.delete),
    execute: write(direct.execute),
    transaction: (work) =>
      enqueue(async () => {
        await engine.run('BEGIN');
        try {
          const result = await work(withinTransaction(direct));
          await engine.run('COMMIT');
          await engine.flush();
          return result;
        } catch (error) {
          await engine.run('ROLLBACK');
          throw error;
        }
      }),
  };
}

/**
 * Opens a database with its schema version: runs `onCreate` once for a new file. Deleted rows are
 * overwritten with zeros, so that nothing deleted (a signed-out token pair) stays in the file.
 */
export async function openWithVersion(engine: SqlEngine, options: OpenOptions): Promise<Database> {
  await engine.run('PRAGMA secure_delete = ON');
  const db = serialDatabase(engine);
  const [{ user_version: version }] = await engine.all('PRAGMA user_version');
  if (version === 0) {
    await db.transaction(async (tx) => {
      await options.onCreate(tx, options.version);
      await tx.execute(`PRAGMA user_version = ${Math.trunc(options.version)}`);
    });
  }
  return db;
}

const open = new Map<string, Promise<Database>>();

/**
 * Opens (or creates) the database file at `path`; one shared connection per path. Every platform runs
 * the same engine over `files.ts`, so that the file sits where `files.ts` puts the documents directory.
 */
export function openDatabase(path: string, options: OpenOptions): Promise<Database> {
  let db = open.get(path);
  if (!db) {
    db = sqlJsEngine(path, files()).then((engine) => openWithVersion(engine, options));
    db.catch(() => open.delete(path));
    open.set(path, db);
  }
  return db;
}
