/*
 * Builds the picker lists of the assessment form, giving entries ids by their position instead of
 * writing the ids out. Simple lists go through numbered, while wound classes and assessment
 * options are nested by type or category and take ids from a counter that runs across the groups.
 * Other seed data, such as the profiles in profiles.ts, refers to entries by these ids. The order
 * of the names is therefore part of the data: add new names at the end of a list, because an
 * insertion shifts the ids after it.
 */
import type { AssessmentCategory, LookupEntry, Lookups, WoundClassEntry } from '../store_types.ts';

/**
 * Turns names into entries with consecutive ids, counting up from first. With the default of 1,
 * the third name gets id 3.
 */
const numbered = (names: string[], first = 1): LookupEntry[] =>
  names.map((name, i) => ({ id: first + i, name }));

/**
 * The order matters twice: CLASSES_BY_TYPE is matched to this list by position, and classType in
 * profiles.ts holds these ids. "Venous leg ulcer" is at index 2 and has id 3.
 */
const WOUND_CLASS_TYPES = numbered([
  'Pressure injury',
  'Diabetic foot ulcer',
  'Venous leg ulcer',
  'Arterial ulcer',
  'Surgical wound',
  'Burn',
  'Skin tear',
]);

/**
 * One inner list for each entry of WOUND_CLASS_TYPES, in the same order. An extra inner list would
 * have no type at its index, and reading its id would throw when the classes are built.
 */
const CLASSES_BY_TYPE: string[][] = [
  ['Stage 1', 'Stage 2', 'Stage 3', 'Stage 4', 'Unstageable', 'Deep tissue pressure injury'],
  [
    'Wagner grade 0',
    'Wagner grade 1',
    'Wagner grade 2',
    'Wagner grade 3',
    'Wagner grade 4',
    'Wagner grade 5',
  ],
  ['CEAP C6 - active ulcer', 'CEAP C6r - recurrent active ulcer', 'Mixed aetiology (ABPI 0.5-0.8)'],
  ['Fontaine stage IV', 'Critical limb ischaemia (ABPI below 0.5)'],
  [
    'Superficial dehiscence',
    'Full-thickness dehiscence',
    'Superficial incisional infection',
    'Deep incisional infection',
  ],
  ['Superficial partial thickness', 'Deep partial thickness', 'Full thickness'],
  ['ISTAP type 1 - no skin loss', 'ISTAP type 2 - partial flap loss', 'ISTAP type 3 - total flap loss'],
];

/**
 * Flattens the nested names into one list in which each class carries the id of its type.
 */
function woundClasses(): WoundClassEntry[] {
  // The counter lives outside flatMap so that class ids stay unique across types. The six pressure
  // injury stages take 1 to 6, the six Wagner grades 7 to 12, and the first venous class gets 13.
  let id = 1;
  // The index i links the two lists: i = 3 takes the arterial classes, which get ids 16 and 17 and
  // wound_class_type 4.
  return CLASSES_BY_TYPE.flatMap((names, i) =>
    names.map((name) => ({ id: id++, name, wound_class_type: WOUND_CLASS_TYPES[i].id })),
  );
}

/**
 * Pairs of a category name and its options in display order. The same label may occur in several
 * categories, as "None" and "Macerated" do, since the options are told apart by id.
 */
const CATEGORIES: [string, string[]][] = [
  ['Exudate amount', ['None', 'Scant', 'Small', 'Moderate', 'Large', 'Copious']],
  ['Exudate type', ['Serous', 'Serosanguineous', 'Sanguineous', 'Haemoserous', 'Seropurulent', 'Purulent']],
  [
    'Wound bed tissue',
    [
      'Epithelialising',
      'Granulating',
      'Hypergranulation',
      'Slough',
      'Necrotic (eschar)',
      'Mixed slough and granulation',
    ],
  ],
  ['Wound edge', ['Attached', 'Not attached', 'Rolled (epibole)', 'Undermined', 'Macerated', 'Callused']],
  [
    'Periwound skin',
    ['Intact', 'Erythema', 'Macerated', 'Excoriated', 'Dry and scaly', 'Oedematous', 'Indurated'],
  ],
  ['Odour', ['None', 'Faint', 'Moderate', 'Strong']],
  ['Pain', ['No pain (0)', 'Mild (1-3)', 'Moderate (4-6)', 'Severe (7-10)']],
  ['Signs of infection', ['None', 'Local - covert', 'Local - overt', 'Spreading', 'Systemic']],
];

/**
 * Numbers categories and options separately. Category ids start at 1, option ids at 101.
 */
function assessmentCategories(): AssessmentCategory[] {
  // Option ids run on across the categories: an assessment names its options by id alone.
  let optionId = 101;
  // Both maps run in order, so the ids are consecutive: "Exudate amount" takes 101 to 106,
  // "Exudate type" starts at 107, and "None" under "Odour" is 132. Adding an option to an early
  // category therefore renumbers the options of the later ones.
  return CATEGORIES.map(([name, options], i) => ({
    id: i + 1,
    name,
    options: options.map((label) => ({ id: optionId++, name: label })),
  }));
}

/** Every picker list of the assessment form, as a wound clinic would fill it. */
export function seedLookups(): Lookups {
  // Each simple list starts again at 1, so an id means something only together with the name of
  // its list: 5 is the left ischial tuberosity as a location and hydrofibre as a dressing.
  return {
    wound_location: numbered([
      'Sacrum',
      'Coccyx',
      'Left heel',
      'Right heel',
      'Left ischial tuberosity',
      'Right ischial tuberosity',
      'Left greater trochanter',
      'Right greater trochanter',
      'Left lateral malleolus',
      'Right lateral malleolus',
      'Left medial malleolus',
      'Right medial malleolus',
      'Left hallux',
      'Right hallux',
      'Left plantar forefoot',
      'Right plantar forefoot',
      'Left lower leg (gaiter area)',
      'Right lower leg (gaiter area)',
      'Abdomen',
      'Occiput',
      'Left elbow',
      'Right elbow',
    ]),
    wound_class_type: WOUND_CLASS_TYPES,
    wound_class: woundClasses(),
    wound_assessment_type: assessmentCategories(),
    debridement: numbered([
      'None required',
      'Autolytic',
      'Enzymatic',
      'Mechanical (monofilament pad)',
      'Conservative sharp',
      'Surgical',
      'Larval therapy',
    ]),
    healing_ability: numbered(['Healable', 'Maintenance', 'Non-healable (palliative)']),
    healing_phase: numbered(['Haemostasis', 'Inflammatory', 'Proliferative', 'Maturation (remodelling)']),
    treatment_goal: numbered([
      'Wound healing',
      'Infection control',
      'Exudate management',
      'Odour control',
      'Pain management',
      'Protection of periwound skin',
      'Prevention of further breakdown',
      'Comfort and quality of life',
    ]),
    treatment_plan: numbered([
      'Podiatrist',
      'Dietitian',
      'Vascular surgeon',
      'Endocrinologist',
      'Physiotherapist',
      'Occupational therapist',
      'Orthotist',
      'Plastic surgeon',
      'Infectious diseases specialist',
      'Diabetes nurse educator',
      'Social worker',
    ]),
    dressing: numbered([
      'Hydrocolloid',
      'Hydrogel',
      'Calcium alginate',
      'Silver alginate',
      'Hydrofibre',
      'Polyurethane foam',
      'Silicone foam border',
      'Cadexomer iodine',
      'Medical-grade honey',
      'PHMB-impregnated gauze',
      'Transparent film',
      'Non-adherent contact layer',
      'Negative pressure wound therapy',
      'Four-layer compression bandage',
      'Zinc paste bandage',
      'Paraffin gauze',
    ]),
  };
}
