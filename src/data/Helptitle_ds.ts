/*
 * Loads the help titles from the mobiles API as a list of Help models.
 */
import { Helptitles, type Help } from '../models/HelpTitles';
import { DataSource } from './data_source';

export class HelpTitleDs extends DataSource {
  search(): Promise<Help[]> {
    return this.fetch('/mobiles/api/helptitle/', (answer) => Helptitles.map(answer).items);
  }
}
