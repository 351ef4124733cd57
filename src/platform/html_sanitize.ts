import DOMPurify, { type Config } from 'dompurify';

/**
 * What the sanitiser keeps: only text markup, no scripts, forms, frames, embedded objects, styles or
 * event attributes. Links lose their address (they are never followed), and no id, name or class can
 * reach the page.
 */
export const SAFE_MARKUP: Config & { RETURN_DOM_FRAGMENT: true } = {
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
  RETURN_DOM_FRAGMENT: true,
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

/** One piece of the parsed markup reduced to text markup, in the sanitiser's own inert document. */
function sanitizedPiece(piece: Node, server: string | undefined): DocumentFragment {
  // The sanitiser gives no fragment only for markup it cannot parse, and a node has been parsed.
  const fragment = DOMPurify.sanitize(piece, SAFE_MARKUP) ?? new DocumentFragment();
  for (const picture of fragment.querySelectorAll('img[src]')) {
    const src = pictureSource(picture.getAttribute('src') ?? '', server);
    if (src === undefined) picture.removeAttribute('src');
    else picture.setAttribute('src', src);
  }
  return fragment;
}

// The size of a piece: the sanitiser's fixed cost of a call (a document of its own) is worth a few
// dozen elements, and the text of a piece is laid out in the frame after it comes in. A piece of this
// size takes a few milliseconds at a phone's speed either way.
const PIECE_ELEMENTS = 64;
const PIECE_CHARACTERS = 500;

/**
 * The fragment reduced to text markup, a piece of consecutive top-level nodes at a time, so that a
 * long fragment can be sanitised a piece at a time. The markup is parsed once, as the sanitiser itself
 * parses it, into an inert document where nothing runs or loads; each piece then goes through the
 * whole sanitiser as siblings in a body, as they stood. Pictures keep only a source on the server at
 * `server` or inline data.
 */
export function* sanitizedPieces(html: string, server?: string): Generator<DocumentFragment, void> {
  if (html === '') return;
  const parsed = new DOMParser().parseFromString(html, 'text/html');
  // A frameset in place of a body leaves nothing to show, as the sanitiser would.
  const body = parsed.getElementsByTagName('body')[0];
  if (!body) return;
  while (body.firstChild) {
    const piece = parsed.createDocumentFragment();
    let elements = 0;
    let characters = 0;
    while (body.firstChild && elements < PIECE_ELEMENTS && characters < PIECE_CHARACTERS) {
      const node = body.firstChild;
      if (node instanceof Element) elements += 1 + node.getElementsByTagName('*').length;
      characters += node.textContent?.length ?? 0;
      piece.append(node);
    }
    yield sanitizedPiece(piece, server);
  }
}

/** The fragment reduced to the text markup that the HTML view shows, as markup. */
export function sanitizeHtml(html: string, server?: string): string {
  // In an inert document of its own: a picture given a source in the page's document would load.
  const box = document.implementation.createHTMLDocument('').createElement('div');
  for (const piece of sanitizedPieces(html, server)) box.append(piece);
  return box.innerHTML;
}
