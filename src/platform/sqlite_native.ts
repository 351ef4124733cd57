/*
 * Adapts the plugin's connection to the SqlEngine interface, so that callers pass SQL and bound
 * values and get plain rows and counts back.
 */
import { CapacitorSQLite, SQLiteConnection, type SQLiteDBConnection } from '@capacitor-community/sqlite';
import { basename } from './files';
import type { Row, SqlEngine, SqlValue } from './sqlite';

const sqlite = new SQLiteConnection(CapacitorSQLite);

/** The phone's own SQLite through the community plugin; the plugin keeps the file in the app's private storage. */
export async function nativeEngine(path: string): Promise<SqlEngine> {
  // For example, "data/app.db" becomes the connection name "app".
  const name = basename(path).replace(/\.db$/, '');
  // A connection the plugin already holds under this name is taken over instead of created twice.
  const existing = (await sqlite.isConnection(name, false)).result;
  const db: SQLiteDBConnection = existing
    ? await sqlite.retrieveConnection(name, false)
    : await sqlite.createConnection(name, false, 'no-encryption', 1, false);
  await db.open();
  return {
    async all(sql: string, params: readonly SqlValue[] = []) {
      return ((await db.query(sql, [...params])).values ?? []) as Row[];
    },
    async run(sql: string, params: readonly SqlValue[] = []) {
      // The false turns off the plugin's own transaction around the statement, which would clash
      // with a BEGIN sent by the caller.
      const { changes } = await db.run(sql, [...params], false);
      return { changes: changes?.changes ?? 0, lastId: changes?.lastId ?? 0 };
    },
    async flush() {},
  };
}
