import { useEffect, useState } from 'react';
import { debugPrint } from '../../platform/debug_log';
import { files } from '../../platform/files';
import { pickImage } from '../../platform/image_picker';
import { pictures } from '../../platform/network_image';
import { useLentFiles } from '../../Widgets/lent_files';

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
 * Picks one photo when the page starts (0 the photo library, any other source the camera) and
 * shows it from an object address, released when the page goes. `withFile` lends the file's path to
 * an upload; the file is deleted once the page has gone and no upload reads it any more.
 */
export function useWoundPhoto(source: number): {
  photo: Photo;
  withFile<T>(work: (path: string) => Promise<T>): Promise<T>;
} {
  const [photo, setPhoto] = useState<Photo>({ kind: 'pending' });
  const lent = useLentFiles();

  useEffect(() => {
    let address: string | undefined;
    let path: string | undefined;
    let gone = false;
    pickImage(source === 0 ? 'gallery' : 'camera')
      .then(async (picked) => {
        if (picked === undefined) {
          if (!gone) setPhoto({ kind: 'cancelled' });
          return;
        }
        path = picked;
        lent.keep(picked);
        if (gone) return lent.letGo(picked);
        address = await photoAddress(picked);
        if (gone) pictures().release(address);
        else setPhoto({ kind: 'picked', path: picked, address });
      })
      .catch((error: unknown) => {
        debugPrint(`The photo could not be picked: ${String(error)}`);
        if (!gone) setPhoto({ kind: 'failed' });
      });
    return () => {
      gone = true;
      if (address) pictures().release(address);
      if (path) lent.letGo(path);
    };
  }, [source, lent]);

  return {
    photo,
    withFile: (work) =>
      photo.kind === 'picked'
        ? lent.lend(photo.path, work)
        : Promise.reject(new Error('No photo has been picked')),
  };
}
