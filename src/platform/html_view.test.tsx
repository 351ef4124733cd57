/*
 * Tests the HTML view on a rendered page and the sanitiser behind it on plain strings. The view
 * fills its box over later frames, so its tests wait before they look at the content. The
 * sanitiser is first compared with a single DOMPurify call over the whole markup under the same
 * SAFE_MARKUP, then with outputs written out by hand, and last with picture addresses resolved
 * against a server.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import DOMPurify from 'dompurify';
import { describe, expect, it, vi } from 'vitest';
import { afterPaint } from '../test/after_paint';
import { htmlShown } from '../test/html_shown';
import { HtmlView } from './html_view';
import { SAFE_MARKUP, sanitizeHtml } from './html_sanitize';

const view = () => screen.getByTestId('html-view');

describe('HtmlView', () => {
  it('renders the markup in the default text style inside the inner margin', async () => {
    render(
      <HtmlView
        data="<h3>Dressing</h3><p>Use <strong>foam</strong>.</p><ul><li>one</li><li>two</li></ul>"
        textStyle={{ fontSize: 15, color: 'rgb(0, 0, 0)' }}
        margin={8}
      />,
    );
    // The layout effect has marked the box by the time render returns, while the first piece waits
    // for the next frame.
    expect(view()).toHaveAttribute('aria-busy', 'true');
    await htmlShown();
    expect(screen.getByRole('heading', { level: 3, name: 'Dressing' })).toBeInTheDocument();
    expect(screen.getByText('foam').tagName).toBe('STRONG');
    expect(screen.getAllByRole('listitem').map((item) => item.textContent)).toEqual(['one', 'two']);
    expect(view()).toHaveStyle({ padding: '8px', fontSize: '15px', color: 'rgb(0, 0, 0)' });
  });

  it('shows nothing but its box for an empty fragment', async () => {
    render(<HtmlView data="" />);
    await htmlShown();
    // An empty fragment yields no piece, so the job's first step already ends it and clears the
    // busy mark.
    expect(view()).toBeEmptyDOMElement();
  });

  it('runs nothing that the fragment carries, and never lets it reach the page', async () => {
    // The thirty math blocks hold three elements each, 90 in all and more than the 64 that close a
    // piece, so this markup is sanitised in more than one piece.
    const ran = vi.fn();
    // Inline handlers look names up on the window, so one that did run would reach this mock.
    Object.assign(window, { ran });
    // The final box would not show an element that was in the page only for a moment, so added
    // nodes are recorded from before the render.
    const added: Node[] = [];
    const watch = new MutationObserver((records) => records.forEach((r) => added.push(...r.addedNodes)));
    watch.observe(document.body, { childList: true, subtree: true });
    render(
      <HtmlView
        data={
          '<p onclick="ran()">tap</p><img src="x" onerror="ran()"><script>ran()</script>' +
          '<iframe src="javascript:ran()"></iframe><svg onload="ran()"></svg>' +
          '<math><mi><style><img src=x onerror=ran()></style></mi></math>'.repeat(30)
        }
      />,
    );
    await htmlShown();
    watch.disconnect();
    fireEvent.click(screen.getByText('tap'));
    expect(ran).not.toHaveBeenCalled();
    const unsafe = 'script, iframe, svg, math, style, [onclick], [onerror], [onload]';
    const seen = added.filter((node): node is Element => node instanceof Element);
    // A record lists only the top node of what was added, so its descendants are searched as well.
    expect(seen.filter((node) => node.matches(unsafe) || node.querySelector(unsafe))).toEqual([]);
  });

  it('keeps a link as text that goes nowhere', async () => {
    render(<HtmlView data='<p>See <a href="https://example.org/" target="_blank">the leaflet</a>.</p>' />);
    await htmlShown();
    expect(screen.getByText('the leaflet')).not.toHaveAttribute('href');
    // An anchor without an address has no link role, so the query by role finds nothing although
    // the element is still there.
    expect(screen.queryByRole('link')).toBeNull();
  });

  it('shows a long fragment a few pieces after each frame, in order, and stops once it is gone', async () => {
    // Each paragraph counts as one element, so the 400 come in as seven pieces: six of 64 and a
    // last one of 16.
    const paragraphs = Array.from({ length: 400 }, (_, i) => `<p>${i}</p>`);
    const shown = render(<HtmlView data={paragraphs.join('')} />);
    // Kept from the start, because the screen can no longer find the box after the unmount and the
    // test still looks inside it.
    const box = view();
    const count = () => box.querySelectorAll('p').length;
    await waitFor(() => expect(count()).toBeGreaterThan(0));
    expect(count()).toBeLessThan(paragraphs.length);
    await waitFor(() => expect(box).not.toHaveAttribute('aria-busy'), { timeout: 10_000 });
    expect([...box.querySelectorAll('p')].map((p) => p.textContent)).toEqual(
      paragraphs.map((_, i) => `${i}`),
    );

    // The text is the same; the new server address alone makes the effect empty the box and start
    // again, which leaves it part filled for the unmount.
    shown.rerender(<HtmlView data={paragraphs.join('')} server="https://clinic.example" />);
    await waitFor(() => expect(count()).toBeGreaterThan(0));
    shown.unmount();
    // Gives a job that outlived its view the time to append to the detached box, which would then
    // no longer be empty.
    await afterPaint();
    await afterPaint();
    expect(box).toBeEmptyDOMElement();
  });
});

// The markup is sanitised a piece at a time: each piece must come out as the whole would.
const hostile = [
  '<style>body{display:none}</style><p>x</p>',
  '<p style="position:fixed;inset:0">x</p><p id="root" class="list-screen-frame" name="a">x</p>',
  '<form action="/x"><input name="p"><button>go</button></form><p>after</p>',
  '<svg><p><style><img src=x onerror=alert(1)></style></p></svg>',
  '<math><mtext><table><mglyph><style><img src=x onerror=alert(1)></style></mglyph></table></mtext></math>',
  '<noscript><p title="</noscript><img src=x onerror=alert(1)>">',
  '<form><math><mtext></form><form><mglyph><style></math><img src onerror=alert(1)>',
  '<a href="javascript:alert(1)">a</a><img src="javascript:alert(1)" alt="a"><b>bold',
  '<table><td>cell<p>in a cell</table>text after the table<template><script>alert(1)</script></template>',
  '<div><p>one<div><p>two</div>three',
  '   <p>leading space</p>',
  '<title>t</title><p>x</p>',
  'only text &lt;script&gt;',
  '<frameset><frame src="javascript:alert(1)"></frameset>',
];

describe('sanitizeHtml', () => {
  it.each(hostile)('gives for %j what the sanitiser gives for the whole', (html) => {
    // Built like the box in sanitizeHtml, so both strings are serialised the same way and no
    // picture loads in the page's document.
    const box = document.implementation.createHTMLDocument('').createElement('div');
    const whole = DOMPurify.sanitize(html, SAFE_MARKUP);
    // Without a fragment the box stays empty, which matches the frameset case, where
    // sanitizedPieces finds no body and yields nothing.
    if (whole) box.append(whole);
    // The HTML parser drops white space before the body's first content, so the pieces lack it,
    // while the sanitiser can keep it when given a string.
    expect(sanitizeHtml(html)).toBe(box.innerHTML.trimStart());
  });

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
    // Written out by hand because a change to SAFE_MARKUP would move both sides of the comparison
    // above alike.
    expect(sanitizeHtml(html)).toBe(expected);
  });
});

describe('sanitizeHtml pictures', () => {
  // The port is part of the origin: the same host without it means 443 for https, so that picture
  // loses its source.
  const server = 'https://clinic.example:8443';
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
    // A missing attribute reads as null, which becomes the undefined that the table uses for a
    // refused source.
    expect(image.querySelector('img')?.getAttribute('src') ?? undefined).toBe(kept);
    expect(image.querySelector('img')?.getAttribute('alt')).toBe('a');
  });

  it('keeps no picture source while no server is known', () => {
    // A relative address has nothing to resolve against here, and the picture itself stays with
    // its alternative text.
    expect(sanitizeHtml('<img src="/media/a.png" alt="a">')).toBe('<img alt="a">');
  });
});
