import type { Animation, AnimationController } from '../platform/animation';
import type { Patient } from '../models/patient';
import type { WoundAssessment } from '../models/woundassessment';
import { CardStrip } from './CardStrip';
import { realTextOrEmpty } from './real_text';

/** A wound assessment: its date, the wound's size and location. */
function assessmentLines(assessment: WoundAssessment): string[] {
  return [
    assessment.dateFrom ?? '',
    realTextOrEmpty(assessment.woundSizeSquared),
    assessment.woundLocationName ?? '',
  ];
}

/** The strip of the patient's wound assessments; a tap on a card hands its assessment to `onOpen`. */
export function WoundAssessmentWidget(props: {
  animationController: AnimationController;
  animation: Animation<number>;
  patient: Patient;
  onOpen: (assessment: WoundAssessment) => void;
}) {
  return (
    <CardStrip
      animationController={props.animationController}
      animation={props.animation}
      testId="wound-assessments"
      records={() => props.patient.patientWoundAssessments}
      lines={assessmentLines}
      onTap={props.onOpen}
    />
  );
}
