/*
 * Checks the reader and the two writers of the form's number fields with tables of cases: texts
 * that must give an exact number, texts that must throw, and record values with the text they must
 * show.
 */
import { describe, expect, it } from 'vitest';
import { integerText, numberFromText, realText, type NumberKind, type NumberSign } from './form_numbers';

describe('number fields', () => {
  it.each([
    ['', 'integer', 'signed', 0],
    ['120', 'integer', 'signed', 120],
    [' 72 ', 'integer', 'signed', 72],
    ['-3', 'integer', 'signed', -3],
    ['007', 'integer', 'signed', 7],
    ['-0', 'integer', 'notNegative', 0],
    ['36.6', 'real', 'signed', 36.6],
    ['-1.5', 'real', 'signed', -1.5],
    ['70', 'real', 'notNegative', 70],
    ['', 'real', 'notNegative', 0],
    [' 4.5 ', 'real', 'notNegative', 4.5],
    ['-0', 'real', 'notNegative', 0],
    ['1e2', 'real', 'notNegative', 100],
  ] as [string, NumberKind, NumberSign, number][])('reads %j (%s, %s) as %d', (text, kind, sign, value) => {
    // Object.is tells 0 from -0, so the "-0" rows pass only if the minus sign is dropped; ===
    // would let it through.
    expect(Object.is(numberFromText(text, kind, sign), value)).toBe(true);
  });

  it.each([
    // Blanks alone are no number, in either kind: only the empty text stands for 0.
    [' ', 'integer', 'signed'],
    ['   ', 'real', 'signed'],
    ['12.5', 'integer', 'signed'],
    ['12,5', 'integer', 'signed'],
    ['abc', 'integer', 'signed'],
    ['7e2', 'integer', 'signed'],
    ['0x1F', 'integer', 'signed'],
    ['1 2', 'integer', 'signed'],
    ['-', 'integer', 'signed'],
    ['99999999999999999999', 'integer', 'signed'],
    ['-5', 'integer', 'notNegative'],
    ['1e400', 'real', 'signed'],
    ['9'.repeat(400), 'real', 'signed'],
    ['-1e400', 'real', 'signed'],
    ['-5', 'real', 'notNegative'],
    ['-0.1', 'real', 'notNegative'],
    ['Infinity', 'real', 'signed'],
  ] as [string, NumberKind, NumberSign][])('takes %j (%s, %s) for no number', (text, kind, sign) => {
    // The call sits in an arrow function so that the matcher can catch the throw. The long run of
    // nines matches the integer pattern and fails only because it exceeds the safe integers.
    expect(() => numberFromText(text, kind, sign)).toThrow(RangeError);
  });

  // The writers run while this table is built, so each row already holds the finished text and the
  // test only compares.
  it.each([
    [integerText(88), '88'],
    [integerText(undefined), '0'],
    [integerText(Infinity), ''],
    [realText(70), '70.0'],
    [realText(36.6), '36.6'],
    [realText(undefined), '0'],
    [realText(Infinity), ''],
    [realText(-Infinity), ''],
    [realText(NaN), ''],
  ])('shows a record value as %j', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});
