import type { Json, JsonObject } from '../platform/json';
import { readArrayOf, readInt, readText } from './read_json';

/** One page of a help topic: an HTML fragment under its subtitle. */
export class Subtitle {
  constructor(
    public description?: string,
    public subTitle?: string,
  ) {}

  static map(json: JsonObject): Subtitle {
    const record = new Subtitle(readText(json, 'description'), readText(json, 'sub_title'));
    readInt(json, 'id');
    readInt(json, 'seq');
    // Here "title" is the id of the topic, not a text.
    readInt(json, 'title');
    return record;
  }
}

export class Subtitles {
  constructor(readonly items: Subtitle[]) {}

  static map(json: Json): Subtitles {
    return new Subtitles(readArrayOf(json, 'title_subtitles', Subtitle.map));
  }
}
