import { Token } from '../models/token';
import { isJsonObject } from '../platform/json';
import { UnauthenticatedException, UnauthorisedException } from '../utils/app_exceptions';
import { networkUtil, type NetworkUtil } from '../utils/network_util';
import { DatabaseHelper } from './database_helper';

/** The base address and an access token the server accepts. */
export interface JwtUrlUser {
  readonly url: string;
  readonly access: string;
}

/** Gives every data source the stored address and a verified (or refreshed) access token. */
export class CommonDatasource {
  constructor(readonly netUtil: NetworkUtil = networkUtil) {}

  async getJwtUrlUser(): Promise<JwtUrlUser> {
    const store = new DatabaseHelper();
    const url = await store.getURL();
    const token = await store.getToken();
    if (!url) throw new Error('No server address is stored: sign in first');
    if (!token) throw new Error('No token pair is stored: sign in first');
    const access = await this.checkToken(url.url, token.access, token.refresh);
    return { url: url.url, access };
  }

  async checkToken(url: string, access: string, refresh: string): Promise<string> {
    try {
      await this.netUtil.post(`${url}/auth/jwt/verify/`, { token: access });
      return access;
    } catch (error) {
      if (!(error instanceof UnauthorisedException)) throw error;
    }
    let answer;
    try {
      answer = await this.netUtil.post(`${url}/auth/jwt/refresh/`, { refresh });
    } catch (error) {
      if (error instanceof UnauthorisedException) throw new UnauthenticatedException();
      throw error;
    }
    if (!isJsonObject(answer) || typeof answer.access !== 'string') {
      throw new TypeError('The refresh answer has no access token');
    }
    const renewed = answer.access;
    // The store keeps the old refresh token, and only while it still holds it: an answer that comes
    // after sign-out or another sign-in stores nothing. Nobody waits for the save; a failed save is
    // noticed by the next operation, which verifies again.
    new DatabaseHelper().saveRefreshedToken(new Token(renewed, refresh)).catch(() => undefined);
    return renewed;
  }
}
