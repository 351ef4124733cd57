import { AssessmentDS } from '../../data/assessment_ds';
import { TreatmentGoalDS } from '../../data/TreatmentGoalDS';
import type { Patient } from '../../models/patient';
import type { WoundAssessment } from '../../models/woundassessment';
import { useNavigator } from '../../platform/navigator';
import { LookupSlotsPage, MultiDispMember, slotIds } from './MultiDispMember';

/** Copies the four goal slots (id texts) and the notes into the record. */
export function copyTreatmentGoals(
  record: WoundAssessment,
  choices: { goalIds: readonly (string | undefined)[]; notes: string },
): void {
  [record.treatmentGoal, record.treatmentGoal2, record.treatmentGoal3, record.treatmentGoal4] = slotIds(
    choices.goalIds,
  );
  record.treatmentGoalNotes = choices.notes;
}

/** The treatment goals page: up to four goals and goal notes; then the team members. */
export function TreatmentGoal(props: { patient: Patient; woundAssessment: WoundAssessment }) {
  const { patient, woundAssessment } = props;
  const navigator = useNavigator();
  return (
    <LookupSlotsPage
      progress={70}
      title="Treatment Goals"
      hints={['Treatment Goal 1', 'Treatment Goal 2', 'Treatment Goal 3', 'Treatment Goal 4']}
      notesHint="Treatment goals notes"
      initialIds={[
        woundAssessment.treatmentGoal,
        woundAssessment.treatmentGoal2,
        woundAssessment.treatmentGoal3,
        woundAssessment.treatmentGoal4,
      ]}
      initialNotes={woundAssessment.treatmentGoalNotes}
      load={() => new TreatmentGoalDS().search()}
      what="The treatment goals"
      steps={(goalIds, notes) => ({
        copy: () => copyTreatmentGoals(woundAssessment, { goalIds, notes }),
        save: () => new AssessmentDS().woundGoalsUpdate(woundAssessment),
        // The answer is not adopted: the record keeps its goal names.
        next: () =>
          navigator.push(() => <MultiDispMember patient={patient} woundAssessment={woundAssessment} />),
      })}
    />
  );
}
