import { jsonEncode, type Json } from '../platform/json';
import { UnauthenticatedException, UnauthorisedException } from '../utils/app_exceptions';
import { networkUtil, type Headers } from '../utils/network_util';
import { CommonDatasource } from './common_ds';

/** What one request of a data source is given: the stored base address and the bearer header. */
export interface Session {
  readonly url: string;
  readonly access: string;
  readonly authorization: Headers;
}

const jsonHeaders = { 'content-type': 'application/json', accept: 'application/json' } as const;

/**
 * The frame of every REST data source: a verified token first, then exactly one request, then
 * its records. A token the server refuses on the request itself surfaces as UnauthenticatedException.
 */
export abstract class DataSource {
  readonly netUtil = networkUtil;
  readonly commonDatasource = new CommonDatasource(this.netUtil);

  /** Runs `send` with a fresh session and reads its answer with `read`. */
  protected async request<T>(
    send: (session: Session) => Promise<Json>,
    read: (answer: Json) => T | Promise<T>,
  ): Promise<T> {
    const { url, access } = await this.commonDatasource.getJwtUrlUser();
    let answer: Json;
    try {
      answer = await send({ url, access, authorization: { Authorization: `Bearer ${access}` } });
    } catch (error) {
      if (error instanceof UnauthorisedException) throw new UnauthenticatedException();
      throw error;
    }
    return read(answer);
  }

  /** GETs base address + `path` (+ query, already encoded). */
  protected fetch<T>(path: string, read: (answer: Json) => T | Promise<T>): Promise<T> {
    return this.request((s) => this.netUtil.get(s.url + path, s.authorization), read);
  }

  /** Creates (POST to `path`) without an id, updates (PUT to `path` + id + "/") with one. */
  protected async saveJson<T>(
    path: string,
    id: number | undefined,
    body: Json,
    read: (answer: Json) => T,
  ): Promise<T> {
    // Encoding first: a body that cannot be written fails before any request is sent.
    const text = jsonEncode(body);
    return this.request((s) => {
      const headers = { ...s.authorization, ...jsonHeaders };
      return id === undefined
        ? this.netUtil.post(s.url + path, text, headers)
        : this.netUtil.put(`${s.url}${path}${id}/`, text, headers);
    }, read);
  }

  /** PATCHes base address + `path` with a JSON body. */
  protected async patchJson<T>(path: string, body: Json, read: (answer: Json) => T): Promise<T> {
    const text = jsonEncode(body);
    return this.request(
      (s) => this.netUtil.patch(s.url + path, text, { ...s.authorization, ...jsonHeaders }),
      read,
    );
  }
}
