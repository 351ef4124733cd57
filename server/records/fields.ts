/*
 * Describes the members of patients, histories and assessments as data, so that reading and
 * writing can loop over tables instead of naming members one by one. In the assessment table an
 * entry is either writable, with a kind and perhaps a reference, or filled by the server. The
 * assessment code filters the writable entries to check a save, and walks the whole table to build
 * an answer. A new member added here is therefore picked up by both, and its place in the table
 * sets its place in the answer.
 */
import type { Kind } from './kinds.ts';

/** The patient's text members, in the order the answers list them. */
export const PATIENT_TEXT_KEYS = [
  'title',
  'first_name',
  'last_name',
  'id_number',
  'date_of_birth',
  'gender',
  'department_name',
  'email_home',
  'email_work',
  'image',
  'tel_work',
  'mobile',
  'tel_home',
  'medical_scheme',
  'medical_number',
  'dependent_code',
  'referring_doctor',
  'practice_number',
  'street',
  'city',
  'country',
  'postal_code',
  'next_of_kin_name',
  'next_of_kin_relationship',
  'next_of_kin_address',
  'next_of_kin_contact',
  'treatment_practitioner',
  'treatment_practice_number',
] as const;

/**
 * Derived from the list above, which needs its "as const" for this: without it the type would
 * widen to any string and a mistyped key would go unnoticed.
 */
export type PatientTextKey = (typeof PATIENT_TEXT_KEYS)[number];

/**
 * Pairs of a member's key and its kind. Dates are of kind text, and a type is held twice, as an
 * integer id and as a readable name: illness_type beside illness_type_name.
 */
export const MEDICAL_HISTORY_FIELDS: ReadonlyArray<readonly [string, Kind]> = [
  ['id', 'integer'],
  ['illness_type_name', 'text'],
  ['medical_history_type_name', 'text'],
  ['icd_code_id', 'text'],
  ['icd_code_desc', 'text'],
  ['date_from', 'text'],
  ['date_to', 'text'],
  ['hospital', 'text'],
  ['department', 'text'],
  ['procedure', 'text'],
  ['other_name', 'text'],
  ['allergy_name', 'text'],
  ['allergy_reaction', 'text'],
  ['medication_product', 'text'],
  ['medication_dossage', 'text'],
  ['medical_history_type', 'integer'],
  ['illness_type', 'integer'],
  ['icd_code', 'integer'],
  ['notes', 'text'],
  ['changed_date', 'text'],
];

/**
 * The same form of pairs as for the medical history, with wound_type as the integer id and
 * wound_type_name as its text.
 */
export const WOUND_HISTORY_FIELDS: ReadonlyArray<readonly [string, Kind]> = [
  ['id', 'integer'],
  ['wound_type_name', 'text'],
  ['date_from', 'text'],
  ['date_to', 'text'],
  ['other_name', 'text'],
  ['wound_type', 'integer'],
  ['notes', 'text'],
  ['changed_date', 'text'],
];

/**
 * Names the lookup list in which an id is searched. These names also show up in refusals with
 * their underscores turned into spaces, so healing_phase reads as "healing phase" there.
 */
export type LookupFamily =
  | 'wound_location'
  | 'wound_class_type'
  | 'wound_class'
  | 'debridement'
  | 'healing_ability'
  | 'healing_phase'
  | 'treatment_goal'
  | 'treatment_plan'
  | 'dressing';

/** What an assessment member refers to: a lookup list, a clinician or a patient. */
export type Reference = LookupFamily | 'user' | 'patient';

/** An assessment member that the section saves may write. */
export interface WritableField {
  /**
   * Serves both as the member's name in the JSON body and as the key under which the record keeps
   * its value.
   */
  key: string;
  /**
   * Decides how the value is read from a save and written to an answer. Its presence is also what
   * marks an entry as writable.
   */
  kind: Kind;
  /**
   * Set when the value is an id that must exist. Several members may share one list: dressing,
   * dressing2, dressing3 and dressing4 all refer to dressing.
   */
  refers?: Reference;
}

/** A member the server fills: the name of what member `nameOf` refers to, or the server's own data. */
export interface AnswerField {
  key: string;
  /**
   * Must be the key of a writable entry whose refers is a lookup list or user. If no such entry is
   * found, or it refers to a patient, the answer is null.
   */
  nameOf?: string;
  /**
   * Picks the part of the record that answers this member, and takes precedence over nameOf. A new
   * value here also needs its own case where the answer is built, or the member comes out as null.
   */
  server?: 'id' | 'changed_date' | 'picture' | 'signature_img' | 'wound_assessment_select';
}

/**
 * Builds a writable entry and leaves refers out when there is none, so that plain values such as
 * pulse carry no reference to check.
 */
const written = (key: string, kind: Kind, refers?: Reference): WritableField =>
  refers === undefined ? { key, kind } : { key, kind, refers };

/** The assessment's members in the order the answers list them. */
export const ASSESSMENT_FIELDS: ReadonlyArray<WritableField | AnswerField> = [
  { key: 'id', server: 'id' },
  written('debridement_notes', 'text'),
  { key: 'healthcare_provider_username', nameOf: 'healthcare_provider' },
  written('healthcare_provider', 'integer', 'user'),
  written('date_from', 'text'),
  { key: 'changed_date', server: 'changed_date' },
  written('blood_pressure_systolic', 'integer'),
  written('blood_pressure_diastolic', 'integer'),
  written('pulse', 'integer'),
  written('respiratory_rate', 'integer'),
  written('glycemie', 'integer'),
  written('temperature', 'real'),
  written('weight', 'real'),
  { key: 'picture', server: 'picture' },
  written('wound_size_width', 'real'),
  written('wound_size_height', 'real'),
  written('wound_size_squared', 'real'),
  written('wound_depth', 'real'),
  written('wound_location', 'integer', 'wound_location'),
  { key: 'wound_location_name', nameOf: 'wound_location' },
  written('wound_notes', 'text'),
  written('cleansing_notes', 'text'),
  written('debridement', 'integer', 'debridement'),
  { key: 'debridement_name', nameOf: 'debridement' },
  written('dressing', 'integer', 'dressing'),
  { key: 'dressing_name', nameOf: 'dressing' },
  written('dressing2', 'integer', 'dressing'),
  { key: 'dressing2_name', nameOf: 'dressing2' },
  written('dressing3', 'integer', 'dressing'),
  { key: 'dressing3_name', nameOf: 'dressing3' },
  written('dressing4', 'integer', 'dressing'),
  { key: 'dressing4_name', nameOf: 'dressing4' },
  written('dressing_notes', 'text'),
  written('plan_of_care_notes', 'text'),
  written('wound_class_type', 'integer', 'wound_class_type'),
  { key: 'wound_class_type_name', nameOf: 'wound_class_type' },
  written('wound_class', 'integer', 'wound_class'),
  { key: 'wound_class_name', nameOf: 'wound_class' },
  written('wound_class_notes', 'text'),
  written('wound_assessment_notes', 'text'),
  written('healing_ability', 'integer', 'healing_ability'),
  { key: 'healing_ability_name', nameOf: 'healing_ability' },
  written('healing_ability_notes', 'text'),
  written('healing_phase', 'integer', 'healing_phase'),
  { key: 'healing_phase_name', nameOf: 'healing_phase' },
  written('healing_wound_phase_notes', 'text'),
  written('infect_and_inflam_notes', 'text'),
  written('moisture_notes', 'text'),
  written('edge_notes', 'text'),
  written('treatment_goal', 'integer', 'treatment_goal'),
  { key: 'treatment_goal_name', nameOf: 'treatment_goal' },
  written('treatment_goal2', 'integer', 'treatment_goal'),
  { key: 'treatment_goal2_name', nameOf: 'treatment_goal2' },
  written('treatment_goal3', 'integer', 'treatment_goal'),
  { key: 'treatment_goal3_name', nameOf: 'treatment_goal3' },
  written('treatment_goal4', 'integer', 'treatment_goal'),
  { key: 'treatment_goal4_name', nameOf: 'treatment_goal4' },
  written('treatment_goal_notes', 'text'),
  written('treatment_plan', 'integer', 'treatment_plan'),
  { key: 'treatment_plan_name', nameOf: 'treatment_plan' },
  written('treatment_plan2', 'integer', 'treatment_plan'),
  { key: 'treatment_plan2_name', nameOf: 'treatment_plan2' },
  written('treatment_plan3', 'integer', 'treatment_plan'),
  { key: 'treatment_plan3_name', nameOf: 'treatment_plan3' },
  written('treatment_plan4', 'integer', 'treatment_plan'),
  { key: 'treatment_plan4_name', nameOf: 'treatment_plan4' },
  written('treatment_plan_notes', 'text'),
  { key: 'signature_img', server: 'signature_img' },
  { key: 'wound_assessment_select', server: 'wound_assessment_select' },
  written('notes', 'text'),
  written('patient', 'integer', 'patient'),
  written('long', 'flag'),
];

/**
 * Tells the two sorts of entry apart at run time by the kind member. An AnswerField must therefore
 * never be given a kind, or saves would start to accept it.
 */
export function isWritable(field: WritableField | AnswerField): field is WritableField {
  return 'kind' in field;
}
