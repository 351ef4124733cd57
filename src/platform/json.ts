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

/** What one pass over the text finds: for each number in document order whether it is a real. */
interface Scan {
  readonly reals: Uint8Array;
  readonly numbers: number;
  readonly keys: number;
  /** A key that starts with a digit (or an escape) may be an array index, which objects enumerate first. */
  readonly digitKey: boolean;
}

function scan(text: string): Scan {
  const length = text.length;
  let reals = new Uint8Array(1024);
  let numbers = 0;
  let keys = 0;
  let digitKey = false;
  // Where the last text began: a colon after it makes that text a key.
  let lastText = 0;
  for (let i = 0; i < length; i++) {
    const c = text.charCodeAt(i);
    if (c === 0x22) {
      lastText = i + 1;
      let end = text.indexOf('"', lastText);
      while (end > 0 && text.charCodeAt(end - 1) === 0x5c) {
        let slashes = 1;
        while (text.charCodeAt(end - 1 - slashes) === 0x5c) slashes++;
        if (slashes % 2 === 0) break;
        end = text.indexOf('"', end + 1);
      }
      if (end < 0) break;
      i = end;
    } else if (c === 0x3a) {
      keys++;
      const first = text.charCodeAt(lastText);
      if ((first >= 0x30 && first <= 0x39) || first === 0x5c) digitKey = true;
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

/** Replaces the reals of a parsed value, walking numbers in document order; counts what it saw. */
function markReals(root: unknown, reals: Uint8Array): { numbers: number; keys: number } {
  let numbers = 0;
  let keys = 0;
  const visit = (value: unknown): unknown => {
    if (typeof value === 'number') return reals[numbers++] ? new JsonReal(value) : value;
    if (typeof value !== 'object' || value === null) return value;
    if (Array.isArray(value)) {
      for (let i = 0; i < value.length; i++) {
        const item: unknown = value[i];
        if (typeof item === 'object' || typeof item === 'number') value[i] = visit(item);
      }
      return value;
    }
    const object = value as Record<string, unknown>;
    for (const key in object) {
      keys++;
      const item = object[key];
      if (typeof item === 'object' || typeof item === 'number') object[key] = visit(item);
    }
    return object;
  };
  const result = visit(root);
  return result === root ? { numbers, keys } : { numbers: -1, keys };
}

// The platform parser does the work; a scan of the text tells which numbers were reals. Where
// the parsed value cannot be walked in document order (a bare number, duplicate keys, index-like
// keys), the slower lossless parser decides.
function withReals(text: string, parsed: unknown, found: Scan): Json {
  if (typeof parsed === 'number' || found.digitKey) return decodeLossless(text);
  const seen = markReals(parsed, found.reals);
  if (seen.numbers !== found.numbers || seen.keys !== found.keys) return decodeLossless(text);
  return parsed as Json;
}

/** Decodes JSON text; throws a `SyntaxError` on anything that is not JSON. */
export function jsonDecode(text: string): Json {
  const parsed: unknown = JSON.parse(text);
  return withReals(text, parsed, scan(text));
}

// Below this length an answer is decoded in one go; above it each pass gets a task of its own.
const SLICED_FROM_LENGTH = 64 * 1024;

/** `jsonDecode`, with the parse, the scan and the walk of a long text each in a task of its own. */
export async function jsonDecodeInSlices(text: string): Promise<Json> {
  if (text.length < SLICED_FROM_LENGTH) return jsonDecode(text);
  const parsed: unknown = JSON.parse(text);
  await nextTask();
  const found = scan(text);
  await nextTask();
  return withReals(text, parsed, found);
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
