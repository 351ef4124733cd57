// Runs in the benchmark's page: the client's decoding and mapping of a long search answer, timed
// against the platform's JSON.parse of the same text; with `collect`, each run after a forced
// collection, so that no run pays for collecting the garbage of the one before.
import { Patients } from '../../src/models/patient';
import { jsonDecode, jsonDecodeInSlices } from '../../src/platform/json';

export interface Runs {
  parse: number[];
  app: number[];
  inOneGo: number[];
}

const gc = (): void => (globalThis as { gc?: () => void }).gc?.();

async function timed(run: () => unknown, collect: boolean): Promise<number> {
  if (collect) gc();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export async function measure(path: string, count: number, runs: number, collect: boolean): Promise<Runs> {
  const text = await (await fetch(path)).text();
  const answer = async () => (await Patients.mapInSlices(await jsonDecodeInSlices(text))).items;
  if ((await answer()).length !== count) throw new Error('the answer did not map to every patient');
  const samples: Runs = { parse: [], app: [], inOneGo: [] };
  // Warm every path, then interleave the runs.
  for (let i = 0; i < 2; i++) {
    JSON.parse(text);
    await answer();
    Patients.map(jsonDecode(text));
  }
  for (let i = 0; i < runs; i++) {
    samples.parse.push(await timed(() => JSON.parse(text), collect));
    samples.app.push(await timed(answer, collect));
    samples.inOneGo.push(await timed(() => Patients.map(jsonDecode(text)), collect));
  }
  return samples;
}
