/*
 * Turns the bearer token of a request into a clinician on the request context, where later
 * handlers read it. Each failed step throws a 401, so next is not reached.
 */
import type { MiddlewareHandler } from 'hono';
import type { AppEnv, Deps } from '../context.ts';
import { HttpError } from '../http.ts';

export const TOKEN_NOT_VALID = { code: 'token_not_valid' };

/** Lets a request through only with a valid access token of a known clinician. */
export function requireAccess({ store, tokens }: Deps): MiddlewareHandler<AppEnv> {
  return async (c, next) => {
    // The scheme matches in any case; a missing header and a malformed one get the same answer.
    const match = /^Bearer\s+(\S+)\s*$/i.exec(c.req.header('authorization') ?? '');
    if (!match) throw new HttpError(401, 'Authentication credentials were not provided.');
    // A refresh token is refused here, because access is the one kind asked for.
    const claims = await tokens.check(match[1], ['access']);
    if (!claims) throw new HttpError(401, 'Given token not valid for any token type', TOKEN_NOT_VALID);
    const clinician = store.clinician(claims.user_id);
    if (!clinician) throw new HttpError(401, 'User not found', { code: 'user_not_found' });
    c.set('clinician', clinician);
    await next();
  };
}
