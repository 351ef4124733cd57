/*
 * Turns a decoded lookup answer into treatment-goal entries, the list class handing each array
 * element to the entry class.
 */
import type { Json, JsonObject } from '../platform/json';
import { NamedEntry, readNamed } from './named_entry';
import { readArrayOf } from './read_json';

/** A goal of the treatment. */
export class TreatmentGoalModel extends NamedEntry {
  static map(json: JsonObject): TreatmentGoalModel {
    return new TreatmentGoalModel(...readNamed(json));
  }
}

export class TreatmentGoals {
  constructor(readonly items: TreatmentGoalModel[]) {}

  static map(json: Json): TreatmentGoals {
    // One bad element, such as null, fails the whole list; it is not skipped.
    return new TreatmentGoals(readArrayOf(json, 'treatment_goals', TreatmentGoalModel.map));
  }
}
