/*
 * Turns a decoded lookup answer into debridement entries, the list class handing each array
 * element to the entry class.
 */
import type { Json, JsonObject } from '../platform/json';
import { NamedEntry, readNamed } from './named_entry';
import { readArrayOf } from './read_json';

/** A way of debriding a wound. */
export class DebridementyModel extends NamedEntry {
  static map(json: JsonObject): DebridementyModel {
    // The pair from readNamed is in the order of the inherited constructor: id, then name.
    return new DebridementyModel(...readNamed(json));
  }
}

export class Debridements {
  constructor(readonly items: DebridementyModel[]) {}

  static map(json: Json): Debridements {
    return new Debridements(readArrayOf(json, 'debridements', DebridementyModel.map));
  }
}
