import DOMPurify, { type Config } from 'dompurify';
import { useMemo } from 'react';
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

/** The fragment reduced to the text markup that the HTML view shows. */
export function sanitizeHtml(html: string): string {
  return DOMPurify.sanitize(html, { ...SAFE_MARKUP, RETURN_TRUSTED_TYPE: false });
}

/** Renders an HTML fragment, sanitised, in a default text style and with an inner margin on every side. */
export function HtmlView(props: { data: string; textStyle?: HtmlTextStyle; margin?: number }) {
  const { data, textStyle, margin = 0 } = props;
  const markup = useMemo(() => ({ __html: sanitizeHtml(data) }), [data]);
  return (
    <div
      className="html-view"
      data-testid="html-view"
      style={{ padding: margin, fontSize: textStyle?.fontSize, color: textStyle?.color }}
      dangerouslySetInnerHTML={markup}
    />
  );
}
