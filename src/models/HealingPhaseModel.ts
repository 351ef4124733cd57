/*
 * Turns a decoded lookup answer into healing-phase entries, kept in server order.
 */
import type { Json, JsonObject } from '../platform/json';
import { NamedEntry, readNamed } from './named_entry';
import { readArrayOf } from './read_json';

/** A phase of wound healing. */
export class HealingPhaseModel extends NamedEntry {
  static map(json: JsonObject): HealingPhaseModel {
    // A missing or null name stays undefined here; a name that is a number throws.
    return new HealingPhaseModel(...readNamed(json));
  }
}

export class HealingPhases {
  constructor(readonly items: HealingPhaseModel[]) {}

  static map(json: Json): HealingPhases {
    return new HealingPhases(readArrayOf(json, 'healing_phases', HealingPhaseModel.map));
  }
}
