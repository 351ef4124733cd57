/*
 * Expands the short rows of PEOPLE into full patient records with contact data, medical aid, next
 * of kin and two kinds of history. Nearly every detail is picked by the patient's index with a
 * remainder, without randomness or a clock, so a given set of lists yields the same records on
 * each run. The wound column of PEOPLE selects a profile, which supplies the department,
 * conditions, diagnosis and medications. seedPatients also writes the portraits into the images
 * map that its caller passes in. Reordering PEOPLE changes the ids and most of the derived values.
 */
import type { GeneratedImage } from '../media.ts';
import { MEDICAL_HISTORY_FIELDS, WOUND_HISTORY_FIELDS } from '../records/fields.ts';
import type { PatientRecord, Row } from '../store_types.ts';
import { PRACTITIONERS } from './clinicians.ts';
import { KIN, PEOPLE, PLACES, REFERRERS, SCHEMES, STREETS } from './people.ts';
import { ALLERGIES, EARLIER_WOUNDS, HOSPITALS, OTHER_WOUNDS, PROFILES } from './profiles.ts';

/**
 * A fixed time used as the changed date of the patients and their histories, so that the seed does
 * not depend on when the server starts.
 */
export const SEED_STAMP = '2026-12-14T08:00:00.000Z';

/**
 * Fills up with zeros on the left but never cuts: pad(7, 3) is "007", while a number that is
 * already too long keeps all its digits. Callers must keep the value in range themselves.
 */
const pad = (value: number, width: number): string => String(value).padStart(width, '0');

/**
 * Computes the Luhn check digit that goes after the given digits.
 */
function luhnDigit(digits: string): number {
  let sum = 0;
  // Walks from the right. The last digit given is doubled first, because the check digit will
  // stand to its right.
  for (let i = 0; i < digits.length; i++) {
    let d = Number(digits[digits.length - 1 - i]);
    // A doubled value above 9 loses 9, which equals adding its two digits: 8 becomes 16, then 7.
    if (i % 2 === 0) d = d * 2 > 9 ? d * 2 - 9 : d * 2;
    sum += d;
  }
  // The outer remainder turns 10 into 0 when the sum is already a multiple of ten. For "18" the
  // sum is 7 + 1 = 8, so the digit is 2.
  return (10 - (sum % 10)) % 10;
}

// A South African identity number: birth date, sequence (sex), citizenship, and the check digit.
function idNumber(dateOfBirth: string, gender: 'M' | 'F', index: number): string {
  // Relies on a date written as year-month-day with zero-padded parts, since the pieces are joined
  // without further formatting.
  const [year, month, day] = dateOfBirth.split('-');
  // Women start at 1000 and men at 5000, so index 2 gives 1194 or 5194. The step of 97 keeps women
  // below 5000 up to index 41 and men within four digits up to index 51.
  const sequence = (gender === 'F' ? 1000 : 5000) + index * 97;
  // Two digits each for year, month and day, four for the sequence and two fixed ones make twelve;
  // the check digit is the thirteenth.
  const body = `${year.slice(2)}${month}${day}${pad(sequence, 4)}08`;
  return `${body}${luhnDigit(body)}`;
}

/**
 * Derives both digit groups from n, so equal n means equal groups: n = 2 gives 074 and 5838. The
 * callers add 0, 300, 600 or 900 to the patient id to keep the four kinds of number apart.
 */
const phone = (prefix: string, n: number): string =>
  `${prefix} ${pad((n * 37) % 1000, 3)} ${pad((n * 7919) % 10000, 4)}`;

/**
 * Spaces are removed so that a surname of several words still gives one unbroken mailbox name. Two
 * people with the same names would share an address.
 */
const mailName = (first: string, last: string): string =>
  `${first}.${last}`.toLowerCase().replaceAll(' ', '');

/**
 * Shapes a record by its field list: each listed key is present, with null where no value was
 * given, and a key that is not listed is dropped. The ?? operator keeps 0, false and an empty
 * string.
 */
function row(fields: ReadonlyArray<readonly [string, unknown]>, values: Row): Row {
  return Object.fromEntries(fields.map(([key]) => [key, values[key] ?? null]));
}

/**
 * Builds one patient's entries in a fixed order: conditions, diagnosis, perhaps an allergy, then
 * medications. The ids are given last, once the number of entries is known.
 */
function medicalHistories(index: number, firstId: number): Row[] {
  // Column 5 of a PEOPLE row is a zero-based position in PROFILES, unlike the profile's own
  // classType, which counts from 1.
  const profile = PROFILES[PEOPLE[index][5]];
  const hospital = HOSPITALS[index % HOSPITALS.length];
  // An even index takes the first condition, an odd one the first two. The month is written with a
  // fixed leading 0, which works because the remainder of 9 keeps it between 1 and 9.
  const entries: Row[] = profile.conditions.slice(0, 1 + (index % 2)).map(([illness, name]) => ({
    medical_history_type: 1,
    medical_history_type_name: 'Condition',
    illness_type: illness,
    illness_type_name: name,
    date_from: `${2008 + (index % 12)}-0${1 + (index % 9)}-15`,
  }));
  const { diagnosis } = profile;
  // Both dates use the same month and the same remainder of 8, so the stay lasts 11 days for each
  // patient: index 10 gives 3 to 14 November 2025.
  entries.push({
    medical_history_type: 2,
    medical_history_type_name: 'Procedure / Diagnosis',
    icd_code: diagnosis.icdId,
    icd_code_id: diagnosis.code,
    icd_code_desc: diagnosis.description,
    procedure: diagnosis.procedure,
    hospital,
    department: diagnosis.department,
    date_from: `2025-${pad(1 + (index % 12), 2)}-0${1 + (index % 8)}`,
    date_to: `2025-${pad(1 + (index % 12), 2)}-${pad(12 + (index % 8), 2)}`,
  });
  // Two of every three patients get an allergy; those at index 2, 5, 8 and so on have none.
  if (index % 3 !== 2) {
    const [allergy, reaction] = ALLERGIES[index % ALLERGIES.length];
    entries.push({
      medical_history_type: 4,
      medical_history_type_name: 'Allergy',
      allergy_name: allergy,
      allergy_reaction: reaction,
    });
  }
  // Takes between one and all of the profile's medications. With three listed, index 4 takes 1 + 1
  // = 2.
  for (const [product, dosage] of profile.medications.slice(0, 1 + (index % profile.medications.length))) {
    entries.push({
      medical_history_type: 5,
      medical_history_type_name: 'Medication',
      medication_product: product,
      medication_dossage: dosage,
      date_from: `2026-${pad(1 + (index % 11), 2)}-01`,
    });
  }
  // id and changed_date come after the spread, so they win over a value of the same name in the
  // entry.
  return entries.map((entry, i) =>
    row(MEDICAL_HISTORY_FIELDS, { ...entry, id: firstId + i, changed_date: SEED_STAMP }),
  );
}

// A wound of the type "Other" is known by its own name; the others carry a note in it now and then.
function otherName(typeName: string, index: number, i: number): string | null {
  // This check comes first so that an "Other" wound has a name of its own even when it is not the
  // patient's first.
  if (typeName === 'Other') return OTHER_WOUNDS[index % OTHER_WOUNDS.length];
  return i === 0 ? `${typeName}, healed after ${6 + (index % 10)} weeks` : null;
}

/**
 * Gives a patient none, one or two earlier wounds, depending on the index.
 */
function woundHistories(index: number): Row[] {
  // At most two wounds follow from this, and the ids, which leave ten places per patient, and the
  // one-digit months below rely on that small count.
  const count = index % 3;
  return Array.from({ length: count }, (_, i) => {
    // Adding i gives a patient's second wound the next type in the list, so the two differ.
    const [type, name] = EARLIER_WOUNDS[(index + i) % EARLIER_WOUNDS.length];
    // The second wound falls a year after the first: index 2 gives 2023 and 2024.
    const year = 2021 + i + (index % 3);
    // For index 2 the ids are 21 and 22. The wounds run from February to May and from March to
    // June of their years.
    return row(WOUND_HISTORY_FIELDS, {
      id: index * 10 + i + 1,
      wound_type: type,
      wound_type_name: name,
      other_name: otherName(name, index, i),
      date_from: `${year}-0${2 + i}-10`,
      date_to: `${year}-0${5 + i}-22`,
      notes: null,
      changed_date: SEED_STAMP,
    });
  });
}

/** The demo patients with full contact, medical aid and next-of-kin data and their histories. */
export function seedPatients(images: Map<string, GeneratedImage>): PatientRecord[] {
  // Medical history ids are unique across all patients, so the counter is kept outside the map and
  // moves on with each patient.
  let historyId = 1;
  // The rows must be handled in order, since each one starts its history ids where the previous
  // one stopped.
  return PEOPLE.map(([title, first, last, gender, born, wound], index) => {
    // Ids start at 1, while the choices from the lists below use the zero-based index.
    const id = index + 1;
    const [city, postalCode] = PLACES[index % PLACES.length];
    const [referrer, referrerNumber] = REFERRERS[index % REFERRERS.length];
    // Every fourth patient, starting with the first, goes to the first practitioner, who so gets a
    // larger share. The others are spread over the whole list by remainder.
    const practitioner = PRACTITIONERS[index % 4 === 0 ? 0 : index % PRACTITIONERS.length];
    const [relationship, kinFirst] = KIN[index % KIN.length];
    // House numbers lie between 12 and 191: index 11 gives 187 % 180 = 7, and so number 19.
    const street = `${12 + ((index * 17) % 180)} ${STREETS[index % STREETS.length]}`;
    // One patient in three has a portrait; the others keep null.
    const image = index % 3 === 0 ? `/media/patients/${id}.png` : null;
    // The map key is the same path the record holds, which ties the record to its picture. Patient
    // 4 gets "/media/patients/4.png" with seed 5004.
    if (image) images.set(image, { kind: 'portrait', seed: 5000 + id });
    const histories = medicalHistories(index, historyId);
    // Moves on by the real number of entries, which differs between patients. The first has four
    // and takes 1 to 4, so the second starts at 5.
    historyId += histories.length;
    return {
      id,
      texts: {
        title,
        first_name: first,
        last_name: last,
        id_number: idNumber(born, gender, index),
        date_of_birth: born,
        gender,
        department_name: PROFILES[wound].department,
        email_home: `${mailName(first, last)}@mail.example`,
        email_work: index % 2 === 0 ? `${mailName(first, last)}@work.example` : null,
        image,
        tel_work: index % 2 === 0 ? phone('021', id) : null,
        mobile: phone(['082', '083', '072', '073', '084', '071', '061'][index % 7], id + 300),
        tel_home: index % 3 === 1 ? null : phone('011', id + 600),
        medical_scheme: SCHEMES[index % SCHEMES.length],
        medical_number: pad(100000000 + index * 7654321, 9).slice(0, 9),
        dependent_code: pad(index % 4 === 3 ? 1 : 0, 2),
        referring_doctor: referrer,
        practice_number: referrerNumber,
        street,
        city,
        country: 'South Africa',
        postal_code: postalCode,
        next_of_kin_name: `${kinFirst} ${last}`,
        next_of_kin_relationship: relationship,
        next_of_kin_address: `${street}, ${city}`,
        next_of_kin_contact: phone('082', id + 900),
        treatment_practitioner: practitioner.name,
        treatment_practice_number: practitioner.practiceNumber,
      },
      changedDate: SEED_STAMP,
      medicalHistories: histories,
      woundHistories: woundHistories(index),
      practitionerId: practitioner.id,
    };
  });
}
