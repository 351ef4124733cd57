import DOMPurify, { type Config } from 'dompurify';
import { useLayoutEffect, useRef } from 'react';
import { debugPrint } from './debug_log';
import { pictures } from './network_image';
import './html_view.css';

/** The text style that the fragment's text takes where its own markup says nothing. */
export interface HtmlTextStyle {
  readonly fontSize?: number;
  readonly color?: string;
}

// Only text markup survives: no scripts, forms, frames, embedded objects, styles or event attributes.
// Links lose their address (they are never followed), and no id, name or class can reach the page.
const SAFE_MARKUP: Config = {
  ALLOWED_TAGS: [
    'a',
    'abbr',
    'b',
    'blockquote',
    'br',
    'caption',
    'cite',
    'code',
    'dd',
    'del',
    'div',
    'dl',
    'dt',
    'em',
    'figcaption',
    'figure',
    'h1',
    'h2',
    'h3',
    'h4',
    'h5',
    'h6',
    'hr',
    'i',
    'img',
    'ins',
    'li',
    'mark',
    'ol',
    'p',
    'pre',
    'q',
    's',
    'small',
    'span',
    'strong',
    'sub',
    'sup',
    'table',
    'tbody',
    'td',
    'tfoot',
    'th',
    'thead',
    'tr',
    'u',
    'ul',
  ],
  ALLOWED_ATTR: ['alt', 'colspan', 'rowspan', 'src', 'title'],
  ALLOW_DATA_ATTR: false,
};

/**
 * Where a picture may load from: the practice server's own origin (a relative address is the
 * server's) or inline data. Anything else could be a beacon that tells a third party who read what.
 */
function pictureSource(src: string, server: string | undefined): string | undefined {
  if (/^\s*data:image\//i.test(src)) return src;
  if (server === undefined || !URL.canParse(server)) return undefined;
  const origin = new URL(server).origin;
  if (!URL.canParse(src.trim(), server)) return undefined;
  const address = new URL(src.trim(), server);
  return address.origin === origin && origin !== 'null' ? address.href : undefined;
}

/** The fragment reduced to text markup, in the sanitiser's inert document: nothing in it loads yet. */
function sanitizedFragment(html: string, server: string | undefined): DocumentFragment | undefined {
  const fragment = DOMPurify.sanitize(html, { ...SAFE_MARKUP, RETURN_DOM_FRAGMENT: true });
  if (!fragment) return undefined;
  for (const picture of fragment.querySelectorAll('img[src]')) {
    const src = pictureSource(picture.getAttribute('src') ?? '', server);
    if (src === undefined) picture.removeAttribute('src');
    else picture.setAttribute('src', src);
  }
  return fragment;
}

/**
 * The fragment reduced to the text markup that the HTML view shows; pictures keep only a source on
 * the server at `server` (the stored address) or inline data.
 */
export function sanitizeHtml(html: string, server?: string): string {
  const fragment = sanitizedFragment(html, server);
  if (!fragment) return '';
  const box = fragment.ownerDocument.createElement('div');
  box.append(fragment);
  return box.innerHTML;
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
 * its pictures load only from the practice server at `server` or from inline data.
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
    const fragment = sanitizedFragment(data, server);
    if (!element || !fragment) return;
    const taken = takeServerPictures(fragment);
    element.replaceChildren(element.ownerDocument.adoptNode(fragment));
    let live = true;
    const held: string[] = [];
    for (const [picture, address] of taken) {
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
    }
    return () => {
      live = false;
      for (const src of held) pictures().release(src);
      element.replaceChildren();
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
