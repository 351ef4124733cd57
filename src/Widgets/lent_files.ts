import { useEffect, useState } from 'react';
import { debugPrint } from '../platform/debug_log';
import { files } from '../platform/files';

/**
 * The files a page keeps in the documents directory (a picked photo, a drawn signature). The device
 * keeps no clinical data, so each goes once it is let go of or its page has gone, but never while an
 * upload it was lent to still reads it.
 */
export class LentFiles {
  // Each kept file, with the number of uploads that read it.
  readonly #readers = new Map<string, number>();
  readonly #letGo = new Set<string>();
  #left = false;

  /** Keeps the file at `path` until it is let go of or the page goes. */
  keep(path: string): void {
    if (!this.#readers.has(path)) this.#readers.set(path, 0);
    this.#deleteWhenFree(path);
  }

  /** Lends the file to `work` (an upload that reads it, or writes it first): it lives until the work ends. */
  async lend<T>(path: string, work: (path: string) => Promise<T>): Promise<T> {
    this.#readers.set(path, (this.#readers.get(path) ?? 0) + 1);
    try {
      return await work(path);
    } finally {
      this.#readers.set(path, (this.#readers.get(path) ?? 1) - 1);
      this.#deleteWhenFree(path);
    }
  }

  /** The page needs the file no more: it goes once no upload reads it. */
  letGo(path: string): void {
    if (!this.#readers.has(path)) return;
    this.#letGo.add(path);
    this.#deleteWhenFree(path);
  }

  /** The page has gone: every file goes once no upload reads it. */
  leave(): void {
    this.#left = true;
    for (const path of this.#readers.keys()) this.#deleteWhenFree(path);
  }

  #deleteWhenFree(path: string): void {
    const readers = this.#readers.get(path);
    if (readers === undefined || readers > 0 || !(this.#left || this.#letGo.has(path))) return;
    this.#readers.delete(path);
    this.#letGo.delete(path);
    files()
      .deleteFile(path)
      .catch((error: unknown) => debugPrint(`The file at ${path} could not be deleted: ${String(error)}`));
  }
}

/** The page's files: the page going lets go of them all. */
export function useLentFiles(): LentFiles {
  const [lent] = useState(() => new LentFiles());
  useEffect(() => () => lent.leave(), [lent]);
  return lent;
}
