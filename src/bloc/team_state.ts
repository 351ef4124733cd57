/*
 * Care-team states; the one concrete state carries no data.
 */
import { Equatable } from '../platform/bloc';

export abstract class TeamState extends Equatable {}

export class TeamInitial extends TeamState {}
