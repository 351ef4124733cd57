import {
  DECODE_SLICE_MS,
  isJsonObject,
  JsonReal,
  kindOf,
  type Json,
  type JsonObject,
} from '../platform/json';
import { inSlices, nextTask } from '../platform/tasks';

// Record parsers read the decoded answer key by key: a missing key or null leaves the member
// unset, any other value of the wrong kind fails the whole parse naming the key.

function wrongKind(key: string, expected: string, value: Json | undefined): TypeError {
  return new TypeError(`"${key}": expected ${expected}, found ${kindOf(value)}`);
}

const objectPrototype = Object.prototype;

/** `value` unless it is null or stands for a missing key. */
function present(value: Json | undefined): Json | undefined {
  if (value === null || value === undefined) return undefined;
  // A name every object inherits (`constructor`, `__proto__`) gives a function or the prototype
  // itself where the record has no such key: never a decoded value.
  return typeof value === 'function' || value === objectPrototype ? undefined : value;
}

// The `as` readers take the value the parser looked up itself: a record's parser reads the same keys
// of thousands of records, and each of its own look-ups learns the one shape they share. A value of
// the kind asked for is taken first: none of those is null or what an inherited name gives.

/** The integer found under `key`, or undefined when it is missing or null. */
export function asInt(value: Json | undefined, key: string): number | undefined {
  if (typeof value === 'number') return value;
  const found = present(value);
  if (found === undefined) return undefined;
  if (typeof found !== 'number') throw wrongKind(key, 'an integer', found);
  return found;
}

/** The real found under `key`, or undefined when it is missing or null. */
export function asReal(value: Json | undefined, key: string): number | undefined {
  if (value instanceof JsonReal) return value.value;
  const found = present(value);
  if (found === undefined) return undefined;
  if (!(found instanceof JsonReal)) throw wrongKind(key, 'a real', found);
  return found.value;
}

/** The text found under `key`, or undefined when it is missing or null. */
export function asText(value: Json | undefined, key: string): string | undefined {
  if (typeof value === 'string') return value;
  const found = present(value);
  if (found === undefined) return undefined;
  if (typeof found !== 'string') throw wrongKind(key, 'a text', found);
  return found;
}

/** The list of objects found under `key`, each read through `read`; `required` makes a missing or null key fail too. */
export function asList<T>(
  value: Json | undefined,
  key: string,
  read: (element: JsonObject) => T,
  required: boolean,
): T[] | undefined {
  const found = present(value);
  if (found === undefined) {
    if (required) throw wrongKind(key, 'an array', value);
    return undefined;
  }
  if (!Array.isArray(found)) throw wrongKind(key, 'an array', found);
  return readEach(found, key, read);
}

export function readInt(object: JsonObject, key: string): number | undefined {
  return asInt(object[key], key);
}

/** Checks keys that no member keeps: each must be missing, null or an integer, or the parse fails. */
export function checkInts(object: JsonObject, ...keys: string[]): void {
  for (const key of keys) readInt(object, key);
}

export function readReal(object: JsonObject, key: string): number | undefined {
  return asReal(object[key], key);
}

export function readText(object: JsonObject, key: string): string | undefined {
  return asText(object[key], key);
}

/** Reads a list of objects; `required` makes a missing or null key fail too. */
export function readList<T>(
  object: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
  required: boolean,
): T[] | undefined {
  return asList(object[key], key, read, required);
}

export function requireObject(value: Json | undefined, what: string): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(what, 'an object', value);
  return value;
}

// An element of a list must be an object; its name is written out only for the error, as a long
// answer reads thousands of them.
function elementAt(value: Json, list: string, i: number): JsonObject {
  if (!isJsonObject(value)) throw wrongKind(`${list}[${i}]`, 'an object', value);
  return value;
}

/** Each element of a list read as an object through `read`, in order; a loop, which the long answers' lists run faster than `map`. */
function readEach<T>(elements: Json[], list: string, read: (element: JsonObject) => T): T[] {
  const records: T[] = [];
  for (let i = 0; i < elements.length; i++) records.push(read(elementAt(elements[i], list, i)));
  return records;
}

export function requireArray(value: Json | undefined, what: string): Json[] {
  if (!Array.isArray(value)) throw wrongKind(what, 'an array', value);
  return value;
}

/** Reads every element of an array as an object through `read`, in order. */
export function readArrayOf<T>(value: Json | undefined, what: string, read: (element: JsonObject) => T): T[] {
  return readEach(requireArray(value, what), what, read);
}

/** `readArrayOf` for a long answer: the elements are read in slices, between which the page runs. */
export async function readArrayOfInSlices<T>(
  value: Json | undefined,
  what: string,
  read: (element: JsonObject) => T,
): Promise<T[]> {
  const elements = requireArray(value, what);
  const records: T[] = [];
  await inSlices(() => {
    const i = records.length;
    if (i === elements.length) return true;
    records.push(read(elementAt(elements[i], what, i)));
    return false;
  }, DECODE_SLICE_MS);
  // The records reach the caller in a task of their own: what it does with them (a screenful of
  // rows) does not add to the last slice.
  await nextTask();
  return records;
}
