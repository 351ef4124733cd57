/*
 * Checks that server answers have the shapes and number forms a strict client accepts. An answer
 * is first parsed with lossless-json, which keeps each number as written, so 37 and 37.0 remain
 * different; the checkers for the kinds of record then walk the result. They share helpers that
 * confirm an object, a list or a field's kind, and pass a growing path along so that the TypeError
 * names the place that failed. A checker returns nothing on success and stops at the first
 * mismatch.
 */
import { isLosslessNumber, parse, type LosslessNumber } from 'lossless-json';

// The client's reading rules, written apart from the server's own code so that one checks the other.

type Kind = 'integer' | 'real' | 'text' | 'integer-or-digits';

/**
 * Judges the written form and not the value: 37.0 and 1e3 count as real, 37 does not.
 */
const isReal = (n: LosslessNumber): boolean => /[.eE]/.test(n.value);

/** Parses an answer keeping the written form of every number. */
export const parseAnswer = (text: string): unknown => parse(text);

function checkKind(path: string, value: unknown, kind: Kind): void {
  // Missing and null pass for every kind, so a passing check does not prove that the field is
  // present.
  if (value === undefined || value === null) return;
  // A string of kind integer-or-digits must be all digits after an optional minus; a number of
  // that kind falls through to the last branch. So "11" and 11 pass while "11.0" and 11.0 fail.
  // Plain JavaScript numbers fail every numeric kind, so values must come from parseAnswer and not
  // from JSON.parse.
  const ok =
    kind === 'text'
      ? typeof value === 'string'
      : kind === 'real'
        ? isLosslessNumber(value) && isReal(value)
        : kind === 'integer-or-digits' && typeof value === 'string'
          ? /^-?\d+$/.test(value)
          : isLosslessNumber(value) && !isReal(value);
  if (!ok) throw new TypeError(`${path}: not ${kind}: ${JSON.stringify(value)}`);
}

function object(path: string, value: unknown): Record<string, unknown> {
  // A LosslessNumber is itself an object, so without the last test a bare number would pass as a
  // record.
  if (typeof value !== 'object' || value === null || Array.isArray(value) || isLosslessNumber(value)) {
    throw new TypeError(`${path}: not an object`);
  }
  return value as Record<string, unknown>;
}

/**
 * An optional list that is missing or null reads as empty, so the caller's loop does nothing. A
 * required one must be an array, though it may have no entries.
 */
function list(path: string, value: unknown, required: boolean): unknown[] {
  if (!required && (value === undefined || value === null)) return [];
  if (!Array.isArray(value)) throw new TypeError(`${path}: not a list`);
  return value;
}

/**
 * The names are separated by exactly one space. A doubled space would add an empty key, which
 * would go unnoticed because a missing field passes.
 */
const PATIENT_TEXTS =
  'title first_name last_name id_number date_of_birth gender department_name email_home email_work image tel_work mobile tel_home medical_scheme medical_number dependent_code referring_doctor practice_number street city country postal_code next_of_kin_name next_of_kin_relationship next_of_kin_address next_of_kin_contact treatment_practitioner treatment_practice_number changed_date'.split(
    ' ',
  );
const HISTORY_INTEGERS = ['id', 'medical_history_type', 'illness_type', 'icd_code'];
const HISTORY_TEXTS =
  'illness_type_name medical_history_type_name icd_code_id icd_code_desc date_from date_to hospital department procedure other_name allergy_name allergy_reaction medication_product medication_dossage notes changed_date'.split(
    ' ',
  );
/**
 * Key and kind sit together here, so checkPatient loops over the pairs instead of calling
 * checkEach once per kind.
 */
const WOUND_HISTORY: Record<string, Kind> = {
  id: 'integer',
  wound_type_name: 'text',
  date_from: 'text',
  date_to: 'text',
  other_name: 'text',
  wound_type: 'integer',
  notes: 'text',
  changed_date: 'text',
};
/**
 * These need a written point or exponent: a weight of 70 fails while 70.0 passes, although the
 * values are equal.
 */
const ASSESSMENT_REALS = [
  'temperature',
  'weight',
  'wound_size_width',
  'wound_size_height',
  'wound_size_squared',
  'wound_depth',
];
/**
 * The opposite rule holds here: a pulse of 72 passes and 72.0 fails.
 */
const ASSESSMENT_INTEGERS =
  'id healthcare_provider blood_pressure_systolic blood_pressure_diastolic pulse respiratory_rate glycemie wound_location debridement dressing dressing2 dressing3 dressing4 wound_class_type wound_class healing_ability healing_phase treatment_goal treatment_goal2 treatment_goal3 treatment_goal4 treatment_plan treatment_plan2 treatment_plan3 treatment_plan4 patient'.split(
    ' ',
  );
const ASSESSMENT_TEXTS =
  'debridement_notes healthcare_provider_username date_from changed_date picture wound_location_name wound_notes cleansing_notes debridement_name dressing_name dressing2_name dressing3_name dressing4_name dressing_notes plan_of_care_notes wound_class_type_name wound_class_name wound_class_notes wound_assessment_notes healing_ability_name healing_ability_notes healing_phase_name healing_wound_phase_notes infect_and_inflam_notes moisture_notes edge_notes treatment_goal_name treatment_goal2_name treatment_goal3_name treatment_goal4_name treatment_goal_notes treatment_plan_name treatment_plan2_name treatment_plan3_name treatment_plan4_name treatment_plan_notes signature_img notes'.split(
    ' ',
  );

/**
 * Goes through the expected keys and not the record's own, so unknown members are ignored and a
 * misspelt one merely counts as missing.
 */
function checkEach(path: string, record: Record<string, unknown>, keys: string[], kind: Kind): void {
  for (const key of keys) checkKind(`${path}.${key}`, record[key], kind);
}

/**
 * Only the option's own id may arrive as a string of digits; its type reference must be a number.
 */
export function checkOption(path: string, value: unknown): void {
  const option = object(path, value);
  checkKind(`${path}.id`, option.id, 'integer-or-digits');
  checkKind(`${path}.wound_assessment_type`, option.wound_assessment_type, 'integer');
  checkEach(path, option, ['name', 'wound_assessment_type_name'], 'text');
}

/** Fails like the client's assessment parser would. */
export function checkAssessment(path: string, value: unknown): void {
  const record = object(path, value);
  checkEach(path, record, ASSESSMENT_INTEGERS, 'integer');
  checkEach(path, record, ASSESSMENT_REALS, 'real');
  checkEach(path, record, ASSESSMENT_TEXTS, 'text');
  // The list is required, so an assessment without any chosen option must still carry an empty
  // list; null or a missing member fails.
  list(`${path}.wound_assessment_select`, record.wound_assessment_select, true).forEach((option, i) =>
    checkOption(`${path}.wound_assessment_select[${i}]`, option),
  );
}

/** Fails like the client's patient parser would. */
export function checkPatient(path: string, value: unknown): void {
  const record = object(path, value);
  checkKind(`${path}.id`, record.id, 'integer');
  checkEach(path, record, PATIENT_TEXTS, 'text');
  // The histories may be absent, but each entry that is present must be an object. The index goes
  // into the path, so an error points at a row such as patient_medical_histories[0].
  list(`${path}.patient_medical_histories`, record.patient_medical_histories, false).forEach((entry, i) => {
    const history = object(`${path}.patient_medical_histories[${i}]`, entry);
    checkEach(`${path}.patient_medical_histories[${i}]`, history, HISTORY_INTEGERS, 'integer');
    checkEach(`${path}.patient_medical_histories[${i}]`, history, HISTORY_TEXTS, 'text');
  });
  list(`${path}.patient_wound_histories`, record.patient_wound_histories, false).forEach((entry, i) => {
    const history = object(`${path}.patient_wound_histories[${i}]`, entry);
    // Field errors use the short form wh[0] in their path, while an entry that is not an object is
    // reported under the full list name.
    for (const [key, kind] of Object.entries(WOUND_HISTORY))
      checkKind(`${path}.wh[${i}].${key}`, history[key], kind);
  });
  // Embedded assessments obey the same rules as one checked alone, including the required option
  // list.
  list(`${path}.patient_wound_assessments`, record.patient_wound_assessments, false).forEach((entry, i) =>
    checkAssessment(`${path}.patient_wound_assessments[${i}]`, entry),
  );
}

const MEMBER_TEXTS =
  'first_name last_name email thumbnail title function department_name work_number mobile_number home_number notes'.split(
    ' ',
  );

/** Fails like the client's care-team member parser would. */
export function checkTeamMember(path: string, value: unknown): void {
  const record = object(path, value);
  checkEach(path, record, ['id', 'profile'], 'integer');
  checkEach(path, record, MEMBER_TEXTS, 'text');
}

/** Fails like the client's guideline and about-entry parsers would. */
export function checkReferencePage(path: string, value: unknown): void {
  const record = object(path, value);
  checkEach(path, record, ['title', 'description'], 'text');
  checkEach(path, record, ['id', 'seq'], 'integer');
}

/** Fails like the client's help-topic parser would: its subtitles must be a list. */
export function checkHelpTopic(path: string, value: unknown): void {
  const record = object(path, value);
  checkKind(`${path}.title`, record.title, 'text');
  list(`${path}.title_subtitles`, record.title_subtitles, true).forEach((entry, i) => {
    const subtitle = object(`${path}.title_subtitles[${i}]`, entry);
    checkEach(`${path}.title_subtitles[${i}]`, subtitle, ['description', 'sub_title'], 'text');
    // Inside a subtitle, title is a whole number, whereas the topic's own title is text.
    checkEach(`${path}.title_subtitles[${i}]`, subtitle, ['id', 'seq', 'title'], 'integer');
  });
  checkEach(path, record, ['id', 'seq'], 'integer');
}
