import { MultiDispMembers, type MultiDispMemberModel } from '../models/MultiDispMemberModel';
import { DataSource } from './data_source';

export class MultiDispMemberDS extends DataSource {
  // The disciplines of the team are served at the path of the treatment plan.
  search(): Promise<MultiDispMemberModel[]> {
    return this.fetch('/patients/api/treatment_plan/', (answer) => MultiDispMembers.map(answer).items);
  }
}
