/*
 * Pins down how JSON text maps to plain integers and Real values, in both directions. The
 * distinction has to survive a round trip, because a plain JavaScript number cannot tell 37 from
 * 37.0.
 */
import { describe, it, expect } from 'vitest';
import { parseJson, Real, writeJson } from './json.ts';

describe('JSON kinds', () => {
  it('reads integers as numbers and numbers with a point or exponent as reals', () => {
    const value = parseJson('{"pulse": 72, "temperature": 37.0, "weight": 8.25e1, "list": [-3, -0.5]}');
    expect(value).toEqual({
      pulse: 72,
      temperature: new Real(37),
      weight: new Real(82.5),
      list: [-3, new Real(-0.5)],
    });
  });

  // Negative zero loses its sign, and 1e21 needs no added point because its exponent already marks
  // it as a real.
  it.each([
    [new Real(37), '37.0'],
    [new Real(36.6), '36.6'],
    [new Real(-0), '0.0'],
    [new Real(1e21), '1e+21'],
    [37, '37'],
    [{ a: [new Real(2), 2, null, true, 'x"y'] }, '{"a":[2.0,2,null,true,"x\\"y"]}'],
  ])('writes %j as %s', (value, text) => {
    expect(writeJson(value)).toBe(text);
  });

  it('reads back what it writes with the kinds intact', () => {
    const value = { temperature: new Real(37), pulse: 72, name: 'Ms Ebrahim' };
    expect(parseJson(writeJson(value))).toEqual(value);
  });

  // A fraction such as 1.5 must be wrapped in a Real, and 2 ** 60 lies beyond the safe integers.
  it.each([[new Real(Number.NaN)], [new Real(Infinity)], [1.5], [2 ** 60]])(
    'refuses to write %j',
    (value) => {
      expect(() => writeJson(value)).toThrow(TypeError);
    },
  );

  // The first two are valid JSON that a number could not hold faithfully; the last two are
  // malformed. Both kinds must fail with a SyntaxError.
  it.each(['{"a": 1e999}', '{"a": 12345678901234567890}', '{"a": }', '{"a": 1,}'])(
    'refuses to read %s',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});
