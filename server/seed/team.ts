/*
 * Builds the care-team profiles that accompany the seeded clinician accounts. A constant table
 * pairs each account id with its descriptive details, and one function turns the table into full
 * profiles by deriving the profile id from the account id. Each call returns new objects in table
 * order, so altering a result leaves the table as it was.
 */
import type { TeamProfile } from '../records/team.ts';
import { DEMO_CLINICIAN_ID } from './clinicians.ts';

// Profile ids differ from the account ids on purpose: the notes update is addressed to the profile.
const PROFILE_ID_OFFSET = 10;

/**
 * Leaves out both ids, so a table row cannot state an id that disagrees with the derived one.
 */
type Details = Omit<TeamProfile, 'id' | 'account'>;

/**
 * Account ids must be unique here: the profile id is computed from them, so a repeated account
 * would yield two profiles with the same id. A missing home number is written as null rather than
 * left out.
 */
const DETAILS: ReadonlyArray<readonly [number, Details]> = [
  [
    DEMO_CLINICIAN_ID,
    {
      title: 'Sr',
      function: 'Wound care nurse specialist',
      department_name: 'Wound Clinic',
      work_number: '021 555 0141',
      mobile_number: '082 555 0141',
      home_number: null,
      notes:
        'Runs the Monday and Thursday wound clinics. Leads the Wednesday ward round for pressure injuries and ' +
        'keeps the compression bandaging competency register.',
    },
  ],
  [
    2,
    {
      title: 'Dr',
      function: 'Vascular surgeon',
      department_name: 'Vascular Surgery',
      work_number: '021 555 0172',
      mobile_number: '083 555 0172',
      home_number: '021 555 0990',
      notes:
        'Refer any ulcer with an ABPI below 0.8, absent foot pulses or rest pain. Vascular clinic on Tuesday ' +
        'mornings; urgent referrals through the surgical registrar on call.',
    },
  ],
  [
    3,
    {
      title: 'Ms',
      function: 'Podiatrist',
      department_name: 'Diabetic Foot Clinic',
      work_number: '021 555 0118',
      mobile_number: '072 555 0118',
      home_number: null,
      notes:
        'Sees diabetic foot ulcers for debridement of callus and offloading (total contact casts, removable ' +
        'walkers). Annual foot screening for every patient with diabetes.',
    },
  ],
  [
    4,
    {
      title: 'Ms',
      function: 'Dietitian',
      department_name: 'Nutrition Services',
      work_number: '021 555 0126',
      mobile_number: '084 555 0126',
      home_number: null,
      notes:
        'Refer patients with unplanned weight loss, low albumin or a non-healing wound for a nutritional ' +
        'assessment. Available Wednesday and Friday afternoons.',
    },
  ],
  [
    5,
    {
      title: 'Dr',
      function: 'General practitioner',
      department_name: 'Primary Care',
      work_number: '021 555 0153',
      mobile_number: '073 555 0153',
      home_number: '021 555 0954',
      notes:
        'Prescribes antibiotics and pain relief for clinic patients and reviews diabetes control. Phone before ' +
        '11:00 for same-day review of a suspected spreading infection.',
    },
  ],
];

/** A care-team profile for each seeded clinician account. */
export function seedTeamProfiles(): TeamProfile[] {
  // Account 2 gives profile id 12 and account 5 gives 15. The spread comes last but cannot
  // overwrite either id, because Details excludes both.
  return DETAILS.map(([account, details]) => ({ id: account + PROFILE_ID_OFFSET, account, ...details }));
}
