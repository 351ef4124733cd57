/*
 * Builds the demo wound assessments from arithmetic on the patient's position i and the visit
 * number k, with no random source, so the same input gives the same records. seedAssessments walks
 * through the patients, picks texts from each one's wound profile and adds the vital signs and
 * treatment fields of longFormValues on long forms only. Besides returning the records, it fills
 * the images map passed in with a description of each photograph. The patients must come in the
 * same order as PEOPLE, because the profile is found by position.
 */
import type { GeneratedImage } from '../media.ts';
import type { AssessmentCategory, AssessmentRecord, PatientRecord, Row } from '../store_types.ts';
import { DEMO_CLINICIAN_ID } from './clinicians.ts';
import { PEOPLE } from './people.ts';
import { PROFILES, type WoundProfile } from './profiles.ts';
import { SEED_STAMP } from './patients.ts';

/**
 * Returns a number and not the text that toFixed gives, so trailing zeros vanish: 3.496 to two
 * places becomes 3.5.
 */
const round = (value: number, places: number): number => Number(value.toFixed(places));

/**
 * Counts back from a fixed day, 14 December 2026 (months start at 0, so 11 is December), and not
 * from today, which keeps the seed data stable. Working in UTC keeps the date from shifting with
 * the server's time zone; 7 days back gives 2026-12-07.
 */
function dateBefore(daysBack: number): string {
  const date = new Date(Date.UTC(2026, 11, 14) - daysBack * 86_400_000);
  return date.toISOString().slice(0, 10);
}

/**
 * Wraps around, so any whole n from 0 up is valid: n = 4 on a list of three gives index 1. The
 * list must not be empty, as the result would then be undefined in spite of the type.
 */
const pick = <T>(list: readonly T[], n: number): T => list[n % list.length];

/**
 * The fields that only a long form has. Here k counts the visits still to come, so k = 0 is the
 * latest one and gets the improving notes, healing phase 3 and a third goal, while earlier visits
 * describe an inflamed wound in phase 2.
 */
function longFormValues(profile: WoundProfile, i: number, k: number): Row {
  // Each remainder keeps a value within a believable band: systolic 110 to 159, diastolic 65 to
  // 89, pulse 60 to 99, respiratory rate 12 to 19, glycemie 90 to 229. For i = 2 and k = 1 the
  // systolic value is 110 + 17 = 127. The different multipliers stop the values from rising in
  // step. The second treatment_plan is filled only when the profile has more than one team member,
  // because pick would otherwise wrap round to the same one again.
  return {
    blood_pressure_systolic: 110 + ((i * 7 + k * 3) % 50),
    blood_pressure_diastolic: 65 + ((i * 3 + k) % 25),
    pulse: 60 + ((i * 5 + k * 2) % 40),
    respiratory_rate: 12 + ((i + k) % 8),
    glycemie: 90 + ((i * 11 + k * 17) % 140),
    temperature: round(36.2 + (((i + k) * 0.17) % 1.6), 1),
    weight: round(55 + ((i * 3.7) % 60), 1),
    wound_depth: round(0.2 + ((i + k) % 8) / 10, 1),
    wound_class_type: profile.classType,
    wound_class: pick(profile.classes, i + 1),
    wound_class_notes: 'Classified at bedside; photograph taken with reference square.',
    wound_assessment_notes:
      k === 0 ? 'Wound bed improving since last visit.' : 'Dressing strike-through noted on removal.',
    cleansing_notes: 'Cleansed with warmed sterile saline; periwound skin patted dry.',
    debridement: pick(profile.debridements, k),
    debridement_notes: 'Loose slough removed; patient tolerated well.',
    healing_ability: i % 7 === 6 ? 2 : 1,
    healing_ability_notes:
      i % 7 === 6 ? 'Perfusion limits healing; aim for a stable wound.' : 'Good perfusion and nutrition.',
    healing_phase: k === 0 ? 3 : 2,
    healing_wound_phase_notes:
      k === 0 ? 'Healthy granulation across most of the bed.' : 'Inflamed edges, oedema present.',
    plan_of_care_notes: 'Review in one week; re-measure and photograph.',
    infect_and_inflam_notes:
      i % 4 === 1 ? 'Local erythema 1 cm; swab sent for culture.' : 'No signs of infection.',
    moisture_notes: 'Moderate exudate, balanced with current dressing.',
    edge_notes: 'Edges attached, epithelial advance at the distal margin.',
    treatment_goal: pick(profile.goals, 0),
    treatment_goal2: pick(profile.goals, 1),
    treatment_goal3: k === 0 ? pick(profile.goals, 2) : null,
    treatment_goal4: null,
    treatment_goal_notes: 'Goals agreed with the patient and family.',
    treatment_plan: pick(profile.teamMembers, i),
    treatment_plan2: profile.teamMembers.length > 1 ? pick(profile.teamMembers, i + 1) : null,
    treatment_plan3: null,
    treatment_plan4: null,
    treatment_plan_notes: 'Referral letters sent.',
    dressing: pick(profile.dressings, k),
    dressing2: pick(profile.dressings, k + 1),
    dressing3: null,
    dressing4: null,
    dressing_notes: 'Change every 3 days or sooner if strike-through.',
    notes: i % 5 === 0 ? 'Patient reports better sleep since pain control changed.' : null,
  };
}

function chosenOptions(categories: AssessmentCategory[], i: number, k: number): number[] {
  // Takes one option id from each category. Adding the category's index c shifts the choice, so
  // neighbouring categories do not all use the same position: with i = 1 and k = 1 the first three
  // start from 2, 3 and 4 before wrapping. Every category needs at least one option, or reading id
  // fails.
  return categories.map((category, c) => pick(category.options, i + k + c).id);
}

/**
 * One to three assessments per patient, a week apart and getting smaller, alternating the long and
 * the short form; every one has its photograph.
 */
export function seedAssessments(
  patients: PatientRecord[],
  categories: AssessmentCategory[],
  images: Map<string, GeneratedImage>,
): AssessmentRecord[] {
  const records: AssessmentRecord[] = [];
  patients.forEach((patient, i) => {
    // Field 5 of the PEOPLE entry selects the wound profile. A patient without an entry at the
    // same position would fail here.
    const profile = PROFILES[PEOPLE[i][5]];
    // Gives 1, 2, 3, 1, 2, 3 and so on along the list of patients.
    const count = 1 + (i % 3);
    // The starting width lies between 2 and 7.9 and the height below between 1.5 and 5.4. For i =
    // 2 they are 4.6 and 2.9.
    const width = 2 + ((i * 13) % 60) / 10;
    const height = 1.5 + ((i * 7) % 40) / 10;
    for (let step = 0; step < count; step++) {
      // step runs from the oldest visit to the newest while k runs down to 0. With three visits,
      // steps 0, 1 and 2 have k = 2, 1 and 0, so records are added in date order for each patient.
      const k = count - 1 - step;
      // Consecutive visits differ by one in k, so the form alternates. The newest visit is long
      // for patients at an even position and short at an odd one.
      const long = (i + k) % 2 === 0;
      // The sides are 100, 88 and 76 percent of the starting size. For i = 2 the last visit
      // measures 3.5 by 2.2 with an area of 7.71: the area is computed from the unrounded sides,
      // so it can differ slightly from the product of the two stored figures.
      const shrink = 1 - 0.12 * step;
      // Ids run from 1 without gaps across all patients. This relies on exactly one push per
      // round, made after the id is taken.
      const id = records.length + 1;
      const picture = `/media/wounds/${id}.png`;
      // Only the kind and a seed number are put in the map, not image data. The key must equal the
      // record's picture path for the photograph to be found, and the seed depends on id and i, so
      // it stays the same from run to run.
      images.set(picture, { kind: 'wound', seed: id * 7919 + i });
      // Visits with an odd k belong to the demo clinician, the others to the patient's own
      // practitioner, or to the demo clinician when there is none. The date goes back i % 10 days
      // plus a week for each later visit: for i = 2 the three dates are 2026-11-28, 2026-12-05 and
      // 2026-12-12. The long form fields are spread in last, so a short form lacks those keys
      // altogether instead of holding nulls.
      const values: Row = {
        healthcare_provider: k % 2 === 0 ? (patient.practitionerId ?? DEMO_CLINICIAN_ID) : DEMO_CLINICIAN_ID,
        patient: patient.id,
        long,
        date_from: dateBefore((i % 10) + k * 7),
        wound_size_width: round(width * shrink, 2),
        wound_size_height: round(height * shrink, 2),
        wound_size_squared: round(width * shrink * height * shrink, 2),
        wound_location: pick(profile.locations, i),
        wound_notes: pick(profile.woundNotes, i + k),
        ...(long ? longFormValues(profile, i, k) : {}),
      };
      // A short form has no selected options, and no seeded assessment is signed.
      records.push({
        id,
        values,
        selects: long ? chosenOptions(categories, i, k) : [],
        picture,
        signatureImg: null,
        changedDate: SEED_STAMP,
      });
    }
  });
  return records;
}
