/*
 * Loads the dressings from the patients API and returns the items of the mapped answer.
 */
import { Dressings, type DressingModel } from '../models/DressingModel';
import { DataSource } from './data_source';

export class DressingDS extends DataSource {
  search(): Promise<DressingModel[]> {
    return this.fetch('/patients/api/dressing/', (answer) => Dressings.map(answer).items);
  }
}
