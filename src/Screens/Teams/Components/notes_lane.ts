import { TeamDS } from '../../../data/team_ds';
import type { Team } from '../../../models/team';

interface Waiter {
  resolve: () => void;
  reject: (error: unknown) => void;
}

/**
 * The saves of one member's notes, one request at a time. Saves asked for while a request runs wait
 * for it and then go out as one request with the latest text, so the server never ends on an older
 * text that happened to arrive last.
 */
class NotesLane {
  #latest: Team;
  #waiting: Waiter[] = [];
  #busy = false;

  constructor(
    team: Team,
    private readonly onIdle: () => void,
  ) {
    this.#latest = team;
  }

  save(team: Team): Promise<void> {
    this.#latest = team;
    const done = new Promise<void>((resolve, reject) => this.#waiting.push({ resolve, reject }));
    if (!this.#busy) void this.#pump();
    return done;
  }

  async #pump(): Promise<void> {
    this.#busy = true;
    while (this.#waiting.length > 0) {
      const batch = this.#waiting.splice(0);
      try {
        await new TeamDS().teamNotesUpdate(this.#latest);
        for (const waiter of batch) waiter.resolve();
      } catch (error) {
        for (const waiter of batch) waiter.reject(error);
      }
    }
    this.#busy = false;
    this.onIdle();
  }
}

// By profile record: the member page and a reopened list hold different objects for the same member.
const lanes = new Map<number | undefined, NotesLane>();

/**
 * Writes `notes` into the member record (kept whatever the outcome), then sends them; settles with
 * this save's outcome.
 */
export function saveTeamNotes(team: Team, notes: string): Promise<void> {
  team.notes = notes;
  const key = team.profile;
  let lane = lanes.get(key);
  if (!lane) {
    lane = new NotesLane(team, () => lanes.delete(key));
    lanes.set(key, lane);
  }
  return lane.save(team);
}
