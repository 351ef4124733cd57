/*
 * Loads the guidelines from the mobiles API and returns the mapped answer's items.
 */
import { Guidelines, type Guideline } from '../models/GuidelinesModel';
import { DataSource } from './data_source';

export class GuidelinesDs extends DataSource {
  search(): Promise<Guideline[]> {
    return this.fetch('/mobiles/api/guideline/', (answer) => Guidelines.map(answer).items);
  }
}
