/*
 * Checks the demo data from outside, through the HTTP interface, so the seed is tested in the form
 * a client receives. One sign-in and one request for all patients run before the tests, which then
 * share that list and only read it. Assessments and histories come nested in the patients and are
 * flattened where needed. The last test starts separate harnesses to compare generated pictures
 * between runs.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { harness, type Loose } from '../testing/harness.ts';

describe('the demo practice', () => {
  const { call, signIn } = harness();
  // Empty until beforeAll has run, so it may be read only inside tests or in functions they call.
  let patients: Loose[] = [];
  beforeAll(async () => {
    const { access } = await signIn();
    patients = (await call('GET', '/patients/api/all/', { token: access })).body;
  });
  // A function rather than a constant, because the describe body runs before the patients are
  // loaded and would see an empty list.
  const assessments = () => patients.flatMap((patient) => patient.patient_wound_assessments);

  it('gives every patient full contact, medical aid, referral and next-of-kin data', () => {
    // Fields that may be null are left out, such as email_work, tel_work, tel_home and image,
    // which seedPatients fills for only some of the patients.
    const required = [
      'title',
      'first_name',
      'last_name',
      'id_number',
      'date_of_birth',
      'gender',
      'email_home',
      'mobile',
      'medical_scheme',
      'medical_number',
      'dependent_code',
      'referring_doctor',
      'practice_number',
      'street',
      'city',
      'country',
      'postal_code',
      'next_of_kin_name',
      'next_of_kin_relationship',
      'next_of_kin_contact',
      'treatment_practitioner',
      'treatment_practice_number',
    ];
    // Comes before the loop because a loop over an empty list would pass without checking
    // anything.
    expect(patients.length).toBeGreaterThanOrEqual(40);
    for (const patient of patients) {
      // The message names the patient and the field, so a failure points straight to the gap in
      // the data.
      for (const key of required) expect(patient[key], `${patient.id} ${key}`).toEqual(expect.any(String));
      expect(patient.date_of_birth).toMatch(/^\d{4}-\d{2}-\d{2}$/);
      // Twelve derived digits and the check digit. A sequence number grown to five digits would
      // show up here.
      expect(patient.id_number).toMatch(/^\d{13}$/);
    }
  });

  it('holds medical histories of every type with their details', () => {
    const histories = patients.flatMap((patient) => patient.patient_medical_histories);
    const ofType = (type: number) => histories.filter((h) => h.medical_history_type === type);
    expect(ofType(1).every((h) => h.illness_type_name)).toBe(true);
    // The written code is looked for in icd_code_id, since icd_code holds the numeric id.
    expect(
      ofType(2).every(
        (h) => /^[A-Z]\d\d\.\d$/.test(h.icd_code_id) && h.icd_code_desc && h.hospital && h.department,
      ),
    ).toBe(true);
    expect(ofType(4).every((h) => h.allergy_name && h.allergy_reaction)).toBe(true);
    expect(ofType(5).every((h) => h.medication_product && h.medication_dossage)).toBe(true);
    // Needed because every() is true for an empty list: without these counts, a type missing from
    // the seed would pass the checks above. The seed builds no entries of type 3.
    for (const type of [1, 2, 4, 5]) expect(ofType(type).length).toBeGreaterThan(5);
    // Patients at index 0, 3, 6 and so on have no earlier wounds, which leaves about two thirds of
    // them to count.
    expect(patients.filter((p) => p.patient_wound_histories.length > 0).length).toBeGreaterThan(10);
    const others = patients
      .flatMap((patient) => patient.patient_wound_histories)
      .filter((h) => h.wound_type_name === 'Other');
    // Guards the next check against an empty list, which could result from changing the order or
    // length of EARLIER_WOUNDS.
    expect(others.length).toBeGreaterThan(2);
    expect(others.every((h) => h.other_name)).toBe(true);
  });

  it('holds long and short assessments, every one with a photograph that is served', async () => {
    const all = assessments();
    // Compares with true and false strictly, so an assessment without the long flag counts in
    // neither group.
    expect(all.filter((a) => a.long === true).length).toBeGreaterThan(10);
    expect(all.filter((a) => a.long === false).length).toBeGreaterThan(10);
    // Only long assessments must carry vital signs, a wound class and a dressing; short ones are
    // not held to this.
    expect(
      all.filter((a) => a.long).every((a) => a.temperature && a.wound_class_name && a.dressing_name),
    ).toBe(true);
    expect(all.filter((a) => a.long).every((a) => a.wound_assessment_select.length > 0)).toBe(true);
    // The picture is an absolute URL, while call takes a path, so only the path part is passed on.
    // One picture is fetched; the loop below checks the form of all the addresses.
    const photo = new URL(all[0].picture);
    const served = await call('GET', photo.pathname);
    expect([served.status, served.contentType]).toEqual([200, 'image/png']);
    for (const assessment of all)
      expect(assessment.picture).toMatch(/^http:\/\/localhost\/media\/wounds\/\d+\.png$/);
  });

  it('draws the same pictures on every start', async () => {
    const again = harness();
    // The path comes from the shared practice and is requested from two other harnesses, so it
    // must mean the same picture in each. Index 3 needs at least four assessments.
    const path = new URL(assessments()[3].picture).pathname;
    const bytes = async (app: typeof again.app) => Buffer.from(await (await app.request(path)).arrayBuffer());
    // Compares the full bytes from two separate harness calls, so a random or time-based value in
    // the drawing would make this fail.
    expect((await bytes(again.app)).equals(await bytes(harness().app))).toBe(true);
  });
});
