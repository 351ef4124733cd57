/*
 * Holds one patient record and converts it both ways: `map` reads a decoded server object key by
 * key, and `toMap` builds the body that goes back. The medical histories stay together in one
 * list, which the getters by kind filter anew on every read. The two wound lists sit in private
 * fields, filled by `map` or the constructor and read through getters. `Patients` wraps a list of
 * records, read either in one go or in slices.
 */
import type { Json, JsonObject } from '../platform/json';
import { MedicalHistory } from './MedicalHistory';
import { asInt, asList, asText, readArrayOf, readArrayOfInSlices } from './read_json';
import { WoundAssessment } from './woundassessment';
import { WoundHistory } from './WoundHistories';

/**
 * These four getters are worked out from `patientMedicalHistories` and have no setter. If
 * `PatientMembers` allowed them, one could reach the constructor's `Object.assign`, which throws a
 * TypeError on a getter-only property.
 */
type Views = 'patientContiions' | 'patientProDia' | 'patientAllergies' | 'patientMedication';

/** The members a `Patient` can be built with, its two lists read through getters included. */
export type PatientMembers = {
  /**
   * Mapping a key to `never` drops it, so methods such as `age` cannot be passed in; the `?` makes
   * the remaining members optional.
   */
  [
    K in Exclude<keyof Patient, Views> as Patient[K] extends (...args: never[]) => unknown ? never : K
  ]?: Patient[K];
};

const dayMs = 24 * 60 * 60 * 1000;
/**
 * Anchored at both ends with fixed digit counts, so "2020-1-5" and "2020-01-05T00:00" both fail to
 * match.
 */
const datePattern = /^(\d{4})-(\d{2})-(\d{2})$/;

/** A "yyyy-MM-dd" text as that day's local midnight, or undefined when it names no calendar day. */
function localMidnight(text: string): Date | undefined {
  const match = datePattern.exec(text);
  if (!match) return undefined;
  // `slice(1)` drops the whole match and keeps the three groups: "2023-02-30" gives 2023, 2 and
  // 30.
  const [year, month, day] = match.slice(1).map(Number);
  const date = new Date(year, month - 1, day);
  // The constructor maps years below 100 into the 1900s.
  date.setFullYear(year);
  // A day past the month's end rolls over instead of failing: "2023-02-30" becomes 2 March, whose
  // month index 2 differs from the expected 1, so the text is refused.
  const sameDay = date.getFullYear() === year && date.getMonth() === month - 1 && date.getDate() === day;
  return sameDay ? date : undefined;
}

/** A patient as the server sends it, with the medical history, the wound assessments and the earlier wounds. */
export class Patient {
  id?: number;
  title?: string;
  firstname?: string;
  lastname?: string;
  idNumber?: string;
  dateOfBirth?: string;
  gender?: string;
  departmentName?: string;
  emailHome?: string;
  emailWork?: string;
  image?: string;
  telWork?: string;
  mobile?: string;
  telHome?: string;
  medicalScheme?: string;
  medicalNumber?: string;
  dependentCode?: string;
  referringDoctor?: string;
  practiceNumber?: string;
  street?: string;
  city?: string;
  country?: string;
  postalCode?: string;
  nextOfKinName?: string;
  nextOfKinRelationship?: string;
  nextOfKinAddress?: string;
  nextOfKinContact?: string;
  treatmentPractitioner?: string;
  treatmentPracticeNumber?: string;
  changedDate?: string;
  patientMedicalHistories?: MedicalHistory[];
  #woundAssessments?: WoundAssessment[];
  #woundHistories?: WoundHistory[];

  constructor(members: PatientMembers = {}) {
    // The wound lists are taken out first because their public names are getters without setters,
    // on which `Object.assign` would throw. They are stored by reference, so the caller's array
    // and the record's are the same one.
    const { patientWoundAssessments, patientwoundHistories, ...rest } = members;
    Object.assign(this, rest);
    this.#woundAssessments = patientWoundAssessments;
    this.#woundHistories = patientwoundHistories;
  }

  /**
   * The first value of the wrong kind throws an error naming its key, so no half-read patient is
   * returned; a missing or null text or integer leaves its member undefined. It is handed on
   * unbound as `Patient.map`, so it must not use `this`.
   */
  static map(json: JsonObject): Patient {
    const patient = new Patient();
    patient.id = asInt(json.id, 'id');
    patient.title = asText(json.title, 'title');
    patient.firstname = asText(json.first_name, 'first_name');
    patient.lastname = asText(json.last_name, 'last_name');
    patient.idNumber = asText(json.id_number, 'id_number');
    patient.dateOfBirth = asText(json.date_of_birth, 'date_of_birth');
    patient.gender = asText(json.gender, 'gender');
    patient.departmentName = asText(json.department_name, 'department_name');
    patient.emailHome = asText(json.email_home, 'email_home');
    patient.emailWork = asText(json.email_work, 'email_work');
    patient.image = asText(json.image, 'image');
    patient.telWork = asText(json.tel_work, 'tel_work');
    patient.mobile = asText(json.mobile, 'mobile');
    patient.telHome = asText(json.tel_home, 'tel_home');
    patient.medicalScheme = asText(json.medical_scheme, 'medical_scheme');
    patient.medicalNumber = asText(json.medical_number, 'medical_number');
    patient.dependentCode = asText(json.dependent_code, 'dependent_code');
    patient.referringDoctor = asText(json.referring_doctor, 'referring_doctor');
    patient.practiceNumber = asText(json.practice_number, 'practice_number');
    patient.street = asText(json.street, 'street');
    patient.city = asText(json.city, 'city');
    patient.country = asText(json.country, 'country');
    patient.postalCode = asText(json.postal_code, 'postal_code');
    patient.nextOfKinName = asText(json.next_of_kin_name, 'next_of_kin_name');
    patient.nextOfKinRelationship = asText(json.next_of_kin_relationship, 'next_of_kin_relationship');
    patient.nextOfKinAddress = asText(json.next_of_kin_address, 'next_of_kin_address');
    patient.nextOfKinContact = asText(json.next_of_kin_contact, 'next_of_kin_contact');
    patient.treatmentPractitioner = asText(json.treatment_practitioner, 'treatment_practitioner');
    patient.treatmentPracticeNumber = asText(json.treatment_practice_number, 'treatment_practice_number');
    patient.changedDate = asText(json.changed_date, 'changed_date');
    // A missing or null list reads as undefined and becomes an empty one here; the two wound lists
    // below follow the same rule.
    patient.patientMedicalHistories =
      asList(json.patient_medical_histories, 'patient_medical_histories', MedicalHistory.map, false) ?? [];
    patient.#woundAssessments =
      asList(json.patient_wound_assessments, 'patient_wound_assessments', WoundAssessment.map, false) ?? [];
    patient.#woundHistories =
      asList(json.patient_wound_histories, 'patient_wound_histories', WoundHistory.map, false) ?? [];
    return patient;
  }

  /** The record's own list, so that an entry put into it stays; a new empty list when it has none. */
  get patientWoundAssessments(): WoundAssessment[] {
    // After `map` the field is set, so a pushed entry reaches the record. A patient built without
    // this list gives a fresh array on each read, so pass one to the constructor if entries are to
    // be added later.
    return this.#woundAssessments ?? [];
  }

  /** The record's own list; a new empty list when it has none. */
  get patientwoundHistories(): WoundHistory[] {
    return this.#woundHistories ?? [];
  }

  get patientContiions(): MedicalHistory[] {
    return this.#historiesOfType(1);
  }

  get patientProDia(): MedicalHistory[] {
    return this.#historiesOfType(2);
  }

  get patientAllergies(): MedicalHistory[] {
    return this.#historiesOfType(4);
  }

  get patientMedication(): MedicalHistory[] {
    return this.#historiesOfType(5);
  }

  /**
   * Returns a new array holding the record's own entries: editing an entry changes the record,
   * adding to the array does not. An entry with no type, or with one other than 1, 2, 4 or 5,
   * appears in none of the four getters.
   */
  #historiesOfType(type: number): MedicalHistory[] {
    return (this.patientMedicalHistories ?? []).filter((entry) => entry.medicalHistoryType === type);
  }

  /**
   * Age in years: whole days since local midnight of the birth date, over 364.25 days a year as
   * the practice counts them; undefined without a usable date of birth.
   */
  age(now: Date = new Date()): number | undefined {
    if (!this.dateOfBirth) return undefined;
    const birth = localMidnight(this.dateOfBirth);
    if (!birth) return undefined;
    // `|| 0` keeps tomorrow's birth date at 0 rather than -0.
    const days = Math.trunc((now.getTime() - birth.getTime()) / dayMs) || 0;
    // Not rounded, so the result can carry a fraction; a birth date a full day or more ahead makes
    // it negative.
    return days / 364.25;
  }

  /** The body that creates or updates the patient; assessments and earlier wounds are not sent. */
  toMap(): JsonObject {
    // Unset members become null because `JSON.stringify` leaves out keys whose value is undefined;
    // with null the key stays in the body.
    return {
      id: this.id ?? null,
      first_name: this.firstname ?? null,
      last_name: this.lastname ?? null,
      id_number: this.idNumber ?? null,
      date_of_birth: this.dateOfBirth ?? null,
      gender: this.gender ?? null,
      department_name: this.departmentName ?? null,
      email_home: this.emailHome ?? null,
      email_work: this.emailWork ?? null,
      image: this.image ?? null,
      title: this.title ?? null,
      tel_work: this.telWork ?? null,
      mobile: this.mobile ?? null,
      tel_home: this.telHome ?? null,
      medical_scheme: this.medicalScheme ?? null,
      medical_number: this.medicalNumber ?? null,
      dependent_code: this.dependentCode ?? null,
      referring_doctor: this.referringDoctor ?? null,
      practice_number: this.practiceNumber ?? null,
      street: this.street ?? null,
      city: this.city ?? null,
      country: this.country ?? null,
      postal_code: this.postalCode ?? null,
      next_of_kin_name: this.nextOfKinName ?? null,
      next_of_kin_relationship: this.nextOfKinRelationship ?? null,
      next_of_kin_address: this.nextOfKinAddress ?? null,
      next_of_kin_contact: this.nextOfKinContact ?? null,
      treatment_practitioner: this.treatmentPractitioner ?? null,
      treatment_practice_number: this.treatmentPracticeNumber ?? null,
      notes: null,
      changed_date: this.changedDate ?? null,
      patient_medical_histories: (this.patientMedicalHistories ?? []).map((entry) => entry.toMap()),
    };
  }
}

export class Patients {
  constructor(readonly items: Patient[]) {}

  static map(json: Json): Patients {
    return new Patients(readArrayOf(json, 'patients', Patient.map));
  }

  /** `map` for a search answer, which may hold hundreds of patients: read in slices. */
  static async mapInSlices(json: Json): Promise<Patients> {
    // Awaited before wrapping, so `items` is a plain array; a bad element rejects the promise
    // instead of throwing at the call.
    return new Patients(await readArrayOfInSlices(json, 'patients', Patient.map));
  }
}
