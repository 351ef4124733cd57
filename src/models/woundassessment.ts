/*
 * Holds one wound assessment in memory and converts it from and to the server's JSON. Reading goes
 * through the static map, which takes the keys one after another with readers that throw on a
 * wrong kind, so the caller gets a complete object or an error. Writing is split by section: each
 * toJson method builds a body from the members as they stand at the call, with unset ones as null.
 * Two of the bodies also carry the id, clinician, patient, date and flag; the other six hold just
 * their section's values. All eight include the option list.
 */
import { real, type Json, type JsonObject } from '../platform/json';
import { readArrayOf, readInt, readList, readReal, readText } from './read_json';
import { WoundAssessmentSelect } from './WoundAssessmentSelect';

/** The members a `WoundAssessment` can be built with; every one may be left unset. */
export type WoundAssessmentMembers = {
  /**
   * Takes the keys from the class itself, so a new member can be passed to the constructor without
   * a change here. Keys whose value is a function are mapped to never and drop out; otherwise the
   * writers would count as members that could be overwritten.
   */
  [
    K in keyof WoundAssessment as WoundAssessment[K] extends (...args: never[]) => unknown ? never : K
  ]?: WoundAssessment[K];
};

/** True only for JSON true and the text "true" in any letter case, as the server has sent both. */
function readLong(json: JsonObject): boolean {
  // Reads the key directly, without a kind check, so nothing here throws: a missing key, null, 1
  // and "yes" all give false. The text is not trimmed, so "true " is false as well.
  const value = json.long;
  return value === true || (typeof value === 'string' && value.toLowerCase() === 'true');
}

/**
 * One wound assessment. The form's pages change its members in place and each saves its own
 * section through one of the section writers.
 */
export class WoundAssessment {
  /**
   * Unset until the server has given the record an id; the writers that send it then write the
   * text "null".
   */
  id?: number;
  healthcareProvider?: number;
  /**
   * Kept as the server's text and sent back as it is; nothing here parses or checks it.
   */
  dateFrom?: string;
  bloodPressureSystolic?: number;
  bloodPressureDiastolic?: number;
  pulse?: number;
  respiratoryRate?: number;
  glycemie?: number;
  /**
   * A plain number in memory, where 37 and 37.0 are the same. The fraction digit that the server's
   * form needs is put back by real() on writing.
   */
  temperature?: number;
  weight?: number;
  /**
   * Read from the server but sent by none of the section writers, so a change made here is not
   * saved through them.
   */
  picture?: string;
  woundSizeWidth?: number;
  woundSizeHeight?: number;
  /**
   * Held as its own value. It is not worked out from width and height, so changing those leaves it
   * as it was.
   */
  woundSizeSquared?: number;
  woundDepth?: number;
  woundLocation?: number;
  /**
   * Like the other members ending in Name, this is read but never written. Nothing ties it to the
   * id beside it: after a new woundLocation is set, the old name stays until it is replaced too.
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
   * Unset and empty differ on writing: undefined goes out as null, an empty array as []. After map
   * it is always an array, because the key is required.
   */
  woundAssessmentSelect?: WoundAssessmentSelect[];
  patient?: number;
  /**
   * Always a boolean after map, but unset on a record built through the constructor, which then
   * sends null.
   */
  long?: boolean;

  constructor(members: WoundAssessmentMembers = {}) {
    // Runs after the fields have been set to undefined, so the given values win. The copy is
    // shallow: a woundAssessmentSelect array passed in is shared with the caller.
    Object.assign(this, members);
  }

  /** Reads the keys in the server's order; keys without a member are checked for their kind only. */
  static map(json: JsonObject): WoundAssessment {
    // Filled statement by statement. The first bad key throws and the half-filled object is never
    // returned; reordering the statements changes which key an error names.
    const assessment = new WoundAssessment();
    assessment.id = readInt(json, 'id');
    assessment.debridementNotes = readText(json, 'debridement_notes');
    // The result is dropped, but the call still matters: a value of the wrong kind, such as 1,
    // makes the whole read fail.
    readText(json, 'healthcare_provider_username');
    assessment.healthcareProvider = readInt(json, 'healthcare_provider');
    assessment.dateFrom = readText(json, 'date_from');
    readText(json, 'changed_date');
    assessment.bloodPressureSystolic = readInt(json, 'blood_pressure_systolic');
    assessment.bloodPressureDiastolic = readInt(json, 'blood_pressure_diastolic');
    assessment.pulse = readInt(json, 'pulse');
    assessment.respiratoryRate = readInt(json, 'respiratory_rate');
    assessment.glycemie = readInt(json, 'glycemie');
    // Accepts 37.0 and refuses 37, while the integer keys do the opposite and refuse 72.0.
    assessment.temperature = readReal(json, 'temperature');
    assessment.weight = readReal(json, 'weight');
    assessment.picture = readText(json, 'picture');
    assessment.woundSizeWidth = readReal(json, 'wound_size_width');
    assessment.woundSizeHeight = readReal(json, 'wound_size_height');
    assessment.woundSizeSquared = readReal(json, 'wound_size_squared');
    assessment.woundDepth = readReal(json, 'wound_depth');
    assessment.woundLocation = readInt(json, 'wound_location');
    assessment.woundLocationName = readText(json, 'wound_location_name');
    assessment.woundNotes = readText(json, 'wound_notes');
    assessment.cleansingNotes = readText(json, 'cleansing_notes');
    assessment.debridement = readInt(json, 'debridement');
    assessment.debridementName = readText(json, 'debridement_name');
    assessment.dressing = readInt(json, 'dressing');
    assessment.dressingName = readText(json, 'dressing_name');
    assessment.dressing2 = readInt(json, 'dressing2');
    assessment.dressing2Name = readText(json, 'dressing2_name');
    assessment.dressing3 = readInt(json, 'dressing3');
    assessment.dressing3Name = readText(json, 'dressing3_name');
    assessment.dressing4 = readInt(json, 'dressing4');
    assessment.dressing4Name = readText(json, 'dressing4_name');
    assessment.dressingNotes = readText(json, 'dressing_notes');
    assessment.planOfCareNotes = readText(json, 'plan_of_care_notes');
    assessment.woundClassType = readInt(json, 'wound_class_type');
    assessment.woundClassTypeName = readText(json, 'wound_class_type_name');
    assessment.woundClass = readInt(json, 'wound_class');
    assessment.woundClassName = readText(json, 'wound_class_name');
    assessment.woundClassNotes = readText(json, 'wound_class_notes');
    assessment.woundAssessmentNotes = readText(json, 'wound_assessment_notes');
    assessment.healingAbility = readInt(json, 'healing_ability');
    assessment.healingAbilityName = readText(json, 'healing_ability_name');
    assessment.healingAbilityNotes = readText(json, 'healing_ability_notes');
    assessment.healingPhase = readInt(json, 'healing_phase');
    assessment.healingPhaseName = readText(json, 'healing_phase_name');
    assessment.healingWoundPhaseNotes = readText(json, 'healing_wound_phase_notes');
    assessment.infectInflamNotes = readText(json, 'infect_and_inflam_notes');
    assessment.moistureNotes = readText(json, 'moisture_notes');
    assessment.edgeNotes = readText(json, 'edge_notes');
    assessment.treatmentGoal = readInt(json, 'treatment_goal');
    assessment.treatmentGoalName = readText(json, 'treatment_goal_name');
    assessment.treatmentGoal2 = readInt(json, 'treatment_goal2');
    assessment.treatmentGoal2Name = readText(json, 'treatment_goal2_name');
    assessment.treatmentGoal3 = readInt(json, 'treatment_goal3');
    assessment.treatmentGoal3Name = readText(json, 'treatment_goal3_name');
    assessment.treatmentGoal4 = readInt(json, 'treatment_goal4');
    assessment.treatmentGoal4Name = readText(json, 'treatment_goal4_name');
    assessment.treatmentGoalNotes = readText(json, 'treatment_goal_notes');
    assessment.treatmentPlan = readInt(json, 'treatment_plan');
    assessment.treatmentPlanName = readText(json, 'treatment_plan_name');
    assessment.treatmentPlan2 = readInt(json, 'treatment_plan2');
    assessment.treatmentPlan2Name = readText(json, 'treatment_plan2_name');
    assessment.treatmentPlan3 = readInt(json, 'treatment_plan3');
    assessment.treatmentPlan3Name = readText(json, 'treatment_plan3_name');
    assessment.treatmentPlan4 = readInt(json, 'treatment_plan4');
    assessment.treatmentPlan4Name = readText(json, 'treatment_plan4_name');
    assessment.treatmentPlanNotes = readText(json, 'treatment_plan_notes');
    readText(json, 'signature_img');
    // The last argument makes the key required: a missing or null list throws, where the other
    // readers here would leave the member unset. An empty array is accepted.
    assessment.woundAssessmentSelect = readList(
      json,
      'wound_assessment_select',
      WoundAssessmentSelect.map,
      true,
    );
    readText(json, 'notes');
    assessment.patient = readInt(json, 'patient');
    // Cannot fail, so once the patient has been read the record is complete.
    assessment.long = readLong(json);
    return assessment;
  }

  /** The id as the two creating sections send it: decimal text, or "null" before the first save. */
  #idText(): string {
    // Compares with undefined and not for truthiness, so an id of 0 would be sent as "0". An id of
    // 88 gives "88".
    return this.id === undefined ? 'null' : String(this.id);
  }

  /**
   * Builds new JSON objects on each call, so changing a body does not touch the options held here.
   * An unset list gives null, an empty one [].
   */
  #selects(): Json {
    return this.woundAssessmentSelect?.map((select) => select.toJson()) ?? null;
  }

  /**
   * Unset values are sent as null and not left out. The ?? operator keeps real values that are
   * falsy: a pulse of 0 goes out as 0 and a flag of false as false. The two reals pass through
   * real(), so a temperature of 37 is written as 37.0.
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
   * Repeats the identifying values of the vital section, because this save can also be the one
   * that creates the record. An infinite measurement makes encoding fail with a RangeError.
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
   * From here on the bodies carry neither id nor patient, so the body alone does not tell which
   * assessment it belongs to.
   */
  toJsonWoundAssessmentSelects(): JsonObject {
    return {
      wound_assessment_notes: this.woundAssessmentNotes ?? null,
      wound_assessment_select: this.#selects(),
    };
  }

  /**
   * Sends the two ids and the notes; the matching names are left out.
   */
  toJsonWoundClass(): JsonObject {
    return {
      wound_class_type: this.woundClassType ?? null,
      wound_class: this.woundClass ?? null,
      wound_class_notes: this.woundClassNotes ?? null,
      wound_assessment_select: this.#selects(),
    };
  }

  /**
   * Joins the notes of several topics with three ids: healing ability, debridement and healing
   * phase. The infection notes use the key infect_and_inflam_notes, which does not follow from the
   * member's name.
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
   * The four goals are separate slots. An empty one is sent as null under its own key, so clearing
   * the second goal does not move the third up.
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
   * Same slot rule as for the goals: four ids, each under its own key, with null for an empty one.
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
   * The body holds the treatment plan: four plan ids and their notes.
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
 * Carries a list in the server's order. The readonly keyword protects the reference, not the
 * array, so the items can still be changed in place.
 */
export class WoundAssessments {
  constructor(readonly items: WoundAssessment[]) {}

  static map(json: Json): WoundAssessments {
    // The method is handed over without its class, which works because map refers to
    // WoundAssessment by name and never uses this. One bad record makes the whole list fail.
    return new WoundAssessments(readArrayOf(json, 'wound_assessments', WoundAssessment.map));
  }
}
