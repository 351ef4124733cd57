/*
 * Exercises the lookup lists over HTTP through one harness and one sign-in shared by the whole
 * block. The helper for lists asserts a 200 and returns the answer twice: parsed for comparing
 * values, and exact for checking how numbers were written. The last group drives the switch that
 * makes lists fail; since its state lives in the shared server, it has to be mended again after
 * use.
 */
import { describe, it, expect, beforeAll } from 'vitest';
import { isLosslessNumber } from 'lossless-json';
import { checkOption } from '../testing/client_reader.ts';
import { harness } from '../testing/harness.ts';

/**
 * The wound classes are left out because their entries carry a third key, wound_class_type, which
 * the exact key check below would refuse.
 */
const PLAIN_LISTS = [
  '/patients/api/wound_location/',
  '/patients/api/wound_class_type',
  '/patients/api/debridement/',
  '/patients/api/healing_ability/',
  '/patients/api/healing_phase/',
  '/patients/api/treatment_goal/',
  '/patients/api/treatment_plan/',
  '/patients/api/dressing/',
];

describe('lookup lists', () => {
  const { call, signIn } = harness();
  let token = '';
  beforeAll(async () => {
    token = (await signIn()).access;
  });
  const list = async (path: string) => {
    const answer = await call('GET', path, { token });
    expect(answer.status).toBe(200);
    return {
      body: answer.body as Array<Record<string, unknown>>,
      exact: answer.exact() as Array<Record<string, unknown>>,
    };
  };

  it.each(PLAIN_LISTS)('%s lists entries of an integer id and a name', async (path) => {
    const { body, exact } = await list(path);
    expect(body.length).toBeGreaterThan(2);
    for (const entry of exact) {
      expect(Object.keys(entry)).toEqual(['id', 'name']);
      // Parsed JSON can't tell 4.0 from 4, so the digits are checked in the lossless form: "4"
      // passes, while "4.0" and "4e0" fail on the point and the exponent.
      expect(isLosslessNumber(entry.id) && !/[.eE]/.test(entry.id.value)).toBe(true);
      expect(typeof entry.name).toBe('string');
    }
    // A Set drops duplicates, so equal sizes mean that no id occurs twice in the list.
    expect(new Set(body.map((entry) => entry.id)).size).toBe(body.length);
  });

  it('groups the wound classes under their class types', async () => {
    const types = (await list('/patients/api/wound_class_type')).body;
    const classes = (await list('/patients/api/wound_class')).body;
    const classesOf = (typeName: string) => {
      // A missing type name makes the next line throw on type.id, which fails the test as well.
      const type = types.find((t) => t.name === typeName)!;
      return classes.filter((c) => c.wound_class_type === type.id).map((c) => c.name);
    };
    expect(classesOf('Pressure injury')).toEqual([
      'Stage 1',
      'Stage 2',
      'Stage 3',
      'Stage 4',
      'Unstageable',
      'Deep tissue pressure injury',
    ]);
    expect(classesOf('Diabetic foot ulcer')).toContain('Wagner grade 3');
    expect(classesOf('Venous leg ulcer').length).toBeGreaterThan(0);
    // No class may point at a type that the other list doesn't hold.
    for (const entry of classes) expect(types.some((t) => t.id === entry.wound_class_type)).toBe(true);
  });

  it('lists the assessment categories with their options, readable by the client', async () => {
    const { body, exact } = await list('/patients/api/wound_assessment_type');
    expect(body.map((category) => category.name)).toEqual(
      expect.arrayContaining([
        'Exudate amount',
        'Exudate type',
        'Wound bed tissue',
        'Wound edge',
        'Periwound skin',
        'Odour',
        'Pain',
      ]),
    );
    // The option check gets the exact form, and the label passed with it tells which category and
    // option failed.
    exact.forEach((category, i) => {
      const options = category.woundAssessmentType_selects as unknown[];
      expect(options.length).toBeGreaterThan(1);
      options.forEach((option, j) => checkOption(`categories[${i}].options[${j}]`, option));
    });
    for (const category of body) {
      for (const option of category.woundAssessmentType_selects as Array<Record<string, unknown>>) {
        expect(option).toMatchObject({
          wound_assessment_type: category.id,
          wound_assessment_type_name: category.name,
        });
      }
    }
  });

  // Each path is a served one with its final slash added or removed, which must not lead to the
  // same list.
  it.each([
    '/patients/api/wound_class_type/',
    '/patients/api/wound_assessment_type/',
    '/patients/api/dressing',
  ])('answers 404 to the path %s, which the client never uses', async (path) => {
    expect(await call('GET', path, { token })).toMatchObject({ status: 404, body: { detail: 'Not found.' } });
  });

  describe('the switch that fails lookup lists', () => {
    const failing = (names: unknown) =>
      call('PUT', '/testing/failing_lookups/', { token, json: JSON.stringify({ failing: names }) });

    it('fails the named lists until they are mended, leaving the others', async () => {
      expect(await failing(['wound_location', 'wound_assessment_type'])).toMatchObject({
        status: 200,
        body: { failing: ['wound_location', 'wound_assessment_type'] },
      });
      for (const path of ['/patients/api/wound_location/', '/patients/api/wound_assessment_type']) {
        expect((await call('GET', path, { token })).status).toBe(503);
      }
      expect((await call('GET', '/patients/api/dressing/', { token })).status).toBe(200);
      // The empty list replaces the two names set above. Without it those lists would go on
      // answering 503 to later tests that use this harness.
      await failing([]);
      expect((await call('GET', '/patients/api/wound_location/', { token })).status).toBe(200);
    });

    // Each row is a list of arguments, so the values sent are ["no_such_list"], the bare string
    // "wound_location" and [1]: an unknown name, a value that is no list, and an entry that is no
    // string.
    it.each([[['no_such_list']], ['wound_location'], [[1]]])('refuses %j', async (names) => {
      expect((await failing(names)).status).toBe(400);
    });

    it('is not open without a token', async () => {
      const answer = await call('PUT', '/testing/failing_lookups/', { json: '{"failing":[]}' });
      expect(answer.status).toBe(401);
    });
  });
});
