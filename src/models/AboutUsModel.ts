/*
 * Turns the decoded about page into entries: `AboutUss.map` runs `AboutUsModel.map` over the
 * array, and that takes its two texts from `readTitledPage`.
 */
import type { Json, JsonObject } from '../platform/json';
import { readArrayOf } from './read_json';
import { readTitledPage } from './titled_page';

/** An entry of the about page: a heading over an HTML fragment. */
export class AboutUsModel {
  constructor(
    public title?: string,
    public description?: string,
  ) {}

  static map(json: JsonObject): AboutUsModel {
    const { title, description } = readTitledPage(json);
    return new AboutUsModel(title, description);
  }
}

export class AboutUss {
  constructor(readonly items: AboutUsModel[]) {}

  static map(json: Json): AboutUss {
    // `AboutUsModel.map` is passed unbound, so it must not use `this`.
    return new AboutUss(readArrayOf(json, 'about entries', AboutUsModel.map));
  }
}
