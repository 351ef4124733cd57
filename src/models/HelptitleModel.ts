import type { Json, JsonObject } from '../platform/json';
import { checkInts, readArrayOf, readText } from './read_json';

/** One page of a help topic: an HTML fragment under its subtitle. */
export class Subtitle {
  constructor(
    public description?: string,
    public subTitle?: string,
  ) {}

  static map(json: JsonObject): Subtitle {
    const record = new Subtitle(readText(json, 'description'), readText(json, 'sub_title'));
    // Here "title" is the id of the topic, not a text.
    checkInts(json, 'id', 'seq', 'title');
    return record;
  }
}

export class Subtitles {
  constructor(readonly items: Subtitle[]) {}

  static map(json: Json): Subtitles {
    return new Subtitles(readArrayOf(json, 'title_subtitles', Subtitle.map));
  }
}
