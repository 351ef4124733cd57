// Start-up and shell smoothness of the production build in headless Chromium.
// Prints: initial JS/CSS (gzip), time to a usable sign-in field against a blank page, and the long frames
// and long tasks while the home tiles enter and while the drawer slides.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium.ts';

const RUNS = 5;
const LONG_FRAME_MS = 20;
const LONG_TASK_MS = 50;
// The sign-in screen sets the time factor to 0.4: 2 s of tile entrance and 400 ms of drawer slide.
const TILES_MS = 2000 * 0.4;
const SLIDE_MS = 400 * 0.4;
const SLIDES = 4;
const targets = { initialJsKb: 150, startupRatio: 2, longTasks: 0 };

const usernameHint = 'Username (case sensitive)';
const blankPage = `<!doctype html><html><head><meta charset="utf-8"><title>blank</title></head>
<body><input aria-label="${usernameHint}"></body></html>`;

function build(outDir: string): void {
  const run = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', outDir, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
    },
  );
  if (run.status !== 0) throw new Error('The production build failed');
}

/** The gzip sizes of what index.html loads before anything else: its module script, preloads and styles. */
function initialSizes(outDir: string): { js: number; css: number } {
  const html = readFileSync(join(outDir, 'index.html'), 'utf8');
  const refs = [...html.matchAll(/(?:src|href)="(\/assets\/[^"]+\.(?:js|css))"/g)].map((m) => m[1]);
  const size = (ext: string) =>
    [...new Set(refs.filter((r) => r.endsWith(ext)))]
      .map((r) => gzipSync(readFileSync(join(outDir, r))).length)
      .reduce((a, b) => a + b, 0);
  return { js: size('.js'), css: size('.css') };
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

/** Serves the build, and the blank page at /blank.html, from one loopback server. */
function serve(outDir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new globalThis.URL(request.url ?? '/', 'http://x').pathname));
    if (path === '/blank.html') {
      response.writeHead(200, { 'content-type': 'text/html' }).end(blankPage);
      return;
    }
    let file = join(outDir, path);
    if (!file.startsWith(outDir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = join(outDir, 'index.html');
    }
    response.writeHead(200, { 'content-type': types[extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      resolve({ server, url: `http://127.0.0.1:${port}` });
    }),
  );
}

/** The stand-in practice server on a free port; resolves with its address once it listens. */
function startPracticeServer(): Promise<{ child: ChildProcess; url: string }> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, CORVANA_SERVER_PORT: '0' },
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  return new Promise((resolve, reject) => {
    let text = '';
    child.stdout?.on('data', (chunk: Buffer) => {
      text += chunk.toString();
      const found = /at (http:\/\/127\.0\.0\.1:\d+)/.exec(text);
      if (found) resolve({ child, url: found[1] });
    });
    child.once('exit', (code) => reject(new Error(`The stand-in server ended (${code})`)));
  });
}

// Runs in the page before its own scripts: when the field appears, every frame's length, every long task.
// Kept as text: the page must get plain script, not this file's compiled functions.
const instrument = `
(() => {
  window.__frames = [];
  window.__tasks = [];
  // A field counts once it is on screen: the time is taken after the next frame has been painted, not when
  // the parser or a script inserts it (a page whose styles are still loading shows nothing yet).
  const afterNextPaint = (record) =>
    requestAnimationFrame(() => {
      const channel = new MessageChannel();
      channel.port1.onmessage = () => record(performance.now());
      channel.port2.postMessage(null);
    });
  let first = null;
  const check = () => {
    const field = document.querySelector('input[aria-label="${usernameHint}"]');
    if (!field || field.disabled || field.getClientRects().length === 0) return;
    if (first === null) {
      first = field;
      afterNextPaint((at) => (window.__usable = at));
    }
    // A prerendered page's field is later replaced by the running app's own.
    if (field !== first && window.__running === undefined) {
      window.__running = null;
      afterNextPaint((at) => (window.__running = at));
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
  document.addEventListener('DOMContentLoaded', check);
  let last = 0;
  const frame = (time) => {
    if (last) window.__frames.push({ at: time, length: time - last });
    last = time;
    requestAnimationFrame(frame);
  };
  requestAnimationFrame(frame);
  try {
    new PerformanceObserver((list) => {
      for (const entry of list.getEntries()) window.__tasks.push({ at: entry.startTime, length: entry.duration });
    }).observe({ type: 'longtask', buffered: true });
  } catch {
    // No long-task timing in this browser: no task is counted.
  }
})();
`;

interface Startup {
  /** The sign-in field painted and taking input. */
  usable: number;
  /** The app's own field in place of a prerendered one; the same as `usable` when nothing is prerendered. */
  running: number;
}

async function timeToUsableField(browser: Browser, url: string, prerendered: boolean): Promise<Startup> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.goto(url);
  await page.waitForFunction((prerendered) => {
    const w = window as unknown as { __usable?: number; __running?: number | null };
    return w.__usable !== undefined && (!prerendered || typeof w.__running === 'number');
  }, prerendered);
  const times = await page.evaluate(() => {
    const w = window as unknown as { __usable: number; __running?: number };
    return { usable: w.__usable, running: w.__running ?? w.__usable };
  });
  await context.close();
  return times;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

interface Jank {
  frames: number;
  longFrames: number;
  worstFrame: number;
  longTasks: number;
}

async function jankBetween(page: Page, from: number, to: number): Promise<Jank> {
  return page.evaluate(
    ({ from, to, longFrame, longTask }) => {
      const w = window as unknown as {
        __frames: { at: number; length: number }[];
        __tasks: { at: number; length: number }[];
      };
      const frames = w.__frames.filter((f) => f.at > from && f.at <= to);
      return {
        frames: frames.length,
        longFrames: frames.filter((f) => f.length > longFrame).length,
        worstFrame: Math.max(0, ...frames.map((f) => f.length)),
        longTasks: w.__tasks.filter((t) => t.at + t.length > from && t.at < to && t.length > longTask).length,
      };
    },
    { from, to, longFrame: LONG_FRAME_MS, longTask: LONG_TASK_MS },
  );
}

function addJank(a: Jank, b: Jank): Jank {
  return {
    frames: a.frames + b.frames,
    longFrames: a.longFrames + b.longFrames,
    worstFrame: Math.max(a.worstFrame, b.worstFrame),
    longTasks: a.longTasks + b.longTasks,
  };
}

const now = (page: Page) => page.evaluate(() => performance.now());
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function animations(
  browser: Browser,
  appUrl: string,
  serverUrl: string,
): Promise<{ tiles: Jank; drawer: Jank }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 } });
  const page = await context.newPage();
  await page.addInitScript(instrument);
  await page.goto(appUrl);
  await page.getByLabel(usernameHint).fill('demo');
  await page.getByLabel('Password (case sensitive)').fill(process.env.CORVANA_DEMO_PASSWORD ?? 'corvana');
  await page.getByLabel('URL').fill(serverUrl);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('home-tile').first().waitFor({ state: 'attached' });
  const tilesFrom = await now(page);
  await pause(TILES_MS + 200);
  const tiles = await jankBetween(page, tilesFrom, tilesFrom + TILES_MS);

  let drawer: Jank = { frames: 0, longFrames: 0, worstFrame: 0, longTasks: 0 };
  for (let i = 0; i < SLIDES; i++) {
    const name = i % 2 === 0 ? 'Open menu' : 'Close menu';
    const button = page.getByRole('button', { name });
    await button.waitFor();
    const from = await now(page);
    await button.click();
    await pause(SLIDE_MS + 200);
    drawer = addJank(drawer, await jankBetween(page, from, (await now(page)) - 150));
  }
  await context.close();
  return { tiles, drawer };
}

function row(name: string, value: string, target: string, ok: boolean | null): string {
  const verdict = ok === null ? '' : ok ? 'ok' : 'OVER';
  return `${name.padEnd(38)} ${value.padStart(14)}  ${target.padEnd(10)} ${verdict}`;
}

async function bench(): Promise<void> {
  const outDir = mkdtempSync(join(tmpdir(), 'corvana-bench-'));
  let practice: { child: ChildProcess; url: string } | undefined;
  let site: { server: Server; url: string } | undefined;
  let browser: Browser | undefined;
  try {
    build(outDir);
    const sizes = initialSizes(outDir);
    site = await serve(outDir);
    practice = await startPracticeServer();
    browser = await chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run'] });

    const prerendered = readFileSync(join(outDir, 'index.html'), 'utf8').includes(
      `aria-label="${usernameHint}"`,
    );
    const app: number[] = [];
    const running: number[] = [];
    const blank: number[] = [];
    for (let i = 0; i < RUNS; i++) {
      blank.push((await timeToUsableField(browser, `${site.url}/blank.html`, false)).usable);
      const times = await timeToUsableField(browser, `${site.url}/`, prerendered);
      app.push(times.usable);
      running.push(times.running);
    }
    const ratio = median(app) / median(blank);
    const { tiles, drawer } = await animations(browser, site.url, practice.url);

    const kb = (bytes: number) => `${(bytes / 1024).toFixed(1)} KB`;
    const jankRows = (label: string, j: Jank) => [
      row(`${label}: frames > ${LONG_FRAME_MS} ms`, `${j.longFrames} of ${j.frames}`, '', null),
      row(`${label}: worst frame`, `${j.worstFrame.toFixed(1)} ms`, '', null),
      row(`${label}: tasks > ${LONG_TASK_MS} ms`, String(j.longTasks), '0', j.longTasks <= targets.longTasks),
    ];
    console.log(
      [
        row('measure', 'value', 'target', null),
        row(
          'initial JS (gzip)',
          kb(sizes.js),
          `<= ${targets.initialJsKb} KB`,
          sizes.js / 1024 <= targets.initialJsKb,
        ),
        row('initial CSS (gzip)', kb(sizes.css), '', null),
        row(`sign-in field usable (median of ${RUNS})`, `${median(app).toFixed(0)} ms`, '', null),
        row(`blank page field usable (median of ${RUNS})`, `${median(blank).toFixed(0)} ms`, '', null),
        row(`app running (median of ${RUNS})`, `${median(running).toFixed(0)} ms`, '', null),
        row(
          'start-up ratio to blank page',
          ratio.toFixed(2),
          `<= ${targets.startupRatio}`,
          ratio <= targets.startupRatio,
        ),
        ...jankRows('home tiles entrance', tiles),
        ...jankRows(`drawer slide (${SLIDES} slides)`, drawer),
      ].join('\n'),
    );
  } finally {
    await browser?.close();
    site?.server.close();
    practice?.child.kill('SIGTERM');
    rmSync(outDir, { recursive: true, force: true });
  }
}

await bench();
