import { describe, expect, it } from 'vitest';
import { decimalFromText, integerFromText, integerText, realText, type NumberSign } from './form_numbers';

describe('number fields', () => {
  it.each([
    ['', 0],
    ['120', 120],
    [' 72 ', 72],
    ['-3', -3],
    ['007', 7],
  ])('reads the integer %j as %d', (text, value) => {
    expect(integerFromText(text, 'signed')).toBe(value);
  });

  it.each(['12.5', '12,5', 'abc', '7e2', '0x1F', '1 2', '-', '99999999999999999999'])(
    'refuses %j as an integer',
    (text) => {
      expect(() => integerFromText(text, 'signed')).toThrow(SyntaxError);
    },
  );

  it.each([
    ['36.6', 'signed', 36.6],
    ['-1.5', 'signed', -1.5],
    ['70', 'notNegative', 70],
    ['', 'notNegative', 0],
    ['-0', 'notNegative', 0],
    ['1e2', 'notNegative', 100],
  ] as [string, NumberSign, number][])('reads the decimal %j (%s) as %d', (text, sign, value) => {
    expect(decimalFromText(text, sign)).toBe(value);
  });

  it.each([
    ['1e400', 'signed'],
    ['9'.repeat(400), 'signed'],
    ['-1e400', 'signed'],
    ['-5', 'notNegative'],
    ['-0.1', 'notNegative'],
    ['Infinity', 'signed'],
  ] as [string, NumberSign][])('takes the decimal %j (%s) for no number', (text, sign) => {
    expect(() => decimalFromText(text, sign)).toThrow(RangeError);
  });

  it('takes a negative integer for no number where the field measures, and -0 for 0', () => {
    expect(() => integerFromText('-5', 'notNegative')).toThrow(RangeError);
    expect(integerFromText('-0', 'notNegative')).toBe(0);
  });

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
