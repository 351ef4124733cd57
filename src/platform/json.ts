import { parse } from 'lossless-json';
import { nextTask } from './tasks';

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

function decodeLossless(text: string): Json {
  return parse(text, null, (literal) =>
    isIntegerLiteral(literal) ? Number(literal) : new JsonReal(Number(literal)),
  ) as Json;
}

// A walk of the platform parser's result back through the text marks the numbers written with a
// decimal point or an exponent. It steps over a text token by the length of its parsed string when
// its closing quote stands there, and searches for that quote otherwise. Each step checks the
// character it starts on, but a step over a text does not look inside it: the quotes the steps
// account for must therefore add up to the quotes in the whole text. Only then did every step end
// where the text's own token ends, so that the walk met the text's tokens one by one and a
// duplicate key shows as a member too many. Objects enumerate index-like keys first, out of the
// text's order: the walk gives up on those too.

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const GAVE_UP = -1;

// The walk's state: the text it follows, the quotes its steps accounted for, and whether the last
// number it stepped over is written as a real.
let walked = '';
let quotes = 0;
let lastReal = false;

/** The position of the next character that is not white space (outside texts, all of it is at most U+0020). */
function skipSpace(at: number): number {
  while (walked.charCodeAt(at) <= 0x20) at++;
  return at;
}

/** Steps over the text token whose opening quote is at `at` and whose string is `length` long. */
function passText(at: number, length: number): number {
  const end = at + 1 + length;
  quotes += 2;
  if (walked.charCodeAt(end) === QUOTE && walked.charCodeAt(end - 1) !== BACKSLASH) return end + 1;
  // Escapes make the token longer than its string: find the first quote not escaped.
  let close = walked.indexOf('"', at + 1);
  while (close > 0 && walked.charCodeAt(close - 1) === BACKSLASH) {
    let slashes = 1;
    while (walked.charCodeAt(close - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) break;
    quotes++;
    close = walked.indexOf('"', close + 1);
  }
  return close < 0 ? GAVE_UP : close + 1;
}

/** Steps over the number at `at`, once its first character is checked; sets `lastReal`. */
function passNumber(at: number): number {
  let real = false;
  at++;
  for (;;) {
    const c = walked.charCodeAt(at);
    if (c >= 0x30 && c <= 0x39) at++;
    else if (c === 0x2e || c === 0x65 || c === 0x45) {
      real = true;
      at++;
    } else if (c === 0x2b || c === 0x2d) at++;
    else break;
  }
  lastReal = real;
  return at;
}

function startsNumber(at: number): boolean {
  const c = walked.charCodeAt(at);
  return c === 0x2d || (c >= 0x30 && c <= 0x39);
}

/** Steps over a value that is not a number, at `at` (past white space). */
function passValue(value: unknown, at: number): number {
  const c = walked.charCodeAt(at);
  if (typeof value === 'string') return c === QUOTE ? passText(at, value.length) : GAVE_UP;
  if (value === null) return c === 0x6e ? at + 4 : GAVE_UP;
  if (value === true) return c === 0x74 ? at + 4 : GAVE_UP;
  if (value === false) return c === 0x66 ? at + 5 : GAVE_UP;
  if (Array.isArray(value)) return c === 0x5b ? passArray(value, at + 1) : GAVE_UP;
  return c === 0x7b ? passObject(value as Record<string, unknown>, at + 1) : GAVE_UP;
}

function passArray(array: unknown[], at: number): number {
  for (let i = 0; i < array.length; i++) {
    at = skipSpace(at);
    if (i > 0) {
      if (walked.charCodeAt(at) !== 0x2c) return GAVE_UP;
      at = skipSpace(at + 1);
    }
    const item = array[i];
    if (typeof item === 'number') {
      if (!startsNumber(at)) return GAVE_UP;
      at = passNumber(at);
      if (lastReal) array[i] = new JsonReal(item);
    } else if ((at = passValue(item, at)) === GAVE_UP) return GAVE_UP;
  }
  at = skipSpace(at);
  return walked.charCodeAt(at) === 0x5d ? at + 1 : GAVE_UP;
}

function passObject(object: Record<string, unknown>, at: number): number {
  let first = true;
  for (const key in object) {
    const lead = key.charCodeAt(0);
    if (lead >= 0x30 && lead <= 0x39) return GAVE_UP;
    at = skipSpace(at);
    if (first) first = false;
    else {
      if (walked.charCodeAt(at) !== 0x2c) return GAVE_UP;
      at = skipSpace(at + 1);
    }
    if (walked.charCodeAt(at) !== QUOTE || (at = passText(at, key.length)) === GAVE_UP) return GAVE_UP;
    at = skipSpace(at);
    if (walked.charCodeAt(at) !== 0x3a) return GAVE_UP;
    at = skipSpace(at + 1);
    const item = object[key];
    if (typeof item === 'number') {
      if (!startsNumber(at)) return GAVE_UP;
      at = passNumber(at);
      if (lastReal) object[key] = new JsonReal(item);
    } else if ((at = passValue(item, at)) === GAVE_UP) return GAVE_UP;
  }
  at = skipSpace(at);
  return walked.charCodeAt(at) === 0x7d ? at + 1 : GAVE_UP;
}

/** `parsed` (the platform parser's result for `text`) with its reals marked, or undefined where the walk gave up. */
function markReals(text: string, parsed: unknown): Json | undefined {
  walked = text;
  quotes = 0;
  try {
    let value = parsed;
    let at = skipSpace(0);
    if (typeof parsed === 'number') {
      at = passNumber(at);
      if (lastReal) value = new JsonReal(parsed);
    } else at = passValue(parsed, at);
    if (at === GAVE_UP || skipSpace(at) !== text.length) return undefined;
    return quotes === (text.match(/"/g)?.length ?? 0) ? (value as Json) : undefined;
  } finally {
    walked = '';
  }
}

// The platform parser does the work; the walk through the text marks the reals. Where the walk
// cannot follow the text (duplicate keys, index-like keys), the slower lossless parser decides.
function withReals(text: string, parsed: unknown): Json {
  return markReals(text, parsed) ?? decodeLossless(text);
}

/** Decodes JSON text; throws a `SyntaxError` on anything that is not JSON. */
export function jsonDecode(text: string): Json {
  return withReals(text, JSON.parse(text));
}

// Below this length an answer is decoded in one go; above it the walk gets a task of its own.
const SLICED_FROM_LENGTH = 64 * 1024;

/** `jsonDecode`, with the parse and the walk of a long text each in a task of its own. */
export async function jsonDecodeInSlices(text: string): Promise<Json> {
  if (text.length < SLICED_FROM_LENGTH) return jsonDecode(text);
  const parsed: unknown = JSON.parse(text);
  await nextTask();
  return withReals(text, parsed);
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
