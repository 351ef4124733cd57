import { WoundClasses, type WoundClassModel } from '../models/WoundClassModel';
import { DataSource } from './data_source';

export class WoundClassDS extends DataSource {
  // The server serves this list without a trailing slash.
  search(): Promise<WoundClassModel[]> {
    return this.fetch('/patients/api/wound_class', (answer) => WoundClasses.map(answer).items);
  }
}
