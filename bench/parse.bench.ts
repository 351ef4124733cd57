// How much the record parsers cost on a large search answer, next to the platform's JSON.parse.
import { setFlagsFromString } from 'node:v8';
import { runInNewContext } from 'node:vm';
import { Patients } from '../src/models/patient';
import { jsonDecode, type Json } from '../src/platform/json';

const patientCount = 1000;
const assessmentsPerPatient = 5;
const runs = 9;
const target = 3;

const names = ['Thandi', 'Pieter', 'Aisha', 'Johan', 'Nomsa', 'David', 'Lerato', 'Anika', 'Sipho', 'Maria'];
const surnames = ['Nkosi', 'van der Merwe', 'Patel', 'Botha', 'Dlamini', 'Smith', 'Mokoena', 'Naidoo'];
const pick = <T>(list: readonly T[], i: number) => list[i % list.length];
const day = (i: number) =>
  `20${String(10 + (i % 14)).padStart(2, '0')}-${String(1 + (i % 12)).padStart(2, '0')}-${String(1 + (i % 28)).padStart(2, '0')}`;
const realText = (value: number) => (Number.isInteger(value) ? `${value}.0` : String(value));

function assessment(patient: number, i: number): string {
  const id = patient * assessmentsPerPatient + i;
  const width = 1 + (id % 70) / 10;
  const height = 0.5 + (id % 45) / 10;
  const fields: Record<string, string> = {
    id: String(id),
    debridement_notes: '"Sharp debridement of slough at the wound bed, no bleeding."',
    healthcare_provider_username: '"sister.jacobs"',
    healthcare_provider: String(1 + (id % 12)),
    date_from: `"${day(id)}"`,
    changed_date: `"${day(id)}T09:${String(id % 60).padStart(2, '0')}:12.345678Z"`,
    blood_pressure_systolic: String(110 + (id % 40)),
    blood_pressure_diastolic: String(70 + (id % 20)),
    pulse: String(60 + (id % 35)),
    respiratory_rate: String(12 + (id % 8)),
    glycemie: String(5 + (id % 9)),
    temperature: realText(36 + (id % 20) / 10),
    weight: realText(55 + (id % 50) + 0.5),
    picture: `"/media/wound_assessment/${id}/photo_${id}.jpg"`,
    wound_size_width: realText(width),
    wound_size_height: realText(height),
    wound_size_squared: realText(Math.round(width * height * 100) / 100),
    wound_depth: realText((id % 9) / 10),
    wound_location: String(1 + (id % 30)),
    wound_location_name: '"Left heel"',
    wound_notes: '"Edges macerated, surrounding skin intact."',
    cleansing_notes: '"Cleansed with normal saline 0.9%."',
    debridement: String(1 + (id % 5)),
    debridement_name: '"Sharp"',
    dressing: String(1 + (id % 20)),
    dressing_name: '"Foam dressing, silicone border"',
    dressing2: String(2 + (id % 20)),
    dressing2_name: '"Alginate"',
    dressing3: 'null',
    dressing3_name: 'null',
    dressing4: 'null',
    dressing4_name: 'null',
    dressing_notes: '"Change every 3 days or when strike-through."',
    plan_of_care_notes: '"Offload heel, review in one week."',
    wound_class_type: String(1 + (id % 4)),
    wound_class_type_name: '"Pressure injury"',
    wound_class: String(1 + (id % 12)),
    wound_class_name: '"Stage III"',
    wound_class_notes: '"Full thickness skin loss."',
    wound_assessment_notes: '"Moderate serous exudate."',
    healing_ability: String(1 + (id % 3)),
    healing_ability_name: '"Healable"',
    healing_ability_notes: '"Good perfusion, ABPI 0.9."',
    healing_phase: String(1 + (id % 4)),
    healing_phase_name: '"Proliferation"',
    healing_wound_phase_notes: '"Granulation tissue 70%."',
    infect_and_inflam_notes: '"No signs of local infection."',
    moisture_notes: '"Moist wound bed."',
    edge_notes: '"Edges attached, advancing."',
    treatment_goal: String(1 + (id % 6)),
    treatment_goal_name: '"Manage exudate"',
    treatment_goal2: String(1 + (id % 5)),
    treatment_goal2_name: '"Promote granulation"',
    treatment_goal3: 'null',
    treatment_goal3_name: 'null',
    treatment_goal4: 'null',
    treatment_goal4_name: 'null',
    treatment_goal_notes: '"Reassess goals at next visit."',
    treatment_plan: String(1 + (id % 8)),
    treatment_plan_name: '"Dietitian"',
    treatment_plan2: String(1 + (id % 7)),
    treatment_plan2_name: '"Podiatrist"',
    treatment_plan3: 'null',
    treatment_plan3_name: 'null',
    treatment_plan4: 'null',
    treatment_plan4_name: 'null',
    treatment_plan_notes: '"Referral letters sent."',
    signature_img: `"/media/signatures/${id}.png"`,
    wound_assessment_select: `[{"id":${1 + (id % 40)},"wound_assessment_type_name":"Exudate","name":"Serous","wound_assessment_type":2},{"id":"${41 + (id % 30)}","wound_assessment_type_name":"Tissue","name":"Granulation","wound_assessment_type":3}]`,
    notes: 'null',
    patient: String(patient),
    long: i % 2 === 0 ? 'true' : '"False"',
  };
  return `{${Object.entries(fields)
    .map(([key, value]) => `"${key}":${value}`)
    .join(',')}}`;
}

function patient(i: number): string {
  const first = pick(names, i);
  const last = pick(surnames, i * 7);
  const history = (id: number, type: number, field: string) =>
    `{"id":${id},"illness_type_name":${type === 1 ? '"Diabetes mellitus type 2"' : 'null'},"medical_history_type_name":"Condition","icd_code_id":"E11.9","icd_code_desc":"Type 2 diabetes mellitus without complications","date_from":"${day(id)}","date_to":null,"hospital":"Groote Schuur","department":"Vascular","procedure":null,"other_name":null,"allergy_name":${type === 4 ? '"Penicillin"' : 'null'},"allergy_reaction":${type === 4 ? '"Rash"' : 'null'},"medication_product":${field},"medication_dossage":"500 mg twice daily","medical_history_type":${type},"illness_type":3,"icd_code":117,"notes":"Stable","changed_date":"${day(id)}T10:00:00Z"}`;
  const histories = [
    history(i * 4, 1, 'null'),
    history(i * 4 + 1, 2, 'null'),
    history(i * 4 + 2, 4, 'null'),
    history(i * 4 + 3, 5, '"Metformin"'),
  ];
  const woundHistory = `{"id":${i},"wound_type_name":"Venous leg ulcer","date_from":"${day(i)}","date_to":"${day(i + 40)}","other_name":"Left lateral malleolus","wound_type":2,"notes":"Healed with compression","changed_date":"${day(i)}T08:00:00Z"}`;
  const assessments = Array.from({ length: assessmentsPerPatient }, (_, a) => assessment(i, a));
  return `{"id":${i},"title":"${i % 2 ? 'Mr' : 'Mrs'}","first_name":"${first}","last_name":"${last}","id_number":"${String(8001015009087 + i)}","date_of_birth":"${day(i * 3).replace(/^20/, '19')}","gender":"${i % 2 ? 'M' : 'F'}","department_name":"Wound clinic","email_home":"${first.toLowerCase()}.${i}@example.org","email_work":null,"image":"/media/patients/${i}.jpg","tel_work":"021 555 ${String(1000 + i).slice(-4)}","mobile":"082 555 ${String(1000 + i).slice(-4)}","tel_home":null,"medical_scheme":"Discovery Health","medical_number":"${900000 + i}","dependent_code":"01","referring_doctor":"Dr A. Moodley","practice_number":"0123456","street":"${i} Main Road","city":"Cape Town","country":"South Africa","postal_code":"7700","next_of_kin_name":"${pick(names, i + 3)} ${last}","next_of_kin_relationship":"Spouse","next_of_kin_address":"${i} Main Road, Cape Town","next_of_kin_contact":"083 555 0101","treatment_practitioner":"Sister N. Jacobs","treatment_practice_number":"0456789","changed_date":"${day(i)}T12:00:00Z","patient_medical_histories":[${histories.join(',')}],"patient_wound_assessments":[${assessments.join(',')}],"patient_wound_histories":[${woundHistory}]}`;
}

const text = `[${Array.from({ length: patientCount }, (_, i) => patient(i)).join(',')}]`;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function time<T>(run: () => T): { ms: number; result: T } {
  const start = performance.now();
  const result = run();
  return { ms: performance.now() - start, result };
}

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
  gc?.();
  const before = process.memoryUsage().heapUsed;
  const result = run();
  const after = process.memoryUsage().heapUsed;
  gc?.();
  const retained = process.memoryUsage().heapUsed;
  if (result === undefined) throw new Error('nothing parsed');
  const mib = (bytes: number) => bytes / 2 ** 20;
  return { afterMiB: mib(after - before), retainedMiB: mib(retained - before) };
}

const decodeAndMap = () => Patients.map(jsonDecode(text)).items;
const checked = decodeAndMap();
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
  samples.map.push(time(() => Patients.map(decoded)).ms);
  samples.both.push(time(decodeAndMap).ms);
}
const base = median(samples.parse);
const memory = {
  parse: heapOf(() => JSON.parse(text)),
  decode: heapOf(() => jsonDecode(text)),
  both: heapOf(decodeAndMap),
};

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
const ratio = median(samples.both) / base;
console.log(
  `ratio of jsonDecode + Patients.map to JSON.parse: ${ratio.toFixed(2)} (target at most ${target}) ${ratio <= target ? 'met' : 'missed'}`,
);
