import type { Json, JsonObject } from '../platform/json';
import { readArrayOf, readInt, readText } from './read_json';

/** The members a `Team` can be built with. */
export type TeamMembers = {
  [K in keyof Team as Team[K] extends (...args: never[]) => unknown ? never : K]?: Team[K];
};

/** A care-team member: an account of the practice server with its profile and notes. */
export class Team {
  id?: number;
  firstname?: string;
  lastname?: string;
  email?: string;
  thumbnail?: string;
  title?: string;
  function?: string;
  departmentName?: string;
  workNumber?: string;
  mobileNumber?: string;
  notes?: string;
  profile?: number;

  constructor(members: TeamMembers = {}) {
    Object.assign(this, members);
  }

  static map(json: JsonObject): Team {
    const team = new Team();
    team.id = readInt(json, 'id');
    team.firstname = readText(json, 'first_name');
    team.lastname = readText(json, 'last_name');
    team.email = readText(json, 'email');
    team.thumbnail = readText(json, 'thumbnail');
    team.title = readText(json, 'title');
    team.function = readText(json, 'function');
    team.departmentName = readText(json, 'department_name');
    team.workNumber = readText(json, 'work_number');
    team.mobileNumber = readText(json, 'mobile_number');
    // Checked like the other texts, but not kept: no screen shows it.
    readText(json, 'home_number');
    team.notes = readText(json, 'notes');
    team.profile = readInt(json, 'profile');
    return team;
  }

  /** The notes update: the account id as decimal text, then the notes. */
  toJson(): JsonObject {
    return { id: this.id === undefined ? null : String(this.id), notes: this.notes ?? null };
  }
}

export class Teams {
  constructor(readonly items: Team[]) {}

  static map(json: Json): Teams {
    return new Teams(readArrayOf(json, 'members', Team.map));
  }
}
