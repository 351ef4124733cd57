import { mkdtempSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { createServerApp } from '../app.ts';
import { loadSettings, type Settings } from '../settings.ts';
import { parseAnswer } from './client_reader.ts';

export function testSettings(env: Record<string, string> = {}): Settings {
  return loadSettings({ CORVANA_DATA_DIR: mkdtempSync(join(tmpdir(), 'corvana-test-')), ...env });
}

/** A decoded answer body, navigated freely by the tests. */
export type Loose = any; // eslint-disable-line @typescript-eslint/no-explicit-any

export interface Answer {
  status: number;
  contentType: string;
  text: string;
  /** The body as parsed by `JSON.parse`, for easy comparisons. */
  body: Loose;
  /** The body parsed keeping the written form of numbers, for kind checks. */
  exact: () => unknown;
}

export interface RequestOptions {
  token?: string;
  /** A JSON text, sent as written so that 37.0 stays 37.0. */
  json?: string;
  form?: Record<string, string>;
  body?: BodyInit;
  headers?: Record<string, string>;
}

/** The app of one fresh server and a way to call it the way the client does. */
export function harness(settings: Settings = testSettings()) {
  const { app, deps } = createServerApp(settings);

  async function call(method: string, path: string, options: RequestOptions = {}): Promise<Answer> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.token) headers.authorization = `Bearer ${options.token}`;
    let body = options.body;
    if (options.json !== undefined) {
      headers['content-type'] = 'application/json; charset=utf-8';
      body = options.json;
    } else if (options.form) {
      headers['content-type'] = 'application/x-www-form-urlencoded; charset=utf-8';
      body = new URLSearchParams(options.form).toString();
    }
    const response = await app.request(path, { method, headers, body });
    const text = await response.text();
    let parsed: unknown = undefined;
    try {
      parsed = JSON.parse(text);
    } catch {
      // Not every answer is JSON (health, media).
    }
    return {
      status: response.status,
      contentType: response.headers.get('content-type') ?? '',
      text,
      body: parsed,
      exact: () => parseAnswer(text),
    };
  }

  async function signIn(username = settings.demoUsername, password = settings.demoPassword) {
    const answer = await call('POST', '/auth/jwt/create/', { form: { username, password } });
    if (answer.status !== 200) throw new Error(`sign-in failed: ${answer.status}`);
    return answer.body as { access: string; refresh: string };
  }

  return { app, deps, settings, call, signIn };
}
