import { parse } from 'lossless-json';
import { inSlices, nextTask } from './tasks';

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
// decimal point or an exponent. Each step checks the character it starts on, and a step over a text
// token searches for the quote that closes it, so that the walk meets the text's tokens one by one:
// a duplicate key shows as a member too many. Objects enumerate index-like keys first, out of the
// text's order: the walk gives up on those too (an object with one enumerates one first).

const QUOTE = 0x22;
const BACKSLASH = 0x5c;
const COMMA = 0x2c;
const COLON = 0x3a;
const GAVE_UP = -1;

// Whether the last number the walk stepped over is written as a real.
let lastReal = false;

/** The position of the next character that is not white space (outside texts, all of it is at most U+0020). */
function skipSpace(text: string, at: number): number {
  while (text.charCodeAt(at) <= 0x20) at++;
  return at;
}

/** Steps over the text token whose opening quote is at `at`. */
function passText(text: string, at: number): number {
  let close = text.indexOf('"', at + 1);
  // A quote after an odd run of backslashes is escaped: the token goes on.
  while (close > 0 && text.charCodeAt(close - 1) === BACKSLASH) {
    let slashes = 1;
    while (text.charCodeAt(close - 1 - slashes) === BACKSLASH) slashes++;
    if (slashes % 2 === 0) break;
    close = text.indexOf('"', close + 1);
  }
  return close < 0 ? GAVE_UP : close + 1;
}

/** Steps over the number at `at`, whose first character `c` is checked here; sets `lastReal`. */
function passNumber(text: string, at: number, c: number): number {
  if (c !== 0x2d && !(c >= 0x30 && c <= 0x39)) return GAVE_UP;
  let real = false;
  for (;;) {
    c = text.charCodeAt(++at);
    if (c >= 0x30 && c <= 0x39) continue;
    if (c === 0x2e || c === 0x65 || c === 0x45) real = true;
    else if (c !== 0x2b && c !== 0x2d) break;
  }
  lastReal = real;
  return at;
}

/** Steps over a value that is not a number, at `at` (past white space), whose first character is `c`. */
function passValue(text: string, value: unknown, at: number, c: number): number {
  if (typeof value === 'string') return c === QUOTE ? passText(text, at) : GAVE_UP;
  if (value === null) return c === 0x6e ? at + 4 : GAVE_UP;
  if (value === true) return c === 0x74 ? at + 4 : GAVE_UP;
  if (value === false) return c === 0x66 ? at + 5 : GAVE_UP;
  if (Array.isArray(value)) return c === 0x5b ? passArray(text, value, at + 1) : GAVE_UP;
  return c === 0x7b ? passObject(text, value as Record<string, unknown>, at + 1) : GAVE_UP;
}

// Each character the walk looks at is read once: white space, rare in an answer, is skipped where
// it is met.

/** Steps over element `i` of the array, at `at` (past the element before it, or the opening bracket). */
function passElement(text: string, array: unknown[], i: number, at: number): number {
  let c = text.charCodeAt(at);
  if (c <= 0x20) c = text.charCodeAt((at = skipSpace(text, at)));
  if (i > 0) {
    if (c !== COMMA) return GAVE_UP;
    c = text.charCodeAt(++at);
    if (c <= 0x20) c = text.charCodeAt((at = skipSpace(text, at)));
  }
  const item = array[i];
  if (typeof item !== 'number') return passValue(text, item, at, c);
  if ((at = passNumber(text, at, c)) !== GAVE_UP && lastReal) array[i] = new JsonReal(item);
  return at;
}

/** Steps over an array's closing bracket, at `at` (past its last element). */
function passArrayEnd(text: string, at: number): number {
  at = skipSpace(text, at);
  return text.charCodeAt(at) === 0x5d ? at + 1 : GAVE_UP;
}

function passArray(text: string, array: unknown[], at: number): number {
  for (let i = 0; i < array.length && at !== GAVE_UP; i++) at = passElement(text, array, i, at);
  return at === GAVE_UP ? GAVE_UP : passArrayEnd(text, at);
}

function passObject(text: string, object: Record<string, unknown>, at: number): number {
  let first = true;
  for (const key in object) {
    let c = text.charCodeAt(at);
    if (c <= 0x20) c = text.charCodeAt((at = skipSpace(text, at)));
    if (first) {
      // Index-like keys come first, whatever their place in the text.
      const lead = key.charCodeAt(0);
      if (lead >= 0x30 && lead <= 0x39) return GAVE_UP;
      first = false;
    } else {
      if (c !== COMMA) return GAVE_UP;
      c = text.charCodeAt(++at);
      if (c <= 0x20) c = text.charCodeAt((at = skipSpace(text, at)));
    }
    if (c !== QUOTE || (at = passText(text, at)) === GAVE_UP) return GAVE_UP;
    c = text.charCodeAt(at);
    if (c <= 0x20) c = text.charCodeAt((at = skipSpace(text, at)));
    if (c !== COLON) return GAVE_UP;
    c = text.charCodeAt(++at);
    if (c <= 0x20) c = text.charCodeAt((at = skipSpace(text, at)));
    const item = object[key];
    if (typeof item === 'number') {
      if ((at = passNumber(text, at, c)) === GAVE_UP) return GAVE_UP;
      if (lastReal) object[key] = new JsonReal(item);
    } else if ((at = passValue(text, item, at, c)) === GAVE_UP) return GAVE_UP;
  }
  at = skipSpace(text, at);
  return text.charCodeAt(at) === 0x7d ? at + 1 : GAVE_UP;
}

/** Whether the walk has ended where the text does. */
function endsText(text: string, at: number): boolean {
  return at !== GAVE_UP && skipSpace(text, at) === text.length;
}

/** `parsed` (the platform parser's result for `text`) with its reals marked, or undefined where the walk gave up. */
function markReals(text: string, parsed: unknown): Json | undefined {
  let value = parsed;
  let at = skipSpace(text, 0);
  const c = text.charCodeAt(at);
  if (typeof parsed === 'number') {
    at = passNumber(text, at, c);
    if (lastReal) value = new JsonReal(parsed);
  } else at = passValue(text, parsed, at, c);
  return endsText(text, at) ? (value as Json) : undefined;
}

/**
 * The slice of a long answer's walk and of its mapping: the hops between slices cost little next
 * to it, and at a phone's speed it stays well under a long task.
 */
export const DECODE_SLICE_MS = 16;

/** `markReals` for a list, its elements walked in slices between which the page runs. */
async function markListInSlices(text: string, list: unknown[]): Promise<Json | undefined> {
  // Past the opening bracket: the platform parser has seen that the text is this list.
  let at = skipSpace(text, 0) + 1;
  let i = 0;
  await inSlices(() => {
    if (i === list.length || at === GAVE_UP) return true;
    at = passElement(text, list, i++, at);
    return false;
  }, DECODE_SLICE_MS);
  return at !== GAVE_UP && endsText(text, passArrayEnd(text, at)) ? (list as Json) : undefined;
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

// Below this length an answer is decoded in one go. Above it the parse gets a task of its own,
// after the one that made the text, and so does the walk, a list's elements in slices.
const SLICED_FROM_LENGTH = 64 * 1024;

/** `jsonDecode`, with the parse and the walk of a long text in tasks of their own. */
export async function jsonDecodeInSlices(text: string): Promise<Json> {
  if (text.length < SLICED_FROM_LENGTH) return jsonDecode(text);
  await nextTask();
  const parsed: unknown = JSON.parse(text);
  await nextTask();
  const marked = Array.isArray(parsed) ? await markListInSlices(text, parsed) : markReals(text, parsed);
  return marked ?? decodeLossless(text);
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
