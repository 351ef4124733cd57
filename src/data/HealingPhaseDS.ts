/*
 * Loads the healing phases from the patients API; the inherited fetch applies the mapping to the
 * answer.
 */
import { HealingPhases, type HealingPhaseModel } from '../models/HealingPhaseModel';
import { DataSource } from './data_source';

export class HealingPhaseDS extends DataSource {
  search(): Promise<HealingPhaseModel[]> {
    return this.fetch('/patients/api/healing_phase/', (answer) => HealingPhases.map(answer).items);
  }
}
