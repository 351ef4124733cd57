import { debugPrint } from '../platform/debug_log';
import { files, joinPath } from '../platform/files';
import { databaseName } from './database_helper';

/**
 * Removes every file of the documents directory but the local store's: a photo or a signature that a
 * reload, a killed app or a failed upload left there. The device keeps no clinical data. The store's own
 * side files (the browser's swap file of a write under way, a journal) carry its name and stay: the
 * sweep runs beside the store's writes, and deleting one would fail the write.
 */
export async function sweepDocuments(): Promise<void> {
  const directory = await files().documentsDirectory();
  for (const name of await files().listFiles(directory)) {
    if (name.startsWith(databaseName)) continue;
    try {
      await files().deleteFile(joinPath(directory, name));
    } catch (error) {
      debugPrint(`A leftover file could not be deleted: ${String(error)}`);
    }
  }
}
