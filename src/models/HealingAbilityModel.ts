/*
 * Turns a decoded lookup answer into healing-ability entries, the list class handing each array
 * element to the entry class.
 */
import type { Json, JsonObject } from '../platform/json';
import { NamedEntry, readNamed } from './named_entry';
import { readArrayOf } from './read_json';

/** A judgement of the wound's ability to heal. */
export class HealingAbilityModel extends NamedEntry {
  static map(json: JsonObject): HealingAbilityModel {
    return new HealingAbilityModel(...readNamed(json));
  }
}

export class HealingAbilities {
  constructor(readonly items: HealingAbilityModel[]) {}

  static map(json: Json): HealingAbilities {
    // The entry reader can be passed unbound because it names its class and does not use "this".
    return new HealingAbilities(readArrayOf(json, 'healing_abilities', HealingAbilityModel.map));
  }
}
