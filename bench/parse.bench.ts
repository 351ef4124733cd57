// How much the record parsers cost on a large search answer, next to the platform's JSON.parse.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Patients } from '../src/models/patient';
import { jsonDecode, type Json } from '../src/platform/json';
import { assessmentsPerPatient, patientsAnswer } from '../server/testing/patients_answer';

const patientCount = 1000;
const runs = 9;
const target = 3;

const text = patientsAnswer(patientCount);

/**
 * Takes the middle of an odd number of samples: with nine runs, index 4, the fifth smallest.
 * Sorting a copy leaves the samples in run order.
 */
function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time<T>(run: () => T): { ms: number; result: T } {
  const start = performance.now();
  const result = run();
  return { ms: performance.now() - start, result };
}

/**
 * Uses the collector if Node already exposes it. Otherwise the flag is set at run time and `gc` is
 * fetched from a new context, because the flag does not add it to the context already running. On
 * failure the heap figures are taken without a forced collection.
 */
function gcFunction(): (() => void) | undefined {
  if (typeof globalThis.gc === 'function') return () => globalThis.gc?.();
  try {
    setFlagsFromString('--expose-gc');
    return runInNewContext('gc') as () => void;
  } catch {
    return undefined;
  }
}
const gc = gcFunction();

/** Heap grown by `run` while its result is alive: right after it (garbage included) and once collected. */
function heapOf(run: () => unknown): { afterMiB: number; retainedMiB: number } {
  // Clears earlier garbage first, so that it neither inflates the baseline nor gets freed during
  // the run.
  gc?.();
  const before = process.memoryUsage().heapUsed;
  const result = run();
  const after = process.memoryUsage().heapUsed;
  gc?.();
  const retained = process.memoryUsage().heapUsed;
  // Reading `result` after the last measurement also keeps it reachable through the collection;
  // otherwise the engine could free it and the retained figure would come out too low.
  if (result === undefined) throw new Error('nothing parsed');
  const mib = (bytes: number) => bytes / 2 ** 20;
  return { afterMiB: mib(after - before), retainedMiB: mib(retained - before) };
}

const decodeAndMap = () => Patients.map(jsonDecode(text)).items;
const checked = decodeAndMap();
// Checked before any timing, so a mapping that loses records cannot pass for a fast one.
if (checked.length !== patientCount || checked[0].patientWoundAssessments.length !== assessmentsPerPatient) {
  throw new Error('the generated answer did not parse as expected');
}

// Warm up every path once, then take the median of interleaved runs.
const decoded: Json = jsonDecode(text);
JSON.parse(text);
Patients.map(decoded);
const samples = { parse: [] as number[], decode: [] as number[], map: [] as number[], both: [] as number[] };
for (let i = 0; i < runs; i++) {
  samples.parse.push(time(() => JSON.parse(text)).ms);
  samples.decode.push(time(() => jsonDecode(text)).ms);
  // Maps the tree decoded once above, so decoding is not part of this sample.
  samples.map.push(time(() => Patients.map(decoded)).ms);
  samples.both.push(time(decodeAndMap).ms);
}
const base = median(samples.parse);
/**
 * Measured after the timed loop, which keeps the forced collections out of the samples.
 */
const memory = {
  parse: heapOf(() => JSON.parse(text)),
  decode: heapOf(() => jsonDecode(text)),
  both: heapOf(decodeAndMap),
};

/**
 * The ratio is to `base`: 50 ms against 20 ms prints 2.50. Without `heap` the last two columns
 * stay blank but keep their width.
 */
const row = (label: string, ms: number, heap?: { afterMiB: number; retainedMiB: number }) =>
  [
    label.padEnd(30),
    ms.toFixed(1).padStart(9),
    (ms / base).toFixed(2).padStart(7),
    heap ? heap.afterMiB.toFixed(1).padStart(11) : ''.padStart(11),
    heap ? heap.retainedMiB.toFixed(1).padStart(11) : ''.padStart(11),
  ].join(' ');

console.log(
  `search answer: ${patientCount} patients x ${assessmentsPerPatient} assessments, ` +
    `${(text.length / 2 ** 20).toFixed(1)} MiB of JSON; median of ${runs} runs; ` +
    `heap ${gc ? 'measured around a forced collection' : 'deltas without a forced collection'}`,
);
console.log(
  [
    'step'.padEnd(30),
    'ms'.padStart(9),
    'ratio'.padStart(7),
    'heap+ MiB'.padStart(11),
    'kept MiB'.padStart(11),
  ].join(' '),
);
console.log(row('JSON.parse', base, memory.parse));
console.log(row('jsonDecode', median(samples.decode), memory.decode));
console.log(row('Patients.map (decoded input)', median(samples.map)));
console.log(row('jsonDecode + Patients.map', median(samples.both), memory.both));
/**
 * Rests on the combined runs, not on the sum of the separate medians.
 */
const ratio = median(samples.both) / base;
console.log(
  `ratio of jsonDecode + Patients.map to JSON.parse: ${ratio.toFixed(2)} (target at most ${target}) ${ratio <= target ? 'met' : 'missed'}`,
);
