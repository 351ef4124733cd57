/*
 * Exercises the list of care-team members and the changing of their notes, along with the
 * portraits and patient searches that the list leads to. Accounts and profiles have separate ids:
 * members are listed by account, while notes are patched through the profile id found in the list.
 * The tests share one server, so notes written by one are still there for the next.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { seedClinicians } from '../seed/clinicians.ts';
import { checkTeamMember } from '../testing/client_reader.ts';
import { harness, type Loose } from '../testing/harness.ts';

/**
 * The order matters, because the test compares this list with Object.keys position by position.
 */
const MEMBER_KEYS = [
  'id',
  'first_name',
  'last_name',
  'email',
  'thumbnail',
  'title',
  'function',
  'department_name',
  'work_number',
  'mobile_number',
  'home_number',
  'notes',
  'profile',
];

describe('care-team endpoints', () => {
  const { call, signIn } = harness();
  let token = '';
  let refresh = '';
  beforeAll(async () => {
    ({ access: token, refresh } = await signIn());
  });
  const members = async (): Promise<Loose[]> => {
    const answer = await call('GET', '/accounts/api/accounts/', { token });
    expect([answer.status, answer.contentType]).toEqual([200, 'application/json; charset=utf-8']);
    return answer.body;
  };
  // The body is taken as text, so that a test can send a broken one, and the profile may be a
  // string, so that "abc" can stand in the path.
  const patch = (profile: number | string, json: string) =>
    call('PATCH', `/profile/api/profiles/${profile}/`, { token, json });

  it('lists every clinician account as a member the client can read, keys in order', async () => {
    const answer = await call('GET', '/accounts/api/accounts/', { token });
    (answer.exact() as unknown[]).forEach((member, i) => checkTeamMember(`members[${i}]`, member));
    const team: Loose[] = answer.body;
    // Ids are compared with the seed in sequence, so a missing, extra or misplaced member fails.
    expect(team.map((member) => member.id)).toEqual(
      seedClinicians('x', 'x').map((clinician) => clinician.id),
    );
    for (const member of team) {
      expect(Object.keys(member)).toEqual(MEMBER_KEYS);
      for (const key of ['first_name', 'last_name', 'email', 'title', 'function', 'department_name', 'notes'])
        expect(member[key], `${member.id} ${key}`).toEqual(expect.any(String));
      expect(member.mobile_number).toMatch(/^0\d\d \d{3} \d{4}$/);
      // Keeping the two ids different in the data lets a mix-up of account and profile show in the
      // other tests.
      expect(member.profile).not.toBe(member.id);
    }
    expect(new Set(team.map((member) => member.profile)).size).toBe(team.length);
    expect(team[0]).toMatchObject({ id: 1, first_name: 'Thandi', last_name: 'Mokoena' });
  });

  it("serves every member's portrait at the thumbnail path", async () => {
    for (const member of await members()) {
      // No token is passed, because portraits have to load without an authorization header.
      const portrait = await call('GET', member.thumbnail);
      expect([member.thumbnail, portrait.status, portrait.contentType]).toEqual([
        member.thumbnail,
        200,
        'image/png',
      ]);
    }
  });

  it("finds each member's patients by the member's id, as the patients tab searches", async () => {
    for (const member of await members()) {
      const answer = await call('GET', `/patients/api/all/?hcprovider=${member.id}`, { token });
      const patients: Loose[] = answer.body;
      // Without this, a member with no patients would pass, as the loop below would have nothing
      // to check.
      expect(patients.length, member.last_name).toBeGreaterThan(0);
      for (const patient of patients) {
        // A patient found for a member must name them as practitioner or have an assessment by
        // them; the label tells which pair failed.
        const treats = patient.treatment_practitioner.includes(member.last_name);
        const assessed = patient.patient_wound_assessments.some(
          (assessment: Loose) => assessment.healthcare_provider === member.id,
        );
        expect(treats || assessed, `${member.last_name}: patient ${patient.id}`).toBe(true);
      }
    }
  });

  it('stores notes sent to the profile and answers the profile', async () => {
    const [, second] = await members();
    // The body's id is the account id written as text, while the path takes the profile id. The
    // answer turns this round: its id is the profile's, and user is the account's.
    const answer = await patch(second.profile, `{"id":"${second.id}","notes":"On leave until 4 January."}`);
    expect([answer.status, answer.body]).toEqual([
      200,
      expect.objectContaining({ id: second.profile, user: second.id, notes: 'On leave until 4 January.' }),
    ]);
    expect((await members())[1].notes).toBe('On leave until 4 January.');

    // An empty text and null are different values: the first comes back as an empty text, the
    // second as null. The last call leaves notes out and still expects the null set just before
    // it.
    expect((await patch(second.profile, `{"id":"${second.id}","notes":""}`)).body.notes).toBe('');
    expect((await members())[1].notes).toBe('');
    expect((await patch(second.profile, '{"notes":null}')).body.notes).toBeNull();
    expect((await patch(second.profile, `{"id":"${second.id}"}`)).body.notes).toBeNull();
  });

  it('keeps notes to one run of the server', async () => {
    const [first] = await members();
    await patch(first.profile, `{"id":"${first.id}","notes":"changed"}`);
    // A second harness has to start from the seeded notes, so the change made through the first
    // one must not show in it.
    const fresh = harness();
    const { access } = await fresh.signIn();
    const again: Loose[] = (await fresh.call('GET', '/accounts/api/accounts/', { token: access })).body;
    expect(again[0].notes).not.toBe('changed');
  });

  // The first member is account 1, so "2" has the right form and fails for naming another account.
  // The number 1 is the right account in the wrong form, as the id must be a text of digits. The
  // pattern in each row checks that the detail names the actual cause.
  it.each([
    ['"id" as a number', '{"id":1,"notes":"x"}', /"id"/],
    ['"id" not in digits', '{"id":"one","notes":"x"}', /"id"/],
    ['"id" of another account', '{"id":"2","notes":"x"}', /account/],
    ['"notes" as a number', '{"id":"1","notes":5}', /"notes"/],
    ['"notes" as an object', '{"id":"1","notes":{"text":"x"}}', /"notes"/],
    ['a list', '[{"id":"1","notes":"x"}]', /object/],
    ['no JSON', 'notes=x', /JSON/],
  ])('refuses a body with %s with 400 and a detail', async (_, json, detail) => {
    const [first] = await members();
    const answer = await patch(first.profile, json);
    expect(answer.status).toBe(400);
    expect(answer.body.detail).toMatch(detail);
    // The list is read again to show that a refused body didn't store its notes.
    expect((await members())[0].notes).not.toBe('x');
  });

  // The id 1 belongs to the first account and must not be taken for a profile id.
  it.each([['99'], ['1'], ['abc'], ['-11']])('answers 404 for the profile %s', async (profile) => {
    const answer = await patch(profile, '{"notes":"x"}');
    expect([answer.status, answer.body]).toEqual([404, { detail: 'Not found.' }]);
  });

  it.each([
    ['GET', '/accounts/api/accounts/', undefined],
    ['PATCH', '/profile/api/profiles/11/', '{"notes":"x"}'],
  ])('refuses %s %s without a valid access token', async (method, path, json) => {
    // Each request is otherwise well formed, so the 401 comes from the token alone: missing, of
    // the refresh kind, or no token at all.
    for (const options of [{ json }, { json, token: refresh }, { json, token: 'abc.def.ghi' }]) {
      const answer = await call(method, path, options);
      expect(answer.status).toBe(401);
      expect(typeof answer.body.detail).toBe('string');
    }
  });
});
