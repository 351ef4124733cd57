// Runs in the benchmark's page: the client's decoding and mapping of a long search answer, timed
// against the platform's JSON.parse of the same text, each run after a forced collection so that no
// run pays for the garbage of the one before.
import { Patients } from '../../src/models/patient';
import { jsonDecode, jsonDecodeInSlices } from '../../src/platform/json';

export interface Runs {
  megabytes: number;
  parse: number[];
  app: number[];
  inOneGo: number[];
}

const collect = (): void => (globalThis as { gc?: () => void }).gc?.();

async function timed(run: () => unknown): Promise<number> {
  collect();
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export async function measure(path: string, count: number, runs: number): Promise<Runs> {
  const text = await (await fetch(path)).text();
  const answer = async () => (await Patients.mapInSlices(await jsonDecodeInSlices(text))).items;
  if ((await answer()).length !== count) throw new Error('the answer did not map to every patient');
  const samples: Runs = { megabytes: text.length / 2 ** 20, parse: [], app: [], inOneGo: [] };
  // Warm every path, then interleave the runs.
  for (let i = 0; i < 2; i++) {
    JSON.parse(text);
    await answer();
    Patients.map(jsonDecode(text));
  }
  for (let i = 0; i < runs; i++) {
    samples.parse.push(await timed(() => JSON.parse(text)));
    samples.app.push(await timed(answer));
    samples.inOneGo.push(await timed(() => Patients.map(jsonDecode(text))));
  }
  return samples;
}
