/*
 * Covers the HTML view at two levels: rendered components show what reaches the page, and direct
 * calls to the sanitiser compare its output string. The picture cases add a server address, since
 * the rule for a picture's source depends on the server's origin.
 */
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { HtmlView, sanitizeHtml } from './html_view';

/**
 * A function, so that each call looks up the element in the current render.
 */
const view = () => screen.getByTestId('html-view');

describe('HtmlView', () => {
  it('renders the markup in the default text style inside the inner margin', () => {
    render(
      <HtmlView
        data="<h3>Dressing</h3><p>Use <strong>foam</strong>.</p><ul><li>one</li><li>two</li></ul>"
        textStyle={{ fontSize: 15, color: 'rgb(0, 0, 0)' }}
        margin={8}
      />,
    );
    expect(screen.getByRole('heading', { level: 3, name: 'Dressing' })).toBeInTheDocument();
    expect(screen.getByText('foam').tagName).toBe('STRONG');
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['one', 'two']);
    expect(view()).toHaveStyle({ padding: '8px', fontSize: '15px', color: 'rgb(0, 0, 0)' });
  });

  it('shows nothing but its box for an empty fragment', () => {
    render(<HtmlView data="" />);
    expect(view()).toBeEmptyDOMElement();
  });

  it('runs nothing that the fragment carries', () => {
    const ran = vi.fn();
    // Inline handlers and script elements resolve `ran` as a global, so the spy has to sit on
    // `window` for a surviving one to reach it.
    Object.assign(window, { ran });
    render(
      <HtmlView
        data={
          '<p onclick="ran()">tap</p><img src="x" onerror="ran()"><script>ran()</script>' +
          '<iframe src="javascript:ran()"></iframe><svg onload="ran()"></svg>'
        }
      />,
    );
    fireEvent.click(screen.getByText('tap'));
    expect(ran).not.toHaveBeenCalled();
    // The click can only set off `onclick`; this query also catches elements and attributes that
    // the test never triggers.
    expect(view().querySelector('script, iframe, svg, [onclick], [onerror]')).toBeNull();
  });

  it('keeps a link as text that goes nowhere', () => {
    render(<HtmlView data='<p>See <a href="https://example.org/" target="_blank">the leaflet</a>.</p>' />);
    // An anchor without `href` has no link role, so the role query below finds nothing although
    // the element and its text remain.
    expect(screen.getByText('the leaflet')).not.toHaveAttribute('href');
    expect(screen.queryByRole('link')).toBeNull();
  });
});

describe('sanitizeHtml', () => {
  // No server is passed in these cases. Form tags are dropped but the button's text stays, giving
  // 'go', whereas a style element goes together with its text. The `tbody` comes from HTML
  // parsing, which adds it around a bare row, and `&lt;` is escaped again when the result is
  // serialised.
  it.each([
    ['a style element', '<style>body{display:none}</style><p>x</p>', '<p>x</p>'],
    ['a style attribute', '<p style="position:fixed;inset:0">x</p>', '<p>x</p>'],
    ['ids, names and classes', '<p id="root" class="list-screen-frame" name="a">x</p>', '<p>x</p>'],
    ['a form', '<form action="/x"><input name="p"><button>go</button></form>', 'go'],
    ['a javascript picture', '<img src="javascript:alert(1)" alt="a">', '<img alt="a">'],
    [
      'a table',
      '<table><tr><td colspan="2">x</td></tr></table>',
      '<table><tbody><tr><td colspan="2">x</td></tr></tbody></table>',
    ],
    ['an entity', '<p>5 &lt; 6 &amp; more</p>', '<p>5 &lt; 6 &amp; more</p>'],
  ])('handles %s', (_case, html, expected) => {
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

describe('sanitizeHtml pictures', () => {
  const server = 'https://clinic.example:8443';
  // The last column is the source expected afterwards; `undefined` means the attribute is removed.
  // A relative address comes back absolute, as '/media/a.png' does with the server's origin in
  // front.
  it.each([
    ['on the server', `${server}/media/a.png`, `${server}/media/a.png`],
    ['relative to the server', '/media/a.png', `${server}/media/a.png`],
    ['inline', 'data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['on another site', 'https://tracker.example/pixel.gif', undefined],
    ['on another port of the server host', 'https://clinic.example/a.png', undefined],
    ['over http from an https server', 'http://clinic.example:8443/a.png', undefined],
    ['protocol-relative elsewhere', '//tracker.example/pixel.gif', undefined],
    ['inline but not a picture', 'data:text/html,<p>x</p>', undefined],
  ])('keeps a picture %s only where it belongs', (_case, src, kept) => {
    const image = document.createElement('div');
    image.innerHTML = sanitizeHtml(`<img src="${src}" alt="a">`, server);
    // `getAttribute` gives null for a missing attribute, which is turned into the table's
    // `undefined`. A missing image would give the same result, so the `alt` check below is what
    // proves that the element itself is kept.
    expect(image.querySelector('img')?.getAttribute('src') ?? undefined).toBe(kept);
    expect(image.querySelector('img')?.getAttribute('alt')).toBe('a');
  });

  // With no server there is nothing to resolve a relative address against, so it is refused.
  it('keeps no picture source while no server is known', () => {
    expect(sanitizeHtml('<img src="/media/a.png" alt="a">')).toBe('<img alt="a">');
  });
});
