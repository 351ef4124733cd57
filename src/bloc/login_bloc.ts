/*
 * Turns a press of the sign-in button into a short run of states: loading first, then either
 * failure or success. The repository checks the credentials, and the user and token it returns go
 * on to the auth bloc, so this bloc keeps no session itself. Other events yield nothing.
 */
import { Bloc } from '../platform/bloc';
import { URL } from '../models/url';
import type { UserRepository } from '../repositories/user_repository';
import type { AuthBloc } from './auth_bloc_bloc';
import { LoggedIn } from './auth_bloc_event';
import { LoginButtonPressed, type LoginEvent } from './login_event';
import { LoginFailure, LoginInitial, LoginLoading, LoginSuccess, type LoginState } from './login_state';

/** The failure's text form with every "Exception: " taken out. */
function failureText(error: unknown): string {
  return String(error).replaceAll('Exception: ', '');
}

/** Runs one sign-in attempt and tells the sign-in screen how it ended. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  constructor(
    readonly userRepository: UserRepository,
    readonly authBloc: AuthBloc,
  ) {
    super(new LoginInitial());
  }

  protected override async *mapEventToState(event: LoginEvent): AsyncGenerator<LoginState> {
    if (!(event instanceof LoginButtonPressed)) return;
    yield new LoginLoading();
    let failure: LoginFailure | undefined;
    try {
      const result = await this.userRepository.authenticate({
        username: event.username,
        password: event.password,
        url: event.url,
      });
      // Stands inside the try, so an error thrown while building the event also ends as
      // LoginFailure instead of escaping the generator.
      this.authBloc.add(new LoggedIn({ user: result.user, token: result.token, url: new URL(event.url) }));
    } catch (error) {
      failure = new LoginFailure(failureText(error));
    }
    yield failure ?? new LoginSuccess();
  }
}
