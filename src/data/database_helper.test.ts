/*
 * Tests the local store from two sides: through the methods of DatabaseHelper, and by opening the
 * bytes of the stored file with sql.js. The second look shows the sealed columns as they lie in
 * the file, which getToken would hide by unsealing them. Later cases sign out, once with the key
 * drop failing and once with the file write failing, and check that what is left behind gives no
 * token pair back.
 */
import { DatabaseHelper } from './database_helper';
import { Token } from '../models/token';
import { URL } from '../models/url';
import { User } from '../models/user';
import { useMemoryStore } from '../test/local_store';
import { sealer, setSealer } from '../platform/sealing';
import initSqlJs from 'sql.js';

const storage = useMemoryStore();
/**
 * The constructor returns the existing instance when there is one, so every new DatabaseHelper()
 * in the run is this same object and shares its open database.
 */
const store = new DatabaseHelper();

function user(id: number, firstname: string): User {
  const u = new User();
  u.id = id;
  u.username = `user${id}`;
  u.firstname = firstname;
  u.lastname = 'Naidoo';
  u.email = `user${id}@example.org`;
  // Set to an empty text on purpose, so that the expected rows tell a saved empty column ('') from
  // one that was never written (null).
  u.thumbnail = '';
  return u;
}

/**
 * Reads the file afresh at each call, so it shows what was written and not what the open database
 * holds in memory. Each row is an array in column order, with the id first.
 */
async function fileTables(): Promise<Record<string, unknown[][]>> {
  const bytes = await storage.readFile('/documents/tandrel.db');
  const SQL = await initSqlJs();
  const db = new SQL.Database(bytes!);
  const tables: Record<string, unknown[][]> = {};
  // For a table without rows exec gives no result set at all, so the fallback turns that into an
  // empty list.
  for (const name of ['User', 'URL', 'Token'])
    tables[name] = db.exec(`SELECT * FROM ${name}`)[0]?.values ?? [];
  return tables;
}

describe('DatabaseHelper', () => {
  it('starts empty with the three tables in the file', async () => {
    expect(await store.getURL()).toBeUndefined();
    expect(await store.getToken()).toBeUndefined();
    expect(await fileTables()).toEqual({ User: [], URL: [], Token: [] });
    expect(new DatabaseHelper()).toBe(store);
  });

  it('keeps one address and one token pair, the one saved last, whatever saves overlap', async () => {
    // Neither save waits for the other. Each one empties the table and inserts within one
    // transaction, so the later call wins whole and one row remains.
    await Promise.all([
      store.saveURL(new URL('http://a.example/')),
      store.saveURL(new URL('http://b.example')),
    ]);
    // Sealing is asynchronous too. It runs inside the transaction, so a slow sealing of a1 cannot
    // finish after a2 and overwrite it.
    await Promise.all([store.saveToken(new Token('a1', 'r1')), store.saveToken(new Token('a2', 'r2'))]);
    expect(await store.getURL()).toEqual(new URL('http://b.example'));
    expect(await store.getToken()).toEqual(new Token('a2', 'r2'));
    const tables = await fileTables();
    expect(tables.URL).toHaveLength(1);
    expect(tables.Token).toHaveLength(1);
  });

  it('never writes the token values in the clear', async () => {
    const access = 'eyJhbGciOiJIUzI1NiJ9.access-secret-value';
    const refresh = 'eyJhbGciOiJIUzI1NiJ9.refresh-secret-value';
    await store.saveToken(new Token(access, refresh));
    // The raw bytes are searched instead of the tables, because text left in a freed part of the
    // file would not show up in a query.
    const bytes = Buffer.from((await storage.readFile('/documents/tandrel.db'))!);
    expect(bytes.includes(Buffer.from('access-secret-value'))).toBe(false);
    expect(bytes.includes(Buffer.from('refresh-secret-value'))).toBe(false);
    expect(await store.getToken()).toEqual(new Token(access, refresh));
  });

  it('stores an address exactly as typed', async () => {
    await store.saveURL(new URL('http://clinic.example:8000/'));
    expect((await store.getURL())?.url).toBe('http://clinic.example:8000/');
  });

  it('updates a known user, inserts a new one, and never keeps a passcode or password', async () => {
    await store.saveUser(user(1, 'Thandi'));
    // The id is known, so the update touches one row and nothing is inserted. For id 2 below the
    // update touches none, and the row is inserted.
    await store.saveUser(user(1, 'Thandeka'));
    await store.saveUser(user(2, 'Pieter'));
    const rows = (await fileTables()).User;
    // The last two columns are passcode and password, which stay null after both an insert and an
    // update.
    expect(rows).toEqual([
      [1, 'user1', 'Thandeka', 'Naidoo', 'user1@example.org', '', null, null],
      [2, 'user2', 'Pieter', 'Naidoo', 'user2@example.org', '', null, null],
    ]);
  });

  it('stores a refreshed pair only while the stored pair still holds its refresh token', async () => {
    await store.saveToken(new Token('a1', 'r1'));
    // The stored refresh token is r1, as in the new pair, so the access token moves from a1 to a2.
    expect(await store.saveRefreshedToken(new Token('a2', 'r1'))).toBe(true);
    expect(await store.getToken()).toEqual(new Token('a2', 'r1'));
    await store.saveToken(new Token('b1', 'other-clinician'));
    // Another sign-in has replaced r1, so the late answer is turned down and the newer pair stays.
    expect(await store.saveRefreshedToken(new Token('a3', 'r1'))).toBe(false);
    expect(await store.getToken()).toEqual(new Token('b1', 'other-clinician'));
    await store.deleteToken();
    // With no row the stored refresh token is undefined, which differs from r1, so a late answer
    // cannot undo a sign-out.
    expect(await store.saveRefreshedToken(new Token('a4', 'r1'))).toBe(false);
    expect(await store.getToken()).toBeUndefined();
    expect((await fileTables()).Token).toEqual([]);
  });

  it('leaves neither the sealed pair in the file nor a key that opens it after delete', async () => {
    await store.saveToken(new Token('eyJ.access-secret', 'eyJ.refresh-secret'));
    // The sealed texts have to be taken before the delete, as they are searched for and opened
    // afterwards. The empty first place skips the id.
    const [[, access, refresh]] = (await fileTables()).Token as string[][];
    await store.deleteToken();
    const bytes = Buffer.from((await storage.readFile('/documents/tandrel.db'))!);
    // A remnant whose first characters had been overwritten would escape a search for the whole
    // text, so each text is also sought without its first three.
    for (const sealed of [access, refresh, access.slice(3), refresh.slice(3)])
      expect(bytes.includes(Buffer.from(sealed))).toBe(false);
    // The sealed text was copied out beforehand, so only the loss of the key can make this fail.
    await expect(sealer().open(access)).rejects.toThrow();
    // A save after the key was dropped has to work again, or nobody could sign in a second time.
    await store.saveToken(new Token('eyJ.next', 'eyJ.next-refresh'));
    expect(await store.getToken()).toEqual(new Token('eyJ.next', 'eyJ.next-refresh'));
  });

  describe('on a sign-out that fails half way', () => {
    // Taken while the suite is being collected, before a test swaps the sealer, and put back after
    // each test so that the failing forget does not reach the next one.
    const real = sealer();
    afterEach(() => setSealer(real));

    it('leaves no sealed pair in the file when the key cannot be dropped', async () => {
      await store.saveToken(new Token('eyJ.kept-access', 'eyJ.kept-refresh'));
      const [[, access, refresh]] = (await fileTables()).Token as string[][];
      setSealer({ ...real, forget: () => Promise.reject(new Error('The key store is locked')) });
      // The rows are already gone when forget rejects. Its error, thrown in the finally block,
      // replaces the row count that delete had returned.
      await expect(store.deleteToken()).rejects.toThrow('The key store is locked');
      expect((await fileTables()).Token).toEqual([]);
      const bytes = Buffer.from((await storage.readFile('/documents/tandrel.db'))!);
      for (const sealed of [access, refresh]) expect(bytes.includes(Buffer.from(sealed))).toBe(false);
    });

    it('drops the key when the emptied table cannot be written, so the pair left in the file opens no more', async () => {
      await store.saveToken(new Token('eyJ.stuck-access', 'eyJ.stuck-refresh'));
      const [[, access]] = (await fileTables()).Token as string[][];
      // Only the next write fails, which is the one made by the delete. The token was saved before
      // the spy was set.
      const write = vi.spyOn(storage, 'writeFile').mockRejectedValueOnce(new Error('The disk is full'));
      await expect(store.deleteToken()).rejects.toThrow('The disk is full');
      write.mockRestore();
      // The failed write left the old file in place with its sealed row, so the protection rests
      // on the dropped key alone, as the next line checks.
      expect((await fileTables()).Token).toHaveLength(1);
      await expect(sealer().open(access)).rejects.toThrow();
    });
  });

  it('empties the token pair on delete and leaves the address', async () => {
    await store.saveURL(new URL('http://c.example'));
    await store.saveToken(new Token('a', 'r'));
    // The result is the number of rows removed from Token; the URL table is not touched.
    expect(await store.deleteToken()).toBe(1);
    expect(await store.getToken()).toBeUndefined();
    expect((await store.getURL())?.url).toBe('http://c.example');
  });
});
