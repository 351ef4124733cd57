// Runs in the benchmark's page: the client's decoding and mapping of a large search answer, timed
// against the platform's JSON.parse of the same text.
import { Patients } from '../../src/models/patient';
import { jsonDecode, jsonDecodeInSlices } from '../../src/platform/json';
import { patientsAnswer } from '../../server/testing/patients_answer';

const RUNS = 9;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function timed(run: () => unknown): Promise<number> {
  const start = performance.now();
  await run();
  return performance.now() - start;
}

export async function measure(count: number) {
  const text = patientsAnswer(count);
  const answer = async () => (await Patients.mapInSlices(await jsonDecodeInSlices(text))).items;
  if ((await answer()).length !== count) throw new Error('the answer did not map to every patient');
  const samples = { parse: [] as number[], app: [] as number[], inOneGo: [] as number[] };
  // Warm every path once, then interleave the runs.
  JSON.parse(text);
  Patients.map(jsonDecode(text));
  for (let i = 0; i < RUNS; i++) {
    samples.parse.push(await timed(() => JSON.parse(text)));
    samples.app.push(await timed(answer));
    samples.inOneGo.push(await timed(() => Patients.map(jsonDecode(text))));
  }
  return {
    megabytes: text.length / 2 ** 20,
    parse: median(samples.parse),
    app: median(samples.app),
    inOneGo: median(samples.inOneGo),
  };
}
