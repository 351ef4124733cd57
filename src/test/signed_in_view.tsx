/*
 * Puts a view under a fresh AuthBloc that starts in the authenticated state, so a view test runs
 * no sign-in first.
 */
import type { ReactNode } from 'react';
import { AuthBloc } from '../bloc/auth_bloc_bloc';
import { AuthAuthenticated } from '../bloc/auth_bloc_state';
import { URL } from '../models/url';
import { User } from '../models/user';
import { blocProvider, MultiBlocProvider } from '../platform/bloc_react';
import { UserRepository } from '../repositories/user_repository';

/** A view under an AuthBloc whose clinician is signed in to `server`. */
export function signedInView(view: ReactNode, server = 'https://clinic.example'): ReactNode {
  const authBloc = new AuthBloc(
    new UserRepository(),
    new AuthAuthenticated({ user: new User(), url: new URL(server) }),
  );
  // The callback hands out the bloc built above, so calling it again yields the same one.
  return <MultiBlocProvider providers={[blocProvider(AuthBloc, () => authBloc)]}>{view}</MultiBlocProvider>;
}
