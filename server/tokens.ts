/*
 * Issues and verifies signed JSON Web Tokens that carry a user id and a token type. Both
 * directions use the one secret from the settings, and no record of issued tokens is kept here, so
 * a token verifies until it expires or the secret changes.
 */
import { randomUUID } from 'node:crypto';
import { SignJWT, jwtVerify } from 'jose';
import type { Settings } from './settings.ts';

export type TokenType = 'access' | 'refresh';

export interface TokenClaims {
  token_type: TokenType;
  user_id: number;
}

/** Signs and checks the HS256 token pairs of the sign-in endpoints. */
export class Tokens {
  constructor(private readonly settings: Settings) {}

  async issue(type: TokenType, userId: number): Promise<string> {
    const ttl = type === 'access' ? this.settings.accessTtlSeconds : this.settings.refreshTtlSeconds;
    // JWT times are whole seconds, while Date.now() counts milliseconds.
    const now = Math.floor(Date.now() / 1000);
    // The random jti keeps two tokens distinct even when they are issued to one user within the
    // same second.
    return new SignJWT({ token_type: type, user_id: userId, jti: randomUUID() })
      .setProtectedHeader({ alg: 'HS256', typ: 'JWT' })
      .setIssuedAt(now)
      .setExpirationTime(now + ttl)
      .sign(this.settings.tokenSecret);
  }

  /** The claims of a valid, unexpired token of one of the wanted types, else null. */
  async check(token: string, wanted: TokenType[]): Promise<TokenClaims | null> {
    try {
      const { payload } = await jwtVerify(token, this.settings.tokenSecret, {
        algorithms: ['HS256'],
        requiredClaims: ['exp', 'jti'],
      });
      const { token_type: type, user_id: userId } = payload;
      // A valid signature is not enough: a refresh token gives null where only access is wanted.
      if (!wanted.includes(type as TokenType) || !Number.isSafeInteger(userId)) return null;
      return { token_type: type as TokenType, user_id: userId as number };
    } catch {
      // jwtVerify throws for a malformed, expired or wrongly signed token; callers see the same
      // null for each.
      return null;
    }
  }
}
