/*
 * Serves the creating and updating of wound assessments, both behind the access guard. Each
 * handler checks the whole body into a change before applying it, then answers the full record.
 */
import type { Hono } from 'hono';
import { readJsonObject } from '../body.ts';
import type { AppEnv, Deps } from '../context.ts';
import { badRequest, jsonAnswer, notFound, requestOrigin } from '../http.ts';
import {
  applyAssessmentBody,
  emptyAssessment,
  presentAssessment,
  readAssessmentBody,
} from '../records/assessment.ts';
import { requireAccess } from './guard.ts';
import { pathId } from './ids.ts';

export function registerAssessments(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps;
  const guard = requireAccess(deps);

  app.post('/patients/api/wound_assessment/', guard, async (c) => {
    const change = readAssessmentBody(store, await readJsonObject(c));
    // Checked before the record is added, so a body without a patient leaves nothing behind.
    // Updates may omit it, as section saves do.
    if (typeof change.values.patient !== 'number') throw badRequest('"patient": This field is required.');
    const assessment = store.addAssessment(emptyAssessment);
    applyAssessmentBody(assessment, change);
    return jsonAnswer(c, presentAssessment(store, assessment, requestOrigin(c)), 201);
  });

  app.put('/patients/api/wound_assessment/:id/', guard, async (c) => {
    const assessment = store.assessment(pathId(c.req.param('id')));
    if (!assessment) throw notFound();
    // The body is read before applyAssessmentBody runs, so a refused one leaves the record
    // unchanged.
    applyAssessmentBody(assessment, readAssessmentBody(store, await readJsonObject(c)));
    return jsonAnswer(c, presentAssessment(store, assessment, requestOrigin(c)));
  });
}
