import { Teams, type Team } from '../models/team';
import type { Json } from '../platform/json';
import { DataSource } from './data_source';

/** Fetches the care team and saves one member's notes. */
export class TeamDS extends DataSource {
  search(): Promise<Team[]> {
    return this.fetch('/accounts/api/accounts/', (answer) => Teams.map(answer).items);
  }

  /** PATCHes the notes to the member's profile record; the answer is handed back unread. */
  async teamNotesUpdate(team: Team): Promise<Json> {
    // Without a profile id there is no record to address; fail before any request.
    if (team.profile === undefined) throw new Error('The member has no profile to save notes to.');
    return this.patchJson(`/profile/api/profiles/${team.profile}/`, team.toJson(), (answer) => answer);
  }
}
