/** The body of a request. */
export type HttpBody =
  | { readonly kind: 'bytes'; readonly bytes: Uint8Array }
  | {
      readonly kind: 'multipart';
      readonly fields: readonly MultipartField[];
      readonly files: readonly MultipartFile[];
    };

/** A text field of a multipart body. */
export interface MultipartField {
  readonly name: string;
  readonly value: string;
}

/** A file part of a multipart body. */
export interface MultipartFile {
  readonly name: string;
  readonly filename: string;
  readonly contentType: string;
  readonly bytes: Uint8Array;
}

export type HttpMethod = 'GET' | 'POST' | 'PUT' | 'PATCH';

/** One request: method, full address, headers and an optional body. */
export interface HttpRequest {
  readonly method: HttpMethod;
  readonly url: string;
  readonly headers?: Readonly<Record<string, string>>;
  readonly body?: HttpBody;
}

/** What the caller needs of an answer. */
export interface HttpResponse {
  readonly status: number;
  readonly contentType: string | null;
  readonly bytes: Uint8Array;
  /** A redirect that was not followed and whose status the platform hides (a browser reports 0). */
  readonly redirectRefused?: boolean;
}

/** A connection that could not be made or was lost; distinct from every other failure. */
export class SocketException extends Error {
  constructor(readonly detail: string) {
    super(detail);
    this.name = 'SocketException';
  }

  override toString(): string {
    return `SocketException: ${this.detail}`;
  }
}

/** Sends one request and reads its whole answer. */
export type HttpClient = (request: HttpRequest) => Promise<HttpResponse>;

function toBody(body: HttpBody | undefined): BodyInit | undefined {
  if (!body) return undefined;
  if (body.kind === 'bytes') return body.bytes as Uint8Array<ArrayBuffer>;
  const form = new FormData();
  for (const field of body.fields) form.append(field.name, field.value);
  for (const file of body.files) {
    form.append(
      file.name,
      new Blob([file.bytes as Uint8Array<ArrayBuffer>], { type: file.contentType }),
      file.filename,
    );
  }
  return form;
}

function portOf(address: globalThis.URL): string {
  return address.port || (address.protocol === 'https:' ? '443' : '80');
}

function connectionFailed(address: globalThis.URL): SocketException {
  return new SocketException(`Connection failed (address = ${address.hostname}, port = ${portOf(address)})`);
}

function noAnswer(address: globalThis.URL, limitMs: number): SocketException {
  return new SocketException(
    `No answer within ${limitMs / 1000} s (address = ${address.hostname}, port = ${portOf(address)})`,
  );
}

/**
 * A client whose requests end after `limitMs`, answer read included: a server that takes the connection
 * and never answers would otherwise hold its caller (and the ring the clinician watches) for good. The
 * limit fails as a lost connection does, so callers map it as they map one.
 */
export function sendWithin(limitMs: number): HttpClient {
  // The WebView's own fetch serves phones too: it hands back the answer's bytes untouched, which the
  // JSON reader needs to tell 37 from 37.0. The native HTTP plugin cannot: on Android and iOS it parses
  // every answer whose content type names JSON (and reads failure answers as text) whatever response
  // type is asked for, so the raw bytes of this API's answers never reach script through it.
  // Redirects are not followed: a 3xx is an unexpected status, never a silent re-send as GET.
  // Nothing is cached: answers carry patients and the signed-in user, and must not outlive the session.
  return async (request) => {
    // An address that cannot be parsed fails with the parser's own error, not as a lost connection.
    const address = new globalThis.URL(request.url);
    // A timer of its own rather than AbortSignal.timeout, which older phone web views lack.
    const limit = new AbortController();
    const timer = setTimeout(() => limit.abort(), limitMs);
    let response: Response;
    let bytes: Uint8Array;
    try {
      response = await fetch(address, {
        method: request.method,
        headers: request.headers,
        body: toBody(request.body),
        redirect: 'manual',
        cache: 'no-store',
        signal: limit.signal,
      });
      bytes = new Uint8Array(await response.arrayBuffer());
    } catch (error) {
      if (limit.signal.aborted) throw noAnswer(address, limitMs);
      if (error instanceof TypeError) throw connectionFailed(address);
      throw error;
    } finally {
      clearTimeout(timer);
    }
    return {
      status: response.status,
      contentType: response.headers.get('content-type'),
      bytes,
      redirectRefused: response.type === 'opaqueredirect',
    };
  };
}

/** The time limit of every request, a build setting. */
const requestTimeLimitMs = __REQUEST_TIME_LIMIT_SECONDS__ * 1000;

/** Sends one request through the platform, ending it once the build's time limit has passed. */
export const send: HttpClient = sendWithin(requestTimeLimitMs);
