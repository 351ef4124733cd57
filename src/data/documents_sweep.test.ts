/*
 * Runs sweepDocuments on a memory file system that each test fills itself, then looks at which
 * files are left. One test covers what is kept and what goes, the other a deletion that fails
 * midway.
 */
import { memoryFiles, setFiles } from '../platform/files';
import { sweepDocuments } from './documents_sweep';

afterEach(() => vi.restoreAllMocks());

describe('sweeping the documents directory', () => {
  it('removes every file but the local store and its side files, and leaves what lies in folders and elsewhere', async () => {
    const storage = memoryFiles();
    setFiles(storage);
    // The first three stay because their names begin with the store's name, the last two because
    // they do not lie directly in the documents directory.
    const kept = [
      '/documents/tandrel.db',
      // The browser's swap file while a write of the store is under way.
      '/documents/tandrel.db.crswap',
      '/documents/tandrel.db-journal',
      '/documents/plugin/state.json',
      '/other/note.txt',
    ];
    const swept = ['/documents/image_picker_0b1c.jpg', '/documents/2024-05-01 10:11:12.345.png'];
    for (const path of [...kept, ...swept]) await storage.writeFile(path, new Uint8Array([1]));
    await sweepDocuments();
    for (const path of kept) expect(await storage.readFile(path)).not.toBeNull();
    for (const path of swept) expect(await storage.readFile(path)).toBeNull();
  });

  it('goes on past a file that cannot be deleted, and says so in the debug log', async () => {
    const storage = memoryFiles();
    setFiles(storage);
    for (const name of ['a.jpg', 'b.jpg']) await storage.writeFile(`/documents/${name}`, new Uint8Array([1]));
    // Only the first deletion fails. The sweep takes a.jpg first, so that file stays, while b.jpg
    // still goes.
    vi.spyOn(storage, 'deleteFile').mockRejectedValueOnce(new Error('in use'));
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    await sweepDocuments();
    expect(await storage.listFiles('/documents')).toEqual(['a.jpg']);
    expect(log).toHaveBeenCalledWith('A leftover file could not be deleted: Error: in use');
  });
});
