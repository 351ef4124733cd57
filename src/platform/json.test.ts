import { parse } from 'lossless-json';
import { jsonDecode, jsonDecodeInSlices, jsonEncode, JsonReal, real } from './json';

// The slower lossless parser decides only where the fast path cannot: the tests see which one did.
vi.mock('lossless-json', async (original) => {
  const real = await original<typeof import('lossless-json')>();
  return { ...real, parse: vi.fn(real.parse) };
});

describe('jsonDecode keeps integers and reals apart', () => {
  it.each([
    ['37', 37],
    ['-4', -4],
    ['37.0', new JsonReal(37)],
    ['3.5e2', new JsonReal(350)],
    ['1E3', new JsonReal(1000)],
  ])('%s', (text, expected) => {
    expect(jsonDecode(text)).toEqual(expected);
  });

  it.each([
    ['{"b":1.5,"2":3,"1":4.0}', { b: new JsonReal(1.5), 2: 3, 1: new JsonReal(4) }],
    ['{"b":1.5,"\\u0031":3}', { b: new JsonReal(1.5), 1: 3 }],
    [
      '[1, 2.0, "a\\"1.0\\\\", {"k": [3e2, -0]}]',
      [1, new JsonReal(2), 'a"1.0\\', { k: [new JsonReal(300), -0] }],
    ],
    ['5.0', new JsonReal(5)],
  ])('tells reals from integers wherever they stand: %s', (text, expected) => {
    expect(jsonDecode(text)).toEqual(expected);
  });

  const r = (value: number) => new JsonReal(value);
  it.each([
    ['white space everywhere', ' {\n\t"a" : [ 1.0 ,\r\n 2 ] , "b" :{ } } ', { a: [r(1), 2], b: {} }],
    [
      'texts that read like JSON',
      '{"a":"1.0,\\"b\\":2.0}","b":3,"c":"e5 E-1 ."}',
      { a: '1.0,"b":2.0}', b: 3, c: 'e5 E-1 .' },
    ],
    ['a text ending in an escaped backslash', '["a\\\\",1.0,"\\"",2]', ['a\\', r(1), '"', 2]],
    ['escaped keys', '{"k\\"ey":1.5,"\\u0061":2}', { 'k"ey': r(1.5), a: 2 }],
    [
      'letters beyond ASCII, written and escaped',
      '{"Zoë":1.0,"n":"\\u00eb😀\\ud83d\\ude00","m":2}',
      { Zoë: r(1), n: 'ë😀😀', m: 2 },
    ],
    [
      'nested arrays and objects',
      '[[1.0,[2,[3e0]]],{"x":{"y":[-0.0,0]}},[]]',
      [[r(1), [2, [r(3)]]], { x: { y: [r(-0), 0] } }, []],
    ],
    ['exponents and signs', '[1E+2,1e-2,-1.5E-3,-7,0]', [r(100), r(0.01), r(-0.0015), -7, 0]],
    [
      'integers past the safe range',
      '[12345678901234567890,1e400]',
      [Number('12345678901234567890'), r(Infinity)],
    ],
    [
      'an empty key and the literals',
      '{"":2.5,"t":true,"f":false,"n":null}',
      { '': r(2.5), t: true, f: false, n: null },
    ],
    [
      'a key led by a digit that is no index',
      '{"a":1.0,"1b":2,"-1":3.5}',
      { a: r(1), '1b': 2, '-1': r(3.5) },
    ],
    ['a bare text', ' "7.0" ', '7.0'],
    ['a bare literal', 'false', false],
  ])('follows %s', (_, text, expected) => {
    vi.mocked(parse).mockClear();
    expect(jsonDecode(text)).toEqual(expected);
    expect(parse).not.toHaveBeenCalled();
  });

  it.each([
    ['a duplicate object', '{"a":{"x":"s"},"b":1.0,"a":{"y":2}}'],
    ['a duplicate text whose length meets a later quote', '{"a":"x","b":"q","a":"123456789"}'],
    ['a duplicate number', '{"a":1,"a":2.0}'],
    ['a duplicate deep inside', '[{"p":[{"a":"","a":"b"}]}]'],
  ])('refuses %s rather than keeping one of its values', (_, text) => {
    expect(() => jsonDecode(text)).toThrow(SyntaxError);
  });

  it('reads nested values and keeps a "__proto__" key as plain data', () => {
    const value = jsonDecode('{"__proto__":{"polluted":1},"list":[1,2.5,"x",null,true]}') as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    expect(value.list).toEqual([1, new JsonReal(2.5), 'x', null, true]);
  });

  it.each(['', 'nope', '{"a":}'])('refuses %j', (text) => {
    expect(() => jsonDecode(text)).toThrow(SyntaxError);
  });
});

describe('jsonEncode', () => {
  it.each([
    [real(37), '37.0'],
    [real(36.6), '36.6'],
    [real(0.1 + 0.2), '0.30000000000000004'],
    [real(1e21), '1e+21'],
    [real(undefined), 'null'],
    [12, '12'],
    ['a"b', '"a\\"b"'],
    [{ b: 1, a: [true, null] }, '{"b":1,"a":[true,null]}'],
  ])('%o as %s', (value, text) => {
    expect(jsonEncode(value)).toBe(text);
  });

  it.each([NaN, Infinity, -Infinity])('refuses %d instead of writing null', (value) => {
    expect(() => jsonEncode({ t: real(value) })).toThrow(RangeError);
    expect(() => jsonEncode(value)).toThrow(RangeError);
  });

  it('reads back what it writes', () => {
    const value = { t: new JsonReal(37), n: 5, s: 'Zoë', l: [new JsonReal(1.25)] };
    expect(jsonDecode(jsonEncode(value))).toEqual(value);
  });
});

describe('jsonDecodeInSlices', () => {
  const long = (member: string) =>
    `[${Array.from({ length: 4000 }, (_, i) => `{"n":${i},"t":${i}.5${member}}`)}]`;

  it.each([
    ['a long answer', long('')],
    ['a long answer the walk cannot check (index-like keys)', long(',"7":1.5')],
    ['a short answer', '{"t":37.0,"n":5}'],
    ['a long list of numbers', ` [${Array.from({ length: 20000 }, (_, i) => (i % 2 ? `${i}.5` : i))}] `],
    ['a long object', `{"list":${long('')}}`],
  ])('decodes %s as jsonDecode does', async (_, text) => {
    expect(await jsonDecodeInSlices(text)).toEqual(jsonDecode(text));
  });

  it.each([
    ['text that is not JSON', `${long('')}]`],
    ['a duplicate key in the last element of a long list', `${long('').slice(0, -2)},"n":1}]`],
  ])('refuses %s', async (_, text) => {
    await expect(jsonDecodeInSlices(text)).rejects.toThrow(SyntaxError);
  });
});
