/*
 * The events AssessBloc tells apart by class; they carry no data, and their toString text is what
 * transition logs show.
 */
import { Equatable } from '../platform/bloc';

export abstract class AssessEvent extends Equatable {}

export class AssessAddEvent extends AssessEvent {
  override toString(): string {
    return 'Assess Add Event';
  }
}

export class AssessEditEvent extends AssessEvent {
  override toString(): string {
    return 'Assess Edit Event';
  }
}

export class AssessListEvent extends AssessEvent {
  override toString(): string {
    return 'Assess List Event';
  }
}
