// The pass over a JSON text that tells reals from integers, which the platform parser cannot.

/** What one pass over the text finds: for each number in document order whether it is a real. */
export interface Scan {
  readonly reals: Uint8Array;
  readonly numbers: number;
  readonly keys: number;
  /** A key that starts with a digit (or an escape) may be an array index, which objects enumerate first. */
  readonly digitKey: boolean;
}

function isSpace(c: number): boolean {
  return c === 0x20 || c === 0x0a || c === 0x0d || c === 0x09;
}

export function scan(text: string): Scan {
  const length = text.length;
  let reals = new Uint8Array(1024);
  let numbers = 0;
  let keys = 0;
  let digitKey = false;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      const start = i + 1;
      let end = text.indexOf('"', start);
      while (end > 0) {
        let slashes = 0;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end < 0) break;
      i = end;
      let next = end + 1;
      while (next < length && isSpace(text.charCodeAt(next))) next++;
      if (text.charCodeAt(next) === 0x3a) {
        keys++;
        const first = text.charCodeAt(start);
        if ((first >= 0x30 && first <= 0x39) || first === 0x5c) digitKey = true;
      }
    } else if (c === 0x2d || (c >= 0x30 && c <= 0x39)) {
      let real = 0;
      let j = i + 1;
      for (; j < length; j++) {
        const d = text.charCodeAt(j);
        if (d === 0x2e || d === 0x65 || d === 0x45) real = 1;
        else if (!(d >= 0x30 && d <= 0x39) && d !== 0x2b && d !== 0x2d) break;
      }
      if (numbers === reals.length) {
        const grown = new Uint8Array(reals.length * 2);
        grown.set(reals);
        reals = grown;
      }
      reals[numbers++] = real;
      i = j - 1;
    }
  }
  return { reals, numbers, keys, digitKey };
}
