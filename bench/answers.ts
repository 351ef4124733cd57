// The long search answers the decode benchmarks read: the stand-in practice server's own patients
// cycled to the count asked for, written as it writes them, and the generated answer, whose records
// hold more reals and texts each.
import { rmSync } from 'node:fs';
import { parseJson, writeJson, type Json } from '../server/json.ts';
import { harness } from '../server/testing/harness.ts';
import { patientsAnswer } from '../server/testing/patients_answer.ts';

export interface Answer {
  name: string;
  text: string;
}

async function standInPatients(count: number): Promise<string> {
  const { call, signIn, settings } = harness();
  try {
    const token = (await signIn()).access;
    const answer = await call('GET', '/patients/api/all/', { token });
    if (answer.status !== 200) throw new Error(`The stand-in's patient list failed: ${answer.status}`);
    const records = parseJson(answer.text) as Json[];
    return writeJson(Array.from({ length: count }, (_, i) => records[i % records.length]));
  } finally {
    rmSync(settings.dataDir, { recursive: true, force: true });
  }
}

/** Both answers with `count` patients; the stand-in's first, as the target is set on it. */
export async function longAnswers(count: number): Promise<Answer[]> {
  return [
    { name: "the stand-in's patients cycled", text: await standInPatients(count) },
    { name: 'the generated answer', text: patientsAnswer(count) },
  ];
}
