/*
 * Checks both directions of a team member's data: `Teams.map` turns a decoded array into members,
 * and `toJson` builds the much smaller body that updates the notes. Parsing cases cover order,
 * null and unknown keys, and values of the wrong kind. Writing cases compare the encoded text,
 * which also fixes the order of the keys.
 */
import { jsonDecode, jsonEncode } from '../platform/json';
import { Team, Teams } from './team';

const read = (text: string) => Teams.map(jsonDecode(text)).items;

/**
 * A member with every key that `Team.map` reads, in the server's spelling. Later cases reuse it as
 * the good entry and take its keys to build a record of nulls.
 */
const full = {
  id: 7,
  first_name: 'Priya',
  last_name: 'Naidoo',
  email: 'priya.naidoo@clinic.example',
  thumbnail: '/media/thumbnails/pnaidoo.png',
  title: 'Ms',
  function: 'Podiatrist',
  department_name: 'Diabetic Foot Clinic',
  work_number: '021 555 0103',
  mobile_number: '082 555 0103',
  home_number: '021 555 0199',
  notes: 'Tuesdays and Thursdays.',
  profile: 12,
};

describe('Teams.map', () => {
  it('reads every member in server order, keeping all but "home_number"', () => {
    const [first, second] = read(JSON.stringify([full, { id: 3, profile: 8 }]));
    // The spread copies the instance's own fields into a plain object, so a home number kept under
    // any name would make the comparison fail.
    expect({ ...first }).toEqual({
      id: 7,
      firstname: 'Priya',
      lastname: 'Naidoo',
      email: 'priya.naidoo@clinic.example',
      thumbnail: '/media/thumbnails/pnaidoo.png',
      title: 'Ms',
      function: 'Podiatrist',
      departmentName: 'Diabetic Foot Clinic',
      workNumber: '021 555 0103',
      mobileNumber: '082 555 0103',
      notes: 'Tuesdays and Thursdays.',
      profile: 12,
    });
    expect([second.id, second.profile, second.thumbnail, second.title, second.notes]).toEqual([
      3,
      8,
      undefined,
      undefined,
      undefined,
    ]);
  });

  it('leaves fields sent as null empty, ignores extra keys, and reads [] as no members', () => {
    const nulls = Object.fromEntries(Object.keys(full).map((key) => [key, null]));
    const [member] = read(JSON.stringify([{ ...nulls, username: 'pnaidoo', is_staff: true }]));
    // Looks at every own field, so a value carried over from "username" or "is_staff" would show
    // up here too.
    expect(Object.values({ ...member }).every((value) => value === undefined)).toBe(true);
    expect(read('[]')).toEqual([]);
  });

  // "home_number" is read and then dropped, yet its kind still counts: a number there fails the
  // parse.
  it.each([
    ['"id" as text', '{"id":"7"}'],
    ['"id" as a real', '{"id":7.0}'],
    ['"profile" as text', '{"profile":"12"}'],
    ['"home_number" as a number', '{"home_number":215550199}'],
    ['"notes" as an object', '{"notes":{"text":"x"}}'],
    ['"email" as a list', '{"email":["a@b.example"]}'],
    ['"first_name" as true', '{"first_name":true}'],
  ])('fails the whole list on one member with %s', (_, bad) => {
    // The good member comes first, so the error shows that nothing is returned for it once a later
    // one fails.
    expect(() => read(`[${JSON.stringify(full)},${bad}]`)).toThrow(TypeError);
  });

  it.each(['{}', 'null', '[null]', '[7]', '[[]]'])('fails with a type error on the answer %s', (text) => {
    expect(() => read(text)).toThrow(TypeError);
  });
});

describe('Team.toJson', () => {
  // The profile 12 is set but must not appear in the body. Empty notes stay "" because `??`
  // replaces only null and undefined, so clearing the notes differs from never having had them.
  it.each([
    [new Team({ id: 7, profile: 12, notes: 'abc' }), '{"id":"7","notes":"abc"}'],
    [new Team({ id: 7, notes: '' }), '{"id":"7","notes":""}'],
    [new Team({ id: 7 }), '{"id":"7","notes":null}'],
  ])('writes %o as %s: the id as text, then the notes', (team, text) => {
    expect(jsonEncode(team.toJson())).toBe(text);
  });

  it('writes notes set after the load', () => {
    const [member] = read(JSON.stringify([full]));
    member.notes = 'Back from leave on Monday.';
    expect(jsonEncode(member.toJson())).toBe('{"id":"7","notes":"Back from leave on Monday."}');
  });
});
