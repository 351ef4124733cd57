import type { Animation, AnimationController } from '../platform/animation';
import { useBloc } from '../platform/bloc_react';
import { useNavigator, type NavigatorState } from '../platform/navigator';
import { AssessBloc } from '../bloc/assess_bloc';
import { AssessEditEvent } from '../bloc/assess_event';
import type { Patient } from '../models/patient';
import type { WoundAssessment } from '../models/woundassessment';
import { CardStrip, StripCard } from './CardStrip';

/** The shortest text that reads back as the same number, always with a decimal part (12 shows 12.0). */
export function realText(value: number | undefined): string {
  if (value === undefined) return '';
  const text = String(value);
  return Number.isInteger(value) && !/e/i.test(text) ? text + '.0' : text;
}

/**
 * Reopens the assessment in the form: vital parameters for the long form, the photo page otherwise.
 * The form is not part of the client yet, so nothing opens.
 */
function openAssessment(_navigator: NavigatorState, _assessment: WoundAssessment, _patient: Patient): void {}

/** A wound assessment: its date, the wound's size and location; a tap reopens it in the form. */
function ProDiaView(props: {
  assessment: WoundAssessment;
  animationController: AnimationController;
  animation: Animation<number>;
  patient: Patient;
}) {
  const { assessment } = props;
  const assessBloc = useBloc(AssessBloc);
  const navigator = useNavigator();
  return (
    <StripCard
      animation={props.animation}
      lines={[
        assessment.dateFrom ?? '',
        realText(assessment.woundSizeSquared),
        assessment.woundLocationName ?? '',
      ]}
      onTap={() => {
        assessBloc.add(new AssessEditEvent());
        openAssessment(navigator, assessment, props.patient);
      }}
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
