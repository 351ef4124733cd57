// Decoding and mapping a 1,000-patient search answer in Chromium, with the client's own code built as
// the app builds it, as a ratio to the platform's JSON.parse of the same text (no CPU throttling: the
// ratio is what counts). The app's path decodes and maps in slices, between which the page runs; its
// wall time is what the clinician waits. The same work in one go is shown beside it. Each run's ratio
// is its own decode over the JSON.parse beside it; the row gives their median and range. The runs go
// once back to back, as the page meets them, where a JSON.parse may also pay for collecting the
// garbage the decode before it left (which flatters the ratio), and once each after a forced
// collection.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { longAnswers } from './answers.ts';
import type { Runs } from './browser/parse_probe.ts';
import { header, launch, median, row, serve } from './harness.ts';

const PATIENTS = 1000;
const RUNS = 9;
const target = 3;

const spread = (values: number[]) =>
  `${median(values).toFixed(2)} (${Math.min(...values).toFixed(2)}-${Math.max(...values).toFixed(2)})`;

function report(runs: Runs, collected: boolean): string[] {
  const ratios = runs.app.map((ms, i) => ms / runs.parse[i]);
  const oneGo = runs.inOneGo.map((ms, i) => ms / runs.parse[i]);
  const how = collected ? 'each after a forced collection' : 'back to back (flatters)';
  return [
    row(
      `  ${how}: JSON.parse, the app's decode and mapping`,
      `${median(runs.parse).toFixed(1)}, ${median(runs.app).toFixed(1)} ms`,
    ),
    row(
      `    ratio to JSON.parse, median (range) of ${RUNS} runs`,
      spread(ratios),
      `<= ${target}`,
      median(ratios) <= target,
    ),
    row('    the same in one go on the page, ratio', spread(oneGo)),
    `    each run's ratio: ${ratios.map((r) => r.toFixed(2)).join(', ')}`,
  ];
}

async function bench(): Promise<void> {
  const dir = mkdtempSync(join(tmpdir(), 'corvana-parse-'));
  try {
    await build({
      configFile: false,
      logLevel: 'error',
      build: {
        outDir: dir,
        emptyOutDir: false,
        target: 'es2022',
        lib: { entry: 'bench/browser/parse_probe.ts', formats: ['es'], fileName: 'probe' },
      },
    });
    const answers = await longAnswers(PATIENTS);
    answers.forEach((answer, i) => writeFileSync(join(dir, `answer${i}.json`), answer.text));
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>parse</title>');
    const site = await serve(dir);
    // The page may force a collection before each run.
    const browser = await launch(['--js-flags=--expose-gc']);
    try {
      const page = await browser.newPage();
      await page.goto(`${site.url}/index.html`);
      const lines = [header()];
      for (const [i, answer] of answers.entries()) {
        lines.push(`${PATIENTS} patients, ${answer.name}, ${(answer.text.length / 2 ** 20).toFixed(1)} MiB`);
        for (const collect of [false, true]) {
          const runs = await page.evaluate(
            async ({ path, count, runs, collect }): Promise<Runs> => {
              const probe = (await import(`${location.origin}/probe.js`)) as {
                measure(path: string, count: number, runs: number, collect: boolean): Promise<Runs>;
              };
              return probe.measure(path, count, runs, collect);
            },
            { path: `/answer${i}.json`, count: PATIENTS, runs: RUNS, collect },
          );
          lines.push(...report(runs, collect));
        }
      }
      console.log(lines.join('\n'));
    } finally {
      await browser.close();
      site.server.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await bench();
