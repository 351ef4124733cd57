import type { JsonObject } from '../platform/json';
import { readInt, readText } from './read_json';

/** An entry of a lookup list: the id an assessment stores and the name a picker shows. */
export class NamedEntry {
  constructor(
    public id?: number,
    public name?: string,
  ) {}
}

/** Reads "id" (integer) and then "name" (text), the two keys every lookup entry starts with. */
export function readNamed(json: JsonObject): [id: number | undefined, name: string | undefined] {
  return [readInt(json, 'id'), readText(json, 'name')];
}
