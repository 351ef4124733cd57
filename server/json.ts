import { parse } from 'lossless-json';

/** A JSON number that is written, and was read, with a decimal point or an exponent. */
export class Real {
  constructor(readonly value: number) {}
}

export type Json = null | boolean | string | number | Real | Json[] | { [key: string]: Json };
export type JsonObject = { [key: string]: Json };

function parseNumber(text: string): number | Real {
  const value = Number(text);
  if (/[.eE]/.test(text)) {
    if (!Number.isFinite(value)) throw new SyntaxError(`Number out of range: ${text}`);
    return new Real(value);
  }
  if (!Number.isSafeInteger(value)) throw new SyntaxError(`Integer out of range: ${text}`);
  return value;
}

/** Reads JSON so that 37 (an integer, a plain number) and 37.0 (a `Real`) stay apart. */
export function parseJson(text: string): Json {
  return parse(text, null, parseNumber) as Json;
}

function writeReal(value: number): string {
  if (!Number.isFinite(value)) throw new TypeError(`A real must be finite: ${value}`);
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/** Writes JSON with reals always carrying a decimal point and integers never. */
export function writeJson(value: Json): string {
  if (value === null) return 'null';
  if (value instanceof Real) return writeReal(value.value);
  switch (typeof value) {
    case 'boolean':
      return value ? 'true' : 'false';
    case 'string':
      return JSON.stringify(value);
    case 'number':
      if (!Number.isSafeInteger(value)) throw new TypeError(`An integer must be whole and safe: ${value}`);
      return String(value);
  }
  if (Array.isArray(value)) return `[${value.map(writeJson).join(',')}]`;
  const members = Object.entries(value).map(([key, member]) => `${JSON.stringify(key)}:${writeJson(member)}`);
  return `{${members.join(',')}}`;
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value) && !(value instanceof Real);
}
