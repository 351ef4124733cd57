/*
 * Loads the healing abilities from the patients API, leaving the request to DataSource and mapping
 * only the answer.
 */
import { HealingAbilities, type HealingAbilityModel } from '../models/HealingAbilityModel';
import { DataSource } from './data_source';

export class HealingAbilityDS extends DataSource {
  search(): Promise<HealingAbilityModel[]> {
    return this.fetch('/patients/api/healing_ability/', (answer) => HealingAbilities.map(answer).items);
  }
}
