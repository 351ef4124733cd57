/*
 * Models how far a sign-in attempt has got, from untouched through loading to success or failure.
 */
import { Equatable } from '../platform/bloc';

export abstract class LoginState extends Equatable {}

export class LoginInitial extends LoginState {}

export class LoginLoading extends LoginState {}

export class LoginSuccess extends LoginState {}

export class LoginFailure extends LoginState {
  constructor(readonly error: string) {
    super();
  }

  /**
   * Brings the message into the comparison, so failures with different texts differ.
   */
  override get props(): readonly unknown[] {
    return [this.error];
  }

  override toString(): string {
    return `LoginFailure { error: ${this.error} }`;
  }
}
