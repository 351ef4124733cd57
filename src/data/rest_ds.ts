/*
 * Turns a name and password into a user and a token pair with two requests in a row. The first
 * yields the pair, and its access token authorises the second, which reads the user's record.
 * Nothing is stored here, and a failure of either request rejects the whole sign-in, so a caller
 * gets both or neither.
 */
import { Token } from '../models/token';
import { User } from '../models/user';
import type { JsonObject } from '../platform/json';
import { readInt, readText, requireObject } from '../models/read_json';
import { networkUtil } from '../utils/network_util';

/** The fields of the signed-in user, as the user endpoint gives them. */
export interface MeFields {
  id: number | undefined;
  email: string | undefined;
  username: string | undefined;
  first_name: string | undefined;
  last_name: string | undefined;
  thumbnail: string | undefined;
}

/** What a sign-in yields. */
export interface SignInResult {
  user: User;
  token: Token;
}

/**
 * Refuses an answer that lacks either token, since an access token without its refresh token could
 * not be renewed later.
 */
function readTokenPair(answer: JsonObject): Token {
  const access = readText(answer, 'access');
  const refresh = readText(answer, 'refresh');
  if (access === undefined || refresh === undefined)
    throw new TypeError('The sign-in answer has no token pair');
  return new Token(access, refresh);
}

/** The sign-in calls: a token pair for a name and password, and the signed-in user's record. */
export class RestDatasource {
  readonly netUtil = networkUtil;

  async login(username: string, password: string, url: string): Promise<SignInResult> {
    const answer = await this.netUtil.post(`${url}/auth/jwt/create/`, { username, password });
    const token = readTokenPair(requireObject(answer, 'sign-in answer'));
    const me = await this.me(url, token.access);
    const user = new User();
    user.id = me.id;
    user.username = me.username;
    user.email = me.email;
    user.thumbnail = me.thumbnail;
    // The answer's first_name and last_name go to firstname and lastname of the model.
    user.firstname = me.first_name;
    user.lastname = me.last_name;
    return { user, token };
  }

  async me(url: string, access: string): Promise<MeFields> {
    const answer = requireObject(
      await this.netUtil.get(`${url}/auth/users/me/`, { Authorization: `Bearer ${access}` }),
      'user answer',
    );
    return {
      id: readInt(answer, 'id'),
      email: readText(answer, 'email'),
      username: readText(answer, 'username'),
      first_name: readText(answer, 'first_name'),
      last_name: readText(answer, 'last_name'),
      thumbnail: readText(answer, 'thumbnail'),
    };
  }
}
