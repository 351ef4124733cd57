import { realTextOrEmpty } from '../../../Widgets/real_text';

const INTEGER = /^[+-]?\d+$/;
const DECIMAL = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

/**
 * Whether a field's number may lie below zero. A size, a weight, a pulse, a pressure, a rate or a
 * glycaemia may not: a negative one is no measurement, and counts as a text that is no number.
 */
export type NumberSign = 'signed' | 'notNegative';

/** A number read from a field, refused when it is not finite (1e400, a long run of digits) or of the wrong sign. */
function measured(value: number, sign: NumberSign, text: string): number {
  if (!Number.isFinite(value) || (sign === 'notNegative' && value < 0)) {
    throw new RangeError(`Not a number for this field: "${text}"`);
  }
  // -0 is written as 0.
  return value === 0 ? 0 : value;
}

/** A number field's text as an integer: the empty text is 0; anything but whole digits throws. */
export function integerFromText(text: string, sign: NumberSign): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  if (!INTEGER.test(trimmed) || !Number.isSafeInteger(value))
    throw new SyntaxError(`Invalid integer: "${text}"`);
  return measured(value, sign, text);
}

/** A number field's text as a decimal number: the empty text is 0; a text that is no number throws. */
export function decimalFromText(text: string, sign: NumberSign): number {
  if (text === '') return 0;
  const trimmed = text.trim();
  if (!DECIMAL.test(trimmed)) throw new RangeError(`Invalid double: ${text}`);
  return measured(Number(trimmed), sign, text);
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
