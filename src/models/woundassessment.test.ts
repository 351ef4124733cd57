/*
 * Checks how a wound assessment passes between the server's JSON and the object in memory, in both
 * directions. One table pairs members with their JSON keys and kinds; from it come a full sample
 * record, the values expected after reading, and the wrong-kind values that must be refused. The
 * reading tests feed these to the map methods, going through decoded text where 37 and 37.0 must
 * stay apart. The writing tests run the section writers over a filled and an empty record and
 * compare keys, order and values.
 */
import { jsonDecode, jsonEncode, JsonReal, type Json, type JsonObject } from '../platform/json';
import { WoundAssessment, WoundAssessments } from './woundassessment';
import { WoundAssessmentSelect, WoundAssessmentSelects } from './WoundAssessmentSelect';

/**
 * Integer and real are separate kinds because the decoder keeps them apart: 37 arrives as a plain
 * number, 37.0 as a JsonReal.
 */
type Kind = 'integer' | 'real' | 'text';
const decode = (text: string) => jsonDecode(text) as JsonObject;

// Every held member with its key and kind, in the server's order.
const members: [keyof WoundAssessment, string, Kind][] = [
  ['id', 'id', 'integer'],
  ['debridementNotes', 'debridement_notes', 'text'],
  ['healthcareProvider', 'healthcare_provider', 'integer'],
  ['dateFrom', 'date_from', 'text'],
  ['bloodPressureSystolic', 'blood_pressure_systolic', 'integer'],
  ['bloodPressureDiastolic', 'blood_pressure_diastolic', 'integer'],
  ['pulse', 'pulse', 'integer'],
  ['respiratoryRate', 'respiratory_rate', 'integer'],
  ['glycemie', 'glycemie', 'integer'],
  ['temperature', 'temperature', 'real'],
  ['weight', 'weight', 'real'],
  ['picture', 'picture', 'text'],
  ['woundSizeWidth', 'wound_size_width', 'real'],
  ['woundSizeHeight', 'wound_size_height', 'real'],
  ['woundSizeSquared', 'wound_size_squared', 'real'],
  ['woundDepth', 'wound_depth', 'real'],
  ['woundLocation', 'wound_location', 'integer'],
  ['woundLocationName', 'wound_location_name', 'text'],
  ['woundNotes', 'wound_notes', 'text'],
  ['cleansingNotes', 'cleansing_notes', 'text'],
  ['debridement', 'debridement', 'integer'],
  ['debridementName', 'debridement_name', 'text'],
  ['dressing', 'dressing', 'integer'],
  ['dressingName', 'dressing_name', 'text'],
  ['dressing2', 'dressing2', 'integer'],
  ['dressing2Name', 'dressing2_name', 'text'],
  ['dressing3', 'dressing3', 'integer'],
  ['dressing3Name', 'dressing3_name', 'text'],
  ['dressing4', 'dressing4', 'integer'],
  ['dressing4Name', 'dressing4_name', 'text'],
  ['dressingNotes', 'dressing_notes', 'text'],
  ['planOfCareNotes', 'plan_of_care_notes', 'text'],
  ['woundClassType', 'wound_class_type', 'integer'],
  ['woundClassTypeName', 'wound_class_type_name', 'text'],
  ['woundClass', 'wound_class', 'integer'],
  ['woundClassName', 'wound_class_name', 'text'],
  ['woundClassNotes', 'wound_class_notes', 'text'],
  ['woundAssessmentNotes', 'wound_assessment_notes', 'text'],
  ['healingAbility', 'healing_ability', 'integer'],
  ['healingAbilityName', 'healing_ability_name', 'text'],
  ['healingAbilityNotes', 'healing_ability_notes', 'text'],
  ['healingPhase', 'healing_phase', 'integer'],
  ['healingPhaseName', 'healing_phase_name', 'text'],
  ['healingWoundPhaseNotes', 'healing_wound_phase_notes', 'text'],
  ['infectInflamNotes', 'infect_and_inflam_notes', 'text'],
  ['moistureNotes', 'moisture_notes', 'text'],
  ['edgeNotes', 'edge_notes', 'text'],
  ['treatmentGoal', 'treatment_goal', 'integer'],
  ['treatmentGoalName', 'treatment_goal_name', 'text'],
  ['treatmentGoal2', 'treatment_goal2', 'integer'],
  ['treatmentGoal2Name', 'treatment_goal2_name', 'text'],
  ['treatmentGoal3', 'treatment_goal3', 'integer'],
  ['treatmentGoal3Name', 'treatment_goal3_name', 'text'],
  ['treatmentGoal4', 'treatment_goal4', 'integer'],
  ['treatmentGoal4Name', 'treatment_goal4_name', 'text'],
  ['treatmentGoalNotes', 'treatment_goal_notes', 'text'],
  ['treatmentPlan', 'treatment_plan', 'integer'],
  ['treatmentPlanName', 'treatment_plan_name', 'text'],
  ['treatmentPlan2', 'treatment_plan2', 'integer'],
  ['treatmentPlan2Name', 'treatment_plan2_name', 'text'],
  ['treatmentPlan3', 'treatment_plan3', 'integer'],
  ['treatmentPlan3Name', 'treatment_plan3_name', 'text'],
  ['treatmentPlan4', 'treatment_plan4', 'integer'],
  ['treatmentPlan4Name', 'treatment_plan4_name', 'text'],
  ['treatmentPlanNotes', 'treatment_plan_notes', 'text'],
  ['patient', 'patient', 'integer'],
];
/**
 * Keys that map checks but stores nowhere. A wrong kind in one of them still fails the whole read,
 * which the cases with the number 1 below confirm.
 */
const droppedTextKeys = ['healthcare_provider_username', 'changed_date', 'signature_img', 'notes'];

/**
 * The value follows from the row's position, so two keys swapped in map show up as a mismatch. Row
 * 0, the id, gets 100; row 1 gets "text 1"; row 9, the temperature, gets 9.5 wrapped as a
 * JsonReal.
 */
const sample = (kind: Kind, i: number): Json =>
  kind === 'integer' ? 100 + i : kind === 'real' ? new JsonReal(i + 0.5) : `text ${i}`;
/**
 * The same values as the object holds them after reading: a real is unwrapped, so row 9 is the
 * plain number 9.5.
 */
const plain = (kind: Kind, i: number) =>
  kind === 'integer' ? 100 + i : kind === 'real' ? i + 0.5 : `text ${i}`;
/**
 * Near misses that a lenient reader would convert. An integer key refuses 72.0 and the text "72";
 * a real key refuses 37 without a fraction as well as the text "37.0".
 */
const wrongFor: Record<Kind, Json[]> = {
  integer: [new JsonReal(72), '72'],
  real: [37, '37.0'],
  text: [5, true],
};

function fullJson(): JsonObject {
  // The option list has to be present or map throws. The flag is true because false is also what a
  // missing "long" gives, so false would not prove that the key was read.
  const json: JsonObject = { wound_assessment_select: [], long: true };
  members.forEach(([, key, kind], i) => (json[key] = sample(kind, i)));
  for (const key of droppedTextKeys) json[key] = 'dropped';
  return json;
}

describe('WoundAssessment.map', () => {
  // The table's 66 rows plus the option list and the flag make 68. Unset members count too, since
  // class fields exist as own properties holding undefined. Give a new member a row in the table
  // as well as raising this number, or its key and kind stay untested here.
  it('declares the 68 members', () => {
    expect(Object.keys(new WoundAssessment())).toHaveLength(68);
  });

  it('reads every member from its own key as its kind', () => {
    const assessment = WoundAssessment.map(fullJson());
    // Each value is compared together with its member's name, so a failure says which member is
    // wrong.
    members.forEach(([member, , kind], i) =>
      expect([member, assessment[member]]).toEqual([member, plain(kind, i)]),
    );
    expect(assessment.long).toBe(true);
  });

  it('leaves everything unset but an empty option list and long false for {"wound_assessment_select": []}', () => {
    const assessment = WoundAssessment.map({ wound_assessment_select: [] });
    // Unset members are still own keys with the value undefined, so they are filtered out before
    // comparing.
    const set = Object.entries(assessment).filter(([, value]) => value !== undefined);
    expect(set).toEqual([
      ['woundAssessmentSelect', []],
      ['long', false],
    ]);
  });

  it('reads null members as unset', () => {
    // All 66 table keys are null here. The option list is put back as an empty array because null
    // is refused for that key.
    const json = Object.fromEntries(members.map(([, key]) => [key, null]));
    const assessment = WoundAssessment.map({ ...json, wound_assessment_select: [] });
    for (const [member] of members) expect(assessment[member]).toBeUndefined();
  });

  // Two wrong values for each of the 66 rows give 132 cases; the four dropped keys bring them to
  // 136.
  const wrongKinds = members.flatMap(([, key, kind]) => wrongFor[kind].map((value) => [key, value] as const));
  it.each([...wrongKinds, ...droppedTextKeys.map((key) => [key, 1] as const)])(
    'fails on "%s": %o',
    (key, value) => {
      // The option list is valid so that reading gets past it to the keys that follow, such as
      // "notes" and "patient".
      const json = { wound_assessment_select: [], [key]: value };
      expect(() => WoundAssessment.map(json)).toThrow(new RegExp(`^"${key}": `));
    },
  );

  it.each(['{"temperature":37}', '{"pulse":72.0}'])('fails on %s', (text) => {
    // The cases go through the decoder because a JavaScript literal 72.0 is simply 72, and the
    // difference under test would be lost.
    const json = { ...decode(text), wound_assessment_select: [] };
    expect(() => WoundAssessment.map(json)).toThrow(TypeError);
  });

  it('reads 37.0 as the real 37', () => {
    expect(WoundAssessment.map(decode('{"temperature":37.0,"wound_assessment_select":[]}')).temperature).toBe(
      37,
    );
  });

  // Missing, null, not an array, and an array with a bad element. The pattern has no closing
  // quote, so a message that extends the key, for instance to point at an element, matches too.
  it.each([
    '{}',
    '{"wound_assessment_select":null}',
    '{"wound_assessment_select":{}}',
    '{"wound_assessment_select":[1]}',
  ])('requires the option list: %s fails', (text) => {
    expect(() => WoundAssessment.map(decode(text))).toThrow(/"wound_assessment_select/);
  });

  it('stops at the first bad key in reading order', () => {
    // "patient" comes first in this object, yet the error names "pulse": the order is set by the
    // statements in map, not by the input.
    expect(() => WoundAssessment.map({ patient: 'x', pulse: 'y', wound_assessment_select: [] })).toThrow(
      /^"pulse"/,
    );
  });

  // Unlike the other keys, "long" turns unexpected values into false instead of failing. The text
  // "true " gives false because it is not trimmed, and [true] because it is neither a boolean nor
  // text.
  it.each([
    ['true', true],
    ['"TRUE"', true],
    ['"tRuE"', true],
    ['false', false],
    ['null', false],
    ['1', false],
    ['"yes"', false],
    ['"true "', false],
    ['[true]', false],
  ])('reads "long": %s as %s', (text, expected) => {
    expect(WoundAssessment.map(decode(`{"long":${text},"wound_assessment_select":[]}`)).long).toBe(expected);
  });

  it('reads a missing "long" as false', () => {
    expect(WoundAssessment.map({ wound_assessment_select: [] }).long).toBe(false);
  });
});

describe('WoundAssessments.map', () => {
  // A carrier needs an array of objects; null does not count as an empty list.
  it.each(['null', '{}', '[null]'])('refuses %s', (text) => {
    expect(() => WoundAssessments.map(jsonDecode(text))).toThrow(TypeError);
  });
});

describe('WoundAssessmentSelect.map', () => {
  it('reads its four members', () => {
    const select = WoundAssessmentSelect.map(
      decode('{"id":5,"wound_assessment_type":2,"name":"Slough","wound_assessment_type_name":"Tissue"}'),
    );
    // The constructor takes id, category name, name, category id, which is not the order of the
    // JSON keys. Swapping the two texts would still compile.
    expect(select).toEqual(new WoundAssessmentSelect(5, 'Tissue', 'Slough', 2));
  });

  it('parses an id given as text and writes the integer back into the object', () => {
    // Reading changes its input here: the text "5" in the caller's object is replaced by the
    // number 5.
    const json = decode('{"id":"5","name":"Slough"}');
    expect(WoundAssessmentSelect.map(json).id).toBe(5);
    expect(json.id).toBe(5);
  });

  // Text must be a whole number to be accepted, so "5.0" and the empty text fail, as does the
  // unquoted real 5.0.
  it.each(['"abc"', '"5.0"', '""', '5.0', 'true'])('refuses the id %s', (text) => {
    expect(() => WoundAssessmentSelect.map(decode(`{"id":${text}}`))).toThrow(/^"id"/);
  });

  it('reads in the order id, category id, name, category name', () => {
    // All three present keys have a wrong kind, so the one named in the error shows which is read
    // first. The missing id is no error.
    expect(() =>
      WoundAssessmentSelect.map({ wound_assessment_type_name: 1, name: 2, wound_assessment_type: 'x' }),
    ).toThrow(/^"wound_assessment_type"/);
  });

  it('writes id, name and category id', () => {
    const json = new WoundAssessmentSelect(5, 'Tissue', 'Slough', 2).toJson();
    // The category name is read but not written back, and the id goes out as a number, unlike the
    // id of the assessment itself.
    expect(jsonEncode(json)).toBe('{"id":5,"name":"Slough","wound_assessment_type":2}');
    expect(jsonEncode(new WoundAssessmentSelect().toJson())).toBe(
      '{"id":null,"name":null,"wound_assessment_type":null}',
    );
  });

  it('reads a list carrier in order', () => {
    // The items keep the order of the array and are not sorted by id; the text "1" is parsed on
    // the way.
    expect(WoundAssessmentSelects.map(jsonDecode('[{"id":2},{"id":"1"}]')).items.map((s) => s.id)).toEqual([
      2, 1,
    ]);
  });
});

describe('the section writers', () => {
  // Key lists are in the order the writer emits them, since the test below compares them as
  // arrays.
  const writers: [keyof WoundAssessment, string[]][] = [
    [
      'toJsonVital',
      [
        'id',
        'healthcare_provider',
        'blood_pressure_systolic',
        'blood_pressure_diastolic',
        'pulse',
        'respiratory_rate',
      ].concat([
        'glycemie',
        'temperature',
        'weight',
        'date_from',
        'wound_assessment_select',
        'patient',
        'long',
      ]),
    ],
    [
      'toJsonWoundSize',
      [
        'id',
        'wound_size_width',
        'wound_size_height',
        'wound_depth',
        'wound_size_squared',
        'wound_location',
      ].concat([
        'wound_assessment_select',
        'patient',
        'healthcare_provider',
        'wound_notes',
        'date_from',
        'long',
      ]),
    ],
    ['toJsonWoundAssessmentSelects', ['wound_assessment_notes', 'wound_assessment_select']],
    ['toJsonWoundClass', ['wound_class_type', 'wound_class', 'wound_class_notes', 'wound_assessment_select']],
    [
      'toJsonWoundTreatment',
      ['cleansing_notes', 'healing_ability_notes', 'debridement_notes', 'healing_wound_phase_notes']
        .concat([
          'plan_of_care_notes',
          'infect_and_inflam_notes',
          'moisture_notes',
          'edge_notes',
          'healing_ability',
        ])
        .concat(['debridement', 'healing_phase', 'wound_assessment_select']),
    ],
    [
      'toJsonWoundGoal',
      [
        'treatment_goal',
        'treatment_goal2',
        'treatment_goal3',
        'treatment_goal4',
        'treatment_goal_notes',
      ].concat(['wound_assessment_select']),
    ],
    [
      'toJsonWoundDressing',
      ['dressing', 'dressing2', 'dressing3', 'dressing4', 'dressing_notes', 'wound_assessment_select'],
    ],
    [
      'toJsonMultidispMember',
      [
        'treatment_plan',
        'treatment_plan2',
        'treatment_plan3',
        'treatment_plan4',
        'treatment_plan_notes',
      ].concat(['wound_assessment_select']),
    ],
  ];
  // Taking the method out of the object through a cast loses its receiver, so call passes the
  // assessment back in; the writers read their members and private helpers through this.
  const write = (assessment: WoundAssessment, writer: keyof WoundAssessment) =>
    (assessment[writer] as () => JsonObject).call(assessment);

  it.each(writers)('%s writes exactly its keys, in order, with the values read', (writer, keys) => {
    const json = fullJson();
    // One option with just the three keys that its own toJson writes, so that it comes back
    // unchanged from the round trip.
    json.wound_assessment_select = [decode('{"id":5,"name":"Slough","wound_assessment_type":2}')];
    const written = write(WoundAssessment.map(json), writer);
    expect(Object.keys(written)).toEqual(keys);
    // The id is the one value whose form changes: row 0 of the table gives the number 100, and the
    // writers send the text "100".
    const expected = Object.fromEntries(keys.map((key) => [key, key === 'id' ? '100' : json[key]]));
    // Encoding and decoding again brings the reals into the same JsonReal form that the sample
    // record uses.
    expect(jsonDecode(jsonEncode(written))).toEqual(expected);
  });

  it.each(writers)('%s writes unset members as null', (writer, keys) => {
    const written = write(new WoundAssessment(), writer);
    // A record that never went through map has no option list and no flag, so both are null here,
    // not [] and false.
    expect(written).toEqual(Object.fromEntries(keys.map((key) => [key, key === 'id' ? 'null' : null])));
  });

  it('writes the id as text and reals with a fraction digit', () => {
    // The temperature is a whole number on purpose: it must go out as 37.0, because map would
    // refuse a plain 37 when reading it back.
    const body = new WoundAssessment({
      id: 88,
      temperature: 37,
      weight: 72.25,
      long: false,
      woundAssessmentSelect: [],
    });
    expect(jsonEncode(body.toJsonVital())).toBe(
      '{"id":"88","healthcare_provider":null,"blood_pressure_systolic":null,"blood_pressure_diastolic":null,' +
        '"pulse":null,"respiratory_rate":null,"glycemie":null,"temperature":37.0,"weight":72.25,' +
        '"date_from":null,"wound_assessment_select":[],"patient":null,"long":false}',
    );
  });

  it('sends the date with the size, so that a short-form assessment reaches the server with its day', () => {
    expect(new WoundAssessment({ dateFrom: '2021-03-05' }).toJsonWoundSize()).toMatchObject({
      date_from: '2021-03-05',
    });
  });

  // The constructor leaves the flag unset, whereas map would have made it false.
  it('writes "long": null for a record built with the clinician and the patient only', () => {
    expect(new WoundAssessment({ healthcareProvider: 3, patient: 7 }).toJsonWoundSize()).toMatchObject({
      healthcare_provider: 3,
      patient: 7,
      long: null,
    });
  });

  it('cannot be encoded with a real that is not finite', () => {
    expect(() => jsonEncode(new WoundAssessment({ woundDepth: Infinity }).toJsonWoundSize())).toThrow(
      RangeError,
    );
  });
});
