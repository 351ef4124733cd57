/*
 * Exchanges a username and password for a refresh and an access token, checks tokens, trades a
 * refresh token for a new access token and reads back the signed-in clinician. Refused credentials
 * and tokens end as thrown 401 HttpErrors. Tokens carry the clinician's id as user_id, which the
 * refresh route looks up in the store again before it issues anything.
 */
import bcrypt from 'bcryptjs';
import type { Hono } from 'hono';
import { readFields, requiredText } from '../body.ts';
import type { AppEnv, Deps } from '../context.ts';
import { HttpError, jsonAnswer } from '../http.ts';
import { requireAccess, TOKEN_NOT_VALID } from './guard.ts';

// Compared against when the account is unknown, so that a wrong name costs as long as a wrong password.
const UNUSABLE_HASH = '$2b$10$Lhg5hBKIYzCkAblQFifxlO2djCFl6U3Sf.qEk9UKSig.3ONn4i1g6';

const invalidToken = (): HttpError => new HttpError(401, 'Token is invalid or expired', TOKEN_NOT_VALID);

export function registerAuth(app: Hono<AppEnv>, deps: Deps): void {
  const { store, tokens } = deps;

  app.post('/auth/jwt/create/', async (c) => {
    const fields = await readFields(c);
    const username = requiredText(fields, 'username');
    const password = requiredText(fields, 'password');
    const clinician = store.clinicianByUsername(username);
    // The comparison runs before the account is tested, so an unknown name still costs a bcrypt
    // round. An account without a password hash is compared with the same constant, and the test
    // below refuses it whatever the comparison says.
    const matches = await bcrypt.compare(password, clinician?.passwordHash ?? UNUSABLE_HASH);
    if (!clinician?.passwordHash || !matches) {
      throw new HttpError(401, 'No active account found with the given credentials');
    }
    return jsonAnswer(c, {
      refresh: await tokens.issue('refresh', clinician.id),
      access: await tokens.issue('access', clinician.id),
    });
  });

  app.post('/auth/jwt/verify/', async (c) => {
    const token = requiredText(await readFields(c), 'token');
    // Either kind of token passes; the status carries the result, so the body is an empty object.
    if (!(await tokens.check(token, ['access', 'refresh']))) throw invalidToken();
    return jsonAnswer(c, {});
  });

  app.post('/auth/jwt/refresh/', async (c) => {
    const refresh = requiredText(await readFields(c), 'refresh');
    const claims = await tokens.check(refresh, ['refresh']);
    if (!claims || !store.clinician(claims.user_id)) throw invalidToken();
    return jsonAnswer(c, { access: await tokens.issue('access', claims.user_id) });
  });

  app.get('/auth/users/me/', requireAccess(deps), (c) => {
    // The fields are picked by name, which keeps others, such as passwordHash, out of the answer.
    const { id, username, email, first_name, last_name, thumbnail } = c.get('clinician');
    return jsonAnswer(c, { id, username, email, first_name, last_name, thumbnail });
  });
}
