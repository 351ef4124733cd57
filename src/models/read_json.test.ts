/*
 * Pins down how the JSON readers treat good, absent and wrong values. The first group reads single
 * members, the second tries four readers against every kind of value, and the third reads whole
 * lists through three entry points that must agree. Inputs are written as JSON text and decoded
 * first, because the readers tell 37 from 37.0 and a plain JavaScript number cannot.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, type Json, type JsonObject } from '../platform/json';
import {
  asInt,
  asList,
  asReal,
  asText,
  readArrayOf,
  readArrayOfInSlices,
  readInt,
  readList,
  readReal,
  readText,
} from './read_json';

/**
 * The cast checks nothing at run time, so the text given here must be a JSON object.
 */
const record = (text: string) => jsonDecode(text) as JsonObject;

describe('reading a record member', () => {
  it.each([
    ['a text', '{"name":"Ann"}', 'name', 'Ann'],
    ['a missing key', '{}', 'name', undefined],
    ['null', '{"name":null}', 'name', undefined],
    ['a name every object inherits, absent', '{}', 'toString', undefined],
    ['a name every object inherits, present', '{"constructor":"own"}', 'constructor', 'own'],
    ['the prototype, absent', '{}', '__proto__', undefined],
    ['the prototype, present', '{"__proto__":"own"}', '__proto__', 'own'],
  ])('%s', (_, text, key, expected) => {
    // A plain property lookup would find the inherited `toString` function on an empty object; the
    // reader must return undefined there.
    expect(readText(record(text), key)).toBe(expected);
  });

  it('tells integers from reals, and names the key of a value of the wrong kind', () => {
    const read = record('{"pulse":72,"temperature":37.0}');
    expect(readInt(read, 'pulse')).toBe(72);
    expect(readReal(read, 'temperature')).toBe(37);
    expect(() => readInt(read, 'temperature')).toThrow('"temperature": expected an integer, found real');
    expect(() => readText(read, 'pulse')).toThrow('"pulse": expected a text, found integer');
  });
});

describe('each reader takes its own kind, missing and null, and refuses every other kind', () => {
  const values = record('{"n":null,"i":7,"r":7.0,"t":"7","l":[],"o":{},"f":true}');
  const found: Record<string, string> = {
    i: 'integer',
    r: 'real',
    t: 'text',
    l: 'array',
    o: 'object',
    f: 'flag',
  };
  // Gives `asList` the same two-argument shape as the other readers. The only array it meets is
  // empty, so the 0 from its element reader shows up in no result.
  const list = (value: Json | undefined, key: string) => asList(value, key, () => 0, false);
  it.each([
    ['an integer', asInt, 'i', 7],
    ['a real', asReal, 'r', 7],
    ['a text', asText, 't', '7'],
    ['an array', list, 'l', []],
  ] as const)('%s', (expected, reader, own, value) => {
    expect(reader(values[own], own)).toEqual(value);
    expect(reader(values.n, 'n')).toBeUndefined();
    expect(reader(values.missing, 'missing')).toBeUndefined();
    // `found` has no entry for null, so each reader is tried on the five other kinds, all of which
    // must throw.
    for (const key of Object.keys(found).filter((key) => key !== own)) {
      expect(() => reader(values[key], key)).toThrow(`"${key}": expected ${expected}, found ${found[key]}`);
    }
  });
});

describe('reading a list of records', () => {
  const name = (element: JsonObject) => readText(element, 'name');
  const holding = (list: string) => record(`{"list":${list}}`);

  it('reads each element in order', async () => {
    const list = '[{"name":"a"},{"name":"b"}]';
    // `readList` takes the record and a key, while the other two take the array itself and use the
    // name for messages.
    expect(readList(holding(list), 'list', name, true)).toEqual(['a', 'b']);
    expect(readArrayOf(jsonDecode(list), 'list', name)).toEqual(['a', 'b']);
    expect(await readArrayOfInSlices(jsonDecode(list), 'list', name)).toEqual(['a', 'b']);
  });

  it('names the element that is not an object', async () => {
    const list = '[{"name":"a"},7,{"name":"c"}]';
    // The index counts from zero, so the 7 in second place is reported as `list[1]`.
    const message = '"list[1]": expected an object, found integer';
    expect(() => readList(holding(list), 'list', name, true)).toThrow(message);
    expect(() => readArrayOf(jsonDecode(list), 'list', name)).toThrow(message);
    // The sliced reader fails through its promise, so the assertion has to be awaited to count.
    await expect(readArrayOfInSlices(jsonDecode(list), 'list', name)).rejects.toThrow(message);
  });
});
