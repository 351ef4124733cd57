/*
 * Checks how single members of a decoded record are read: which keys count as absent and which
 * kinds of value are refused. Records come from `jsonDecode` rather than object literals, because
 * a literal 37.0 would already be the plain number 37.
 */
import { describe, expect, it } from 'vitest';
import { jsonDecode, type JsonObject } from '../platform/json';
import { readInt, readReal, readText } from './read_json';

const record = (text: string) => jsonDecode(text) as JsonObject;

describe('reading a record member', () => {
  it.each([
    ['a text', '{"name":"Ann"}', 'name', 'Ann'],
    ['a missing key', '{}', 'name', undefined],
    ['null', '{"name":null}', 'name', undefined],
    ['a name every object inherits, absent', '{}', 'toString', undefined],
    ['a name every object inherits, present', '{"constructor":"own"}', 'constructor', 'own'],
  ])('%s', (_, text, key, expected) => {
    expect(readText(record(text), key)).toBe(expected);
  });

  it('tells integers from reals, and names the key of a value of the wrong kind', () => {
    const read = record('{"pulse":72,"temperature":37.0}');
    expect(readInt(read, 'pulse')).toBe(72);
    expect(readReal(read, 'temperature')).toBe(37);
    // 37.0 decodes to a `JsonReal`, not a number, so `readInt` refuses it although its value is
    // whole.
    expect(() => readInt(read, 'temperature')).toThrow('"temperature": expected an integer, found real');
    expect(() => readText(read, 'pulse')).toThrow('"pulse": expected a text, found integer');
  });
});
