/*
 * Holds the server's records in memory, filled from a seed and then extended as patients and
 * assessments are added. Maps keyed by id serve the direct lookups, while searches by username,
 * patient or lookup family scan the entries. Three counters start above the seed's highest ids and
 * only move up, so new ids do not collide with seeded ones. Lookups hand out the stored objects
 * themselves, so changing a returned record changes the store.
 */
import type { LookupFamily } from './records/fields.ts';
import type {
  AssessmentCategory,
  AssessmentRecord,
  Clinician,
  LookupEntry,
  Lookups,
  PatientRecord,
  Seed,
} from './store_types.ts';

/**
 * Keeps the category beside the option, because a LookupEntry does not say which category it came
 * from.
 */
export interface ChosenOption {
  option: LookupEntry;
  category: AssessmentCategory;
}

/**
 * The leading 0 makes an empty collection give 1, where Math.max() without arguments would be
 * -Infinity. Ids 3 and 7 give 8.
 */
const nextId = (records: Iterable<{ id: number }>): number =>
  Math.max(0, ...[...records].map((r) => r.id)) + 1;

/** The practice's records for one run of the server; nothing outlives the process. */
export class Store {
  readonly lookups: Lookups;
  private readonly clinicians = new Map<number, Clinician>();
  private readonly patients = new Map<number, PatientRecord>();
  private readonly assessments = new Map<number, AssessmentRecord>();
  private readonly options = new Map<number, ChosenOption>();
  private nextPatientId: number;
  private nextAssessmentId: number;
  private nextHistoryId: number;

  constructor(seed: Seed) {
    this.lookups = seed.lookups;
    for (const clinician of seed.clinicians) this.clinicians.set(clinician.id, clinician);
    for (const patient of seed.patients) this.patients.set(patient.id, patient);
    for (const assessment of seed.assessments) this.assessments.set(assessment.id, assessment);
    // Options of all categories share one map, so their ids must be unique across categories; with
    // a repeated id only the last option could be found.
    for (const category of seed.lookups.wound_assessment_type) {
      for (const option of category.options) this.options.set(option.id, { option, category });
    }
    this.nextPatientId = nextId(seed.patients);
    this.nextAssessmentId = nextId(seed.assessments);
    // The history rows of all patients draw on one sequence. Row members are typed as general
    // scalars, hence the conversion; an id that is not numeric would make the counter NaN.
    this.nextHistoryId = nextId(
      seed.patients.flatMap((patient) => patient.medicalHistories.map((row) => ({ id: Number(row.id) }))),
    );
  }

  clinician(id: number): Clinician | undefined {
    return this.clinicians.get(id);
  }

  clinicianByUsername(username: string): Clinician | undefined {
    return [...this.clinicians.values()].find((clinician) => clinician.username === username);
  }

  lookup(family: LookupFamily, id: number): LookupEntry | undefined {
    return (this.lookups[family] as LookupEntry[]).find((entry) => entry.id === id);
  }

  option(id: number): ChosenOption | undefined {
    return this.options.get(id);
  }

  allPatients(): PatientRecord[] {
    return [...this.patients.values()];
  }

  patient(id: number): PatientRecord | undefined {
    return this.patients.get(id);
  }

  /**
   * The builder receives its id up front and must put that id in the record, which is stored under
   * the id it carries. The counter moves before the builder runs, so a builder that throws uses up
   * an id and stores nothing.
   */
  addPatient(build: (id: number) => PatientRecord): PatientRecord {
    const patient = build(this.nextPatientId++);
    this.patients.set(patient.id, patient);
    return patient;
  }

  /**
   * Only reserves an id; adding the row to a patient is left to the caller.
   */
  newHistoryId(): number {
    return this.nextHistoryId++;
  }

  assessment(id: number): AssessmentRecord | undefined {
    return this.assessments.get(id);
  }

  assessmentsOf(patientId: number): AssessmentRecord[] {
    // The comparison is strict, so a patient value stored as the text "4" would not match 4.
    // Results keep the order in which assessments were added.
    return [...this.assessments.values()].filter((assessment) => assessment.values.patient === patientId);
  }

  addAssessment(build: (id: number) => AssessmentRecord): AssessmentRecord {
    const assessment = build(this.nextAssessmentId++);
    this.assessments.set(assessment.id, assessment);
    return assessment;
  }
}
