/** A 32-bit ARGB colour, alpha in the top byte. */
export class Color {
  readonly value: number;

  constructor(value: number) {
    this.value = value >>> 0;
  }

  get alpha(): number {
    return (this.value >>> 24) & 0xff;
  }

  /** The same colour with its alpha replaced by `opacity` (0..1). */
  withOpacity(opacity: number): Color {
    return new Color(((Math.round(opacity * 255) << 24) | (this.value & 0xffffff)) >>> 0);
  }

  /** The colour as CSS text. */
  get css(): string {
    const v = this.value;
    const alpha = Math.round((this.alpha / 255) * 1000) / 1000;
    return `rgba(${(v >>> 16) & 0xff}, ${(v >>> 8) & 0xff}, ${v & 0xff}, ${alpha})`;
  }
}

/** A colour from hexadecimal text such as "#54D3C2"; six digits are taken as fully opaque. */
export class HexColor extends Color {
  constructor(hexColor: string) {
    super(HexColor._getColorFromHex(hexColor));
  }

  static _getColorFromHex(hexColor: string): number {
    let digits = hexColor.toUpperCase().replaceAll('#', '');
    if (digits.length === 6) digits = 'FF' + digits;
    if (!/^[0-9A-F]+$/.test(digits)) throw new SyntaxError(`Invalid radix-16 number: ${hexColor}`);
    return Number(BigInt('0x' + digits) & 0xffffffffn);
  }
}

/** Named colours shared by the bottom bars. */
export class Themes {
  private constructor() {}

  /** Shade 900 of the standard green palette. */
  static readonly darkGreen = new Color(0xff1b5e20);
}
