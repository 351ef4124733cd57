/*
 * The events that drive AuthBloc through start, sign-in and sign-out. Only LoggedIn carries data,
 * and AuthBloc copies its user and url, not its token, into the signed-in state.
 */
import { Equatable } from '../platform/bloc';
import type { Token } from '../models/token';
import type { URL } from '../models/url';
import type { User } from '../models/user';

export abstract class AuthEvent extends Equatable {}

export class AppStarted extends AuthEvent {
  override toString(): string {
    return 'AppStarted';
  }
}

/** A sign-in succeeded. Its text form names the user's id and never a token. */
export class LoggedIn extends AuthEvent {
  readonly user: User;
  readonly token: Token;
  readonly url: URL;

  constructor(fields: { user: User; token: Token; url: URL }) {
    super();
    this.user = fields.user;
    this.token = fields.token;
    this.url = fields.url;
  }

  /**
   * The token counts in comparisons although toString leaves it out.
   */
  override get props(): readonly unknown[] {
    return [this.user, this.token, this.url];
  }

  override toString(): string {
    return `LoggedIn { id: ${this.user.id} }`;
  }
}

export class LogoutButtonPressed extends AuthEvent {
  override toString(): string {
    return 'LogoutButtonPressed Event';
  }
}
