import type { Context } from 'hono';
import type { ContentfulStatusCode } from 'hono/utils/http-status';
import { writeJson, type Json } from './json.ts';

/** A refusal that reaches the client as {"detail": ...} with its status. */
export class HttpError extends Error {
  constructor(
    readonly status: ContentfulStatusCode,
    readonly detail: string,
    readonly extra: Record<string, string> = {},
  ) {
    super(detail);
  }
}

export const badRequest = (detail: string): HttpError => new HttpError(400, detail);
export const notFound = (): HttpError => new HttpError(404, 'Not found.');

export function jsonAnswer(c: Context, value: Json, status: ContentfulStatusCode = 200): Response {
  return c.body(writeJson(value), status, { 'content-type': 'application/json; charset=utf-8' });
}

export function errorAnswer(c: Context, error: HttpError): Response {
  return jsonAnswer(c, { detail: error.detail, ...error.extra }, error.status);
}

/** The address the client used to reach this server, for full media addresses. */
export const requestOrigin = (c: Context): string => new URL(c.req.url).origin;
