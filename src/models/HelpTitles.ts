import type { Json, JsonObject } from '../platform/json';
import { Subtitles, type Subtitle } from './HelptitleModel';
import { checkInts, readArrayOf, readText } from './read_json';

/** A help topic with its pages. */
export class Help {
  constructor(
    public title?: string,
    public subtitles?: Subtitle[],
  ) {}

  static map(json: JsonObject): Help {
    const title = readText(json, 'title');
    // A topic must carry its list of pages, even an empty one.
    const subtitles = Subtitles.map(json.title_subtitles).items;
    checkInts(json, 'id', 'seq');
    return new Help(title, subtitles);
  }
}

export class Helptitles {
  constructor(readonly items: Help[]) {}

  static map(json: Json): Helptitles {
    return new Helptitles(readArrayOf(json, 'help topics', Help.map));
  }
}
