import type { Context } from 'hono';
import { badRequest } from './http.ts';
import { isJsonObject, parseJson, type Json, type JsonObject } from './json.ts';

const isJson = (c: Context): boolean => (c.req.header('content-type') ?? '').toLowerCase().includes('json');

/** A JSON object body, read so that integers and reals stay apart. */
export async function readJsonObject(c: Context): Promise<JsonObject> {
  let body: Json;
  try {
    body = parseJson(await c.req.text());
  } catch (error) {
    throw badRequest(`JSON parse error - ${error instanceof Error ? error.message : 'unreadable body'}`);
  }
  if (!isJsonObject(body)) throw badRequest('Expected a JSON object.');
  return body;
}

/** A form-encoded body, or a JSON object of the same members. */
export async function readFields(c: Context): Promise<JsonObject> {
  if (isJson(c)) return readJsonObject(c);
  return Object.fromEntries(new URLSearchParams(await c.req.text()));
}

/** A member that must be present as a non-empty text. */
export function requiredText(fields: JsonObject, key: string): string {
  const value = fields[key];
  if (value === undefined || value === null || value === '')
    throw badRequest(`"${key}": This field is required.`);
  if (typeof value !== 'string') throw badRequest(`"${key}" must be a text.`);
  return value;
}
