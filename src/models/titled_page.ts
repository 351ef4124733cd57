import type { JsonObject } from '../platform/json';
import { checkInts, readText } from './read_json';

/** The members of a guideline or an about entry: a title over an HTML fragment. */
export interface TitledPage {
  readonly title: string | undefined;
  readonly description: string | undefined;
}

/** Reads a titled page; its "id" and "seq" are checked, not kept. */
export function readTitledPage(json: JsonObject): TitledPage {
  const page = { title: readText(json, 'title'), description: readText(json, 'description') };
  checkInts(json, 'id', 'seq');
  return page;
}
