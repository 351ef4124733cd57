import { badRequest, notFound } from '../http.ts';
import type { JsonObject } from '../json.ts';
import type { Store } from '../store.ts';
import type { Clinician } from '../store_types.ts';

/** The care-team profile of one clinician account: role, contact numbers and the team's notes on them. */
export interface TeamProfile {
  id: number;
  /** The clinician account the profile belongs to. */
  account: number;
  title: string | null;
  function: string | null;
  department_name: string | null;
  work_number: string | null;
  mobile_number: string | null;
  home_number: string | null;
  notes: string | null;
}

/** What a notes update may change. */
export interface NotesChange {
  notes?: string | null;
}

/** The care team of one run: the profiles, each joined to its clinician account. */
export class CareTeam {
  private readonly profiles: Map<number, TeamProfile>;

  constructor(
    private readonly store: Store,
    profiles: TeamProfile[],
  ) {
    this.profiles = new Map(profiles.map((profile) => [profile.id, profile]));
  }

  /** Every member whose account exists, in account order. */
  members(): Array<[Clinician, TeamProfile]> {
    return [...this.profiles.values()]
      .flatMap((profile): Array<[Clinician, TeamProfile]> => {
        const clinician = this.store.clinician(profile.account);
        return clinician ? [[clinician, profile]] : [];
      })
      .sort(([a], [b]) => a.id - b.id);
  }

  profile(id: number): TeamProfile {
    const profile = this.profiles.get(id);
    if (!profile) throw notFound();
    return profile;
  }
}

export const presentMember = (clinician: Clinician, profile: TeamProfile): JsonObject => ({
  id: clinician.id,
  first_name: clinician.first_name,
  last_name: clinician.last_name,
  email: clinician.email,
  thumbnail: clinician.thumbnail,
  title: profile.title,
  function: profile.function,
  department_name: profile.department_name,
  work_number: profile.work_number,
  mobile_number: profile.mobile_number,
  home_number: profile.home_number,
  notes: profile.notes,
  profile: profile.id,
});

export const presentProfile = (profile: TeamProfile): JsonObject => ({
  id: profile.id,
  user: profile.account,
  title: profile.title,
  function: profile.function,
  department_name: profile.department_name,
  work_number: profile.work_number,
  mobile_number: profile.mobile_number,
  home_number: profile.home_number,
  notes: profile.notes,
});

/**
 * Reads a notes update: "id", when sent, is the account id as decimal text and must be the
 * profile's own account (a mismatch means the client addressed the wrong profile); "notes" is a
 * text or null. Other members are ignored.
 */
export function readNotesChange(body: JsonObject, profile: TeamProfile): NotesChange {
  const { id, notes } = body;
  if (id !== undefined && id !== null) {
    if (typeof id !== 'string' || !/^\d{1,15}$/.test(id))
      throw badRequest('"id" must be an account id as text.');
    if (Number(id) !== profile.account) throw badRequest('"id" does not name the account of this profile.');
  }
  if (notes === undefined) return {};
  if (notes !== null && typeof notes !== 'string') throw badRequest('"notes" must be a text or null.');
  return { notes };
}
