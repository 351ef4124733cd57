/*
 * Loads the treatment goals from the patients API and unwraps the mapped answer to its plain list.
 */
import { TreatmentGoals, type TreatmentGoalModel } from '../models/TreatmentGoalModel';
import { DataSource } from './data_source';

export class TreatmentGoalDS extends DataSource {
  search(): Promise<TreatmentGoalModel[]> {
    return this.fetch('/patients/api/treatment_goal/', (answer) => TreatmentGoals.map(answer).items);
  }
}
