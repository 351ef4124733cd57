import { useEffect, useRef, useState } from 'react';
import { debugPrint } from '../../platform/debug_log';
import { files } from '../../platform/files';
import { pickImage } from '../../platform/image_picker';
import { pictures } from '../../platform/network_image';

/** The measurement page's photo: being picked, not picked, not to be had, or shown from its file. */
export type Photo =
  | { readonly kind: 'pending' }
  | { readonly kind: 'cancelled' }
  | { readonly kind: 'failed' }
  | { readonly kind: 'picked'; readonly path: string; readonly address: string };

/** The picked photo's file as an address the image view can load. */
async function photoAddress(path: string): Promise<string> {
  const bytes = await files().readFile(path);
  if (!bytes) throw new Error(`The photo at ${path} could not be read`);
  return pictures().holdBytes(bytes, 'image/jpeg');
}

/**
 * The picked file: the device keeps no clinical data, so it goes with the page, but not before the
 * uploads that read it have ended.
 */
class PickedFile {
  #path: string | undefined;
  #uses = 0;
  #left = false;

  picked(path: string): void {
    this.#path = path;
    this.#forgetWhenFree();
  }

  async use<T>(work: (path: string) => Promise<T>): Promise<T> {
    this.#uses += 1;
    try {
      return await work(this.#path ?? '');
    } finally {
      this.#uses -= 1;
      this.#forgetWhenFree();
    }
  }

  leave(): void {
    this.#left = true;
    this.#forgetWhenFree();
  }

  #forgetWhenFree(): void {
    const path = this.#path;
    if (!this.#left || this.#uses > 0 || path === undefined) return;
    this.#path = undefined;
    files()
      .deleteFile(path)
      .catch((error: unknown) => debugPrint(`The photo at ${path} could not be deleted: ${String(error)}`));
  }
}

/**
 * Picks one photo when the page starts (0 the photo library, any other source the camera) and
 * shows it from an object address, released when the page goes. `withFile` lends the file's path to
 * an upload; the file is deleted once the page has gone and no upload reads it any more.
 */
export function useWoundPhoto(source: number): {
  photo: Photo;
  withFile<T>(work: (path: string) => Promise<T>): Promise<T>;
} {
  const [photo, setPhoto] = useState<Photo>({ kind: 'pending' });
  const file = useRef<PickedFile | null>(null);

  useEffect(() => {
    const picked = new PickedFile();
    file.current = picked;
    let address: string | undefined;
    let gone = false;
    pickImage(source === 0 ? 'gallery' : 'camera')
      .then(async (path) => {
        if (path === undefined) {
          if (!gone) setPhoto({ kind: 'cancelled' });
          return;
        }
        picked.picked(path);
        if (gone) return;
        address = await photoAddress(path);
        if (gone) pictures().release(address);
        else setPhoto({ kind: 'picked', path, address });
      })
      .catch((error: unknown) => {
        debugPrint(`The photo could not be picked: ${String(error)}`);
        if (!gone) setPhoto({ kind: 'failed' });
      });
    return () => {
      gone = true;
      if (address) pictures().release(address);
      picked.leave();
    };
  }, [source]);

  return {
    photo,
    withFile: (work) => (file.current ?? new PickedFile()).use(work),
  };
}
