import { WoundClassTypes, type WoundClassTypeModel } from '../models/WoundClassTypeModel';
import { DataSource } from './data_source';

export class WoundClassTypeDS extends DataSource {
  // The server serves this list without a trailing slash.
  search(): Promise<WoundClassTypeModel[]> {
    return this.fetch('/patients/api/wound_class_type', (answer) => WoundClassTypes.map(answer).items);
  }
}
