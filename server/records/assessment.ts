/*
 * Turns a section save into changes on an assessment record, and a record back into the JSON the
 * client reads. Reading a body checks its known members and throws a bad request before the record
 * is touched; applying the result then merges it in. Presenting a record walks the same field
 * table. References are stored as ids, so their names are looked up for each answer.
 */
import { badRequest } from '../http.ts';
import { isJsonObject, type Json, type JsonObject } from '../json.ts';
import type { Store } from '../store.ts';
import type { AssessmentRecord, Row } from '../store_types.ts';
import { fullAddress, nowStamp } from './address.ts';
import { checkDate } from './dates.ts';
import { ASSESSMENT_FIELDS, isWritable, type AnswerField, type Reference } from './fields.ts';
import { readScalar, scalarJson } from './kinds.ts';

const WRITABLE = ASSESSMENT_FIELDS.filter(isWritable);

function referenceName(store: Store, refers: Exclude<Reference, 'patient'>, id: number): string | undefined {
  return refers === 'user' ? store.clinician(id)?.username : store.lookup(refers, id)?.name;
}

/**
 * Patients are checked separately because referenceName covers only clinicians and lookup lists.
 */
function isKnown(store: Store, refers: Reference, id: number): boolean {
  if (refers === 'patient') return store.patient(id) !== undefined;
  return referenceName(store, refers, id) !== undefined;
}

/**
 * Accepts the id as a number or as digits in a text, so 12 and "12" both give 12. A number written
 * 12.0 arrives as a Real and is refused.
 */
function optionId(element: Json): number {
  const id = isJsonObject(element) ? element.id : undefined;
  if (typeof id === 'number') return id;
  if (typeof id === 'string' && /^-?\d+$/.test(id)) return Number(id);
  throw badRequest('"wound_assessment_select" must hold options with an integer "id".');
}

function readSelects(store: Store, value: Json): number[] {
  if (value === null) return [];
  if (!Array.isArray(value)) throw badRequest('"wound_assessment_select" must be a list or null.');
  const ids = value.map(optionId);
  const unknown = ids.find((id) => store.option(id) === undefined);
  // Comparing with undefined, not testing for truth, also reports an unknown id of 0.
  if (unknown !== undefined) throw badRequest(`Unknown assessment option ${unknown}.`);
  // Repeated ids are dropped and the first occurrence keeps its place: 5, 3, 5 becomes 5, 3.
  return [...new Set(ids)];
}

/** Validates a section save's members against their kinds and references, before anything changes. */
export function readAssessmentBody(store: Store, body: JsonObject): { values: Row; selects?: number[] } {
  const values: Row = {};
  for (const field of WRITABLE) {
    // A member missing from the body stays out of the result, so the stored value survives the
    // merge. Members that are not writable, such as wound_location_name, are ignored.
    if (!(field.key in body)) continue;
    const value = readScalar(field.key, body[field.key], field.kind);
    if (field.key === 'date_from') checkDate(field.key, value);
    // Only numbers are looked up. An unknown id 99 for wound_class_type gives the message "no
    // wound class type with id 99".
    if (typeof value === 'number' && field.refers && !isKnown(store, field.refers, value)) {
      throw badRequest(`"${field.key}": no ${field.refers.replaceAll('_', ' ')} with id ${value}.`);
    }
    values[field.key] = value;
  }
  // Absent and null differ: without the member the stored choices stay, while null or an empty
  // list clears them.
  const selects =
    'wound_assessment_select' in body ? readSelects(store, body.wound_assessment_select) : undefined;
  return selects === undefined ? { values } : { values, selects };
}

export function applyAssessmentBody(
  assessment: AssessmentRecord,
  change: { values: Row; selects?: number[] },
): void {
  // Overwrites just the keys in the change, so sections can be saved one at a time. The change
  // must come from readAssessmentBody, as nothing is checked here.
  Object.assign(assessment.values, change.values);
  if (change.selects) assessment.selects = change.selects;
  assessment.changedDate = nowStamp();
}

export function emptyAssessment(id: number): AssessmentRecord {
  return { id, values: {}, selects: [], picture: null, signatureImg: null, changedDate: nowStamp() };
}

function presentSelects(store: Store, ids: number[]): Json[] {
  // An id whose option cannot be found is left out of the answer instead of failing it.
  return ids.flatMap((id) => {
    const chosen = store.option(id);
    if (!chosen) return [];
    return [
      {
        id,
        wound_assessment_type: chosen.category.id,
        name: chosen.option.name,
        wound_assessment_type_name: chosen.category.name,
      },
    ];
  });
}

function serverMember(store: Store, assessment: AssessmentRecord, field: AnswerField, origin: string): Json {
  // Each case returns, so the code after the switch is reached only by members that take their
  // name from another member.
  switch (field.server) {
    case 'id':
      return assessment.id;
    case 'changed_date':
      return assessment.changedDate;
    case 'picture':
      return fullAddress(origin, assessment.picture);
    case 'signature_img':
      return fullAddress(origin, assessment.signatureImg);
    case 'wound_assessment_select':
      return presentSelects(store, assessment.selects);
  }
  // For dressing2_name, nameOf points to dressing2, whose refers is the dressing list; the id
  // stored under dressing2 is then looked up there. Without a stored id or a matching entry the
  // name is null.
  const refers = WRITABLE.find((writable) => writable.key === field.nameOf)?.refers;
  const id = field.nameOf === undefined ? undefined : assessment.values[field.nameOf];
  if (refers === undefined || refers === 'patient' || typeof id !== 'number') return null;
  return referenceName(store, refers, id) ?? null;
}

/** The whole record as the client reads it, names filled from the lookups. */
export function presentAssessment(store: Store, assessment: AssessmentRecord, origin: string): JsonObject {
  const answer: JsonObject = {};
  for (const field of ASSESSMENT_FIELDS) {
    answer[field.key] = isWritable(field)
      ? scalarJson(assessment.values[field.key], field.kind)
      : serverMember(store, assessment, field, origin);
  }
  return answer;
}

/** Newest first: by assessment date, then by the order of recording. */
export function newestFirst(a: AssessmentRecord, b: AssessmentRecord): number {
  // Dates written yyyy-MM-dd sort as text in calendar order. A missing date becomes the empty text
  // and goes last; on equal dates the higher id comes first, so 9 precedes 7.
  const dateA = String(a.values.date_from ?? '');
  const dateB = String(b.values.date_from ?? '');
  return dateB.localeCompare(dateA) || b.id - a.id;
}
