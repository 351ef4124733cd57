import type { Database as SqlJsDatabase } from 'sql.js';
import type { Files } from './files';
import type { Row, SqlEngine, SqlValue } from './sqlite';

async function loadSqlJs() {
  const { default: initSqlJs } = await import('sql.js');
  if (typeof window === 'undefined') return initSqlJs();
  const { default: wasmUrl } = await import('sql.js/dist/sql-wasm-browser.wasm?url');
  return initSqlJs({ locateFile: () => wasmUrl });
}

/** SQLite compiled to wasm, its file kept through `files` and rewritten after each change. */
export async function sqlJsEngine(path: string, storage: Files): Promise<SqlEngine> {
  const [SQL, bytes] = await Promise.all([loadSqlJs(), storage.readFile(path)]);
  const db: SqlJsDatabase = bytes ? new SQL.Database(bytes) : new SQL.Database();
  return {
    async all(sql: string, params: readonly SqlValue[] = []) {
      const statement = db.prepare(sql, params as SqlValue[]);
      const rows: Row[] = [];
      try {
        while (statement.step()) rows.push(statement.getAsObject() as Row);
      } finally {
        statement.free();
      }
      return rows;
    },
    async run(sql: string, params: readonly SqlValue[] = []) {
      db.run(sql, params as SqlValue[]);
      const changes = db.getRowsModified();
      const [[lastId]] = db.exec('SELECT last_insert_rowid()')[0].values as number[][];
      return { changes, lastId };
    },
    flush: () => storage.writeFile(path, db.export()),
  };
}
