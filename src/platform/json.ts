import { parse } from 'lossless-json';

/** A JSON number written with a decimal point or an exponent; a plain `number` is a JSON integer. */
export class JsonReal {
  constructor(readonly value: number) {}

  toString(): string {
    return formatReal(this.value);
  }
}

/** A decoded JSON value whose integers and reals stay apart. */
export type Json = null | boolean | string | number | JsonReal | Json[] | JsonObject;

/** A decoded JSON object. */
export interface JsonObject {
  [key: string]: Json;
}

function isIntegerLiteral(text: string): boolean {
  return !/[.eE]/.test(text);
}

/** Decodes JSON text; throws a `SyntaxError` on anything that is not JSON. */
export function jsonDecode(text: string): Json {
  return parse(text, null, (literal) =>
    isIntegerLiteral(literal) ? Number(literal) : new JsonReal(Number(literal)),
  ) as Json;
}

function requireFinite(value: number): void {
  if (!Number.isFinite(value))
    throw new RangeError(`Converting object to an encodable object failed: ${value}`);
}

/** The shortest text that reads back to the same value, with a fraction digit for whole numbers (37.0). */
export function formatReal(value: number): string {
  requireFinite(value);
  const text = String(value);
  return /[.eE]/.test(text) ? text : `${text}.0`;
}

function formatInteger(value: number): string {
  requireFinite(value);
  return String(value);
}

/** Encodes a value; throws a `RangeError` for a number that is not finite rather than writing null. */
export function jsonEncode(value: Json): string {
  if (value === null) return 'null';
  if (typeof value === 'boolean') return value ? 'true' : 'false';
  if (typeof value === 'string') return JSON.stringify(value);
  if (typeof value === 'number') return formatInteger(value);
  if (value instanceof JsonReal) return formatReal(value.value);
  if (Array.isArray(value)) return `[${value.map(jsonEncode).join(',')}]`;
  const members = Object.entries(value).map(
    ([key, member]) => `${JSON.stringify(key)}:${jsonEncode(member)}`,
  );
  return `{${members.join(',')}}`;
}

/** Marks a number to be written as a JSON real; an absent value is written as null. */
export function real(value: number | undefined | null): JsonReal | null {
  return value === undefined || value === null ? null : new JsonReal(value);
}

/** The plain JSON kind of a decoded value, as error messages name it. */
export function kindOf(value: Json | undefined): string {
  if (value === undefined) return 'missing';
  if (value === null) return 'null';
  if (typeof value === 'number') return 'integer';
  if (value instanceof JsonReal) return 'real';
  if (Array.isArray(value)) return 'array';
  return typeof value === 'object' ? 'object' : typeof value === 'string' ? 'text' : 'flag';
}

/** True for a decoded JSON object (not an array, not a real). */
export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof JsonReal);
}
