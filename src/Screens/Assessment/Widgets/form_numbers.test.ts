/*
 * Pins how field text becomes an integer and how record numbers become text, including blank,
 * padded, malformed and missing values.
 */
import { describe, expect, it } from 'vitest';
import { integerFromText, integerText, realText } from './form_numbers';

describe('number fields', () => {
  it.each([
    ['', 0],
    ['120', 120],
    [' 72 ', 72],
    ['-3', -3],
    ['007', 7],
  ])('reads the integer %j as %d', (text, value) => {
    expect(integerFromText(text)).toBe(value);
  });

  // Number() would accept "7e2" and "0x1F", but the digit pattern refuses them; the twenty nines
  // match the pattern and fail the safe-integer check.
  it.each(['12.5', '12,5', 'abc', '7e2', '0x1F', '1 2', '-', '99999999999999999999'])(
    'refuses %j as an integer',
    (text) => {
      expect(() => integerFromText(text)).toThrow(SyntaxError);
    },
  );

  it.each([
    [integerText(88), '88'],
    [integerText(undefined), '0'],
    [realText(70), '70.0'],
    [realText(36.6), '36.6'],
    [realText(undefined), '0'],
  ])('shows a record value as %j', (shown, expected) => {
    expect(shown).toBe(expected);
  });
});
