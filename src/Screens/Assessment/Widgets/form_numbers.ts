import { realTextOrEmpty } from '../../../Widgets/real_text';

/** What a number field holds: a whole number, or one that may have decimals. */
export type NumberKind = 'integer' | 'real';

/**
 * Whether a field's number may lie below zero. A size, a weight, a pulse, a pressure, a rate or a
 * glycaemia may not: a negative one is no measurement, and counts as a text that is no number.
 */
export type NumberSign = 'signed' | 'notNegative';

const WRITTEN: Readonly<Record<NumberKind, RegExp>> = {
  integer: /^[+-]?\d+$/,
  real: /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/,
};

/**
 * A number field's text as a number: the empty text is 0; any other text, without the blanks around
 * it, must be a number of the field's kind (blanks alone are none) that is finite (not 1e400, nor a
 * run of digits too long to hold) and of the field's sign, or the read throws.
 */
export function numberFromText(text: string, kind: NumberKind, sign: NumberSign): number {
  if (text === '') return 0;
  const written = text.trim();
  const value = Number(written);
  const held = kind === 'integer' ? Number.isSafeInteger(value) : Number.isFinite(value);
  if (!WRITTEN[kind].test(written) || !held || (sign === 'notNegative' && value < 0)) {
    throw new RangeError(`Not a number for this field: "${text}"`);
  }
  // -0 is written as 0.
  return value === 0 ? 0 : value;
}

/** A record's integer as its field text; "0" when the record lacks it, empty when it is not finite. */
export function integerText(value: number | undefined): string {
  if (value === undefined) return '0';
  return Number.isFinite(value) ? String(value) : '';
}

/**
 * A record's real as its field text, always with its decimal point (70.0); "0" when the record lacks
 * it, empty when it is not finite (a server may write 1e400, which reads as Infinity).
 */
export function realText(value: number | undefined): string {
  return value === undefined ? '0' : realTextOrEmpty(value);
}
