/*
 * Checks how environment variables become server settings: the defaults, a full set of overrides,
 * refused values, and the effect of the cache setting on a real answer. The first three groups
 * hand the loader a plain object, so the variables of the running process play no part. The last
 * one goes through the test harness, signs in and reads a response header.
 */
import { describe, it, expect } from 'vitest';
import { existsSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { loadSettings } from './settings.ts';
import { harness, testSettings } from './testing/harness.ts';

describe('settings', () => {
  it('falls back to the documented defaults, with a random secret and a fresh data folder', () => {
    const first = loadSettings({});
    const second = loadSettings({});
    expect(first).toMatchObject({
      host: '127.0.0.1',
      port: 8000,
      accessTtlSeconds: 300,
      refreshTtlSeconds: 86400,
      clientOrigins: null,
      demoUsername: 'demo',
      demoPassword: 'corvana',
      cacheMaxAgeSeconds: 0,
    });
    expect(first.tokenSecret).toHaveLength(32);
    // Two loads without a configured secret must not share one, so tokens signed under the first
    // do not verify under the second.
    expect(Buffer.from(first.tokenSecret).equals(Buffer.from(second.tokenSecret))).toBe(false);
    expect(first.dataDir).not.toBe(second.dataDir);
    expect(existsSync(first.dataDir)).toBe(true);
  });

  it('reads every setting from the environment', () => {
    // Only the parent folder exists at this point, so the existence check at the end proves that
    // the loader created the uploads folder.
    const dataDir = join(mkdtempSync(join(tmpdir(), 'corvana-settings-')), 'uploads');
    // Port 0 is accepted, unlike a lifetime of 0, and the blank entry between the two commas of
    // the origins must vanish.
    const settings = loadSettings({
      CORVANA_SERVER_HOST: '0.0.0.0',
      CORVANA_SERVER_PORT: '0',
      CORVANA_TOKEN_SECRET: 'a-long-enough-secret-for-hs256-tokens',
      CORVANA_ACCESS_TTL_SECONDS: '5',
      CORVANA_REFRESH_TTL_SECONDS: '60',
      CORVANA_DATA_DIR: dataDir,
      CORVANA_CLIENT_ORIGINS: 'https://a.example, ,http://b.example:81',
      CORVANA_DEMO_USERNAME: 'sister',
      CORVANA_DEMO_PASSWORD: 'another one',
      CORVANA_CACHE_MAX_AGE_SECONDS: '600',
    });
    expect(settings).toMatchObject({
      host: '0.0.0.0',
      port: 0,
      accessTtlSeconds: 5,
      refreshTtlSeconds: 60,
      dataDir,
      clientOrigins: ['https://a.example', 'http://b.example:81'],
      demoUsername: 'sister',
      demoPassword: 'another one',
      cacheMaxAgeSeconds: 600,
    });
    expect(new TextDecoder().decode(settings.tokenSecret)).toBe('a-long-enough-secret-for-hs256-tokens');
    expect(existsSync(dataDir)).toBe(true);
  });

  // Each row breaks a rule: 5 bytes is under the 32 needed, a word is not a number, and lifetimes
  // start at 1.
  it.each([
    ['CORVANA_TOKEN_SECRET', 'short'],
    ['CORVANA_SERVER_PORT', 'eighty'],
    ['CORVANA_ACCESS_TTL_SECONDS', '0'],
    ['CORVANA_REFRESH_TTL_SECONDS', '-5'],
  ])('refuses %s=%s', (name, value) => {
    // Given a string, toThrow looks for it within the message, so the error has to name the
    // variable at fault.
    expect(() => loadSettings({ [name]: value })).toThrow(name);
  });

  // An empty variable counts as unset, so the age falls back to 0 and the header is absent, which
  // reads as null.
  it.each([
    ['', null],
    ['600', 'max-age=600'],
  ])('with CORVANA_CACHE_MAX_AGE_SECONDS=%j answers with the cache header %j', async (value, header) => {
    const { app, signIn } = harness(testSettings({ CORVANA_CACHE_MAX_AGE_SECONDS: value }));
    const { access } = await signIn();
    const answer = await app.request('/auth/users/me/', { headers: { authorization: `Bearer ${access}` } });
    expect(answer.status).toBe(200);
    expect(answer.headers.get('cache-control')).toBe(header);
  });
});
