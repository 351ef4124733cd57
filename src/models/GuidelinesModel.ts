/*
 * Reads the decoded guidelines array into `Guideline` objects, with `readTitledPage` supplying the
 * two texts of each one.
 */
import type { Json, JsonObject } from '../platform/json';
import { readArrayOf } from './read_json';
import { readTitledPage } from './titled_page';

/** A practice guideline: its title and an HTML fragment. */
export class Guideline {
  constructor(
    public title?: string,
    public description?: string,
  ) {}

  static map(json: JsonObject): Guideline {
    const { title, description } = readTitledPage(json);
    return new Guideline(title, description);
  }
}

export class Guidelines {
  constructor(readonly items: Guideline[]) {}

  static map(json: Json): Guidelines {
    // An element that is not an object throws an error naming its index, so no partial list is
    // returned.
    return new Guidelines(readArrayOf(json, 'guidelines', Guideline.map));
  }
}
