/*
 * Turns a decoded lookup answer into dressing entries, kept in server order.
 */
import type { Json, JsonObject } from '../platform/json';
import { NamedEntry, readNamed } from './named_entry';
import { readArrayOf } from './read_json';

/** A dressing product. */
export class DressingModel extends NamedEntry {
  static map(json: JsonObject): DressingModel {
    return new DressingModel(...readNamed(json));
  }
}

export class Dressings {
  constructor(readonly items: DressingModel[]) {}

  static map(json: Json): Dressings {
    // An empty array gives an empty list; null or an object is refused with a TypeError.
    return new Dressings(readArrayOf(json, 'dressings', DressingModel.map));
  }
}
