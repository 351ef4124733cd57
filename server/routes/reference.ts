/*
 * Serves the guidelines, help topics and about page to signed-in clinicians. The content is handed
 * in by the caller beside the dependencies; each request orders it with bySeq and then shapes each
 * entry for the client.
 */
import type { Hono } from 'hono';
import type { AppEnv, Deps } from '../context.ts';
import { jsonAnswer } from '../http.ts';
import { bySeq, presentHelpTopic, presentPage, type ReferenceContent } from '../records/reference.ts';
import { requireAccess } from './guard.ts';

export function registerReference(app: Hono<AppEnv>, deps: Deps, content: ReferenceContent): void {
  const guard = requireAccess(deps);
  app.get('/mobiles/api/guideline/', guard, (c) => jsonAnswer(c, bySeq(content.guidelines).map(presentPage)));
  app.get('/mobiles/api/helptitle/', guard, (c) => jsonAnswer(c, bySeq(content.help).map(presentHelpTopic)));
  app.get('/mobiles/api/aboutus/', guard, (c) => jsonAnswer(c, bySeq(content.about).map(presentPage)));
}
