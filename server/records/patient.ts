/*
 * Turns a client's patient map into stored changes and stored patients back into answers, and
 * supplies the search and ordering rules for patient lists. A body is first checked whole into a
 * PatientChange, which touches no record; only then is the change applied, so a refused body
 * alters nothing. Creating and updating both stamp the record and give its medical history rows
 * new ids from the store.
 */
import { badRequest } from '../http.ts';
import { isJsonObject, type Json, type JsonObject } from '../json.ts';
import type { Store } from '../store.ts';
import type { PatientRecord, Row } from '../store_types.ts';
import { fullAddress, nowStamp } from './address.ts';
import { newestFirst, presentAssessment } from './assessment.ts';
import { checkDate } from './dates.ts';
import {
  MEDICAL_HISTORY_FIELDS,
  PATIENT_TEXT_KEYS,
  WOUND_HISTORY_FIELDS,
  type PatientTextKey,
} from './fields.ts';
import { readScalar, scalarJson, type Kind } from './kinds.ts';

/**
 * An absent key means "not sent" and keeps the stored value, while null clears it. Likewise absent
 * medicalHistories keeps the list and an empty one replaces it.
 */
export interface PatientChange {
  texts: Partial<Record<PatientTextKey, string | null>>;
  medicalHistories?: Row[];
}

const REQUIRED: PatientTextKey[] = ['first_name', 'last_name'];

/**
 * Walks the field table rather than the element, so unknown members are dropped and unsent ones
 * become null.
 */
function readRow(list: string, element: Json, fields: ReadonlyArray<readonly [string, Kind]>): Row {
  if (!isJsonObject(element)) throw badRequest(`"${list}" must hold objects.`);
  const row: Row = {};
  for (const [key, kind] of fields) row[key] = key in element ? readScalar(key, element[key], kind) : null;
  return row;
}

function readHistories(value: Json): Row[] {
  // A null list counts as an empty one, so on an update it removes the stored rows.
  if (value === null) return [];
  if (!Array.isArray(value)) throw badRequest('"patient_medical_histories" must be a list or null.');
  return value.map((element) => readRow('patient_medical_histories', element, MEDICAL_HISTORY_FIELDS));
}

/** Validates a patient body (the client's full patient map); `creating` requires the names. */
export function readPatientBody(body: JsonObject, creating: boolean): PatientChange {
  // These members are checked for kind only and the results dropped, since the id comes from the
  // store and the date from the clock.
  if ('id' in body) readScalar('id', body.id, 'integer');
  for (const key of ['notes', 'changed_date']) if (key in body) readScalar(key, body[key], 'text');
  const texts: PatientChange['texts'] = {};
  for (const key of PATIENT_TEXT_KEYS) {
    if (key in body) texts[key] = readScalar(key, body[key], 'text') as string | null;
  }
  checkDate('date_of_birth', texts.date_of_birth ?? null);
  for (const key of REQUIRED) {
    const value = texts[key];
    // A sent name must not be null or blank; an unsent one is missing only when creating. On an
    // update {"first_name":"  "} trims to "" and is refused, while {} passes.
    const missing = key in texts ? !value?.trim() : creating;
    if (missing) throw badRequest(`"${key}" is required.`);
  }
  const change: PatientChange = { texts };
  if ('patient_medical_histories' in body)
    change.medicalHistories = readHistories(body.patient_medical_histories);
  return change;
}

// Entries are stored afresh, so ids sent by a client can never collide with another patient's.
function withHistoryIds(store: Store, rows: Row[]): Row[] {
  const stamp = nowStamp();
  // The spread comes first so that the new id and stamp win over any the row carries.
  return rows.map((row) => ({ ...row, id: store.newHistoryId(), changed_date: stamp }));
}

export function createPatient(store: Store, change: PatientChange): PatientRecord {
  // Unsent texts become null, so a new record holds every text key.
  const texts = Object.fromEntries(PATIENT_TEXT_KEYS.map((key) => [key, change.texts[key] ?? null]));
  return store.addPatient((id) => ({
    id,
    texts: texts as PatientRecord['texts'],
    changedDate: nowStamp(),
    medicalHistories: withHistoryIds(store, change.medicalHistories ?? []),
    woundHistories: [],
    practitionerId: null,
  }));
}

export function updatePatient(store: Store, patient: PatientRecord, change: PatientChange): void {
  // Copies just the keys that were sent, nulls included, into the record in place.
  Object.assign(patient.texts, change.texts);
  // An empty array is truthy, so it still replaces the list.
  if (change.medicalHistories) patient.medicalHistories = withHistoryIds(store, change.medicalHistories);
  patient.changedDate = nowStamp();
}

function presentRow(row: Row, fields: ReadonlyArray<readonly [string, Kind]>): JsonObject {
  return Object.fromEntries(fields.map(([key, kind]) => [key, scalarJson(row[key], kind)]));
}

/** The full patient record with its three lists, assessments newest first. */
export function presentPatient(store: Store, patient: PatientRecord, origin: string): JsonObject {
  const answer: JsonObject = { id: patient.id };
  for (const key of PATIENT_TEXT_KEYS) {
    answer[key] = key === 'image' ? fullAddress(origin, patient.texts.image) : patient.texts[key];
  }
  answer.changed_date = patient.changedDate;
  answer.patient_medical_histories = patient.medicalHistories.map((row) =>
    presentRow(row, MEDICAL_HISTORY_FIELDS),
  );
  answer.patient_wound_assessments = store
    .assessmentsOf(patient.id)
    .sort(newestFirst)
    .map((assessment) => presentAssessment(store, assessment, origin));
  answer.patient_wound_histories = patient.woundHistories.map((row) => presentRow(row, WOUND_HISTORY_FIELDS));
  return answer;
}

/**
 * Empty parts are dropped before joining, so a missing first name leaves no stray space. The title
 * with the last name alone lets "dr smith" match although a first name stands between them in the
 * full form.
 */
const searchable = (patient: PatientRecord): string[] => {
  const { title, first_name: first, last_name: last, id_number: idNumber } = patient.texts;
  const names = [first, last].filter(Boolean).join(' ');
  return [
    first,
    last,
    names,
    [title, names].filter(Boolean).join(' '),
    [title, last].filter(Boolean).join(' '),
    idNumber,
  ]
    .filter((text): text is string => Boolean(text))
    .map((text) => text.toLowerCase());
};

/**
 * A blank query matches every patient.
 */
export function matchesQuery(patient: PatientRecord, query: string): boolean {
  const wanted = query.trim().toLowerCase();
  return wanted === '' || searchable(patient).some((text) => text.includes(wanted));
}

export function treatedBy(store: Store, patient: PatientRecord, clinicianId: number): boolean {
  return (
    patient.practitionerId === clinicianId ||
    store
      .assessmentsOf(patient.id)
      .some((assessment) => assessment.values.healthcare_provider === clinicianId)
  );
}

const nameKey = (patient: PatientRecord): string[] => [
  (patient.texts.last_name ?? '').toLowerCase(),
  (patient.texts.first_name ?? '').toLowerCase(),
];

/**
 * Ties compare as 0 and fall through to the next key; the id settles equal names, so the order
 * doesn't depend on storage.
 */
export function byName(a: PatientRecord, b: PatientRecord): number {
  const [lastA, firstA] = nameKey(a);
  const [lastB, firstB] = nameKey(b);
  return lastA.localeCompare(lastB) || firstA.localeCompare(firstB) || a.id - b.id;
}
