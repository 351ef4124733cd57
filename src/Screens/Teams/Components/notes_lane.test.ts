/*
 * Tests the order and grouping of notes saves against a fake server whose answers the test
 * releases one by one. Each save goes through the real saveTeamNotes, and the server records what
 * was sent, what was applied and how many requests overlapped. Lanes live in a module-level map
 * keyed by profile, so the tests that share profile 12 answer every request they cause and leave
 * its lane idle for the next one.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { TeamDS } from '../../../data/team_ds';
import { Team } from '../../../models/team';
import { FetchDataException } from '../../../utils/app_exceptions';
import { saveTeamNotes } from './notes_lane';

/** A server that answers each notes request only when told to, and keeps what it applied last. */
function slowServer() {
  const pending: Array<{ notes: string; answer: (failure?: unknown) => void }> = [];
  const applied: string[] = [];
  let running = 0;
  let mostAtOnce = 0;
  const update: MockInstance<TeamDS['teamNotesUpdate']> = vi
    .spyOn(TeamDS.prototype, 'teamNotesUpdate')
    .mockImplementation((team) => {
      // The body is taken when the request goes out, as the data source does.
      const notes = String(team.toJson().notes);
      running++;
      // Keeps the highest overlap seen; a value of 1 at the end proves that no two requests ran
      // together.
      mostAtOnce = Math.max(mostAtOnce, running);
      return new Promise((resolve, reject) => {
        pending.push({
          notes,
          answer: (failure) => {
            running--;
            if (failure === undefined) {
              applied.push(notes);
              resolve({ notes });
            } else reject(failure);
          },
        });
      });
    });
  return {
    update,
    sent: () => update.mock.calls.length,
    /** Answers the oldest open request, then lets the lane go on. */
    async answer(failure?: unknown) {
      // Answers in the order of sending. With no request open, the optional call does nothing.
      pending.shift()?.answer(failure);
      // A zero timeout fires after the pending promise callbacks, so by then the lane has settled
      // its savers and sent the next request, if any were waiting.
      await new Promise((settle) => setTimeout(settle, 0));
    },
    last: () => applied.at(-1),
    mostAtOnce: () => mostAtOnce,
  };
}

/**
 * Each call builds a new object, and profile 12 gives id 2. The lane is chosen by profile, so two
 * such objects share one lane.
 */
const member = (profile = 12) => new Team({ id: profile - 10, profile, notes: 'first' });

function saveWith(team: Team, notes: string) {
  const outcome = saveTeamNotes(team, notes);
  // Marks a rejection as handled in case it comes before the test looks at it. The original
  // promise is returned, so the test still sees the failure.
  outcome.catch(() => undefined);
  return outcome;
}

let server: ReturnType<typeof slowServer>;

beforeEach(() => {
  server = slowServer();
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('saveTeamNotes', () => {
  it('sends a save asked for during a running one after it, so the server ends with the later text', async () => {
    const team = member();
    const first = saveWith(team, 'older');
    const second = saveWith(team, 'newer');
    // The first request leaves synchronously within the save call, so it can be counted without
    // waiting.
    expect(server.sent()).toBe(1);
    await server.answer();
    await expect(first).resolves.toBeUndefined();
    expect(server.sent()).toBe(2);
    await server.answer();
    await expect(second).resolves.toBeUndefined();
    expect(server.last()).toBe('newer');
    expect(server.mostAtOnce()).toBe(1);
  });

  it('sends the saves waiting behind a running one as one request with the latest text', async () => {
    const team = member();
    // "a" goes out at once; "ab", "abc" and "abcd" wait and share the second request. Four saves
    // thus need only two answers, and all four promises resolve.
    const saves = ['a', 'ab', 'abc', 'abcd'].map((text) => saveWith(team, text));
    await server.answer();
    await server.answer();
    await Promise.all(saves);
    expect(server.update.mock.calls.map(([sent]) => sent)).toEqual([team, team]);
    expect(team.notes).toBe('abcd');
    expect(server.last()).toBe('abcd');
  });

  it('goes on with the waiting save when the running one fails, each save with its own outcome', async () => {
    const team = member();
    const first = saveWith(team, 'lost');
    const second = saveWith(team, 'kept');
    const failure = new FetchDataException('offline');
    await server.answer(failure);
    // toBe asks for the very same error object: the lane passes the failure on unwrapped, and only
    // to the save that was in the failed request.
    await expect(first).rejects.toBe(failure);
    await server.answer();
    await expect(second).resolves.toBeUndefined();
    expect(server.last()).toBe('kept');
  });

  // Two different objects with the same profile meet in one lane, and the waiting request takes
  // the object passed in last, not the one the lane was created with.
  it('takes the newest record of the same member, as after the list was opened again', async () => {
    const shown = member();
    const reloaded = member();
    void saveWith(shown, 'from the first page');
    void saveWith(reloaded, 'from the reopened page');
    await server.answer();
    await server.answer();
    expect(server.last()).toBe('from the reopened page');
  });

  it('lets different members save side by side, and starts afresh once a member is idle', async () => {
    void saveWith(member(11), 'one');
    void saveWith(member(12), 'two');
    expect(server.sent()).toBe(2);
    await server.answer();
    await server.answer();
    // Profile 11's lane removed itself once it had nothing left to send, so this save gets a new
    // lane and goes out immediately as the third request.
    const later = member(11);
    void saveWith(later, 'three');
    expect(server.sent()).toBe(3);
  });
});
