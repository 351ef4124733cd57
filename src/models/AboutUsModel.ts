/*
 * Turns the decoded about-page answer into records, with AboutUss.map applying AboutUsModel.map to
 * each array element.
 */
import type { Json, JsonObject } from '../platform/json';
import { readArrayOf, readInt, readText } from './read_json';

/** An entry of the about page: a heading over an HTML fragment. */
export class AboutUsModel {
  constructor(
    public title?: string,
    public description?: string,
  ) {}

  static map(json: JsonObject): AboutUsModel {
    const record = new AboutUsModel(readText(json, 'title'), readText(json, 'description'));
    // Neither value is kept; the reads are there because a value of the wrong kind makes them
    // throw, which rejects the entry.
    readInt(json, 'id');
    readInt(json, 'seq');
    return record;
  }
}

export class AboutUss {
  constructor(readonly items: AboutUsModel[]) {}

  static map(json: Json): AboutUss {
    return new AboutUss(readArrayOf(json, 'about entries', AboutUsModel.map));
  }
}
