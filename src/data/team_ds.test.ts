/*
 * Checks the care-team source against a recording server: reading the member list, and saving one
 * member's notes. The saving tests rest on the difference between a member's account id and
 * profile id, which is why the two have different numbers here.
 */
import { Team } from '../models/team';
import { FetchDataException, UnauthenticatedException } from '../utils/app_exceptions';
import { signedInServer } from '../test/signed_in_server';
import { TeamDS } from './team_ds';

const fixture = signedInServer();
const { answering, dataRequests, named } = fixture;

describe('TeamDS.search', () => {
  it('GETs the accounts with the one Authorization header and returns the members in order', async () => {
    // A missing name or profile reads as undefined, and a null home number is accepted.
    answering(200, '[{"id":2,"first_name":"Johan","profile":12},{"id":1,"home_number":null}]');
    const members = await new TeamDS().search();
    expect(members.map((m) => [m.id, m.firstname, m.profile])).toEqual([
      [2, 'Johan', 12],
      [1, undefined, undefined],
    ]);
    const [request] = dataRequests();
    expect([request.method, request.path, request.text]).toEqual(['GET', '/accounts/api/accounts/', '']);
    expect(named(request, /^(authorization|content-type)$/i)).toEqual(['Authorization']);
    expect(request.headers.authorization).toBe('Bearer the-access');
  });

  // In the last body the first entry is sound and only the second has a number as its home number,
  // so one bad entry fails the whole list instead of being skipped.
  it.each(['{}', '[{"id":"2"}]', '[{"id":2},{"home_number":5}]'])(
    'fails with a type error on the answer %s',
    async (body) => {
      answering(200, body);
      await expect(new TeamDS().search()).rejects.toBeInstanceOf(TypeError);
    },
  );

  // 401 and 403 share one exception type, while a server error gets another.
  it.each([
    [401, UnauthenticatedException],
    [403, UnauthenticatedException],
    [500, FetchDataException],
  ])('fails on a %i with %o', async (status, kind) => {
    answering(status, '{"detail":"no"}');
    await expect(new TeamDS().search()).rejects.toBeInstanceOf(kind);
  });
});

describe('TeamDS.teamNotesUpdate', () => {
  it("PATCHes the notes to the member's profile, not the account, with the JSON headers in order", async () => {
    answering(200, '{"id":12,"notes":"abc"}');
    const answer = await new TeamDS().teamNotesUpdate(new Team({ id: 7, profile: 12, notes: 'abc' }));
    const [request] = dataRequests();
    // Profile id 12 picks the address, while account id 7 travels in the body as text. With equal
    // ids a mix-up of the two would go unnoticed.
    expect([request.method, request.path, request.text]).toEqual([
      'PATCH',
      '/profile/api/profiles/12/',
      '{"id":"7","notes":"abc"}',
    ]);
    expect(named(request, /^(authorization|content-type|accept)$/i)).toEqual([
      'Authorization',
      'content-type',
      'accept',
    ]);
    expect(request.headers).toMatchObject({
      authorization: 'Bearer the-access',
      'content-type': 'application/json; charset=utf-8',
      accept: 'application/json',
    });
    // The answer comes back as plain JSON, not as a Team.
    expect(answer).toEqual({ id: 12, notes: 'abc' });
  });

  it('sends emptied notes as an empty text', async () => {
    answering(200, '{}');
    const member = new Team({ id: 7, profile: 12, notes: 'old' });
    // The empty text has to be sent, not left out: a PATCH names only the fields to change, so
    // without the key the server would have no sign that the notes were cleared.
    member.notes = '';
    await new TeamDS().teamNotesUpdate(member);
    expect(dataRequests()[0].text).toBe('{"id":"7","notes":""}');
  });

  it('turns a refused update into UnauthenticatedException', async () => {
    answering(401, '{"detail":"no"}');
    const error = await new TeamDS()
      .teamNotesUpdate(new Team({ id: 7, profile: 12, notes: 'abc' }))
      .catch((e: unknown) => e);
    expect(error).toBeInstanceOf(UnauthenticatedException);
    // The text ends after the colon and space, so the server's detail "no" does not appear in it.
    expect(String(error)).toBe('Unauthenticated: ');
  });

  it('sends nothing for a member without a profile', async () => {
    answering(200, '{}');
    await expect(new TeamDS().teamNotesUpdate(new Team({ id: 7, notes: 'abc' }))).rejects.toThrow(
      'The member has no profile to save notes to.',
    );
    // Looks at everything the server received, so this also rules out token calls made before the
    // missing profile is noticed.
    expect(fixture.server.received).toEqual([]);
  });
});
