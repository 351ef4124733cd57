/*
 * Turns a decoded lookup answer into wound-location entries, the list class handing each array
 * element to the entry class.
 */
import type { Json, JsonObject } from '../platform/json';
import { NamedEntry, readNamed } from './named_entry';
import { readArrayOf } from './read_json';

/** A place on the body where a wound can lie. */
export class WoundLocation extends NamedEntry {
  static map(json: JsonObject): WoundLocation {
    // The tuple is spread straight into the inherited constructor, so its order must stay id,
    // name.
    return new WoundLocation(...readNamed(json));
  }
}

export class WoundLocations {
  constructor(readonly items: WoundLocation[]) {}

  static map(json: Json): WoundLocations {
    return new WoundLocations(readArrayOf(json, 'wound_locations', WoundLocation.map));
  }
}
