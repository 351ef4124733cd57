/*
 * Compares `decodeBody` with a plain byte-to-code-point conversion, on bodies chosen to reach each
 * part of its four-byte scan for 0x80-0x9F.
 */
import { decodeBody } from './charset';

describe('decodeBody reads a body without a charset as Latin-1, byte n as code point n', () => {
  const every = Uint8Array.from({ length: 256 }, (_, i) => i);
  // Thirteen bytes from an aligned start make three words and one byte over: index 0 is in the
  // first word, 6 in the second and 12 in the tail.
  const withC1 = (at: number) => Uint8Array.from({ length: 13 }, (_, i) => (i === at ? 0x9f : 0xe9));
  // A body seen through a view that starts inside its buffer, at each offset from a word.
  const offset = (bytes: Uint8Array, by: number) => {
    // The view starts `by` bytes in; at 1, the scan checks three single bytes, two words, then two
    // more bytes.
    const buffer = new Uint8Array(bytes.length + by);
    buffer.set(bytes, by);
    return buffer.subarray(by);
  };
  it.each<[string, Uint8Array]>([
    ['an empty body', new Uint8Array()],
    ['every byte', every],
    ['ASCII', new TextEncoder().encode('{"a":[1.0,"x"]}')],
    ['letters past ASCII and no byte in 0x80-0x9F', every.subarray(0xa0)],
    ['a byte in 0x80-0x9F first', withC1(0)],
    ['a byte in 0x80-0x9F inside a word', withC1(6)],
    ['a byte in 0x80-0x9F last', withC1(12)],
    ...[1, 2, 3].map(
      (by) => [`a view ${by} bytes into its buffer`, offset(withC1(12), by)] as [string, Uint8Array],
    ),
    ['a short view into its buffer', offset(Uint8Array.of(0x41, 0x80), 3)],
  ])('%s', (_, bytes) => {
    expect(decodeBody(bytes, 'application/json')).toBe(String.fromCharCode(...bytes));
  });
});
