/*
 * GETs the debridement collection and hands back just the items of the list mapped from the
 * answer.
 */
import { Debridements, type DebridementyModel } from '../models/DebridementModel';
import { DataSource } from './data_source';

export class DebridementDS extends DataSource {
  search(): Promise<DebridementyModel[]> {
    return this.fetch('/patients/api/debridement/', (answer) => Debridements.map(answer).items);
  }
}
