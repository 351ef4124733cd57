import type { WoundAssessment } from '../models/woundassessment';
import { CardStrip, type StripProps } from './CardStrip';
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
export function WoundAssessmentWidget(props: StripProps & { onOpen: (assessment: WoundAssessment) => void }) {
  const { onOpen, ...strip } = props;
  return (
    <CardStrip
      {...strip}
      testId="wound-assessments"
      records={(patient) => patient.patientWoundAssessments}
      lines={assessmentLines}
      onTap={onOpen}
    />
  );
}
