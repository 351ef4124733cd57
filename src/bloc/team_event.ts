import { Equatable } from '../platform/bloc';

/** The care-team holder takes no events of its own yet. */
export abstract class TeamEvent extends Equatable {}
