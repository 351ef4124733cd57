import type { GeneratedImage } from './media.ts';
import type { PatientTextKey } from './records/fields.ts';
import type { Scalar } from './records/kinds.ts';

export interface Clinician {
  id: number;
  username: string;
  email: string;
  first_name: string;
  last_name: string;
  /** Media path of the portrait; the client appends it to the server address. */
  thumbnail: string;
  /** bcrypt hash; null for an account that cannot sign in here. */
  passwordHash: string | null;
}

export interface LookupEntry {
  id: number;
  name: string;
}

export interface WoundClassEntry extends LookupEntry {
  wound_class_type: number;
}

export interface AssessmentCategory extends LookupEntry {
  options: LookupEntry[];
}

export interface Lookups {
  wound_location: LookupEntry[];
  wound_class_type: LookupEntry[];
  wound_class: WoundClassEntry[];
  wound_assessment_type: AssessmentCategory[];
  debridement: LookupEntry[];
  healing_ability: LookupEntry[];
  healing_phase: LookupEntry[];
  treatment_goal: LookupEntry[];
  treatment_plan: LookupEntry[];
  dressing: LookupEntry[];
}

/** A stored row keyed by its JSON keys. */
export type Row = Record<string, Scalar>;

export interface PatientRecord {
  id: number;
  /** Media paths (starting with "/") are answered as full addresses of this server. */
  texts: Record<PatientTextKey, string | null>;
  changedDate: string;
  medicalHistories: Row[];
  woundHistories: Row[];
  /** The clinician who treats the patient, besides those who assessed them. */
  practitionerId: number | null;
}

export interface AssessmentRecord {
  id: number;
  /** The members the section saves write, by JSON key. */
  values: Row;
  /** Ids of the chosen assessment options. */
  selects: number[];
  picture: string | null;
  signatureImg: string | null;
  changedDate: string;
}

export interface Seed {
  clinicians: Clinician[];
  lookups: Lookups;
  patients: PatientRecord[];
  assessments: AssessmentRecord[];
  /** The pictures the seed refers to, by media path. */
  images: Map<string, GeneratedImage>;
}
