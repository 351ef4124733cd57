// Builds the client once, then runs every benchmark in bench/ one after the other on that build and
// prints what each measures. `npm run bench -- NAME` runs only the benchmarks whose file name holds NAME.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const only = process.argv[2];
const benches = readdirSync('bench')
  .filter((name) => name.endsWith('.bench.ts'))
  .filter((name) => !only || name.includes(only))
  .sort();

const dist = mkdtempSync(join(tmpdir(), 'corvana-bench-'));
let failed = false;
try {
  const build = spawnSync(
    'npx',
    ['vite', 'build', '--outDir', dist, '--emptyOutDir', '--logLevel', 'error'],
    {
      stdio: 'inherit',
    },
  );
  if (build.status !== 0) throw new Error('The production build failed');
  for (const name of benches) {
    console.log(`\n== ${name}`);
    const run = spawnSync('npx', ['tsx', `bench/${name}`], {
      stdio: 'inherit',
      env: { ...process.env, BENCH_DIST: dist },
    });
    if (run.status !== 0) failed = true;
  }
} finally {
  rmSync(dist, { recursive: true, force: true });
}
process.exit(failed ? 1 : 0);
