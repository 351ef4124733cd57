/*
 * Turns one decoded server record into a mutable assessment and turns parts of it back into JSON,
 * one object per form section. Reading goes through the `as` readers, so one value of the wrong
 * kind fails the whole record; writing takes whatever the members hold at that moment. The vital
 * and wound size writers carry the id, patient, provider, date and `long`, while the other writers
 * send their own section's members without saying which assessment they belong to. The selection
 * list is shared by the sections and goes out whole with each of them.
 */
import { real, type Json, type JsonObject } from '../platform/json';
import { asInt, asList, asReal, asText, readArrayOf } from './read_json';
import { WoundAssessmentSelect } from './WoundAssessmentSelect';

/** The members a `WoundAssessment` can be built with; every one may be left unset. */
export type WoundAssessmentMembers = {
  /**
   * Mapping a key to `never` drops it, so `map` and the section writers cannot be passed as
   * members. A data member such as `id` has the type number or undefined, which is no function,
   * and stays.
   */
  [
    K in keyof WoundAssessment as WoundAssessment[K] extends (...args: never[]) => unknown ? never : K
  ]?: WoundAssessment[K];
};

/** True only for JSON true and the text "true" in any letter case, as the server has sent both. */
function readLong(json: JsonObject): boolean {
  // Read without an `as` reader, so no value here can fail the parse: "True" gives true, while 1,
  // "1", null and a missing key all give false.
  const value = json.long;
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
}

/**
 * One wound assessment. The form's pages change its members in place and each saves its own
 * section through one of the section writers.
 */
export class WoundAssessment {
  id?: number;
  healthcareProvider?: number;
  dateFrom?: string;
  bloodPressureSystolic?: number;
  bloodPressureDiastolic?: number;
  pulse?: number;
  respiratoryRate?: number;
  glycemie?: number;
  /**
   * Held as a plain number: `asReal` takes it out of its `JsonReal` on reading, and the vital
   * section passes it through `real` again on writing. The weight and the wound sizes are handled
   * the same way.
   */
  temperature?: number;
  weight?: number;
  picture?: string;
  woundSizeWidth?: number;
  woundSizeHeight?: number;
  /**
   * Read and sent as a value of its own. Nothing in this class works it out from width and height,
   * so changing those leaves it as it was.
   */
  woundSizeSquared?: number;
  woundDepth?: number;
  woundLocation?: number;
  /**
   * Like the other `Name` members, filled by `map` and sent by no writer. Changing `woundLocation`
   * in place does not change it, so the two can differ until the record is read again.
   */
  woundLocationName?: string;
  woundNotes?: string;
  cleansingNotes?: string;
  debridement?: number;
  debridementName?: string;
  debridementNotes?: string;
  dressing?: number;
  dressing2?: number;
  dressing3?: number;
  dressing4?: number;
  dressingName?: string;
  dressing2Name?: string;
  dressing3Name?: string;
  dressing4Name?: string;
  dressingNotes?: string;
  planOfCareNotes?: string;
  woundClassType?: number;
  woundClassTypeName?: string;
  woundClass?: number;
  woundClassName?: string;
  woundClassNotes?: string;
  woundAssessmentNotes?: string;
  healingAbility?: number;
  healingAbilityName?: string;
  healingAbilityNotes?: string;
  healingPhase?: number;
  healingPhaseName?: string;
  healingWoundPhaseNotes?: string;
  /**
   * Its JSON key has an extra word, `infect_and_inflam_notes`; reader and writer must both spell
   * it that way.
   */
  infectInflamNotes?: string;
  moistureNotes?: string;
  edgeNotes?: string;
  treatmentGoal?: number;
  treatmentGoalName?: string;
  treatmentGoal2?: number;
  treatmentGoal2Name?: string;
  treatmentGoal3?: number;
  treatmentGoal3Name?: string;
  treatmentGoal4?: number;
  treatmentGoal4Name?: string;
  treatmentGoalNotes?: string;
  treatmentPlan?: number;
  treatmentPlanName?: string;
  treatmentPlan2?: number;
  treatmentPlan2Name?: string;
  treatmentPlan3?: number;
  treatmentPlan3Name?: string;
  treatmentPlan4?: number;
  treatmentPlan4Name?: string;
  treatmentPlanNotes?: string;
  /**
   * Unset and empty differ: an unset list is written as null, an empty one as an empty array.
   * After `map` it is an array, as the key is required there.
   */
  woundAssessmentSelect?: WoundAssessmentSelect[];
  patient?: number;
  /**
   * True or false after `map`, but unset on an assessment built without it, which the writers send
   * as null.
   */
  long?: boolean;

  constructor(members: WoundAssessmentMembers = {}) {
    // A shallow copy: a selection list passed in stays the caller's own array, so a change made
    // through either side shows in both.
    Object.assign(this, members);
  }

  /** Reads the keys in the server's order; keys without a member are checked for their kind only. */
  static map(json: JsonObject): WoundAssessment {
    // Members are filled one by one, and the first bad value throws, so a half-filled assessment
    // never reaches the caller. The order of the reads decides which key the error names: with
    // both `id` and `weight` wrong, it is "id".
    const assessment = new WoundAssessment();
    assessment.id = asInt(json.id, 'id');
    assessment.debridementNotes = asText(json.debridement_notes, 'debridement_notes');
    // The result is dropped on purpose; the call stays for its check. A number under this key
    // still fails the record, while null or a missing key passes.
    asText(json.healthcare_provider_username, 'healthcare_provider_username');
    assessment.healthcareProvider = asInt(json.healthcare_provider, 'healthcare_provider');
    assessment.dateFrom = asText(json.date_from, 'date_from');
    asText(json.changed_date, 'changed_date');
    assessment.bloodPressureSystolic = asInt(json.blood_pressure_systolic, 'blood_pressure_systolic');
    assessment.bloodPressureDiastolic = asInt(json.blood_pressure_diastolic, 'blood_pressure_diastolic');
    assessment.pulse = asInt(json.pulse, 'pulse');
    assessment.respiratoryRate = asInt(json.respiratory_rate, 'respiratory_rate');
    assessment.glycemie = asInt(json.glycemie, 'glycemie');
    // `asReal` accepts only a `JsonReal`: a value decoded as a plain number, the form `asInt`
    // takes, throws here.
    assessment.temperature = asReal(json.temperature, 'temperature');
    assessment.weight = asReal(json.weight, 'weight');
    assessment.picture = asText(json.picture, 'picture');
    assessment.woundSizeWidth = asReal(json.wound_size_width, 'wound_size_width');
    assessment.woundSizeHeight = asReal(json.wound_size_height, 'wound_size_height');
    assessment.woundSizeSquared = asReal(json.wound_size_squared, 'wound_size_squared');
    assessment.woundDepth = asReal(json.wound_depth, 'wound_depth');
    assessment.woundLocation = asInt(json.wound_location, 'wound_location');
    assessment.woundLocationName = asText(json.wound_location_name, 'wound_location_name');
    assessment.woundNotes = asText(json.wound_notes, 'wound_notes');
    assessment.cleansingNotes = asText(json.cleansing_notes, 'cleansing_notes');
    assessment.debridement = asInt(json.debridement, 'debridement');
    assessment.debridementName = asText(json.debridement_name, 'debridement_name');
    assessment.dressing = asInt(json.dressing, 'dressing');
    assessment.dressingName = asText(json.dressing_name, 'dressing_name');
    assessment.dressing2 = asInt(json.dressing2, 'dressing2');
    assessment.dressing2Name = asText(json.dressing2_name, 'dressing2_name');
    assessment.dressing3 = asInt(json.dressing3, 'dressing3');
    assessment.dressing3Name = asText(json.dressing3_name, 'dressing3_name');
    assessment.dressing4 = asInt(json.dressing4, 'dressing4');
    assessment.dressing4Name = asText(json.dressing4_name, 'dressing4_name');
    assessment.dressingNotes = asText(json.dressing_notes, 'dressing_notes');
    assessment.planOfCareNotes = asText(json.plan_of_care_notes, 'plan_of_care_notes');
    assessment.woundClassType = asInt(json.wound_class_type, 'wound_class_type');
    assessment.woundClassTypeName = asText(json.wound_class_type_name, 'wound_class_type_name');
    assessment.woundClass = asInt(json.wound_class, 'wound_class');
    assessment.woundClassName = asText(json.wound_class_name, 'wound_class_name');
    assessment.woundClassNotes = asText(json.wound_class_notes, 'wound_class_notes');
    assessment.woundAssessmentNotes = asText(json.wound_assessment_notes, 'wound_assessment_notes');
    assessment.healingAbility = asInt(json.healing_ability, 'healing_ability');
    assessment.healingAbilityName = asText(json.healing_ability_name, 'healing_ability_name');
    assessment.healingAbilityNotes = asText(json.healing_ability_notes, 'healing_ability_notes');
    assessment.healingPhase = asInt(json.healing_phase, 'healing_phase');
    assessment.healingPhaseName = asText(json.healing_phase_name, 'healing_phase_name');
    assessment.healingWoundPhaseNotes = asText(json.healing_wound_phase_notes, 'healing_wound_phase_notes');
    assessment.infectInflamNotes = asText(json.infect_and_inflam_notes, 'infect_and_inflam_notes');
    assessment.moistureNotes = asText(json.moisture_notes, 'moisture_notes');
    assessment.edgeNotes = asText(json.edge_notes, 'edge_notes');
    assessment.treatmentGoal = asInt(json.treatment_goal, 'treatment_goal');
    assessment.treatmentGoalName = asText(json.treatment_goal_name, 'treatment_goal_name');
    assessment.treatmentGoal2 = asInt(json.treatment_goal2, 'treatment_goal2');
    assessment.treatmentGoal2Name = asText(json.treatment_goal2_name, 'treatment_goal2_name');
    assessment.treatmentGoal3 = asInt(json.treatment_goal3, 'treatment_goal3');
    assessment.treatmentGoal3Name = asText(json.treatment_goal3_name, 'treatment_goal3_name');
    assessment.treatmentGoal4 = asInt(json.treatment_goal4, 'treatment_goal4');
    assessment.treatmentGoal4Name = asText(json.treatment_goal4_name, 'treatment_goal4_name');
    assessment.treatmentGoalNotes = asText(json.treatment_goal_notes, 'treatment_goal_notes');
    assessment.treatmentPlan = asInt(json.treatment_plan, 'treatment_plan');
    assessment.treatmentPlanName = asText(json.treatment_plan_name, 'treatment_plan_name');
    assessment.treatmentPlan2 = asInt(json.treatment_plan2, 'treatment_plan2');
    assessment.treatmentPlan2Name = asText(json.treatment_plan2_name, 'treatment_plan2_name');
    assessment.treatmentPlan3 = asInt(json.treatment_plan3, 'treatment_plan3');
    assessment.treatmentPlan3Name = asText(json.treatment_plan3_name, 'treatment_plan3_name');
    assessment.treatmentPlan4 = asInt(json.treatment_plan4, 'treatment_plan4');
    assessment.treatmentPlan4Name = asText(json.treatment_plan4_name, 'treatment_plan4_name');
    assessment.treatmentPlanNotes = asText(json.treatment_plan_notes, 'treatment_plan_notes');
    asText(json.signature_img, 'signature_img');
    // The one key that must be present: null or missing fails the record, an empty array is
    // accepted. An element that is no object is named by its position, as in
    // `wound_assessment_select[2]`.
    assessment.woundAssessmentSelect = asList(
      json.wound_assessment_select,
      'wound_assessment_select',
      WoundAssessmentSelect.map,
      true,
    );
    // A key apart from `wound_notes`, and checked only: its text is not available on the
    // assessment.
    asText(json.notes, 'notes');
    assessment.patient = asInt(json.patient, 'patient');
    assessment.long = readLong(json);
    return assessment;
  }

  /** The id as the two creating sections send it: decimal text, or "null" before the first save. */
  #idText(): string {
    // Compared with undefined, not tested for truth, so an id of 0 would give "0". The unset case
    // needs its own branch because `String(undefined)` would send the text "undefined".
    return this.id === undefined ? 'null' : String(this.id);
  }

  /**
   * Builds a new array on each call from the selections as they are now, so a selection changed on
   * one page also travels with the next save of any other section.
   */
  #selects(): Json {
    return this.woundAssessmentSelect?.map((select) => select.toJson()) ?? null;
  }

  /**
   * `?? null` replaces only unset values, so each key is present and a pulse of 0 goes out as 0. A
   * member nobody filled in is sent as null, not left out.
   */
  toJsonVital(): JsonObject {
    return {
      id: this.#idText(),
      healthcare_provider: this.healthcareProvider ?? null,
      blood_pressure_systolic: this.bloodPressureSystolic ?? null,
      blood_pressure_diastolic: this.bloodPressureDiastolic ?? null,
      pulse: this.pulse ?? null,
      respiratory_rate: this.respiratoryRate ?? null,
      glycemie: this.glycemie ?? null,
      temperature: real(this.temperature),
      weight: real(this.weight),
      date_from: this.dateFrom ?? null,
      wound_assessment_select: this.#selects(),
      patient: this.patient ?? null,
      long: this.long ?? null,
    };
  }

  /**
   * Shares its id, patient, provider, date and `long` keys with `toJsonVital`, since either save
   * may be the one that creates the assessment. A further key needed at creation has to be added
   * to both.
   */
  toJsonWoundSize(): JsonObject {
    return {
      id: this.#idText(),
      wound_size_width: real(this.woundSizeWidth),
      wound_size_height: real(this.woundSizeHeight),
      wound_depth: real(this.woundDepth),
      wound_size_squared: real(this.woundSizeSquared),
      wound_location: this.woundLocation ?? null,
      wound_assessment_select: this.#selects(),
      patient: this.patient ?? null,
      healthcare_provider: this.healthcareProvider ?? null,
      wound_notes: this.woundNotes ?? null,
      // A short-form assessment is created by this save: without its date here, the day the
      // clinician chose would never reach the server.
      date_from: this.dateFrom ?? null,
      long: this.long ?? null,
    };
  }

  /**
   * Has no id, so the caller must tell the server by other means which assessment is meant. The
   * same holds for the section writers below.
   */
  toJsonWoundAssessmentSelects(): JsonObject {
    return {
      wound_assessment_notes: this.woundAssessmentNotes ?? null,
      wound_assessment_select: this.#selects(),
    };
  }

  toJsonWoundClass(): JsonObject {
    return {
      wound_class_type: this.woundClassType ?? null,
      wound_class: this.woundClass ?? null,
      wound_class_notes: this.woundClassNotes ?? null,
      wound_assessment_select: this.#selects(),
    };
  }

  /**
   * Gathers eight notes but only three choices: healing ability, debridement and healing phase.
   * `planOfCareNotes` belongs here; the similar `treatmentPlanNotes` goes out through
   * `toJsonMultidispMember`.
   */
  toJsonWoundTreatment(): JsonObject {
    return {
      cleansing_notes: this.cleansingNotes ?? null,
      healing_ability_notes: this.healingAbilityNotes ?? null,
      debridement_notes: this.debridementNotes ?? null,
      healing_wound_phase_notes: this.healingWoundPhaseNotes ?? null,
      plan_of_care_notes: this.planOfCareNotes ?? null,
      infect_and_inflam_notes: this.infectInflamNotes ?? null,
      moisture_notes: this.moistureNotes ?? null,
      edge_notes: this.edgeNotes ?? null,
      healing_ability: this.healingAbility ?? null,
      debridement: this.debridement ?? null,
      healing_phase: this.healingPhase ?? null,
      wound_assessment_select: this.#selects(),
    };
  }

  /**
   * Each goal keeps its own slot, and gaps are not closed up: goals 5, unset, 8, unset are sent as
   * 5, null, 8, null.
   */
  toJsonWoundGoal(): JsonObject {
    return {
      treatment_goal: this.treatmentGoal ?? null,
      treatment_goal2: this.treatmentGoal2 ?? null,
      treatment_goal3: this.treatmentGoal3 ?? null,
      treatment_goal4: this.treatmentGoal4 ?? null,
      treatment_goal_notes: this.treatmentGoalNotes ?? null,
      wound_assessment_select: this.#selects(),
    };
  }

  /**
   * Sends the four dressing slots as the goals are sent, by position and without their names.
   */
  toJsonWoundDressing(): JsonObject {
    return {
      dressing: this.dressing ?? null,
      dressing2: this.dressing2 ?? null,
      dressing3: this.dressing3 ?? null,
      dressing4: this.dressing4 ?? null,
      dressing_notes: this.dressingNotes ?? null,
      wound_assessment_select: this.#selects(),
    };
  }

  /**
   * Despite its name, this writes the treatment plan members: four slots and their notes.
   */
  toJsonMultidispMember(): JsonObject {
    return {
      treatment_plan: this.treatmentPlan ?? null,
      treatment_plan2: this.treatmentPlan2 ?? null,
      treatment_plan3: this.treatmentPlan3 ?? null,
      treatment_plan4: this.treatmentPlan4 ?? null,
      treatment_plan_notes: this.treatmentPlanNotes ?? null,
      wound_assessment_select: this.#selects(),
    };
  }
}

/**
 * `readonly` fixes which array is held, not its contents: the assessments inside can still be
 * changed in place.
 */
export class WoundAssessments {
  constructor(readonly items: WoundAssessment[]) {}

  /**
   * One bad record fails the whole list. An element that is no object is reported as, say,
   * `wound_assessments[3]`, but a bad value inside a record is reported by its key alone.
   * `WoundAssessment.map` can be handed over bare because it does not use `this`.
   */
  static map(json: Json): WoundAssessments {
    return new WoundAssessments(readArrayOf(json, 'wound_assessments', WoundAssessment.map));
  }
}
