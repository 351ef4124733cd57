/*
 * Builds the Hono app together with the dependencies its routes share. The demo records come
 * first, because the store and the generated pictures are both taken from the same seed. Hono runs
 * matching handlers in the order of registration, so the middleware has to be added before the
 * routes it wraps. An HttpError thrown while a request is handled ends in the error handler, which
 * answers it as JSON.
 */
import bcrypt from 'bcryptjs';
import { Hono } from 'hono';
import type { AppEnv, Deps } from './context.ts';
import { corsFor } from './cors.ts';
import { errorAnswer, HttpError, notFound } from './http.ts';
import { Media } from './media.ts';
import { CareTeam } from './records/team.ts';
import { registerAssessments } from './routes/assessments.ts';
import { registerAuth } from './routes/auth.ts';
import { registerLookups } from './routes/lookups.ts';
import { registerMedia } from './routes/media.ts';
import { registerPatients } from './routes/patients.ts';
import { registerReference } from './routes/reference.ts';
import { registerTeam } from './routes/team.ts';
import { registerUploads } from './routes/uploads.ts';
import { buildSeed } from './seed/index.ts';
import { seedReference } from './seed/reference.ts';
import { seedTeamProfiles } from './seed/team.ts';
import type { Settings } from './settings.ts';
import { Store } from './store.ts';
import { Tokens } from './tokens.ts';

/** The stand-in practice server over a fresh copy of the demo records. */
export function createServerApp(settings: Settings): { app: Hono<AppEnv>; deps: Deps } {
  const seed = buildSeed(settings.demoUsername, bcrypt.hashSync(settings.demoPassword, 10));
  const deps: Deps = {
    settings,
    store: new Store(seed),
    tokens: new Tokens(settings),
    media: new Media(settings.dataDir, seed.images),
  };
  const app = new Hono<AppEnv>();
  app.use('*', corsFor(settings));
  if (settings.cacheMaxAgeSeconds > 0) {
    // Awaiting next first puts the header on the answer the later handlers have made. With a
    // setting of 60 it reads max-age=60; at 0 this middleware is not added at all.
    app.use('*', async (c, next) => {
      await next();
      c.header('Cache-Control', `max-age=${settings.cacheMaxAgeSeconds}`);
    });
  }
  app.get('/health', (c) => c.text('ok'));
  registerAuth(app, deps);
  registerPatients(app, deps);
  registerAssessments(app, deps);
  registerUploads(app, deps);
  registerLookups(app, deps);
  registerMedia(app, deps);
  registerTeam(app, deps, new CareTeam(deps.store, seedTeamProfiles()));
  registerReference(app, deps, seedReference());
  app.notFound((c) => errorAnswer(c, notFound()));
  // An HttpError keeps its own status and detail. Anything else is logged by its message and
  // answered with a plain 500, so the client does not see the cause.
  app.onError((error, c) => {
    if (error instanceof HttpError) return errorAnswer(c, error);
    console.error('Unexpected server error:', error instanceof Error ? error.message : 'unknown');
    return errorAnswer(c, new HttpError(500, 'Server error.'));
  });
  return { app, deps };
}
