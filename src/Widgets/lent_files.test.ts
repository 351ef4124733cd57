/*
 * Checks when a page's files are deleted, against an in-memory file store that is replaced before
 * each test. Files are kept or lent, then released by the page going or by letting go of the one
 * path, and the store is read after a turn to see whether the file is still there.
 */
import { files, memoryFiles, setFiles } from '../platform/files';
import { deferred } from '../test/deferred';
import { LentFiles } from './lent_files';

const PATH = '/documents/image_picker_1.jpg';
const kept = async () => (await files().readFile(PATH)) !== null;
// Deleting takes a turn of the file store.
const settled = () => new Promise<void>((resolve) => setTimeout(resolve));

beforeEach(async () => {
  setFiles(memoryFiles());
  await files().writeFile(PATH, Uint8Array.of(1, 2, 3));
});
afterEach(() => vi.restoreAllMocks());

describe('files a page lends to its uploads', () => {
  // The two ways a page is done with a file.
  const endings: [string, (lent: LentFiles) => void][] = [
    ['the page goes', (lent) => lent.leave()],
    ['the page lets go of it', (lent) => lent.letGo(PATH)],
  ];

  it.each(endings)('deletes a kept file once %s, and not before', async (_, end) => {
    const lent = new LentFiles();
    lent.keep(PATH);
    await settled();
    expect(await kept()).toBe(true);
    end(lent);
    await settled();
    expect(await kept()).toBe(false);
  });

  // The reader count goes from 0 to 1 with the loan, so the release only marks the file. The
  // failing upload brings the count back to 0, and that triggers the deletion.
  it.each(endings)('keeps a file that %s while an upload reads it, until the upload ends', async (_, end) => {
    const lent = new LentFiles();
    lent.keep(PATH);
    const sent = deferred<void>();
    let read: Uint8Array | null = null;
    const upload = lent.lend(PATH, async (path) => {
      await sent.promise;
      read = await files().readFile(path);
      throw new Error('offline');
    });
    end(lent);
    await settled();
    expect(await kept()).toBe(true);
    sent.resolve();
    await expect(upload).rejects.toThrow('offline');
    expect(read).toEqual(Uint8Array.of(1, 2, 3));
    await settled();
    expect(await kept()).toBe(false);
  });

  // Having left is remembered: a loan's end deletes the file it wrote, and a late keep deletes at
  // once, as its count is 0.
  it('deletes a file kept or lent after the page has gone once nothing reads it', async () => {
    const lent = new LentFiles();
    lent.leave();
    const written = '/documents/signature.png';
    await lent.lend(written, (path) => files().writeFile(path, Uint8Array.of(4)));
    lent.keep(PATH);
    await settled();
    expect(await files().listFiles('/documents')).toEqual([]);
  });

  it('says in the debug log when a file cannot be deleted', async () => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // Nobody awaits the deletion, so its failure has to be caught and logged inside the class.
    vi.spyOn(files(), 'deleteFile').mockRejectedValueOnce(new Error('in use'));
    const lent = new LentFiles();
    lent.keep(PATH);
    lent.leave();
    await settled();
    expect(log).toHaveBeenCalledWith(`The file at ${PATH} could not be deleted: Error: in use`);
  });
});
