import type { GeneratedImage } from '../media.ts';
import type { Seed } from '../store_types.ts';
import { seedAssessments } from './assessments.ts';
import { seedClinicians } from './clinicians.ts';
import { seedLookups } from './lookups.ts';
import { seedPatients } from './patients.ts';

/** A fresh copy of the demo practice; each start gets its own, so changes never leak between runs. */
export function buildSeed(demoUsername: string, demoPasswordHash: string): Seed {
  const images = new Map<string, GeneratedImage>();
  const clinicians = seedClinicians(demoUsername, demoPasswordHash);
  clinicians.forEach((clinician, i) => images.set(clinician.thumbnail, { kind: 'portrait', seed: 100 + i }));
  const lookups = seedLookups();
  const patients = seedPatients(images);
  const assessments = seedAssessments(patients, lookups.wound_assessment_type, images);
  return { clinicians, lookups, patients, assessments, images };
}
