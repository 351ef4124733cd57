/*
 * Puts the lookup data sources of one table through the same checks: the request each sends, the
 * entries it returns and the errors it raises. Each test sets the capture server's handler first,
 * then builds a new source and calls its search, so no source carries over from one test to the
 * next.
 */
import { acceptingTokens } from '../test/capture_server';
import { BadRequestException, UnauthenticatedException } from '../utils/app_exceptions';
import { signedInServer } from '../test/signed_in_server';
import { DebridementDS } from './debridementDS';
import { DressingDS } from './DressingDS';
import { HealingAbilityDS } from './HealingAbilityDs';
import { HealingPhaseDS } from './HealingPhaseDS';
import { MultiDispMemberDS } from './MultiDispMemberDS';
import { TreatmentGoalDS } from './TreatmentGoalDS';
import { WoundAssessmentTypeDS } from './WoundAssessmentType_ds';
import { WoundClassDS } from './WoundClass_ds';
import { WoundClassTypeDS } from './WoundClassType_ds';
import { WoundLocationDS } from './WoundLocation_ds';

/**
 * The checks read only these two fields; name is optional because the second sample entry has
 * none.
 */
interface Lookup {
  search(): Promise<{ id?: number; name?: string }[]>;
}

/**
 * Class name, factory and path for each source. The paths are compared exactly, so a trailing
 * slash counts: the two wound class paths and the assessment type path have none.
 */
const families: [string, () => Lookup, string][] = [
  ['WoundLocationDS', () => new WoundLocationDS(), '/patients/api/wound_location/'],
  ['WoundClassTypeDS', () => new WoundClassTypeDS(), '/patients/api/wound_class_type'],
  ['WoundClassDS', () => new WoundClassDS(), '/patients/api/wound_class'],
  ['WoundAssessmentTypeDS', () => new WoundAssessmentTypeDS(), '/patients/api/wound_assessment_type'],
  ['DebridementDS', () => new DebridementDS(), '/patients/api/debridement/'],
  ['HealingAbilityDS', () => new HealingAbilityDS(), '/patients/api/healing_ability/'],
  ['HealingPhaseDS', () => new HealingPhaseDS(), '/patients/api/healing_phase/'],
  ['TreatmentGoalDS', () => new TreatmentGoalDS(), '/patients/api/treatment_goal/'],
  ['MultiDispMemberDS', () => new MultiDispMemberDS(), '/patients/api/treatment_plan/'],
  ['DressingDS', () => new DressingDS(), '/patients/api/dressing/'],
];

const fixture = signedInServer();
const { dataRequests } = fixture;

describe.each(families)('%s.search', (_, make, path) => {
  it(`GETs ${path} exactly, with the one Authorization header, and returns the entries`, async () => {
    // One body serves each row of the table, so it has to be readable by all the models behind
    // these sources.
    fixture.server.handler = acceptingTokens(() => ({
      body: '[{"id":4,"name":"Foam","woundAssessmentType_selects":[]},{"id":2,"woundAssessmentType_selects":[]}]',
    }));
    const entries = await make().search();
    expect(entries.map((entry) => [entry.id, entry.name])).toEqual([
      [4, 'Foam'],
      [2, undefined],
    ]);
    const [request] = dataRequests();
    expect([request.method, request.path]).toEqual(['GET', path]);
    // The filter ignores case, so a second authorization header in another spelling, or a content
    // type on this GET, would make the list longer and fail the test.
    expect(request.headerNames.filter((name) => /^(authorization|content-type)$/i.test(name))).toEqual([
      'Authorization',
    ]);
    expect(request.headers.authorization).toBe('Bearer the-access');
  });

  it.each([
    [401, UnauthenticatedException],
    [400, BadRequestException],
  ])('fails on a %i with %o', async (status, kind) => {
    fixture.server.handler = acceptingTokens(() => ({ status, body: '{"detail":"no"}' }));
    await expect(make().search()).rejects.toBeInstanceOf(kind);
  });

  // Three wrong shapes: no list, an entry that is no object, and an id written 3.0. JSON.parse
  // alone would turn 3.0 into the integer 3, so the last case shows that the written form of a
  // number counts.
  it.each(['{}', '[null]', '[{"id":3.0}]'])('fails with a type error on the answer %s', async (body) => {
    fixture.server.handler = acceptingTokens(() => ({ body }));
    await expect(make().search()).rejects.toBeInstanceOf(TypeError);
  });
});
