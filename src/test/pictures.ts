import type { Pictures } from '../platform/network_image';

/** The address a view test's image view shows the picture at `address` from. */
export function heldPicture(address: string): string {
  return `blob:held/${address}`;
}

/** The address a view test's image view shows a picture held from its bytes (a picked photo) from. */
export const heldBytes = 'blob:held/bytes';

/** Pictures for view tests, where no object URL can be made: each is held at once under a made-up address. */
export const viewTestPictures: Pictures = {
  hold: async (address) => heldPicture(address),
  holdBytes: () => heldBytes,
  release: () => undefined,
};
