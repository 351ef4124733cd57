/*
 * Types shared by the app and its routes: the services passed to route registration, and the
 * clinician variable in Hono's request context.
 */
import type { Media } from './media.ts';
import type { Settings } from './settings.ts';
import type { Store } from './store.ts';
import type { Clinician } from './store_types.ts';
import type { Tokens } from './tokens.ts';

export interface Deps {
  settings: Settings;
  store: Store;
  tokens: Tokens;
  media: Media;
}

export type AppEnv = { Variables: { clinician: Clinician } };
