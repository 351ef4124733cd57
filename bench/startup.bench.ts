// Start-up on a phone's CPU: how long until the running app's own sign-in field takes typing (the
// prerendered frame does not count), against a blank page with one field from the same server; and
// every script the browser fetched before that moment.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';
import type { Browser } from 'playwright-core';
import {
  buildOnce,
  handledByApp,
  header,
  launch,
  median,
  phonePage,
  row,
  serve,
  usernameHint,
} from './harness.ts';

const RUNS = 5;
const targets = { ratio: 3, jsKb: 110 };

const blankPage = `<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head>
<body><input aria-label="${usernameHint}"><button>Sign In</button></body></html>`;

// The moment is reported on the console: a page function polled by the driver would put the driver's
// own script into the page and compile it on the page's main thread in the middle of the start.
const liveSignal = 'corvana-bench: field live';

// A field is live once the app handles its typing: the app has attached its handlers to the field and
// to the Sign In button. The time is taken after the next frame is painted. A plain page's field is live
// as soon as it is painted.
const watchLive = `
(() => {
  const handled = ${handledByApp};
  const check = () => {
    if (window.__live !== undefined) return;
    const field = document.querySelector('input[aria-label="${usernameHint}"]');
    const button = [...document.querySelectorAll('button')].find((b) => b.textContent.trim() === 'Sign In');
    if (!field || !button) return;
    if (window.__app && !(handled(field) && handled(button))) return;
    // Last: it lays the page out, which a check on every change must not do to the app's page.
    if (field.getClientRects().length === 0) return;
    window.__live = null;
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => {
        window.__live = performance.now();
        console.debug('${liveSignal}');
      };
      channel.port2.postMessage(null);
    });
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true, attributes: true });
  document.addEventListener('DOMContentLoaded', check);
  const poll = () => { check(); if (window.__live === undefined) requestAnimationFrame(poll); };
  requestAnimationFrame(poll);
})();
`;

interface Start {
  live: number;
  /** Paths of the scripts (and wasm) whose download had ended by then. */
  scripts: string[];
  wasmBeforeLive: boolean;
}

async function start(browser: Browser, url: string, app: boolean): Promise<Start> {
  const { context, page } = await phonePage(browser);
  await page.addInitScript(`window.__app = ${app};`);
  await page.addInitScript(watchLive);
  const live = page.waitForEvent('console', {
    predicate: (message) => message.text() === liveSignal,
    timeout: 60_000,
  });
  await page.goto(url, { waitUntil: 'commit' });
  await live;
  const found = await page.evaluate(() => {
    const live = (window as unknown as { __live: number }).__live;
    const fetched = performance
      .getEntriesByType('resource')
      .filter((entry) => entry.startTime <= live)
      .map((entry) => new URL(entry.name).pathname);
    return { live, fetched };
  });
  await context.close();
  return {
    live: found.live,
    scripts: found.fetched.filter((path) => path.endsWith('.js')),
    wasmBeforeLive: found.fetched.some((path) => path.endsWith('.wasm')),
  };
}

async function bench(): Promise<void> {
  const build = buildOnce();
  const site = await serve(build.dir, { '/blank.html': blankPage });
  const browser = await launch();
  try {
    const app: Start[] = [];
    const blank: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      blank.push((await start(browser, `${site.url}/blank.html`, false)).live);
      app.push(await start(browser, `${site.url}/`, true));
    }
    const ratio = median(app.map((a) => a.live)) / median(blank);
    const scripts = [...new Set(app.flatMap((a) => a.scripts))];
    const gzipKb =
      scripts.map((path) => gzipSync(readFileSync(join(build.dir, path))).length).reduce((a, b) => a + b, 0) /
      1024;
    const wasmEarly = app.filter((a) => a.wasmBeforeLive).length;
    console.log(
      [
        header(),
        row(`blank page field live, ${4}x CPU (median of ${RUNS})`, `${median(blank).toFixed(0)} ms`),
        row(
          `app's own sign-in field live, 4x CPU (median of ${RUNS})`,
          `${median(app.map((a) => a.live)).toFixed(0)} ms`,
        ),
        row(
          'ratio of the app to the blank page',
          ratio.toFixed(2),
          `<= ${targets.ratio}`,
          ratio <= targets.ratio,
        ),
        row(
          `JS fetched before the field is live (gzip, ${scripts.length} files)`,
          `${gzipKb.toFixed(1)} KB`,
          `<= ${targets.jsKb} KB`,
          gzipKb <= targets.jsKb,
        ),
        row(
          'runs that fetched the wasm before the field was live',
          `${wasmEarly} of ${RUNS}`,
          '0',
          wasmEarly === 0,
        ),
      ].join('\n'),
    );
  } finally {
    await browser.close();
    site.server.close();
    build.dispose();
  }
}

await bench();
