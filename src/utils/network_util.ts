import { send, SocketException, type HttpMethod, type HttpResponse } from '../platform/http';
import { isJsonObject, jsonDecodeInSlices, type Json } from '../platform/json';
import { BadRequestException, FetchDataException, UnauthorisedException } from './app_exceptions';
import { decodeBody } from './charset';

export type Headers = Readonly<Record<string, string>>;

const utf8 = new TextEncoder();

function withUtf8Charset(headers: Headers): Record<string, string> {
  const result = { ...headers };
  for (const name of Object.keys(result)) {
    if (name.toLowerCase() === 'content-type' && !/;\s*charset=/i.test(result[name])) {
      result[name] = `${result[name]}; charset=utf-8`;
    }
  }
  return result;
}

function formEncode(fields: Readonly<Record<string, string>>): string {
  return new URLSearchParams(Object.entries(fields)).toString();
}

/** The "detail" of a failure answer, as text; empty when the answer has none. */
function detailOf(answer: Json): string {
  if (!isJsonObject(answer)) throw new TypeError('The failure answer is not a JSON object');
  const detail = answer.detail;
  return detail === undefined || detail === null ? '' : typeof detail === 'string' ? detail : String(detail);
}

/** The one HTTP helper: sends a request and turns its answer into decoded JSON or an exception. */
class NetworkUtil {
  /** Decodes an answer's text; a long answer in slices, so that the page stays responsive. */
  decoder(text: string): Promise<Json> {
    return jsonDecodeInSlices(text);
  }

  get(url: string, headers: Headers = {}): Promise<Json> {
    return this.#mapConnectionLoss(() => this.#send('GET', url, headers));
  }

  /** A map body goes form-encoded; a text body as UTF-8. A lost connection is not mapped here. */
  post(url: string, body?: Readonly<Record<string, string>> | string, headers: Headers = {}): Promise<Json> {
    if (typeof body === 'object') {
      const formHeaders = { ...headers, 'content-type': 'application/x-www-form-urlencoded; charset=utf-8' };
      return this.#send('POST', url, formHeaders, formEncode(body));
    }
    return this.#send('POST', url, headers, body);
  }

  put(url: string, body: string, headers: Headers = {}): Promise<Json> {
    return this.#mapConnectionLoss(() => this.#send('PUT', url, headers, body));
  }

  patch(url: string, body: string, headers: Headers = {}): Promise<Json> {
    return this.#mapConnectionLoss(() => this.#send('PATCH', url, headers, body));
  }

  /** Maps an answer by its status: the decoded body, or the failure it stands for. */
  async returnResponse(response: HttpResponse): Promise<Json> {
    const text = () => decodeBody(response.bytes, response.contentType);
    switch (response.status) {
      case 200:
      case 201:
        return this.decoder(text());
      case 204:
        return response.bytes.length === 0 ? '' : this.decoder(text());
      case 400:
        throw new BadRequestException(detailOf(await this.decoder(text())));
      case 401:
      case 403:
        throw new UnauthorisedException(detailOf(await this.decoder(text())));
      case 413:
        throw 'Image size is too large!';
      default:
        // A browser hides a refused redirect's status (it reads 0): say what happened instead.
        throw new FetchDataException(
          `Error communication with CLOUD: ${response.redirectRefused ? 'the server redirected the request' : response.status}`,
        );
    }
  }

  async #send(method: HttpMethod, url: string, headers: Headers, body?: string): Promise<Json> {
    const response = await send({
      method,
      url,
      headers: withUtf8Charset(headers),
      body: body === undefined ? undefined : { kind: 'bytes', bytes: utf8.encode(body) },
    });
    return this.returnResponse(response);
  }

  async #mapConnectionLoss(request: () => Promise<Json>): Promise<Json> {
    try {
      return await request();
    } catch (error) {
      if (error instanceof SocketException) throw new FetchDataException('No Internet connection');
      throw error;
    }
  }
}

// Only the type leaves this module: the one instance below is the only one.
export type { NetworkUtil };

/** The helper every data source shares for the whole run; it keeps nothing between requests. */
export const networkUtil = new NetworkUtil();
