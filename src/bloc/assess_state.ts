/*
 * Field-less states told apart by class; AssessBloc yields each concrete one except AssessInitial.
 */
import { Equatable } from '../platform/bloc';

export abstract class AssessState extends Equatable {}

export class AssessInitial extends AssessState {}

export class AssessAddState extends AssessState {}

export class AssessEditState extends AssessState {}

export class AssessListState extends AssessState {}
