/*
 * Checks that whole numbers gain a decimal part, exponent forms stay unchanged, and missing or
 * non-finite values give empty text.
 */
import { describe, expect, it } from 'vitest';
import { realTextOrEmpty } from './real_text';

describe('realTextOrEmpty', () => {
  it.each([
    [12, '12.0'],
    [12.5, '12.5'],
    [-0, '0.0'],
    [1e21, '1e+21'],
    [1e-7, '1e-7'],
    [undefined, ''],
    [Infinity, ''],
    [NaN, ''],
  ])('shows %s as %j', (value, expected) => {
    expect(realTextOrEmpty(value)).toBe(expected);
  });
});
