/*
 * Exercises listing, searching, creating and updating patients over HTTP, with one harness and one
 * access token for the block. Patients created by one test stay in the shared store for the later
 * ones, so the tests that search for their own patient give it a last name of its own. Request
 * bodies start from a map shaped like the client's, in which a test overrides just the fields it
 * is about.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { checkPatient } from '../testing/client_reader.ts';
import { harness } from '../testing/harness.ts';

// The client's Patient::toMap of a new patient from the add-patient page.
function newPatientMap(overrides: Record<string, unknown> = {}): Record<string, unknown> {
  const keys =
    'id first_name last_name id_number date_of_birth gender department_name email_home email_work image title tel_work mobile tel_home medical_scheme medical_number dependent_code referring_doctor practice_number street city country postal_code next_of_kin_name next_of_kin_relationship next_of_kin_address next_of_kin_contact treatment_practitioner treatment_practice_number notes changed_date'.split(
      ' ',
    );
  // Later entries win: each key starts as null, the sample values replace some of those, and the
  // overrides come last. An override of null therefore takes a sample value away again, as the
  // case without a first name does.
  return {
    ...Object.fromEntries(keys.map((key) => [key, null])),
    title: 'Mrs',
    first_name: 'Ntombi',
    last_name: 'Radebe',
    id_number: '6502140123084',
    date_of_birth: '1965-02-14',
    gender: 'F',
    patient_medical_histories: [],
    ...overrides,
  };
}

describe('patient endpoints', () => {
  const { call, signIn } = harness();
  let token = '';
  beforeAll(async () => {
    token = (await signIn()).access;
  });
  // The suffix goes into the URL as it is, so callers encode characters that have a meaning there.
  const search = async (suffix: string) => {
    const answer = await call('GET', `/patients/api/all/${suffix}`, { token });
    expect(answer.status).toBe(200);
    return answer.body as Array<Record<string, unknown>>;
  };
  const names = (patients: Array<Record<string, unknown>>) =>
    patients.map((p) => `${p.first_name} ${p.last_name}`);

  it('lists every patient by last name, then first name, each readable by the client', async () => {
    const answer = await call('GET', '/patients/api/all/', { token });
    expect(answer.contentType).toBe('application/json; charset=utf-8');
    const all = answer.exact() as unknown[];
    expect(all.length).toBeGreaterThanOrEqual(40);
    all.forEach((patient, i) => checkPatient(`patients[${i}]`, patient));
    // Lower-casing keeps capitals from deciding the order, so "van der Berg" is compared as a name
    // under v.
    const lastNames = answer.body.map((p: { last_name: string }) => p.last_name.toLowerCase());
    expect(lastNames).toEqual([...lastNames].sort((a: string, b: string) => a.localeCompare(b)));
    // An empty query filters nothing and must give as many patients as the call without one.
    expect(await search('?query=')).toHaveLength(all.length);
  });

  // The cases cover part of a name, other capitals, a title before the name, encoded spaces and a
  // run of digits. In the last one %26 reaches the server as an ampersand inside the query instead
  // of starting a new parameter, so it searches for "a&b" and finds nobody.
  it.each([
    ['smi', ['Gertruida Smit', 'Margaret Smith']],
    ['SMITH', ['Margaret Smith']],
    ['mrs margaret smith', ['Margaret Smith']],
    ['mr neil', ['Neil van der Berg']],
    ['van%20der%20Berg', ['Neil van der Berg']],
    ['5803145', ['Andile Khumalo']],
    ['a%26b', []],
  ])('finds patients by ?query=%s', async (query, expected) => {
    expect(names(await search(`?query=${query}`))).toEqual(expected);
  });

  // A patient counts when the member is named as the treating practitioner or is the provider of
  // one of the patient's assessments; either is enough.
  it('finds the patients a care-team member treats or has assessed', async () => {
    const treated = await search('?hcprovider=3');
    expect(treated.length).toBeGreaterThan(0);
    for (const patient of treated) {
      const assessedBy = (patient.patient_wound_assessments as Array<{ healthcare_provider: number }>).map(
        (a) => a.healthcare_provider,
      );
      expect(patient.treatment_practitioner === 'P. Naidoo (podiatrist)' || assessedBy.includes(3)).toBe(
        true,
      );
    }
    expect((await search('?hcprovider=1')).length).toBeGreaterThan(treated.length);
    // An id of no clinician is a valid filter that matches nothing, whereas text that is no number
    // is refused with 400.
    expect(await search('?hcprovider=999')).toEqual([]);
    expect((await call('GET', '/patients/api/all/?hcprovider=abc', { token })).status).toBe(400);
  });

  it('creates a patient from the client map and finds it afterwards', async () => {
    const created = await call('POST', '/patients/api/full/', {
      token,
      json: JSON.stringify(newPatientMap()),
    });
    expect(created.status).toBe(201);
    checkPatient('created', created.exact());
    expect(created.body).toMatchObject({
      title: 'Mrs',
      first_name: 'Ntombi',
      last_name: 'Radebe',
      date_of_birth: '1965-02-14',
      patient_medical_histories: [],
      patient_wound_assessments: [],
      patient_wound_histories: [],
    });
    // The map was sent with a null id, so the integer here was given by the server.
    expect(Number.isInteger(created.body.id)).toBe(true);
    expect(names(await search('?query=radebe'))).toEqual(['Ntombi Radebe']);
  });

  it('keeps medical histories sent with a new patient, with ids of its own', async () => {
    // The history carries an id on purpose, to show that the client's value isn't kept.
    const history = { medical_history_type: 4, allergy_name: 'Latex', allergy_reaction: 'Hives', id: 1 };
    const created = await call('POST', '/patients/api/full/', {
      token,
      json: JSON.stringify(newPatientMap({ last_name: 'Historic', patient_medical_histories: [history] })),
    });
    expect(created.status).toBe(201);
    checkPatient('created', created.exact());
    const [entry] = created.body.patient_medical_histories;
    expect(entry).toMatchObject({
      medical_history_type: 4,
      allergy_name: 'Latex',
      allergy_reaction: 'Hives',
    });
    expect(entry.id).not.toBe(1);
  });

  it('updates a patient in place', async () => {
    const created = await call('POST', '/patients/api/full/', {
      token,
      json: JSON.stringify(newPatientMap({ last_name: 'Updatable' })),
    });
    const id = created.body.id;
    // The body is the whole map again and not just the changed field, since this is a PUT; its id
    // repeats the one in the path.
    const updated = await call('PUT', `/patients/api/full/${id}/`, {
      token,
      json: JSON.stringify(newPatientMap({ id, last_name: 'Updatable', mobile: '082 000 1111' })),
    });
    expect(updated.status).toBe(200);
    expect(updated.body).toMatchObject({ id, mobile: '082 000 1111', first_name: 'Ntombi' });
    // Searching again shows that the stored patient changed, not merely the answer to the update.
    expect((await search('?query=updatable'))[0].mobile).toBe('082 000 1111');
  });

  // Objects are serialised below, while strings are sent as they stand. The real id has to be a
  // string, because JSON.stringify would write 7.0 as 7. The date 1965-02-30 has the right shape
  // but names no day of the calendar.
  it.each([
    ['no first name', newPatientMap({ first_name: null })],
    ['a blank last name', newPatientMap({ last_name: '  ' })],
    ['a text id', newPatientMap({ id: '7' })],
    ['a real id', '{"id": 7.0, "first_name": "A", "last_name": "B"}'],
    ['a number for a text', newPatientMap({ first_name: 5 })],
    ['a flag for a text', newPatientMap({ mobile: true })],
    ['a bad date of birth', newPatientMap({ date_of_birth: '1965-02-30' })],
    ['histories that are no list', newPatientMap({ patient_medical_histories: {} })],
    [
      'a history with a text type',
      newPatientMap({ patient_medical_histories: [{ medical_history_type: '4' }] }),
    ],
    ['a JSON array', '[]'],
    ['broken JSON', '{"first_name": "A",'],
  ])('refuses a patient with %s', async (_, body) => {
    const answer = await call('POST', '/patients/api/full/', {
      token,
      json: typeof body === 'string' ? body : JSON.stringify(body),
    });
    expect(answer.status).toBe(400);
    expect(typeof answer.body.detail).toBe('string');
  });

  // The first id has a valid form but belongs to no patient; the second fails the pattern in
  // pathId. Both must give the same answer.
  it.each(['/patients/api/full/9999/', '/patients/api/full/abc/'])('answers 404 to PUT %s', async (path) => {
    const answer = await call('PUT', path, { token, json: JSON.stringify(newPatientMap()) });
    expect([answer.status, answer.body]).toEqual([404, { detail: 'Not found.' }]);
  });
});
