import { useLayoutEffect, useRef } from 'react';
import { debugPrint } from './debug_log';
import { inFrameSlices } from './frame_slices';
import { sanitizedPieces } from './html_sanitize';
import { pictures } from './network_image';
import './html_view.css';

/** The text style that the fragment's text takes where its own markup says nothing. */
export interface HtmlTextStyle {
  readonly fontSize?: number;
  readonly color?: string;
}

/**
 * Takes the server's pictures out of the fragment before it reaches the page, so that no image view
 * loads one itself (and leaves it in the browser's disk cache); each is fetched and shown from memory.
 * Gives the pictures in the order the fragment had them, with the view that shows each.
 */
function takeServerPictures(fragment: DocumentFragment): [HTMLImageElement, string][] {
  const taken: [HTMLImageElement, string][] = [];
  for (const picture of fragment.querySelectorAll('img[src]')) {
    const src = picture.getAttribute('src') ?? '';
    if (/^data:/i.test(src)) continue;
    picture.removeAttribute('src');
    taken.push([picture as HTMLImageElement, src]);
  }
  return taken;
}

/**
 * Renders an HTML fragment, sanitised, in a default text style and with an inner margin on every side;
 * its pictures load only from the practice server at `server` or from inline data. The box is empty
 * and busy at first: the fragment is sanitised and shown a few pieces after each frame, so that
 * neither the frame the view comes in with nor any later one waits long on it.
 */
export function HtmlView(props: {
  data: string;
  server?: string;
  textStyle?: HtmlTextStyle;
  margin?: number;
}) {
  const { data, server, textStyle, margin = 0 } = props;
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const element = box.current;
    if (!element) return;
    let live = true;
    const held: string[] = [];
    const show = (picture: HTMLImageElement, address: string) =>
      pictures()
        .hold(address)
        .then(
          (src) => {
            if (!live) return pictures().release(src);
            held.push(src);
            picture.src = src;
          },
          (error: unknown) => debugPrint(`The picture at ${address} could not be loaded: ${String(error)}`),
        );
    const pieces = sanitizedPieces(data, server);
    // Busy until the last piece is in: assistive technology waits for the whole text.
    element.setAttribute('aria-busy', 'true');
    const drop = inFrameSlices(() => {
      const piece = pieces.next();
      if (piece.done) {
        element.removeAttribute('aria-busy');
        return true;
      }
      const taken = takeServerPictures(piece.value);
      element.append(element.ownerDocument.adoptNode(piece.value));
      for (const [picture, address] of taken) void show(picture, address);
      return false;
    });
    return () => {
      live = false;
      drop();
      for (const src of held) pictures().release(src);
      element.replaceChildren();
      element.removeAttribute('aria-busy');
    };
  }, [data, server]);
  return (
    <div
      ref={box}
      className="html-view"
      data-testid="html-view"
      style={{ padding: margin, fontSize: textStyle?.fontSize, color: textStyle?.color }}
    />
  );
}
