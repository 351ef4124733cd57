import { formatReal } from '../../../platform/json';

const INTEGER = /^[+-]?\d+$/;

/** A number field's text as an integer: the empty text is 0; anything but whole digits throws. */
export function integerFromText(text: string): number {
  const trimmed = text.trim();
  if (trimmed === '') return 0;
  const value = Number(trimmed);
  if (!INTEGER.test(trimmed) || !Number.isSafeInteger(value))
    throw new SyntaxError(`Invalid integer: "${text}"`);
  return value;
}

/** A record's integer as its field text; "0" when the record lacks it. */
export function integerText(value: number | undefined): string {
  return String(value ?? 0);
}

/** A record's real as its field text, always with its decimal point (70.0); "0" when the record lacks it. */
export function realText(value: number | undefined): string {
  return value === undefined ? '0' : formatReal(value);
}
