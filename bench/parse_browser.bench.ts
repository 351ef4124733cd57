// Decoding and mapping a 1,000-patient search answer in Chromium, with the client's own code built as
// the app builds it, as a ratio to the platform's JSON.parse of the same text (no CPU throttling: the
// ratio is what counts). The app's path decodes and maps in slices, between which the page runs; its
// wall time is what the clinician waits. The same work in one go is shown beside it.
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { build } from 'vite';
import { header, launch, row, serve } from './harness.ts';

const PATIENTS = 1000;
const target = 3;

interface Result {
  megabytes: number;
  parse: number;
  app: number;
  inOneGo: number;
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
    writeFileSync(join(dir, 'index.html'), '<!doctype html><title>parse</title>');
    const site = await serve(dir);
    const browser = await launch();
    try {
      const page = await browser.newPage();
      await page.goto(`${site.url}/index.html`);
      const result = await page.evaluate(async (count): Promise<Result> => {
        const probe = (await import(`${location.origin}/probe.js`)) as {
          measure(count: number): Promise<Result>;
        };
        return probe.measure(count);
      }, PATIENTS);
      const ratio = result.app / result.parse;
      console.log(
        [
          header(),
          row(
            `${PATIENTS} patients, ${result.megabytes.toFixed(1)} MiB: JSON.parse (median)`,
            `${result.parse.toFixed(1)} ms`,
          ),
          row("the app's decode and mapping, wall time (median)", `${result.app.toFixed(1)} ms`),
          row('ratio to JSON.parse, in Chromium', ratio.toFixed(2), `<= ${target}`, ratio <= target),
          row(
            '  the same in one go on the page (median, ratio)',
            `${result.inOneGo.toFixed(1)} ms, ${(result.inOneGo / result.parse).toFixed(2)}`,
          ),
        ].join('\n'),
      );
    } finally {
      await browser.close();
      site.server.close();
    }
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

await bench();
