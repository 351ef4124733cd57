import { files, joinPath } from '../platform/files';
import { sealer } from '../platform/sealing';
import { openDatabase, type Database } from '../platform/sqlite';
import { Token } from '../models/token';
import { URL } from '../models/url';
import type { User } from '../models/user';

/** The local store's file in the documents directory. */
export const databaseName = 'tandrel.db';

/** The one local store: the server address, the token pair (sealed) and the signed-in users. */
export class DatabaseHelper {
  private static _instance: DatabaseHelper | undefined;
  private static _db: Promise<Database> | undefined;

  constructor() {
    if (DatabaseHelper._instance) return DatabaseHelper._instance;
    DatabaseHelper._instance = this;
  }

  /** The open database, opened by the first call of the run. */
  get db(): Promise<Database> {
    DatabaseHelper._db ??= this.initDb();
    DatabaseHelper._db.catch(() => (DatabaseHelper._db = undefined));
    return DatabaseHelper._db;
  }

  async initDb(): Promise<Database> {
    const path = joinPath(await files().documentsDirectory(), databaseName);
    return openDatabase(path, { version: 1, onCreate: (db, version) => this._onCreate(db, version) });
  }

  async _onCreate(db: Database, _version: number): Promise<void> {
    await db.execute(
      'CREATE TABLE User(id INTEGER PRIMARY KEY, username TEXT, first_name TEXT, last_name TEXT, email TEXT, thumbnail TEXT, passcode TEXT, password TEXT)',
    );
    await db.execute('CREATE TABLE URL(id INTEGER PRIMARY KEY, url TEXT)');
    await db.execute('CREATE TABLE Token(id INTEGER PRIMARY KEY, access TEXT, refresh TEXT)');
  }

  async saveURL(url: URL): Promise<number> {
    return (await this.db).transaction(async (db) => {
      await db.delete('URL');
      return db.insert('URL', url.toMap());
    });
  }

  async getURL(): Promise<URL | undefined> {
    const [row] = await (await this.db).query('URL');
    if (!row) return undefined;
    if (typeof row.url !== 'string') throw new TypeError('Stored "url" is not a text');
    return new URL(row.url);
  }

  async deleteURL(): Promise<number> {
    return (await this.db).delete('URL');
  }

  /** Replaces the stored pair; both tokens are sealed before they reach the file. */
  async saveToken(token: Token): Promise<number> {
    // Sealing inside the transaction keeps overlapping saves in the order they were made.
    return (await this.db).transaction((db) => this.#replaceToken(db, token));
  }

  /**
   * Stores a refreshed pair only while the stored pair still holds its refresh token: an answer that
   * arrives after sign-out, or after another sign-in, brings nothing back. Whether it was stored.
   */
  async saveRefreshedToken(token: Token): Promise<boolean> {
    return (await this.db).transaction(async (db) => {
      const stored = await this.#readToken(db);
      if (stored?.refresh !== token.refresh) return false;
      await this.#replaceToken(db, token);
      return true;
    });
  }

  async getToken(): Promise<Token | undefined> {
    return this.#readToken(await this.db);
  }

  /**
   * Empties `Token` and drops the sealing key, so that nothing of the pair can be recovered. The rows go
   * first, for good, and the key is dropped whatever came of that: when either step fails, what the
   * other leaves is of no use (no sealed pair, or a sealed pair that no key opens).
   */
  async deleteToken(): Promise<number> {
    try {
      return await (await this.db).delete('Token');
    } finally {
      await sealer().forget();
    }
  }

  async #replaceToken(db: Database, token: Token): Promise<number> {
    const seal = sealer();
    const [access, refresh] = await Promise.all([seal.seal(token.access), seal.seal(token.refresh)]);
    await db.delete('Token');
    return db.insert('Token', { access, refresh });
  }

  async #readToken(db: Database): Promise<Token | undefined> {
    const [row] = await db.query('Token');
    if (!row) return undefined;
    const sealed = Token.map(row);
    const seal = sealer();
    const [access, refresh] = await Promise.all([seal.open(sealed.access), seal.open(sealed.refresh)]);
    return new Token(access, refresh);
  }

  /** Updates the user's row, or inserts it when no single row has that id. */
  async saveUser(user: User): Promise<number> {
    const row = user.toMap();
    return (await this.db).transaction(async (db) => {
      const updated = await db.update('User', row, 'id = ?', [row.id]);
      return updated === 1 ? updated : db.insert('User', row);
    });
  }
}
