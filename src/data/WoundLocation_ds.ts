/*
 * Loads the wound locations from the patients API and hands back the mapped items.
 */
import { WoundLocations, type WoundLocation } from '../models/WoundLocation';
import { DataSource } from './data_source';

export class WoundLocationDS extends DataSource {
  search(): Promise<WoundLocation[]> {
    return this.fetch('/patients/api/wound_location/', (answer) => WoundLocations.map(answer).items);
  }
}
