import type { Animation, AnimationController } from '../platform/animation';
import type { Patient } from '../models/patient';
import type { WoundAssessment } from '../models/woundassessment';
import { useEditAssessment } from '../Screens/Assessment/Widgets/WoundAssessSliver';
import { CardStrip, StripCard } from './CardStrip';

/** The shortest text that reads back as the same number, always with a decimal part (12 shows 12.0); empty when not finite. */
export function realText(value: number | undefined): string {
  if (value === undefined || !Number.isFinite(value)) return '';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? text + '.0' : text;
}

/** A wound assessment: its date, the wound's size and location; a tap reopens it in the form. */
function ProDiaView(props: {
  assessment: WoundAssessment;
  animationController: AnimationController;
  animation: Animation<number>;
  patient: Patient;
}) {
  const { assessment } = props;
  const editAssessment = useEditAssessment();
  return (
    <StripCard
      animation={props.animation}
      lines={[
        assessment.dateFrom ?? '',
        realText(assessment.woundSizeSquared),
        assessment.woundLocationName ?? '',
      ]}
      onTap={() => editAssessment(props.patient, assessment)}
    />
  );
}

/** The strip of the patient's wound assessments. */
export function WoundAssessmentWidget(props: {
  animationController: AnimationController;
  animation: Animation<number>;
  patient: Patient;
}) {
  return (
    <CardStrip
      animationController={props.animationController}
      animation={props.animation}
      testId="wound-assessments"
      records={() => props.patient.patientWoundAssessments}
      card={(assessment, stripController, animation) => (
        <ProDiaView
          assessment={assessment}
          animationController={stripController}
          animation={animation}
          patient={props.patient}
        />
      )}
    />
  );
}
