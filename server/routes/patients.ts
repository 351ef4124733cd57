/*
 * Lists, creates and updates patients for signed-in clinicians. The handlers check the path and
 * the query, and leave reading the body, changing the store and shaping the answer to the patient
 * records module. Answers are built with the origin of the request.
 */
import type { Hono } from 'hono';
import { readJsonObject } from '../body.ts';
import type { AppEnv, Deps } from '../context.ts';
import { badRequest, jsonAnswer, notFound, requestOrigin } from '../http.ts';
import {
  byName,
  createPatient,
  matchesQuery,
  presentPatient,
  readPatientBody,
  treatedBy,
  updatePatient,
} from '../records/patient.ts';
import { requireAccess } from './guard.ts';
import { pathId } from './ids.ts';

export function registerPatients(app: Hono<AppEnv>, deps: Deps): void {
  const { store } = deps;
  const guard = requireAccess(deps);

  app.get('/patients/api/all/', guard, (c) => {
    const query = c.req.query('query') ?? '';
    const provider = c.req.query('hcprovider');
    // An empty value means no filter, like a missing one. Fifteen digits at most stay below 2^53,
    // so Number converts them exactly.
    if (provider !== undefined && provider !== '' && !/^\d{1,15}$/.test(provider)) {
      throw badRequest('"hcprovider" must be a clinician id.');
    }
    // The filters return new arrays, so the sort, which works in place, can't reorder the array
    // that the store handed out.
    const patients = store
      .allPatients()
      .filter((patient) => matchesQuery(patient, query))
      .filter((patient) => !provider || treatedBy(store, patient, Number(provider)))
      .sort(byName);
    const origin = requestOrigin(c);
    return jsonAnswer(
      c,
      patients.map((patient) => presentPatient(store, patient, origin)),
    );
  });

  app.post('/patients/api/full/', guard, async (c) => {
    // The body is read completely before createPatient runs, so a body that is refused stores
    // nothing.
    const patient = createPatient(store, readPatientBody(await readJsonObject(c), true));
    return jsonAnswer(c, presentPatient(store, patient, requestOrigin(c)), 201);
  });

  app.put('/patients/api/full/:id/', guard, async (c) => {
    // The patient is looked up before the body is read; an unknown id answers 404 whatever was
    // sent.
    const patient = store.patient(pathId(c.req.param('id')));
    if (!patient) throw notFound();
    updatePatient(store, patient, readPatientBody(await readJsonObject(c), false));
    return jsonAnswer(c, presentPatient(store, patient, requestOrigin(c)));
  });
}
