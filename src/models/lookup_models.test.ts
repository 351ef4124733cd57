/*
 * Holds the lookup lists to one common contract and then checks the two that carry more than id
 * and name. The table of families feeds the same cases to every list class, each going from JSON
 * text through jsonDecode and the static map to the items. The separate groups cover the class
 * type of a wound class and the nested options of an assessment category.
 */
import { jsonDecode, type Json } from '../platform/json';
import { Debridements } from './DebridementModel';
import { Dressings } from './DressingModel';
import { HealingAbilities } from './HealingAbilityModel';
import { HealingPhases } from './HealingPhaseModel';
import { MultiDispMembers } from './MultiDispMemberModel';
import { TreatmentGoals } from './TreatmentGoalModel';
import { WoundAssessmentTypes } from './WoundAssessmentTypeModel';
import { WoundClasses } from './WoundClassModel';
import { WoundClassTypes } from './WoundClassTypeModel';
import { WoundLocations } from './WoundLocation';

/**
 * The least the shared cases need; the list classes fit it by structure, although some entries
 * have further members.
 */
type Carrier = { map(json: Json): { items: { id?: number; name?: string }[] } };

// The category list needs its option key on every entry; the other nine take id and name alone.
const families: [string, Carrier, string][] = [
  ['WoundLocations', WoundLocations, ''],
  ['WoundClassTypes', WoundClassTypes, ''],
  ['WoundClasses', WoundClasses, ''],
  ['WoundAssessmentTypes', WoundAssessmentTypes, ',"woundAssessmentType_selects":[]'],
  ['Debridements', Debridements, ''],
  ['HealingAbilities', HealingAbilities, ''],
  ['HealingPhases', HealingPhases, ''],
  ['TreatmentGoals', TreatmentGoals, ''],
  ['MultiDispMembers', MultiDispMembers, ''],
  ['Dressings', Dressings, ''],
];
/**
 * Starts from text, not object literals, because 3 and 3.0 are the same number in JavaScript and
 * only the decoder can tell them apart.
 */
const read = (carrier: Carrier, text: string) => carrier.map(jsonDecode(text)).items;

describe.each(families)('%s.map', (_, carrier, rest) => {
  it('reads id and name in server order', () => {
    // The extra key text is spliced in before the closing brace, so for the categories the first
    // entry reads {"id":4,"name":"Foam","woundAssessmentType_selects":[]}.
    const items = read(carrier, `[{"id":4,"name":"Foam"${rest}},{"id":2,"name":null${rest}}]`);
    expect(items.map((entry) => [entry.id, entry.name])).toEqual([
      [4, 'Foam'],
      [2, undefined],
    ]);
  });

  it('reads {"id": 4} with its name unset, and [] as no entries', () => {
    expect(read(carrier, `[{"id":4${rest}}]`)[0].name).toBeUndefined();
    expect(read(carrier, '[]')).toEqual([]);
  });

  // The first four have the wrong shape, the last three a wrong value. The extra key is added to
  // the latter so that the id or name is the reason for the refusal, not a missing option list.
  it.each([
    '{}',
    'null',
    '[null]',
    '[1]',
    `[{"id":3.0${rest}}]`,
    `[{"id":"3"${rest}}]`,
    `[{"name":5${rest}}]`,
  ])('refuses %s', (text) => {
    expect(() => read(carrier, text)).toThrow(TypeError);
  });
});

describe('WoundClasses.map', () => {
  it('reads the class type of a class', () => {
    expect(
      WoundClasses.map(jsonDecode('[{"id":3,"name":"Stage II","wound_class_type":1}]')).items[0],
    ).toMatchObject({
      id: 3,
      name: 'Stage II',
      woundClassType: 1,
    });
  });

  it('refuses a class type that is not an integer', () => {
    // 1.0 is refused even though its value is whole: the notation decides. The pattern checks that
    // the message names the key.
    expect(() => WoundClasses.map(jsonDecode('[{"wound_class_type":1.0}]'))).toThrow(/"wound_class_type"/);
  });
});

describe('WoundAssessmentTypes.map', () => {
  it("reads a category's options, an option id given as text included", () => {
    const [category] = WoundAssessmentTypes.map(
      jsonDecode(
        '[{"id":1,"name":"Tissue","woundAssessmentType_selects":[{"id":"7","name":"Slough","wound_assessment_type":1}]}]',
      ),
    ).items;
    // The option's id went in as the text "7" and must come out as a number; toEqual would not
    // accept the string.
    expect(category.woundAssessmentTypeSelects.map((s) => [s.id, s.name, s.woundAssessmentType])).toEqual([
      [7, 'Slough', 1],
    ]);
  });

  it.each(['[{"id":1}]', '[{"woundAssessmentType_selects":null}]', '[{"woundAssessmentType_selects":{}}]'])(
    'fails the whole list when an option list is missing or no array: %s',
    (text) => {
      // The id alone would be valid in the first case, so the error has to come from the option
      // list, and its message must say so.
      expect(() => WoundAssessmentTypes.map(jsonDecode(text))).toThrow(/"woundAssessmentType_selects"/);
    },
  );
});
