/*
 * Pins down how a patient record is read, viewed and written back. Patient.map is fed decoded
 * JSON, both good and bad, and Patients.map and its sliced variant are compared on the same
 * answer. Further groups cover the views by history type, which lists are shared with the caller
 * and which are copies, the age at a fixed moment, and the keys toMap writes. The table of text
 * members serves the reading and the writing tests alike.
 */
import { jsonDecode, type JsonObject } from '../platform/json';
import { MedicalHistory } from './MedicalHistory';
import { Patient, Patients } from './patient';
import { WoundAssessment } from './woundassessment';

/**
 * Goes through the app's decoder so that 12 and 12.0 stay distinguishable; the cast holds because
 * the texts passed in are objects.
 */
const decode = (text: string) => jsonDecode(text) as JsonObject;

/**
 * Pairs each member with its server key. A text member added to Patient needs a row here, or none
 * of the table-driven tests will notice it.
 */
const textMembers: [keyof Patient, string][] = [
  ['title', 'title'],
  ['firstname', 'first_name'],
  ['lastname', 'last_name'],
  ['idNumber', 'id_number'],
  ['dateOfBirth', 'date_of_birth'],
  ['gender', 'gender'],
  ['departmentName', 'department_name'],
  ['emailHome', 'email_home'],
  ['emailWork', 'email_work'],
  ['image', 'image'],
  ['telWork', 'tel_work'],
  ['mobile', 'mobile'],
  ['telHome', 'tel_home'],
  ['medicalScheme', 'medical_scheme'],
  ['medicalNumber', 'medical_number'],
  ['dependentCode', 'dependent_code'],
  ['referringDoctor', 'referring_doctor'],
  ['practiceNumber', 'practice_number'],
  ['street', 'street'],
  ['city', 'city'],
  ['country', 'country'],
  ['postalCode', 'postal_code'],
  ['nextOfKinName', 'next_of_kin_name'],
  ['nextOfKinRelationship', 'next_of_kin_relationship'],
  ['nextOfKinAddress', 'next_of_kin_address'],
  ['nextOfKinContact', 'next_of_kin_contact'],
  ['treatmentPractitioner', 'treatment_practitioner'],
  ['treatmentPracticeNumber', 'treatment_practice_number'],
  ['changedDate', 'changed_date'],
];

/**
 * The name serves as a tag, so the view tests can tell which entry came through.
 */
const history = (type: number, name: string) => ({ medical_history_type: type, illness_type_name: name });

describe('Patient.map', () => {
  it('reads every text member from its own key', () => {
    const json: JsonObject = { id: 7 };
    // Every value spells out its own key, as in "<city>" for city, so two swapped keys show up as
    // a wrong text.
    for (const [, key] of textMembers) json[key] = `<${key}>`;
    const patient = Patient.map(json);
    expect(patient.id).toBe(7);
    for (const [member, key] of textMembers) expect(patient[member]).toBe(`<${key}>`);
  });

  it('leaves every member of {"id": 7} unset and its three lists empty', () => {
    const patient = Patient.map({ id: 7 });
    for (const [member] of textMembers) expect(patient[member]).toBeUndefined();
    expect([
      patient.patientMedicalHistories,
      patient.patientWoundAssessments,
      patient.patientwoundHistories,
    ]).toEqual([[], [], []]);
  });

  it('reads null like a missing key', () => {
    const patient = Patient.map(decode('{"first_name":null,"patient_medical_histories":null}'));
    expect(patient.firstname).toBeUndefined();
    expect(patient.patientMedicalHistories).toEqual([]);
  });

  // The second history has no allergy and the first no hospital, so values leaking from one entry
  // into the next would be seen.
  it('reads the inner lists in order', () => {
    const patient = Patient.map(
      decode(`{"patient_medical_histories":[{"allergy_name":"latex","medical_history_type":4},{"hospital":"St Anne"}],
        "patient_wound_histories":[{"id":1,"wound_type_name":"ulcer","date_from":"2020-01-02","date_to":"2020-03-04","other_name":"heel","wound_type":2,"notes":"n","changed_date":"c"}],
        "patient_wound_assessments":[{"id":5,"wound_assessment_select":[]},{"id":6,"wound_assessment_select":[]}]}`),
    );
    expect(patient.patientMedicalHistories?.map((h) => [h.allergyName, h.hospital])).toEqual([
      ['latex', undefined],
      [undefined, 'St Anne'],
    ]);
    expect(patient.patientwoundHistories[0]).toMatchObject({
      woundHistoryTypeName: 'ulcer',
      dateFrom: '2020-01-02',
      dateTo: '2020-03-04',
      otherName: 'heel',
    });
    expect(patient.patientWoundAssessments.map((a) => a.id)).toEqual([5, 6]);
  });

  // Covers each level: the patient's own keys, a list of the wrong kind, a bad element, and keys
  // inside an element, including some that are checked but not kept. The last case supplies an
  // empty option list so that the temperature is the one thing wrong.
  it.each([
    ['{"id":"7"}', 'id'],
    ['{"id":12.0}', 'id'],
    ['{"first_name":5}', 'first_name'],
    ['{"mobile":true}', 'mobile'],
    ['{"changed_date":["x"]}', 'changed_date'],
    ['{"patient_wound_assessments":{}}', 'patient_wound_assessments'],
    ['{"patient_medical_histories":[null]}', 'patient_medical_histories[0]'],
    ['{"patient_medical_histories":[{"allergy_reaction":3}]}', 'allergy_reaction'],
    ['{"patient_medical_histories":[{"icd_code":"A1"}]}', 'icd_code'],
    ['{"patient_medical_histories":[{"medical_history_type":1.0}]}', 'medical_history_type'],
    ['{"patient_wound_histories":[{"wound_type":"2"}]}', 'wound_type'],
    ['{"patient_wound_histories":[{"notes":1}]}', 'notes'],
    ['{"patient_wound_assessments":[{}]}', 'wound_assessment_select'],
    ['{"patient_wound_assessments":[{"wound_assessment_select":[],"temperature":37}]}', 'temperature'],
  ])('fails on %s naming "%s"', (text, key) => {
    // The message must begin with the quoted key. The replace escapes the brackets, so
    // patient_medical_histories[0] is matched literally, and the closing quote keeps icd_code from
    // matching icd_code_id. For a nested fault the innermost key is the one named.
    expect(() => Patient.map(decode(text))).toThrow(new RegExp(`^"${key.replace(/[[\]]/g, '\\$&')}"`));
  });

  it('fails with a type error', () => {
    expect(() => Patient.map({ id: '7' })).toThrow(TypeError);
  });
});

describe('Patients.map', () => {
  it('keeps the server order', () => {
    expect(Patients.map(jsonDecode('[{"id":2},{"id":1}]')).items.map((p) => p.id)).toEqual([2, 1]);
  });

  it.each(['null', '{}', '[1]', '[null]'])('refuses %s', (text) => {
    expect(() => Patients.map(jsonDecode(text))).toThrow(TypeError);
  });

  // The sliced reader must agree with the plain one on order and content, and a failure must
  // reject the promise instead of giving a partial list.
  it('reads a long answer in slices to the same records, and fails on the same element', async () => {
    const answer = jsonDecode(
      `[${Array.from({ length: 3000 }, (_, i) => `{"id":${i},"first_name":"P${i}"}`)}]`,
    );
    const sliced = (await Patients.mapInSlices(answer)).items;
    expect(sliced).toEqual(Patients.map(answer).items);
    await expect(Patients.mapInSlices(jsonDecode('[{"id":1},{"id":"2"}]'))).rejects.toThrow(TypeError);
    // The index counts from zero: 7 is the second element, hence patients[1].
    await expect(Patients.mapInSlices(jsonDecode('[{"id":1},7]'))).rejects.toThrow('patients[1]');
  });
});

describe('the medical history views', () => {
  // One entry for each of the four views, plus type 3, which belongs to none of them and must not
  // turn up anywhere. The record is shared by the tests below, so they may not change it
  // lastingly.
  const patient = Patient.map({
    patient_medical_histories: [
      history(1, 'a'),
      history(2, 'b'),
      history(4, 'c'),
      history(5, 'd'),
      history(3, 'e'),
    ],
  });

  it.each([
    ['patientContiions', 'a'],
    ['patientProDia', 'b'],
    ['patientAllergies', 'c'],
    ['patientMedication', 'd'],
  ] as const)('%s holds only its type', (view, name) => {
    expect(patient[view].map((h) => h.illnessTypeName)).toEqual([name]);
  });

  it('hands out a new list each time', () => {
    // Emptying the returned list leaves the record untouched, so the next read finds the entry
    // again.
    patient.patientContiions.length = 0;
    expect(patient.patientContiions).toHaveLength(1);
  });
});

describe('the lists read through getters', () => {
  // Unlike the views by type, a list that was read from JSON is handed out itself. Even for {} the
  // record holds a real empty list, so an entry put in front stays.
  it("hand out the record's own list", () => {
    const patient = Patient.map({});
    patient.patientWoundAssessments.unshift(new WoundAssessment({ id: 9 }));
    expect(patient.patientWoundAssessments.map((a) => a.id)).toEqual([9]);
  });

  // A patient built without the lists has nothing stored to return, so each read makes a fresh
  // array and the pushed assessment is gone by the next one. Code that adds assessments must first
  // give the patient a list.
  it('hand out a new empty list when unset, and changes to it are lost', () => {
    const patient = new Patient({ firstname: 'Ann' });
    patient.patientWoundAssessments.push(new WoundAssessment());
    expect(patient.patientWoundAssessments).toEqual([]);
    expect(patient.patientwoundHistories).toEqual([]);
  });

  it('can be given to the constructor', () => {
    const assessments = [new WoundAssessment({ id: 3 })];
    // The toBe check compares references: the constructor keeps the caller's array and makes no
    // copy, so later changes by the caller are seen by the record.
    expect(new Patient({ patientWoundAssessments: assessments }).patientWoundAssessments).toBe(assessments);
  });
});

describe('Patient.age', () => {
  // Months count from zero, so this is 15 June 2024, 13:30 local time. Passing it in keeps the
  // results independent of the day the tests run.
  const now = new Date(2024, 5, 15, 13, 30);
  const daysBefore = (days: number) => {
    // The Date constructor carries an out-of-range day into other months, so 15 - 1000 lands in an
    // earlier year and -1 gives 16 June. Working on calendar days, not milliseconds, keeps clock
    // changes from shifting the date.
    const date = new Date(now.getFullYear(), now.getMonth(), now.getDate() - days);
    // Single digits need the zero: as the cases below show, "2023-2-3" has no age.
    const pad = (n: number) => String(n).padStart(2, '0');
    return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
  };

  // Birth counts from midnight while now is 13:30. Tomorrow is 10.5 hours ahead, which is no whole
  // day and gives 0; the day after is 34.5 hours ahead, one whole day, and gives a small negative
  // age.
  it.each([
    [1000, 2.7454],
    [364, 0.9993],
    [365, 1.0021],
    [0, 0],
    [-1, 0],
    [-2, -0.0027],
  ])('%i days after birth gives %d', (days, age) => {
    expect(new Patient({ dateOfBirth: daysBefore(days) }).age(now)).toBeCloseTo(age, 4);
  });

  it('gives exactly 0, not -0, for a birth date tomorrow', () => {
    // The toBe check uses Object.is, which tells 0 from -0; the toBeCloseTo check above would let
    // -0 pass.
    expect(new Patient({ dateOfBirth: daysBefore(-1) }).age(now)).toBe(0);
  });

  // Besides unset and empty text, this covers another notation, a day that does not exist and a
  // date without padding. Each gives undefined; none throws or rolls over to a neighbouring date.
  it.each([undefined, '', '15/06/2000', '2023-02-30', '2023-2-3'])('has no age for %j', (dateOfBirth) => {
    expect(new Patient({ dateOfBirth }).age(now)).toBeUndefined();
  });
});

describe('Patient.toMap', () => {
  const keys = [
    'id',
    'first_name',
    'last_name',
    'id_number',
    'date_of_birth',
    'gender',
    'department_name',
    'email_home',
    'email_work',
    'image',
    'title',
    'tel_work',
    'mobile',
    'tel_home',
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
    'next_of_kin_address',
    'next_of_kin_contact',
    'treatment_practitioner',
    'treatment_practice_number',
    'notes',
    'changed_date',
    'patient_medical_histories',
  ];

  it('writes a new patient with its keys in order, unset members as null', () => {
    const map = new Patient({
      title: 'Mrs',
      firstname: 'Ann',
      gender: 'F',
      dateOfBirth: '1950-04-01',
    }).toMap();
    // Comparing the key arrays checks the order as well as the set of keys; the toMatchObject
    // check after it ignores order.
    expect(Object.keys(map)).toEqual(keys);
    expect(map).toMatchObject({ id: null, title: 'Mrs', first_name: 'Ann', gender: 'F', notes: null });
    expect(map.patient_medical_histories).toEqual([]);
  });

  // Every text value must come back under the key it was read from. An assessment is read in but
  // has to be absent from the result, since toEqual fails on an extra key. The notes were never
  // supplied, so they are written as null.
  it('writes back what it read, the id as an integer, and not the assessments', () => {
    const json: JsonObject = { id: 31 };
    for (const [, key] of textMembers) json[key] = `<${key}>`;
    const map = Patient.map({
      ...json,
      patient_wound_assessments: [{ wound_assessment_select: [] }],
    }).toMap();
    expect(map).toEqual({ ...json, notes: null, patient_medical_histories: [] });
  });

  it('writes the medical histories it holds', () => {
    const patient = new Patient({ patientMedicalHistories: [new MedicalHistory({ allergyName: 'latex' })] });
    // Matches only part of the entry, because a history also writes its other unset members as
    // null.
    expect(patient.toMap().patient_medical_histories).toEqual([
      expect.objectContaining({ allergy_name: 'latex', medical_history_type: null }),
    ]);
  });
});
