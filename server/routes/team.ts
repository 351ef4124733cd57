/*
 * Serves the care team list and lets a signed-in user change a member's profile notes. Both routes
 * pass the same access guard first, then read from the shared team object and shape the answer
 * through a present function.
 */
import type { Hono } from 'hono';
import { readJsonObject } from '../body.ts';
import type { AppEnv, Deps } from '../context.ts';
import { jsonAnswer } from '../http.ts';
import { presentMember, presentProfile, readNotesChange, type CareTeam } from '../records/team.ts';
import { requireAccess } from './guard.ts';
import { pathId } from './ids.ts';

export function registerTeam(app: Hono<AppEnv>, deps: Deps, team: CareTeam): void {
  const guard = requireAccess(deps);

  app.get('/accounts/api/accounts/', guard, (c) =>
    jsonAnswer(
      c,
      team.members().map(([clinician, profile]) => presentMember(clinician, profile)),
    ),
  );

  app.patch('/profile/api/profiles/:id/', guard, async (c) => {
    const profile = team.profile(pathId(c.req.param('id')));
    // The arguments are evaluated before Object.assign writes, so a body that fails to parse or is
    // refused throws while the profile is still untouched. The merge edits the object from
    // team.profile in place, and no separate save call follows.
    Object.assign(profile, readNotesChange(await readJsonObject(c), profile));
    return jsonAnswer(c, presentProfile(profile));
  });
}
