import { Bloc } from '../platform/bloc';
import type { UserRepository } from '../repositories/user_repository';
import { AppStarted, LoggedIn, LogoutButtonPressed, type AuthEvent } from './auth_bloc_event';
import {
  AuthAuthenticated,
  AuthUninitialized,
  AuthUnauthenticated,
  LogoutLoading,
  type AuthState,
} from './auth_bloc_state';

/** Whether a clinician is signed in, and while one is, who and on which server. */
export class AuthBloc extends Bloc<AuthEvent, AuthState> {
  constructor(
    readonly userRepository: UserRepository,
    initialState: AuthState = new AuthUninitialized(),
  ) {
    super(initialState);
  }

  protected override async *mapEventToState(event: AuthEvent): AsyncGenerator<AuthState> {
    if (event instanceof AppStarted) {
      // The stored token pair is not looked at: every start shows the sign-in screen.
      yield new AuthUninitialized();
    } else if (event instanceof LoggedIn) {
      yield new AuthAuthenticated({ user: event.user, url: event.url });
    } else if (event instanceof LogoutButtonPressed) {
      yield new LogoutLoading();
      await this.userRepository.deleteToken();
      yield new AuthUnauthenticated();
    }
  }
}
