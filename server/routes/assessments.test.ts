/*
 * Exercises the creating, section-by-section updating and listing of wound assessments through
 * HTTP calls. Bodies are raw JSON text, because the server tells 37.0 from 37 and a JavaScript
 * object could not express the difference. The tests share one harness and one access token, and
 * most add their own assessment from the vitals body before changing it. Stored results are read
 * back through the patient list.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { checkAssessment } from '../testing/client_reader.ts';
import { harness } from '../testing/harness.ts';

// Bodies as the client's section writers produce them; reals are written with a decimal point.
const vitalBody = (patient: number) =>
  `{"id":"null","healthcare_provider":1,"blood_pressure_systolic":128,"blood_pressure_diastolic":82,"pulse":74,` +
  `"respiratory_rate":16,"glycemie":140,"temperature":37.0,"weight":82.0,"date_from":"2026-12-20",` +
  `"wound_assessment_select":null,"patient":${patient},"long":true}`;

/**
 * Each entry is a label, a body template and the members expected afterwards. ID and PATIENT are
 * placeholders filled in before sending. Bodies carry option ids, while the expectations hold the
 * names the server looks up for them, with null for an unset option.
 */
const SECTION_SAVES: Array<[string, string, Record<string, unknown>]> = [
  [
    'size',
    '{"id":"ID","wound_size_width":3.0,"wound_size_height":2.25,"wound_depth":0.5,"wound_size_squared":6.75,' +
      '"wound_location":3,"wound_assessment_select":[],"patient":PATIENT,"healthcare_provider":1,"wound_notes":"Heel","long":true}',
    { wound_size_width: 3, wound_location_name: 'Left heel', wound_notes: 'Heel', temperature: 37 },
  ],
  [
    'classification',
    '{"wound_class_type":1,"wound_class":3,"wound_class_notes":"Full thickness","wound_assessment_select":[]}',
    {
      wound_class_type_name: 'Pressure injury',
      wound_class_name: 'Stage 3',
      wound_class_notes: 'Full thickness',
    },
  ],
  [
    'treatment',
    '{"cleansing_notes":"Saline","healing_ability_notes":null,"debridement_notes":"Sharp","healing_wound_phase_notes":null,' +
      '"plan_of_care_notes":"Weekly","infect_and_inflam_notes":null,"moisture_notes":null,"edge_notes":null,' +
      '"healing_ability":1,"debridement":5,"healing_phase":3,"wound_assessment_select":[]}',
    {
      healing_ability_name: 'Healable',
      debridement_name: 'Conservative sharp',
      healing_phase_name: 'Proliferative',
      cleansing_notes: 'Saline',
    },
  ],
  [
    'goals',
    '{"treatment_goal":1,"treatment_goal2":3,"treatment_goal3":null,"treatment_goal4":8,"treatment_goal_notes":"Agreed","wound_assessment_select":[]}',
    {
      treatment_goal_name: 'Wound healing',
      treatment_goal2_name: 'Exudate management',
      treatment_goal3_name: null,
      treatment_goal4_name: 'Comfort and quality of life',
    },
  ],
  [
    'dressing',
    '{"dressing":6,"dressing2":14,"dressing3":null,"dressing4":null,"dressing_notes":"3-daily","wound_assessment_select":[]}',
    {
      dressing_name: 'Polyurethane foam',
      dressing2_name: 'Four-layer compression bandage',
      dressing3_name: null,
    },
  ],
  [
    'team members',
    '{"treatment_plan":1,"treatment_plan2":3,"treatment_plan3":null,"treatment_plan4":null,"treatment_plan_notes":"Referred","wound_assessment_select":[]}',
    {
      treatment_plan_name: 'Podiatrist',
      treatment_plan2_name: 'Vascular surgeon',
      treatment_plan_notes: 'Referred',
    },
  ],
];

describe('wound assessment saves', () => {
  const { call, signIn } = harness();
  let token = '';
  // Signing in is asynchronous, so the token is fetched here; post and put read the variable when
  // called, after it is set.
  beforeAll(async () => {
    token = (await signIn()).access;
  });
  const post = (json: string) => call('POST', '/patients/api/wound_assessment/', { token, json });
  const put = (id: number, json: string) =>
    call('PUT', `/patients/api/wound_assessment/${id}/`, { token, json });

  it('creates an assessment from the vitals, writing reals as reals and filling the clinician', async () => {
    const created = await post(vitalBody(2));
    expect(created.status).toBe(201);
    expect(created.contentType).toBe('application/json; charset=utf-8');
    checkAssessment('created', created.exact());
    // Checked on the raw text, since parsing would turn 37.0 and 37 into the same number.
    expect(created.text).toContain('"temperature":37.0');
    expect(created.text).toContain('"weight":82.0');
    // The comma is part of the check: it rules out 74.0 for an integer member.
    expect(created.text).toContain('"pulse":74,');
    // The user name was not sent but follows from clinician 1, and the null option list comes back
    // as an empty list.
    expect(created.body).toMatchObject({
      healthcare_provider: 1,
      healthcare_provider_username: 'demo',
      patient: 2,
      long: true,
      date_from: '2026-12-20',
      wound_assessment_select: [],
      picture: null,
    });
    expect(typeof created.body.changed_date).toBe('string');
  });

  it('merges each section save into the record and answers the whole record with names filled', async () => {
    // The record starts with vitals alone, and the saves below build on it in turn.
    const { body } = await post(vitalBody(3));
    for (const [, template, expected] of SECTION_SAVES) {
      // Templates without the placeholders pass through unchanged. In the first one the id becomes
      // a quoted text and the patient a bare number.
      const answer = await put(body.id, template.replace('ID', String(body.id)).replace('PATIENT', '3'));
      expect(answer.status).toBe(200);
      checkAssessment('saved', answer.exact());
      // Pulse 74 comes from the create and no section sends it, so finding it after each save
      // shows that the body was merged rather than put in place of the record.
      expect(answer.body).toMatchObject({ id: body.id, patient: 3, pulse: 74, ...expected });
    }
    // Read back through another endpoint, which shows that the saves were stored and not merely
    // echoed.
    const [patient] = (await call('GET', '/patients/api/all/?query=Fatima', { token })).body;
    expect(patient.patient_wound_assessments[0]).toMatchObject({
      id: body.id,
      wound_size_width: 3,
      dressing_name: 'Polyurethane foam',
    });
  });

  it('keeps the chosen options with their category and names', async () => {
    const { body } = await post(vitalBody(4));
    // The first option carries a wrong name and category and the second an id sent as text. Just
    // the ids count: 104 and 112 come back with the server's own names and categories.
    const answer = await put(
      body.id,
      '{"wound_assessment_notes":"Moist","wound_assessment_select":[{"id":104,"name":"x","wound_assessment_type":9},{"id":"112","name":null,"wound_assessment_type":null}]}',
    );
    expect(answer.status).toBe(200);
    checkAssessment('options', answer.exact());
    expect(answer.body.wound_assessment_select).toEqual([
      { id: 104, wound_assessment_type: 1, name: 'Moderate', wound_assessment_type_name: 'Exudate amount' },
      { id: 112, wound_assessment_type: 2, name: 'Purulent', wound_assessment_type_name: 'Exudate type' },
    ]);
    // A null list clears the chosen options, and the answer still holds a list.
    const cleared = await put(
      body.id,
      '{"wound_class_type":null,"wound_class":null,"wound_class_notes":null,"wound_assessment_select":null}',
    );
    expect(cleared.body.wound_assessment_select).toEqual([]);
  });

  it('lists a patient\u2019s assessments newest first', async () => {
    // The changed date makes this assessment the latest one expected for the patient.
    await post(vitalBody(5).replace('2026-12-20', '2027-01-02'));
    const [patient] = (await call('GET', '/patients/api/all/?query=Nomvula', { token })).body;
    const dates = patient.patient_wound_assessments.map((a: { date_from: string }) => a.date_from);
    expect(dates[0]).toBe('2027-01-02');
    // ISO dates sort as text in calendar order. The copy matters because sort works in place and
    // would otherwise reorder the list under test.
    expect(dates).toEqual([...dates].sort().reverse());
  });

  // Each case spoils one thing in an otherwise valid body, so the refusal can be traced to it. The
  // replacements match exact text in vitalBody and would silently do nothing if that text changed.
  // The last case cuts off "ue}", leaving the JSON unfinished.
  it.each([
    ['an integer for a real', vitalBody(2).replace('37.0', '37')],
    ['a real for an integer', vitalBody(2).replace('"pulse":74', '"pulse":74.0')],
    ['a text for an integer', vitalBody(2).replace('"pulse":74', '"pulse":"74"')],
    ['a text for the form flag', vitalBody(2).replace('"long":true', '"long":"yes"')],
    ['no patient', vitalBody(2).replace('"patient":2', '"patient":null')],
    ['an unknown patient', vitalBody(9999)],
    ['an unknown clinician', vitalBody(2).replace('"healthcare_provider":1', '"healthcare_provider":77')],
    ['a bad date', vitalBody(2).replace('2026-12-20', '20/12/2026')],
    [
      'an unknown option',
      vitalBody(2).replace('"wound_assessment_select":null', '"wound_assessment_select":[{"id":99}]'),
    ],
    [
      'options that are no list',
      vitalBody(2).replace('"wound_assessment_select":null', '"wound_assessment_select":{}'),
    ],
    [
      'a null option',
      vitalBody(2).replace('"wound_assessment_select":null', '"wound_assessment_select":[null]'),
    ],
    ['broken JSON', vitalBody(2).slice(0, -3)],
  ])('refuses a create with %s', async (_, json) => {
    const answer = await post(json);
    expect(answer.status).toBe(400);
    expect(typeof answer.body.detail).toBe('string');
  });

  // Each body is well formed but names an id that the lookup does not know.
  it.each([
    ['an unknown dressing', '{"dressing":999}'],
    ['an unknown wound location', '{"wound_location":0}'],
    ['an unknown team member', '{"treatment_plan2":42}'],
  ])('refuses an update with %s and leaves the record as it was', async (_, json) => {
    const { body } = await post(vitalBody(6));
    expect((await put(body.id, json)).status).toBe(400);
    const [patient] = (await call('GET', '/patients/api/all/?query=Rajesh', { token })).body;
    // Found by id, because every case adds another assessment to the same patient. The nulls are
    // the values from before the refused update.
    const stored = patient.patient_wound_assessments.find((a: { id: number }) => a.id === body.id);
    expect(stored).toMatchObject({ dressing: null, wound_location: null, treatment_plan2: null });
  });

  it('answers 404 to an update of an unknown assessment', async () => {
    // The body is a valid one, so the unknown id is the sole reason for the refusal.
    const answer = await put(99999, '{"dressing":1}');
    expect([answer.status, answer.body]).toEqual([404, { detail: 'Not found.' }]);
  });
});
