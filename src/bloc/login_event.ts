import { Equatable } from '../platform/bloc';

export abstract class LoginEvent extends Equatable {}

/** The Sign In button was pressed. Its text form never holds the password. */
export class LoginButtonPressed extends LoginEvent {
  readonly username: string;
  readonly password: string;
  readonly url: string;

  constructor(fields: { username: string; password: string; url: string }) {
    super();
    this.username = fields.username;
    this.password = fields.password;
    this.url = fields.url;
  }

  override toString(): string {
    return `LoginButtonPressed { username: ${this.username}, url: ${this.url} }`;
  }
}
