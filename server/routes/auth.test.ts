/*
 * Tests sign-in, token checking and refreshing, token expiry and the cross-origin rules through
 * HTTP requests. Access and refresh tokens are obtained by signing in and then tried where they
 * belong and where they don't. The expiry test and the configured-origins test build their own
 * harness, because they need settings other than the defaults.
 */
import { describe, it, expect, afterEach, vi } from 'vitest';
import { SignJWT } from 'jose';
import { harness, testSettings } from '../testing/harness.ts';

/**
 * The one answer expected for a foreign, damaged, expired or wrong-kind token at the verify and
 * refresh endpoints.
 */
const INVALID = { detail: 'Token is invalid or expired', code: 'token_not_valid' };

describe('sign-in endpoints', () => {
  const server = harness();
  const { call, signIn } = server;

  // Both encodings must lead to the same result, so the token pair is put to use rather than just
  // inspected.
  it.each([
    ['form-encoded', { form: { username: 'demo', password: 'corvana' } }],
    ['JSON', { json: '{"username": "demo", "password": "corvana"}' }],
  ])('exchange a %s user name and password for a token pair that opens /auth/users/me/', async (_, body) => {
    const created = await call('POST', '/auth/jwt/create/', body);
    expect(created.status).toBe(200);
    expect(created.contentType).toBe('application/json; charset=utf-8');
    expect(Object.keys(created.body).sort()).toEqual(['access', 'refresh']);
    const me = await call('GET', '/auth/users/me/', { token: created.body.access });
    expect(me.status).toBe(200);
    // Looks at the raw text to make sure the id comes first and is written as a bare integer, not
    // as "1" or 1.0.
    expect(me.text).toMatch(/^\{"id":1,/);
    expect(me.body).toEqual({
      id: 1,
      username: 'demo',
      email: 'thandi.mokoena@woundclinic.example',
      first_name: 'Thandi',
      last_name: 'Mokoena',
      thumbnail: '/media/thumbnails/demo.png',
    });
    // Follows the address from the answer without a token, as an image element would.
    const thumbnail = await call('GET', me.body.thumbnail);
    expect([thumbnail.status, thumbnail.contentType]).toEqual([200, 'image/png']);
  });

  // The wrong password differs just in the case of one letter. All three cases expect the same
  // answer, so a reply does not tell whether the user exists.
  it.each([
    ['a wrong password', 'demo', 'Corvana'],
    ['an unknown user', 'nobody', 'corvana'],
    ['a care-team member without a sign-in here', 'pnaidoo', 'corvana'],
  ])('refuses %s with 401', async (_, username, password) => {
    const answer = await call('POST', '/auth/jwt/create/', { form: { username, password } });
    expect(answer.status).toBe(401);
    expect(answer.body).toEqual({ detail: 'No active account found with the given credentials' });
  });

  // A missing member, a wrong type, an empty form, an empty token and unfinished JSON are faults
  // in the request itself, hence 400 rather than the 401 of a refused credential.
  it.each([
    ['/auth/jwt/create/', { form: { username: 'demo' } }],
    ['/auth/jwt/create/', { json: '{"username": "demo", "password": 5}' }],
    ['/auth/jwt/verify/', { form: {} }],
    ['/auth/jwt/refresh/', { form: { refresh: '' } }],
    ['/auth/jwt/verify/', { json: '{"token": ' }],
  ])('answers 400 with a detail to %s with %j', async (path, body) => {
    const answer = await call('POST', path, body);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.detail).toBe('string');
  });

  it('verifies access and refresh tokens it signed, and nothing else', async () => {
    const { access, refresh } = await signIn();
    for (const token of [access, refresh]) {
      expect(await call('POST', '/auth/jwt/verify/', { form: { token } })).toMatchObject({
        status: 200,
        body: {},
      });
    }
    // Well formed, unexpired and claiming to be an access token, but signed with another key, so
    // the signature has to be checked to refuse it.
    const foreign = await new SignJWT({ token_type: 'access', user_id: 1, jti: 'x' })
      .setProtectedHeader({ alg: 'HS256' })
      .setExpirationTime('5m')
      .sign(new TextEncoder().encode('another server, another secret, 32+ bytes'));
    // The last token keeps its header and payload and has the final two characters of its
    // signature replaced.
    for (const token of ['not-a-token', foreign, `${access.slice(0, -2)}xx`]) {
      const answer = await call('POST', '/auth/jwt/verify/', { form: { token } });
      expect([answer.status, answer.body]).toEqual([401, INVALID]);
    }
  });

  it('refreshes with a refresh token only, and only access tokens open the data', async () => {
    const { access, refresh } = await signIn();
    const refreshed = await call('POST', '/auth/jwt/refresh/', { form: { refresh } });
    expect(refreshed.status).toBe(200);
    expect((await call('GET', '/auth/users/me/', { token: refreshed.body.access })).status).toBe(200);

    // A genuine, unexpired access token is still refused here, because the kind of token counts as
    // well as its signature.
    const wrongKind = await call('POST', '/auth/jwt/refresh/', { form: { refresh: access } });
    expect([wrongKind.status, wrongKind.body]).toEqual([401, INVALID]);
    for (const path of ['/auth/users/me/', '/patients/api/all/', '/patients/api/dressing/']) {
      const answer = await call('GET', path, { token: refresh });
      expect(answer.status).toBe(401);
      expect(answer.body.code).toBe('token_not_valid');
    }
  });

  // The cases cover a missing header, a scheme other than Bearer, and a token with three parts
  // that is no real JWT.
  it.each([
    ['no header', {}],
    ['another scheme', { headers: { authorization: 'Basic ZGVtbzpjb3J2YW5h' } }],
    ['a bad token', { token: 'abc.def.ghi' }],
  ])('refuses the data endpoints with %s', async (_, options) => {
    const answer = await call('GET', '/patients/api/all/', options);
    expect(answer.status).toBe(401);
    expect(typeof answer.body.detail).toBe('string');
  });
});

describe('token lifetimes', () => {
  // Runs after a failed test too, so the faked clock can't leak into later tests.
  afterEach(() => {
    vi.useRealTimers();
  });

  it('expires access tokens after their lifetime, then refresh tokens after theirs', async () => {
    // Just Date is faked: expiry follows the set time, while real timers keep running for the
    // asynchronous work of a request.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(new Date('2026-12-01T09:00:00Z'));
    // Access tokens last 2 seconds and refresh tokens 10, both counted from the sign-in at
    // 09:00:00.
    const { call, signIn } = harness(
      testSettings({ CORVANA_ACCESS_TTL_SECONDS: '2', CORVANA_REFRESH_TTL_SECONDS: '10' }),
    );
    const { access, refresh } = await signIn();
    expect((await call('GET', '/auth/users/me/', { token: access })).status).toBe(200);

    // Three seconds in, the access token is past its 2 seconds but the refresh token still has 7
    // left, so it can fetch a new access token.
    vi.setSystemTime(new Date('2026-12-01T09:00:03Z'));
    expect((await call('GET', '/auth/users/me/', { token: access })).status).toBe(401);
    expect((await call('POST', '/auth/jwt/verify/', { form: { token: access } })).body).toEqual(INVALID);
    const refreshed = await call('POST', '/auth/jwt/refresh/', { form: { refresh } });
    expect((await call('GET', '/auth/users/me/', { token: refreshed.body.access })).status).toBe(200);

    // At 11 seconds the original refresh token is past its 10; the refresh made at 3 seconds did
    // not extend it.
    vi.setSystemTime(new Date('2026-12-01T09:00:11Z'));
    const late = await call('POST', '/auth/jwt/refresh/', { form: { refresh } });
    expect([late.status, late.body]).toEqual([401, INVALID]);
  });
});

describe('cross-origin requests', () => {
  // Sends the preflight a browser would send and returns the allowed origin, or null when the
  // answer has no such header.
  const allowedOrigin = async (app: ReturnType<typeof harness>['app'], origin: string) => {
    const response = await app.request('/auth/jwt/create/', {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization',
      },
    });
    return response.headers.get('access-control-allow-origin');
  };
  const { app } = harness();

  // The last origin begins with the loopback address but is a different host, so matching by
  // prefix would not be enough.
  it.each([
    ['http://127.0.0.1:4190', true],
    ['http://localhost:5173', true],
    ['capacitor://localhost', true],
    ['https://localhost', true],
    ['http://clinic.example', false],
    ['http://127.0.0.1.evil.example', false],
  ])('by default answers a preflight from %s as allowed: %s', async (origin, allowed) => {
    expect(await allowedOrigin(app, origin)).toBe(allowed ? origin : null);
  });

  it('allows exactly the configured origins when set', async () => {
    // The space after the comma is deliberate: the second origin must be recognised without it.
    const configured = harness(
      testSettings({ CORVANA_CLIENT_ORIGINS: 'https://app.clinic.example, http://10.0.0.5:4190' }),
    );
    expect(await allowedOrigin(configured.app, 'https://app.clinic.example')).toBe(
      'https://app.clinic.example',
    );
    expect(await allowedOrigin(configured.app, 'http://10.0.0.5:4190')).toBe('http://10.0.0.5:4190');
    // This origin is allowed by default, so null shows that the setting replaces the defaults
    // rather than adding to them.
    expect(await allowedOrigin(configured.app, 'http://127.0.0.1:4190')).toBeNull();
  });
});
