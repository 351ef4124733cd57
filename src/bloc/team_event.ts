import { Equatable } from '../platform/bloc';

/** The care-team holder's events: an abstract base, and no event of its own. */
export abstract class TeamEvent extends Equatable {}
