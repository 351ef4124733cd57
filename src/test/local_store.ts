import { DatabaseHelper } from '../data/database_helper';
import { Token } from '../models/token';
import { URL } from '../models/url';
import { memoryFiles, setFiles, type Files } from '../platform/files';
import { aesGcmSealer, memoryKey, setSealer } from '../platform/sealing';

let storage: Files | undefined;

/** Puts the local store on in-memory files with a process-lifetime sealing key (once per test file). */
export function useMemoryStore(): Files {
  if (!storage) {
    storage = memoryFiles();
    setFiles(storage);
    setSealer(aesGcmSealer(memoryKey));
  }
  return storage;
}

/** Stores a server address and a token pair as a sign-in would. */
export async function signedIn(url: string, access = 'access-1', refresh = 'refresh-1'): Promise<void> {
  useMemoryStore();
  const store = new DatabaseHelper();
  await store.saveURL(new URL(url));
  await store.saveToken(new Token(access, refresh));
}
