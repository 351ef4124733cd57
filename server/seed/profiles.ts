/** What a patient's main wound looks like in the records: its kind, where it sits, how it is treated. */
export interface WoundProfile {
  /**
   * Id in the wound_class_type list, counted from 1. It has to agree with the classes below.
   */
  classType: number;
  /**
   * Ids from wound_class, which run on across the types. They must belong to classType: type 3
   * owns 13 to 15, so a venous profile may list only those.
   */
  classes: number[];
  /**
   * Ids from wound_location, chosen to suit the kind of wound: the surgical profile has just 19,
   * the abdomen.
   */
  locations: number[];
  /**
   * Ids from the dressing list. For the venous profile, 14 is the four-layer compression bandage
   * and 15 the zinc paste bandage.
   */
  dressings: number[];
  /**
   * Ids that fit the professions in treatment_plan: 1, 4, 7 and 10 in the diabetic profile are
   * podiatrist, endocrinologist, orthotist and diabetes nurse educator.
   */
  teamMembers: number[];
  /**
   * Ids from treatment_goal; the arterial profile starts with 5, pain management.
   */
  goals: number[];
  /**
   * Ids from the debridement list, where 1 stands for "None required". The skin tear profile holds
   * only that one.
   */
  debridements: number[];
  /**
   * Becomes the patient's department_name. It can differ from the department in the diagnosis,
   * which belongs to the hospital stay: the diabetic profile has "Diabetes Clinic" here and
   * "Orthopaedics" there.
   */
  department: string;
  /**
   * Pairs of illness id and name. medicalHistories takes them from the front, one or two per
   * patient, so the most typical conditions belong first.
   */
  conditions: Array<[number, string]>;
  /**
   * Becomes the single "Procedure / Diagnosis" entry in the medical history of each patient with
   * this profile.
   */
  diagnosis: {
    /**
     * The numeric id. It is stored in the record's icd_code field, not in icd_code_id.
     */
    icdId: number;
    /**
     * The written code, stored in icd_code_id. The seed test expects a capital letter, two digits,
     * a dot and one digit, as in "L89.2".
     */
    code: string;
    /**
     * Stored as icd_code_desc; the seed test requires it to be filled.
     */
    description: string;
    /**
     * Null where the diagnosis involved no procedure, as for pressure injuries and skin tears. The
     * history entry is still written and keeps the null.
     */
    procedure: string | null;
    /**
     * The hospital department of the stay. It must not be empty, because the seed test checks it
     * on each diagnosis entry.
     */
    department: string;
  };
  /**
   * Pairs of product and dosage, also taken from the front: every patient of the profile gets the
   * first, and later ones depend on the index. An empty list would simply give no medication
   * entries.
   */
  medications: Array<[string, string]>;
  woundNotes: string[];
}

// Lookup ids refer to the lists of lookups.ts.
export const PROFILES: WoundProfile[] = [
  {
    classType: 1,
    classes: [1, 2, 3, 4, 5, 6],
    locations: [1, 2, 3, 4, 5, 7],
    dressings: [1, 6, 7, 2],
    teamMembers: [2, 5, 6],
    goals: [1, 7, 6],
    debridements: [2, 5],
    department: 'Frail Care',
    conditions: [
      [11, 'Cerebrovascular accident with right hemiplegia'],
      [12, 'Dementia (Alzheimer type)'],
      [13, 'Spinal cord injury (T6 paraplegia)'],
      [14, "Parkinson's disease"],
    ],
    diagnosis: {
      icdId: 2101,
      code: 'L89.2',
      description: 'Pressure ulcer stage III',
      procedure: null,
      department: 'Internal Medicine',
    },
    medications: [
      ['Paracetamol 500 mg', '2 tablets four times daily as needed'],
      ['Ensure Plus oral supplement', '200 ml twice daily'],
      ['Enoxaparin 40 mg', 'subcutaneous, once daily'],
    ],
    woundNotes: [
      'Turning chart in place, 2-hourly repositioning.',
      'Alternating pressure mattress since admission.',
    ],
  },
  {
    classType: 2,
    classes: [7, 8, 9, 10, 11],
    locations: [13, 14, 15, 16, 3],
    dressings: [4, 5, 8, 12],
    teamMembers: [1, 4, 7, 10],
    goals: [1, 2, 7],
    debridements: [5, 4, 6],
    department: 'Diabetes Clinic',
    conditions: [
      [21, 'Type 2 diabetes mellitus'],
      [22, 'Diabetic peripheral neuropathy'],
      [23, 'Chronic kidney disease stage 3'],
    ],
    diagnosis: {
      icdId: 2102,
      code: 'E11.5',
      description: 'Type 2 diabetes mellitus with peripheral circulatory complications',
      procedure: 'Ray amputation, second toe',
      department: 'Orthopaedics',
    },
    medications: [
      ['Metformin 850 mg', '1 tablet twice daily with meals'],
      ['Insulin glargine', '22 units at night'],
      ['Amoxicillin-clavulanate 875/125 mg', '1 tablet twice daily for 7 days'],
    ],
    woundNotes: ['Offloading with a removable cast walker.', 'Probe-to-bone test negative.'],
  },
  {
    classType: 3,
    classes: [13, 14, 15],
    locations: [17, 18, 11, 12],
    dressings: [14, 6, 15, 3],
    teamMembers: [3, 5],
    goals: [3, 1, 6],
    debridements: [4, 2],
    department: 'Wound Clinic',
    conditions: [
      [31, 'Chronic venous insufficiency'],
      [32, 'Previous deep vein thrombosis, left leg'],
      [33, 'Obesity (BMI 36)'],
    ],
    diagnosis: {
      icdId: 2103,
      code: 'I83.0',
      description: 'Varicose veins of lower extremities with ulcer',
      procedure: 'Endovenous laser ablation, great saphenous vein',
      department: 'Vascular Surgery',
    },
    medications: [
      ['Pentoxifylline 400 mg', '1 tablet three times daily'],
      ['Furosemide 40 mg', '1 tablet in the morning'],
    ],
    woundNotes: ['ABPI 1.02 left, 0.98 right: compression safe.', 'Leg elevation advised above heart level.'],
  },
  {
    classType: 4,
    classes: [16, 17],
    locations: [9, 10, 13, 14],
    dressings: [8, 12, 11],
    teamMembers: [3, 1],
    goals: [5, 2, 8],
    debridements: [1, 2],
    department: 'Vascular Surgery',
    conditions: [
      [41, 'Peripheral arterial disease'],
      [42, 'Hypertension'],
      [43, 'Current smoker, 30 pack-years'],
    ],
    diagnosis: {
      icdId: 2104,
      code: 'I70.2',
      description: 'Atherosclerosis of arteries of extremities',
      procedure: 'Femoro-popliteal bypass',
      department: 'Vascular Surgery',
    },
    medications: [
      ['Aspirin 100 mg', '1 tablet daily'],
      ['Atorvastatin 40 mg', '1 tablet at night'],
      ['Tramadol 50 mg', '1 capsule every 6 hours as needed'],
    ],
    woundNotes: ['Keep dry; no compression.', 'Dry eschar left intact pending vascular review.'],
  },
  {
    classType: 5,
    classes: [18, 19, 20, 21],
    locations: [19],
    dressings: [13, 6, 10],
    teamMembers: [8, 9, 2],
    goals: [1, 2, 3],
    debridements: [5, 6],
    department: 'General Surgery',
    conditions: [
      [51, 'Obesity (BMI 41)'],
      [52, 'Type 2 diabetes mellitus'],
    ],
    diagnosis: {
      icdId: 2105,
      code: 'T81.3',
      description: 'Disruption of operation wound',
      procedure: 'Laparotomy for small bowel obstruction',
      department: 'General Surgery',
    },
    medications: [
      ['Cefazolin 1 g', 'intravenous, 8-hourly'],
      ['Morphine 10 mg', 'subcutaneous, 4-hourly as needed'],
    ],
    woundNotes: ['Midline wound, staples removed on day 10.', 'NPWT at -125 mmHg continuous.'],
  },
  {
    classType: 6,
    classes: [22, 23, 24],
    locations: [21, 22, 17, 18],
    dressings: [9, 12, 4],
    teamMembers: [6, 5, 8],
    goals: [5, 1, 2],
    debridements: [5, 3],
    department: 'Burns Unit',
    conditions: [
      [61, 'Epilepsy'],
      [62, 'Hypertension'],
    ],
    diagnosis: {
      icdId: 2106,
      code: 'T22.2',
      description: 'Burn of second degree of shoulder and upper limb, except wrist and hand',
      procedure: 'Split-thickness skin graft',
      department: 'Plastic Surgery',
    },
    medications: [
      ['Ibuprofen 400 mg', '1 tablet three times daily after meals'],
      ['Sodium valproate 500 mg', '1 tablet twice daily'],
    ],
    woundNotes: ['Scald injury from kettle.', 'Graft take estimated at 90%.'],
  },
  {
    classType: 7,
    classes: [25, 26, 27],
    locations: [21, 22, 17, 18],
    dressings: [12, 7, 11],
    teamMembers: [5, 2],
    goals: [6, 1, 7],
    debridements: [1],
    department: 'Frail Care',
    conditions: [
      [71, 'Long-term corticosteroid use'],
      [72, 'Atrial fibrillation'],
    ],
    diagnosis: {
      icdId: 2107,
      code: 'S51.8',
      description: 'Open wound of other parts of forearm',
      procedure: null,
      department: 'Emergency',
    },
    medications: [
      ['Warfarin 5 mg', '1 tablet daily, INR-guided'],
      ['Prednisone 5 mg', '1 tablet in the morning'],
    ],
    woundNotes: [
      'Flap realigned and secured with skin adhesive strips.',
      'Arrow drawn on dressing to show removal direction.',
    ],
  },
];

/**
 * Pairs of allergen and reaction, chosen by the patient's index: index 7 gives 7 % 6 = 1, latex.
 * Both texts must be filled for the seed test to pass.
 */
export const ALLERGIES: Array<[string, string]> = [
  ['Penicillin', 'Urticarial rash'],
  ['Latex', 'Contact dermatitis'],
  ['Sulfonamides', 'Stevens-Johnson syndrome (2014)'],
  ['Iodine (povidone)', 'Local erythema and itching'],
  ['Adhesive plaster', 'Blistering of the skin'],
  ['Codeine', 'Nausea and vomiting'],
];

/**
 * Chosen by index for the diagnosis entry, independently of the profile. Index 8 gives 8 % 6 = 2,
 * the third hospital.
 */
export const HOSPITALS = [
  'Groote Schuur Hospital',
  'Chris Hani Baragwanath Academic Hospital',
  'Inkosi Albert Luthuli Central Hospital',
  'Steve Biko Academic Hospital',
  'Tygerberg Hospital',
  'Charlotte Maxeke Johannesburg Academic Hospital',
];

/**
 * Type ids and names as in WOUND_CLASS_TYPES, without the arterial ulcer (4) and with an extra 8
 * for "Other", which that list does not have. otherName compares the name with the text "Other",
 * so a change of wording here has to be made there too.
 */
export const EARLIER_WOUNDS: Array<[number, string]> = [
  [1, 'Pressure injury'],
  [2, 'Diabetic foot ulcer'],
  [3, 'Venous leg ulcer'],
  [5, 'Surgical wound'],
  [6, 'Burn'],
  [7, 'Skin tear'],
  [8, 'Other'],
];

/** Free names of earlier wounds of the type "Other". */
export const OTHER_WOUNDS = ['Dog bite, left calf', 'Abrasion after a fall', 'Radiation dermatitis'];
