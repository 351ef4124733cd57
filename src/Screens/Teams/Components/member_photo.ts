import { useBloc, useBlocState } from '../../../platform/bloc_react';
import { AuthBloc } from '../../../bloc/auth_bloc_bloc';
import { AuthAuthenticated } from '../../../bloc/auth_bloc_state';
import type { Team } from '../../../models/team';

/** The member's photo address: the signed-in server followed by the thumbnail path; empty for none. */
export function useMemberPhoto(team: Team): string {
  const authState = useBlocState(useBloc(AuthBloc));
  // An empty path names no picture, like a missing one.
  return team.thumbnail && authState instanceof AuthAuthenticated ? authState.url.url + team.thumbnail : '';
}
