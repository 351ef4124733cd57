// What the browser benchmarks share: the production build served from loopback, the stand-in practice
// server, Chromium with a phone's CPU (throttled through the DevTools protocol), long-task recording
// and the printed rows.
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { existsSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { tmpdir } from 'node:os';
import { extname, join, normalize } from 'node:path';
import { gzipSync } from 'node:zlib';
import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium.ts';

export const LONG_TASK_MS = 50;
export const PHONE_CPU = 4;
export const usernameHint = 'Username (case sensitive)';
export const demoPassword = process.env.CORVANA_DEMO_PASSWORD ?? 'corvana';

/** The production build: the one `npm run bench` made (BENCH_DIST), else a fresh one of its own. */
export function buildOnce(): { dir: string; dispose(): void } {
  const given = process.env.BENCH_DIST;
  if (given && existsSync(join(given, 'index.html'))) return { dir: given, dispose: () => undefined };
  const dir = mkdtempSync(join(tmpdir(), 'corvana-bench-'));
  const run = spawnSync('npx', ['vite', 'build', '--outDir', dir, '--emptyOutDir', '--logLevel', 'error'], {
    stdio: 'inherit',
  });
  if (run.status !== 0) throw new Error('The production build failed');
  return { dir, dispose: () => rmSync(dir, { recursive: true, force: true }) };
}

const types: Record<string, string> = {
  '.html': 'text/html',
  '.js': 'text/javascript',
  '.css': 'text/css',
  '.wasm': 'application/wasm',
  '.png': 'image/png',
  '.webp': 'image/webp',
  '.woff2': 'font/woff2',
  '.svg': 'image/svg+xml',
};

const compressed = new Set(['.html', '.js', '.css', '.svg', '.wasm']);

/** Serves the build (and `extra` pages by path) from one loopback server, text gzipped as any host does. */
export function serve(
  dir: string,
  extra: Record<string, string> = {},
): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const path = normalize(decodeURIComponent(new globalThis.URL(request.url ?? '/', 'http://x').pathname));
    if (path in extra) {
      response.writeHead(200, { 'content-type': 'text/html' }).end(extra[path]);
      return;
    }
    let file = join(dir, path);
    if (!file.startsWith(dir) || !statSync(file, { throwIfNoEntry: false })?.isFile())
      file = join(dir, 'index.html');
    const body = readFileSync(file);
    const gzip = compressed.has(extname(file)) && /\bgzip\b/.test(String(request.headers['accept-encoding']));
    response.writeHead(200, {
      'content-type': types[extname(file)] ?? 'application/octet-stream',
      ...(gzip ? { 'content-encoding': 'gzip' } : {}),
    });
    response.end(gzip ? gzipSync(body) : body);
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
export function startPracticeServer(): Promise<{ child: ChildProcess; url: string }> {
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

export function launch(args: string[] = []): Promise<Browser> {
  return chromium.launch({ executablePath: chromiumPath(), args: ['--no-first-run', ...args] });
}

// Runs in every page before its own scripts: records the time stamp of each input event as the page
// received it (its own `timeStamp`, not the moment the driver sent it).
const recordInputs = `
(() => {
  window.__inputs = [];
  for (const type of ['pointerdown', 'keydown']) {
    window.addEventListener(type, (event) => window.__inputs.push(event.timeStamp), { capture: true });
  }
})();
`;

/** A phone-sized page whose CPU runs `cpu` times slower, recording the time stamps of its input events. */
export async function phonePage(
  browser: Browser,
  cpu = PHONE_CPU,
): Promise<{ context: BrowserContext; page: Page }> {
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 3 });
  const page = await context.newPage();
  await page.addInitScript(recordInputs);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpu });
  return { context, page };
}

export const now = (page: Page): Promise<number> => page.evaluate(() => performance.now());
export const pause = (ms: number): Promise<void> => new Promise((resolve) => setTimeout(resolve, ms));

/** How many input events the page has received so far; the next one's index. */
export const inputCount = (page: Page): Promise<number> =>
  page.evaluate(() => (window as unknown as { __inputs: number[] }).__inputs.length);

/** The time stamp (page clock) of the page's input event at `index`. */
export async function inputTime(page: Page, index: number): Promise<number> {
  const at = await page.evaluate(
    (index) => (window as unknown as { __inputs: number[] }).__inputs[index],
    index,
  );
  if (at === undefined) throw new Error('The page received no input event');
  return at;
}

/** One task of the page's main thread, on the page's own clock, in ms. */
export interface Task {
  at: number;
  length: number;
  /** With BENCH_BREAKDOWN set: where the task's time went, the largest parts first. */
  parts?: string;
}

// BENCH_BREAKDOWN=1 traces what each task runs too (scripts, style, layout, paint, collections) and
// prints the parts of each long task; the extra tracing costs the page some time of its own.
const breakdown = Boolean(process.env.BENCH_BREAKDOWN);

/** A task's events by self time (an event's time less that of the events inside it), largest first. */
function partsOf(task: TraceEvent, inside: readonly TraceEvent[]): string {
  const self = new Map<string, number>();
  const open: TraceEvent[] = [];
  const add = (name: string, ms: number) => self.set(name, (self.get(name) ?? 0) + ms);
  for (const event of [task, ...inside]) {
    while (open.length && open[open.length - 1].ts + (open[open.length - 1].dur ?? 0) <= event.ts) open.pop();
    if (open.length) add(open[open.length - 1].name, -(event.dur ?? 0) / 1000);
    add(event.name, (event.dur ?? 0) / 1000);
    open.push(event);
  }
  return [...self]
    .filter(([, ms]) => ms >= 1)
    .sort((a, b) => b[1] - a[1])
    .map(([name, ms]) => `${name} ${Math.round(ms)}`)
    .join(', ');
}

const CLOCK_MARK = 'corvana-bench-clock';
const TASK = 'ThreadControllerImpl::RunTask';
// The script a platform promise resumes (a fetch's answer read) runs in a microtask checkpoint after
// its task's own event has closed: part of that task, or a task of its own.
const CHECKPOINT = 'BlinkScheduler_PerformMicrotaskCheckpoint';
// How the trace names a protocol command the page runs; the driver's input (Input.*) is the clinician's.
const COMMAND = 'api_call';

interface TraceEvent {
  name: string;
  ph: string;
  pid: number;
  tid: number;
  ts: number;
  dur?: number;
  args?: { method_name?: string };
}

/** The main thread's tasks, each with the microtask checkpoint that ran after its event closed. */
function withCheckpoints(main: readonly TraceEvent[]): TraceEvent[] {
  const tasks: TraceEvent[] = [];
  let last: TraceEvent | undefined;
  for (const event of main) {
    if (event.name === TASK) tasks.push((last = { ...event }));
    else if (event.name === CHECKPOINT) {
      const lastEnd = last ? last.ts + (last.dur ?? 0) : -Infinity;
      if (event.ts < lastEnd) continue;
      // Within a tenth of a millisecond of its task's end: the same task.
      if (last && event.ts - lastEnd < 100) last.dur = event.ts + (event.dur ?? 0) - last.ts;
      else tasks.push((last = { ...event }));
    }
  }
  return tasks;
}

/**
 * Traces every task of the page's main thread from now on; the returned function stops and gives
 * them, on the clock of the document the page shows then. A trace sees tasks of any length, where
 * the page's own long-task entries start at 50 ms. The tasks in which the page runs the driver's own
 * commands (its scripts, its checks before a tap) are left out, as a clinician's phone runs none of
 * them; those that carry its taps and keys stay.
 */
export async function traceTasks(browser: Browser, page: Page): Promise<() => Promise<Task[]>> {
  // CORVANA_BENCH_TRACE=FILE keeps the whole trace, with what each task did, for the DevTools
  // performance panel: where a long task's time went (script, style, layout, paint).
  const dump = process.env.CORVANA_BENCH_TRACE;
  const categories = ['toplevel', 'devtools', 'blink.user_timing'];
  if (breakdown || dump)
    categories.push('devtools.timeline', 'disabled-by-default-devtools.timeline', 'v8', 'blink');
  // The script's own call stacks, sampled, for the panel's flame chart; and the font look-ups, each a
  // call to the browser process inside a layout, which a busy machine answers late.
  if (dump) categories.push('disabled-by-default-v8.cpu_profiler', 'fonts');
  await browser.startTracing(page, { categories });
  return async () => {
    // A mark ties the trace's clock to the page's, which starts again with each document: it is made
    // in the document the journeys ran in.
    const marked = await page.evaluate((name) => performance.mark(name).startTime, CLOCK_MARK);
    const raw = (await browser.stopTracing()).toString();
    if (dump) writeFileSync(dump, raw);
    const events = (JSON.parse(raw) as { traceEvents: TraceEvent[] }).traceEvents;
    const mark = events.find((event) => event.name === CLOCK_MARK);
    if (!mark) throw new Error('The trace holds no clock mark');
    const offset = mark.ts / 1000 - marked;
    const main = events
      .filter((event) => event.pid === mark.pid && event.tid === mark.tid && event.ph === 'X')
      .sort((a, b) => a.ts - b.ts);
    const commands = main
      .filter((event) => event.name === COMMAND && !event.args?.method_name?.startsWith('Input.'))
      .map((event) => event.ts);
    const tasks: Task[] = [];
    let next = 0;
    for (const task of withCheckpoints(main)) {
      const end = task.ts + (task.dur ?? 0);
      while (next < commands.length && commands[next] < task.ts) next++;
      if (next < commands.length && commands[next] < end) continue;
      const length = (task.dur ?? 0) / 1000;
      const inside = () => main.filter((event) => event !== task && event.ts >= task.ts && event.ts < end);
      const parts = breakdown && length > LONG_TASK_MS / 2 ? partsOf(task, inside()) : undefined;
      tasks.push({ at: task.ts / 1000 - offset, length, parts });
    }
    return tasks;
  };
}

/** The stand-in's answer to a GET of `path`, asked for as the demo clinician. */
export async function standInAnswer(serverUrl: string, path: string): Promise<unknown> {
  const signIn = await fetch(`${serverUrl}/auth/jwt/create/`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ username: 'demo', password: demoPassword }).toString(),
  });
  if (!signIn.ok) throw new Error(`The stand-in refused the demo sign-in: ${signIn.status}`);
  const { access } = (await signIn.json()) as { access: string };
  const answer = await fetch(`${serverUrl}${path}`, { headers: { authorization: `Bearer ${access}` } });
  if (!answer.ok) throw new Error(`The stand-in refused ${path}: ${answer.status}`);
  return answer.json();
}

/**
 * Page-side test of whether the running app handles an element's events: the view runtime (Preact)
 * keeps the handlers it attached in the element's `__e` property. The prerendered frame has none.
 */
export const handledByApp = '(element) => element.__e !== undefined && Object.keys(element.__e).length > 0';

/**
 * Opens the app and waits until the running app (not the prerendered frame) handles the sign-in field
 * and has pre-filled the address, which replaces whatever was typed there before.
 */
export async function openApp(page: Page, appUrl: string): Promise<void> {
  await page.goto(appUrl);
  // A function, not text: the page's content security policy refuses to evaluate text as script.
  await page.waitForFunction((hint) => {
    const field = document.querySelector(`input[aria-label="${hint}"]`);
    const address = document.querySelector<HTMLInputElement>('input[aria-label="URL"]');
    // As `handledByApp` tests it.
    const handlers = (field as { __e?: object } | null)?.__e;
    return (
      handlers !== undefined && Object.keys(handlers).length > 0 && address !== null && address.value !== ''
    );
  }, usernameHint);
}

/** Signs the demo clinician in and waits for the home page. */
export async function signIn(page: Page, appUrl: string, serverUrl: string): Promise<void> {
  await openApp(page, appUrl);
  await page.getByLabel(usernameHint).fill('demo');
  await page.getByLabel('Password (case sensitive)').fill(demoPassword);
  await page.getByLabel('URL').fill(serverUrl);
  await page.getByRole('button', { name: 'Sign In', exact: true }).click();
  await page.getByTestId('home-tile').first().waitFor();
}

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

/** One printed row: the measure, its value, its target, and whether the target is met. */
export function row(name: string, value: string, target = '', ok: boolean | null = null): string {
  const verdict = ok === null ? '' : ok ? 'met' : 'MISSED';
  return `${name.padEnd(58)} ${value.padStart(16)}  ${target.padEnd(12)} ${verdict}`;
}

export function header(): string {
  return row('measure', 'value', 'target');
}
