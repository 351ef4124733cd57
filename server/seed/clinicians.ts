/*
 * Defines the care team twice: as accounts built by seedClinicians and as the display names in
 * PRACTITIONERS. The two lists are joined only by id, 1 to 5, so adding or renumbering a clinician
 * means changing both.
 */
import type { Clinician } from '../store_types.ts';

/**
 * Derives the e-mail and the thumbnail path, so neither is written out per person. Lowercasing and
 * removing spaces apply to the name part before the domain is added, which joins a last name of
 * several words into one. passwordHash defaults to null, the mark of an account without a
 * password.
 */
const clinician = (
  id: number,
  slug: string,
  username: string,
  first_name: string,
  last_name: string,
  passwordHash: string | null = null,
): Clinician => ({
  id,
  username,
  email: `${first_name}.${last_name}`.toLowerCase().replaceAll(' ', '') + '@woundclinic.example',
  first_name,
  last_name,
  thumbnail: `/media/thumbnails/${slug}.png`,
  passwordHash,
});

/**
 * Also used by the assessment seed as the provider when a patient has no practitioner, so it has
 * to remain the id of an entry in seedClinicians.
 */
export const DEMO_CLINICIAN_ID = 1;

/** The demo clinician (who signs in) and the rest of the care team (who cannot sign in here). */
export function seedClinicians(demoUsername: string, demoPasswordHash: string): Clinician[] {
  // Only the first entry receives a hash, and both its username and hash come from the caller. Its
  // slug stays 'demo', so the thumbnail path does not change with the chosen username.
  return [
    clinician(DEMO_CLINICIAN_ID, 'demo', demoUsername, 'Thandi', 'Mokoena', demoPasswordHash),
    clinician(2, 'jvandermerwe', 'jvandermerwe', 'Johan', 'van der Merwe'),
    clinician(3, 'pnaidoo', 'pnaidoo', 'Priya', 'Naidoo'),
    clinician(4, 'lbotha', 'lbotha', 'Lerato', 'Botha'),
    clinician(5, 'sdlamini', 'sdlamini', 'Sipho', 'Dlamini'),
  ];
}

/** How the patient records name each clinician as treating practitioner. */
export const PRACTITIONERS: ReadonlyArray<{ id: number; name: string; practiceNumber: string }> = [
  { id: 1, name: 'Sr T. Mokoena (wound care nurse)', practiceNumber: '0482915' },
  { id: 2, name: 'Dr J. van der Merwe (vascular surgeon)', practiceNumber: '0371146' },
  { id: 3, name: 'P. Naidoo (podiatrist)', practiceNumber: '0725531' },
  { id: 4, name: 'L. Botha (dietitian)', practiceNumber: '0613308' },
  { id: 5, name: 'Dr S. Dlamini (general practitioner)', practiceNumber: '0559472' },
];
