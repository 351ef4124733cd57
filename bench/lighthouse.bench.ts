// Lighthouse's mobile performance score of the sign-in page: its default phone (4x CPU, a slow 4G
// network simulated), the production build served from loopback. Median of three runs.
import { createServer } from 'node:net';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumPath } from '../scripts/chromium.ts';
import { buildOnce, header, median, row, serve } from './harness.ts';

const RUNS = 3;
const target = 97;

/**
 * Port 0 lets the system choose. The port is handed over only after the probing server has closed,
 * so that Chromium can bind it.
 */
function freePort(): Promise<number> {
  return new Promise((resolve) => {
    const server = createServer();
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      server.close(() => resolve(port));
    });
  });
}

/**
 * `score` runs from 0 to 100, `fcp`, `lcp` and `tbt` are milliseconds, and `cls` has no unit.
 */
interface Run {
  score: number;
  fcp: number;
  lcp: number;
  tbt: number;
  cls: number;
}

/**
 * Each audit launches its own browser, so no cache carries over from one run to the next.
 * Lighthouse drives that browser through the debugging port.
 */
async function audit(url: string): Promise<Run> {
  const port = await freePort();
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${port}`, '--no-first-run'],
  });
  try {
    const result = await lighthouse(url, {
      port,
      output: 'json',
      logLevel: 'error',
      onlyCategories: ['performance'],
    });
    const lhr = result?.lhr;
    if (!lhr) throw new Error('Lighthouse gave no result');
    // An audit without a number yields NaN rather than ending the run.
    const value = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
    return {
      score: Math.round((lhr.categories.performance.score ?? 0) * 100),
      fcp: value('first-contentful-paint'),
      lcp: value('largest-contentful-paint'),
      tbt: value('total-blocking-time'),
      cls: value('cumulative-layout-shift'),
    };
  } finally {
    await browser.close();
  }
}

async function bench(): Promise<void> {
  const build = buildOnce();
  const site = await serve(build.dir);
  try {
    const runs: Run[] = [];
    // One audit at a time, so that runs do not compete for the CPU.
    for (let i = 0; i < RUNS; i++) runs.push(await audit(`${site.url}/`));
    const score = median(runs.map((r) => r.score));
    // Takes the median of each metric by itself, so the rows may come from different runs. A
    // median of 1234 ms prints as "1.23 s".
    const ms = (pick: (r: Run) => number) => `${(median(runs.map(pick)) / 1000).toFixed(2)} s`;
    console.log(
      [
        header(),
        row(
          `Lighthouse mobile performance (median of ${RUNS}: ${runs.map((r) => r.score).join(', ')})`,
          String(score),
          `>= ${target}`,
          score >= target,
        ),
        row(
          '  first contentful paint',
          ms((r) => r.fcp),
        ),
        row(
          '  largest contentful paint',
          ms((r) => r.lcp),
        ),
        row('  total blocking time', `${median(runs.map((r) => r.tbt)).toFixed(0)} ms`),
        row('  cumulative layout shift', median(runs.map((r) => r.cls)).toFixed(3)),
      ].join('\n'),
    );
  } finally {
    site.server.close();
    build.dispose();
  }
}

await bench();
