import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

/** One request as the server received it. */
export interface Received {
  readonly method: string;
  /** Path and query, exactly as sent. */
  readonly path: string;
  readonly headers: IncomingHttpHeaders;
  /** Header names in the order they arrived, as sent. */
  readonly headerNames: readonly string[];
  readonly body: Buffer;
  readonly text: string;
}

/** The answer the test wants for a request. */
export interface Answer {
  readonly status?: number;
  readonly contentType?: string | null;
  readonly body?: string | Uint8Array;
  /** A "location" header, for redirects. */
  readonly location?: string;
}

export type Handler = (request: Received) => Answer;

/** A real HTTP server on 127.0.0.1 that records every request and answers through `handler`. */
export interface CaptureServer {
  readonly url: string;
  readonly received: Received[];
  handler: Handler;
  /** The requests whose path starts with `prefix`. */
  requests(prefix?: string): Received[];
  close(): Promise<void>;
}

export async function startCaptureServer(handler: Handler = () => ({ status: 404 })): Promise<CaptureServer> {
  const received: Received[] = [];
  const state = { handler };
  const server: Server = createServer((req, res) => {
    const chunks: Buffer[] = [];
    req.on('data', (chunk: Buffer) => chunks.push(chunk));
    req.on('end', () => {
      const body = Buffer.concat(chunks);
      const names = req.rawHeaders.filter((_, i) => i % 2 === 0);
      const request: Received = {
        method: req.method ?? '',
        path: req.url ?? '',
        headers: req.headers,
        headerNames: names,
        body,
        text: body.toString('utf8'),
      };
      received.push(request);
      const answer = state.handler(request);
      const headers: Record<string, string> = {};
      const contentType =
        answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
      if (contentType !== null) headers['content-type'] = contentType;
      if (answer.location) headers.location = answer.location;
      res.writeHead(answer.status ?? 200, headers);
      res.end(answer.body ?? '');
    });
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}`,
    received,
    get handler() {
      return state.handler;
    },
    set handler(next: Handler) {
      state.handler = next;
    },
    requests: (prefix = '') => received.filter((r) => r.path.startsWith(prefix)),
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}

/** Answers the token check: a verify accepted, anything else passed to `rest`. */
export function acceptingTokens(rest: Handler): Handler {
  return (request) => (request.path === '/auth/jwt/verify/' ? { status: 200, body: '{}' } : rest(request));
}
