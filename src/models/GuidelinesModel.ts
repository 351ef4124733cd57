/*
 * Turns the decoded guidelines answer into records, with Guidelines.map applying Guideline.map to
 * each array element.
 */
import type { Json, JsonObject } from '../platform/json';
import { readArrayOf, readInt, readText } from './read_json';

/** A practice guideline: its title and an HTML fragment. */
export class Guideline {
  constructor(
    public title?: string,
    public description?: string,
  ) {}

  static map(json: JsonObject): Guideline {
    const record = new Guideline(readText(json, 'title'), readText(json, 'description'));
    // Both numbers are dropped after the check, so a malformed id or seq still fails the read
    // although no member shows it.
    readInt(json, 'id');
    readInt(json, 'seq');
    return record;
  }
}

export class Guidelines {
  constructor(readonly items: Guideline[]) {}

  static map(json: Json): Guidelines {
    return new Guidelines(readArrayOf(json, 'guidelines', Guideline.map));
  }
}
