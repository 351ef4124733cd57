import { Bloc } from '../platform/bloc';
import type { TeamEvent } from './team_event';
import type { TeamState } from './team_state';

/** The care-team state holder created at the root; it maps no events. */
export class TeamBloc extends Bloc<TeamEvent, TeamState> {
  protected override async *mapEventToState(_event: TeamEvent): AsyncGenerator<TeamState> {}
}
