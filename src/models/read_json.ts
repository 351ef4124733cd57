import { isJsonObject, JsonReal, kindOf, type Json, type JsonObject } from '../platform/json';
import { inSlices } from '../platform/tasks';

// Record parsers read the decoded answer key by key: a missing key or null leaves the member
// unset, any other value of the wrong kind fails the whole parse naming the key.

function wrongKind(key: string, expected: string, value: Json | undefined): TypeError {
  return new TypeError(`"${key}": expected ${expected}, found ${kindOf(value)}`);
}

// Names an object has from its prototype: for these only is a found value checked to be the object's own.
const inherited = new Set(Object.getOwnPropertyNames(Object.prototype));
const objectPrototype = Object.prototype;

/** The value under `key`, or undefined when it is missing or null. */
function present(object: JsonObject, key: string): Json | undefined {
  const value = object[key];
  if (value === null || value === undefined) return undefined;
  // What those names give is a function, or the prototype itself: never a decoded value.
  if (typeof value !== 'function' && value !== objectPrototype) return value;
  return inherited.has(key) && !Object.hasOwn(object, key) ? undefined : value;
}

export function readInt(object: JsonObject, key: string): number | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'number') throw wrongKind(key, 'an integer', value);
  return value;
}

/** Checks keys that no member keeps: each must be missing, null or an integer, or the parse fails. */
export function checkInts(object: JsonObject, ...keys: string[]): void {
  for (const key of keys) readInt(object, key);
}

export function readReal(object: JsonObject, key: string): number | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (!(value instanceof JsonReal)) throw wrongKind(key, 'a real', value);
  return value.value;
}

export function readText(object: JsonObject, key: string): string | undefined {
  const value = present(object, key);
  if (value === undefined) return undefined;
  if (typeof value !== 'string') throw wrongKind(key, 'a text', value);
  return value;
}

/** Reads a list of objects; `required` makes a missing or null key fail too. */
export function readList<T>(
  object: JsonObject,
  key: string,
  read: (element: JsonObject) => T,
  required: boolean,
): T[] | undefined {
  const value = present(object, key);
  if (value === undefined) {
    if (required) throw wrongKind(key, 'an array', object[key]);
    return undefined;
  }
  if (!Array.isArray(value)) throw wrongKind(key, 'an array', value);
  return value.map((element, i) => read(elementAt(element, key, i)));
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

export function requireArray(value: Json | undefined, what: string): Json[] {
  if (!Array.isArray(value)) throw wrongKind(what, 'an array', value);
  return value;
}

/** Reads every element of an array as an object through `read`, in order. */
export function readArrayOf<T>(value: Json | undefined, what: string, read: (element: JsonObject) => T): T[] {
  return requireArray(value, what).map((element, i) => read(elementAt(element, what, i)));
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
  });
  return records;
}
