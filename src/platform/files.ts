import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/** The application's private documents directory and plain file reading and writing. */
export interface Files {
  /** The path of the documents directory. */
  documentsDirectory(): Promise<string>;
  /** The file's bytes, or null when there is no such file. */
  readFile(path: string): Promise<Uint8Array | null>;
  /** Writes the whole file, replacing what was there. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Removes the file; a path with no file is left as it is. */
  deleteFile(path: string): Promise<void>;
  /** The names of the files directly in the directory (not of its folders); none when there is no such directory. */
  listFiles(directory: string): Promise<string[]>;
}

/** Thrown where this platform has no such facility. */
export class UnavailableError extends Error {
  constructor(what: string) {
    super(`${what} is not available on this platform`);
    this.name = 'UnavailableError';
  }
}

/** Joins a directory and a file name with the platform's separator. */
export function joinPath(directory: string, name: string): string {
  return directory.endsWith('/') ? directory + name : `${directory}/${name}`;
}

/** The last segment of a path. */
export function basename(path: string): string {
  return path.slice(path.lastIndexOf('/') + 1);
}

function segments(path: string): string[] {
  return path.split('/').filter((segment) => segment !== '');
}

// In the browser the documents directory lives in the Origin Private File System.
const opfsFiles = {
  async documentsDirectory() {
    return '/documents';
  },
  async readFile(path) {
    try {
      const file = await (await opfsHandle(path, false)).getFile();
      return new Uint8Array(await file.arrayBuffer());
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return null;
      throw error;
    }
  },
  async writeFile(path, bytes) {
    const writable = await (await opfsHandle(path, true)).createWritable();
    await writable.write(bytes as Uint8Array<ArrayBuffer>);
    await writable.close();
  },
  async deleteFile(path) {
    const parts = segments(path);
    const name = parts.pop();
    if (!name) throw new Error(`Not a file path: ${path}`);
    try {
      let directory = await navigator.storage.getDirectory();
      for (const part of parts) directory = await directory.getDirectoryHandle(part);
      await directory.removeEntry(name);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return;
      throw error;
    }
  },
  async listFiles(path) {
    const names: string[] = [];
    try {
      let directory = await navigator.storage.getDirectory();
      for (const part of segments(path)) directory = await directory.getDirectoryHandle(part);
      for await (const entry of directory.values()) if (entry.kind === 'file') names.push(entry.name);
    } catch (error) {
      if (error instanceof DOMException && error.name === 'NotFoundError') return [];
      throw error;
    }
    return names;
  },
} satisfies Files;

async function opfsHandle(path: string, create: boolean): Promise<FileSystemFileHandle> {
  const parts = segments(path);
  const name = parts.pop();
  if (!name) throw new Error(`Not a file path: ${path}`);
  let directory = await navigator.storage.getDirectory();
  for (const part of parts) directory = await directory.getDirectoryHandle(part, { create });
  return directory.getFileHandle(name, { create });
}

function toBase64(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 8192) binary += String.fromCharCode(...bytes.subarray(i, i + 8192));
  return btoa(binary);
}

function fromBase64(text: string): Uint8Array {
  return Uint8Array.from(atob(text), (c) => c.charCodeAt(0));
}

const nativeFiles = {
  async documentsDirectory() {
    return (await Filesystem.getUri({ directory: Directory.Data, path: '' })).uri;
  },
  async readFile(path) {
    try {
      const { data } = await Filesystem.readFile({ path });
      return typeof data === 'string' ? fromBase64(data) : new Uint8Array(await data.arrayBuffer());
    } catch (error) {
      if (error instanceof Error && /not exist|not found/i.test(error.message)) return null;
      throw error;
    }
  },
  async writeFile(path, bytes) {
    await Filesystem.writeFile({ path, data: toBase64(bytes), recursive: true });
  },
  async deleteFile(path) {
    try {
      await Filesystem.deleteFile({ path });
    } catch (error) {
      if (error instanceof Error && /not exist|not found/i.test(error.message)) return;
      throw error;
    }
  },
  async listFiles(path) {
    try {
      const { files } = await Filesystem.readdir({ path });
      return files.filter((entry) => entry.type === 'file').map((entry) => entry.name);
    } catch (error) {
      if (error instanceof Error && /not exist|not found/i.test(error.message)) return [];
      throw error;
    }
  },
} satisfies Files;

/** Files kept in memory: for tests and tools that run outside a browser. */
export function memoryFiles(): Files {
  const store = new Map<string, Uint8Array>();
  return {
    async documentsDirectory() {
      return '/documents';
    },
    async readFile(path) {
      const bytes = store.get(path);
      return bytes ? bytes.slice() : null;
    },
    async writeFile(path, bytes) {
      store.set(path, bytes.slice());
    },
    async deleteFile(path) {
      store.delete(path);
    },
    async listFiles(directory) {
      const inside = joinPath(directory, '');
      return [...store.keys()]
        .filter((path) => path.startsWith(inside) && !path.slice(inside.length).includes('/'))
        .map(basename);
    },
  };
}

const unavailable: Files = {
  documentsDirectory: () => Promise.reject(new UnavailableError('A documents directory')),
  readFile: () => Promise.reject(new UnavailableError('File reading')),
  writeFile: () => Promise.reject(new UnavailableError('File writing')),
  deleteFile: () => Promise.reject(new UnavailableError('File deleting')),
  listFiles: () => Promise.reject(new UnavailableError('Directory listing')),
};

function platformFiles(): Files {
  if (Capacitor.isNativePlatform()) return nativeFiles;
  if (typeof navigator !== 'undefined' && typeof navigator.storage?.getDirectory === 'function')
    return opfsFiles;
  return unavailable;
}

let current: Files | undefined;

/** The files facility of this platform. */
export function files(): Files {
  current ??= platformFiles();
  return current;
}

/** Replaces the facility (tests, tools). */
export function setFiles(replacement: Files): void {
  current = replacement;
}
