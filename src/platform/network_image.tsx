import { useLayoutEffect, useState } from 'react';
import { debugPrint } from './debug_log';
import { send } from './http';

/**
 * Pictures held in memory while a view shows them: the practice server's, and the device's own (a picked
 * photo). An image view that loaded a server address itself would leave the picture in the browser's disk
 * cache whatever the server's headers say; a picture fetched like every other answer (never cached) and
 * shown from an object URL does not.
 */
export interface Pictures {
  /** Holds the picture, fetched unless a view holds it already; the address an image view shows it from. */
  hold(address: string): Promise<string>;
  /** Holds a picture from its bytes of the given media type; the address an image view shows it from. */
  holdBytes(bytes: Uint8Array, type: string): string;
  /** Lets go of a picture that `hold` or `holdBytes` gave, once for each time it was given. */
  release(src: string): void;
}

function objectAddress(bytes: Uint8Array, type: string): string {
  return URL.createObjectURL(new Blob([bytes as Uint8Array<ArrayBuffer>], { type }));
}

/** A server picture and the number of views that hold it. */
interface SharedPicture {
  holders: number;
  readonly src: Promise<string>;
}

/**
 * Server pictures held once per address: the same portrait in the drawer and on a card, or rows built
 * again for a new search answer, share one fetch and one object URL, revoked when the last view lets go.
 */
function sharedPictures(fetchPicture: (address: string) => Promise<string>): Pictures {
  const byAddress = new Map<string, SharedPicture>();
  const addressOf = new Map<string, string>();
  return {
    hold(address) {
      let shared = byAddress.get(address);
      if (!shared) {
        const src = fetchPicture(address).then(
          (held) => {
            addressOf.set(held, address);
            return held;
          },
          (error: unknown) => {
            // A picture that could not be had is asked for again by the next view that shows it.
            if (byAddress.get(address) === shared) byAddress.delete(address);
            throw error;
          },
        );
        shared = { holders: 0, src };
        byAddress.set(address, shared);
      }
      shared.holders += 1;
      return shared.src;
    },
    holdBytes: objectAddress,
    release(src) {
      const address = addressOf.get(src);
      const shared = address === undefined ? undefined : byAddress.get(address);
      if (address === undefined || !shared) return URL.revokeObjectURL(src);
      shared.holders -= 1;
      if (shared.holders > 0) return;
      // Views built again in the same pass take it up before this runs, and fetch nothing.
      queueMicrotask(() => {
        if (shared.holders > 0 || byAddress.get(address) !== shared) return;
        byAddress.delete(address);
        addressOf.delete(src);
        URL.revokeObjectURL(src);
      });
    },
  };
}

// Fetched without the session's headers: a picture's address may lie on another server than the API.
const webPictures = sharedPictures(async (address) => {
  const answer = await send({ method: 'GET', url: address });
  if (answer.status !== 200) throw new Error(`The server answered ${answer.status}`);
  return objectAddress(answer.bytes, answer.contentType ?? '');
});

let current = webPictures;

/** The pictures facility. */
export function pictures(): Pictures {
  return current;
}

/** Replaces the facility (tests, tools). */
export function setPictures(replacement: Pictures): void {
  current = replacement;
}

/** What a view shows for a picture's address. */
export type NetworkImage =
  | { readonly status: 'none' }
  | { readonly status: 'loading' }
  | { readonly status: 'shown'; readonly src: string }
  | { readonly status: 'failed' };

const none: NetworkImage = { status: 'none' };
const loading: NetworkImage = { status: 'loading' };

/**
 * The picture at `address` (none for the empty address): fetched when the view starts or the address
 * changes, and let go when the view goes or the address changes.
 */
export function useNetworkImage(address: string): NetworkImage {
  const [held, setHeld] = useState<{ readonly address: string; readonly image: NetworkImage }>();
  // Taken up in the pass that builds the view, so that a view built in place of another one that
  // showed the same picture holds it before it is let go.
  useLayoutEffect(() => {
    if (address === '') return;
    let live = true;
    let src: string | undefined;
    pictures()
      .hold(address)
      .then(
        (shown) => {
          if (!live) return pictures().release(shown);
          src = shown;
          setHeld({ address, image: { status: 'shown', src } });
        },
        (error: unknown) => {
          debugPrint(`The picture at ${address} could not be loaded: ${String(error)}`);
          if (live) setHeld({ address, image: { status: 'failed' } });
        },
      );
    return () => {
      live = false;
      if (src !== undefined) pictures().release(src);
      // Should the address come back, it is fetched again: what it showed is gone with it.
      setHeld((current) => (current?.address === address ? undefined : current));
    };
  }, [address]);
  if (address === '') return none;
  return held?.address === address ? held.image : loading;
}

/** An image view of a server picture; nothing while it loads or when it cannot be loaded. */
export function NetworkPicture(props: { address: string; className?: string; alt?: string }) {
  const image = useNetworkImage(props.address);
  return image.status === 'shown' ? (
    <img className={props.className} src={image.src} alt={props.alt ?? ''} />
  ) : null;
}
