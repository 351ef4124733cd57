/*
 * The states AuthBloc moves through. The base getters answer undefined, so user and url can be
 * read from any state without a class check.
 */
import { Equatable } from '../platform/bloc';
import type { URL } from '../models/url';
import type { User } from '../models/user';

/** States compare by class alone; only AuthAuthenticated holds the user and the address. */
export abstract class AuthState extends Equatable {
  get user(): User | undefined {
    return undefined;
  }

  get url(): URL | undefined {
    return undefined;
  }
}

export class AuthUninitialized extends AuthState {}

/**
 * With no props of its own, a second sign-in gives an equal state, which the bloc drops, so the
 * first user stays.
 */
export class AuthAuthenticated extends AuthState {
  readonly #user: User;
  readonly #url: URL;

  constructor(fields: { user: User; url: URL }) {
    super();
    this.#user = fields.user;
    this.#url = fields.url;
  }

  override get user(): User {
    return this.#user;
  }

  override get url(): URL {
    return this.#url;
  }
}

export class LogoutLoading extends AuthState {}

export class AuthUnauthenticated extends AuthState {}
