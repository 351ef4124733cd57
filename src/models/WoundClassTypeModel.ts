/*
 * Turns a decoded lookup answer into class-type entries, kept in server order.
 */
import type { Json, JsonObject } from '../platform/json';
import { NamedEntry, readNamed } from './named_entry';
import { readArrayOf } from './read_json';

/** A kind of wound classification; each groups its wound classes. */
export class WoundClassTypeModel extends NamedEntry {
  static map(json: JsonObject): WoundClassTypeModel {
    // The ids read here are what a wound class refers to in its wound_class_type; an id sent as
    // the text "3" throws.
    return new WoundClassTypeModel(...readNamed(json));
  }
}

export class WoundClassTypes {
  constructor(readonly items: WoundClassTypeModel[]) {}

  static map(json: Json): WoundClassTypes {
    return new WoundClassTypes(readArrayOf(json, 'wound_class_types', WoundClassTypeModel.map));
  }
}
