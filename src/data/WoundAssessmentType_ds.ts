import { WoundAssessmentTypes, type WoundAssessmentTypeModel } from '../models/WoundAssessmentTypeModel';
import { DataSource } from './data_source';

export class WoundAssessmentTypeDS extends DataSource {
  // The server serves this list without a trailing slash.
  search(): Promise<WoundAssessmentTypeModel[]> {
    return this.fetch(
      '/patients/api/wound_assessment_type',
      (answer) => WoundAssessmentTypes.map(answer).items,
    );
  }
}
