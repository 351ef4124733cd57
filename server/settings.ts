/*
 * Turns environment variables into the typed settings the server runs on. Small helpers apply a
 * default for an unset or empty variable and throw an error naming the variable when a number or
 * secret breaks its rule. Loading has side effects: it creates the data folder, and without a
 * configured secret it draws a random one, so two calls with the same environment can give
 * different results.
 */
import { randomBytes } from 'node:crypto';
import { mkdirSync, mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

export interface Settings {
  host: string;
  port: number;
  tokenSecret: Uint8Array;
  accessTtlSeconds: number;
  refreshTtlSeconds: number;
  dataDir: string;
  /** Exact allowed origins; none means any loopback web origin or the app's own web views. */
  clientOrigins: string[] | null;
  demoUsername: string;
  demoPassword: string;
  /** When set, every answer says it may be cached this long (to show that the client caches nothing). */
  cacheMaxAgeSeconds: number;
}

export const DEFAULT_DEMO_PASSWORD = 'corvana';

// HS256 is only as strong as its key; a short secret would make the tokens guessable.
const MIN_SECRET_BYTES = 32;

function positiveInteger(env: NodeJS.ProcessEnv, name: string, fallback: number, allowZero = false): number {
  const text = env[name];
  // Without the test for an empty string, Number('') would turn a blank variable into 0 instead of
  // the fallback.
  if (text === undefined || text === '') return fallback;
  const value = Number(text);
  // Number('eighty') is NaN, which isSafeInteger refuses along with fractions and infinity. The
  // lower bound is 1, or 0 where allowZero is set, as for the port and the cache age.
  if (!Number.isSafeInteger(value) || value < (allowZero ? 0 : 1)) {
    throw new Error(`${name} must be a whole number${allowZero ? '' : ' above 0'}`);
  }
  return value;
}

function tokenSecret(env: NodeJS.ProcessEnv): Uint8Array {
  const text = env.CORVANA_TOKEN_SECRET;
  // A random secret lasts only as long as these settings, so tokens signed before a restart no
  // longer verify after it.
  if (text === undefined || text === '') return new Uint8Array(randomBytes(MIN_SECRET_BYTES));
  const bytes = new TextEncoder().encode(text);
  // Counts UTF-8 bytes and not characters, so 16 two-byte letters are enough.
  if (bytes.length < MIN_SECRET_BYTES)
    throw new Error(`CORVANA_TOKEN_SECRET must hold at least ${MIN_SECRET_BYTES} bytes`);
  return bytes;
}

function dataDir(env: NodeJS.ProcessEnv): string {
  const dir = env.CORVANA_DATA_DIR;
  if (dir === undefined || dir === '') return mkdtempSync(join(tmpdir(), 'corvana-server-'));
  // The recursive option creates missing parents too, and makes an already existing folder
  // acceptable instead of an error.
  mkdirSync(dir, { recursive: true });
  return dir;
}

/**
 * Entries are trimmed and blank ones dropped, so "a, ,b" gives two origins. An unset or blank
 * variable gives null, which selects the default rule described on the setting.
 */
function clientOrigins(env: NodeJS.ProcessEnv): string[] | null {
  const text = env.CORVANA_CLIENT_ORIGINS;
  if (text === undefined || text.trim() === '') return null;
  return text
    .split(',')
    .map((origin) => origin.trim())
    .filter((origin) => origin !== '');
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  return {
    host: env.CORVANA_SERVER_HOST || '127.0.0.1',
    port: positiveInteger(env, 'CORVANA_SERVER_PORT', 8000, true),
    tokenSecret: tokenSecret(env),
    accessTtlSeconds: positiveInteger(env, 'CORVANA_ACCESS_TTL_SECONDS', 300),
    refreshTtlSeconds: positiveInteger(env, 'CORVANA_REFRESH_TTL_SECONDS', 86400),
    dataDir: dataDir(env),
    clientOrigins: clientOrigins(env),
    demoUsername: env.CORVANA_DEMO_USERNAME || 'demo',
    demoPassword: env.CORVANA_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD,
    cacheMaxAgeSeconds: positiveInteger(env, 'CORVANA_CACHE_MAX_AGE_SECONDS', 0, true),
  };
}
