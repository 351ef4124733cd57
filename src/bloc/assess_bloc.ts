/*
 * Maps each assessment event to one new state of the matching kind.
 */
import { Bloc } from '../platform/bloc';
import { AssessAddEvent, AssessEditEvent, AssessListEvent, type AssessEvent } from './assess_event';
import { AssessAddState, AssessEditState, AssessListState, type AssessState } from './assess_state';

/** Whether the assessment form is entering a new assessment or editing one. */
export class AssessBloc extends Bloc<AssessEvent, AssessState> {
  /**
   * An event of another class yields nothing and leaves the state as it was; the current state
   * plays no part in the choice.
   */
  protected override async *mapEventToState(event: AssessEvent): AsyncGenerator<AssessState> {
    if (event instanceof AssessAddEvent) yield new AssessAddState();
    else if (event instanceof AssessEditEvent) yield new AssessEditState();
    else if (event instanceof AssessListEvent) yield new AssessListState();
  }
}
