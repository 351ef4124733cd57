import type { Database as SqlJsDatabase } from 'sql.js';
import type { Files } from './files';
import type { Row, SqlEngine, SqlValue } from './sqlite';

/** Resolves once the page has a moment to spare (at the latest after half a second). */
function pageIdle(): Promise<void> {
  return new Promise((resolve) => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(() => resolve(), { timeout: 500 });
    else setTimeout(resolve, 0);
  });
}

async function loadSqlJs() {
  if (typeof window === 'undefined') {
    const { default: initSqlJs } = await import('sql.js');
    return initSqlJs();
  }
  // The engine's code and wasm are fetched once the page has a moment to spare, so that they never
  // hold up the start-up screen becoming live.
  await pageIdle();
  const { default: initSqlJs } = await import('sql.js');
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
