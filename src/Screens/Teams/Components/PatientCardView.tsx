import type { Animation, AnimationController } from '../../../platform/animation';
import type { Patient } from '../../../models/patient';
import { displayName } from '../../../Widgets/display_name';
import { LineItem } from '../../../Widgets/LineItem';
import { GLYPH_COLOR, MobileRow, RecordCard } from '../../../Widgets/RecordCard';
import './PatientCardView.css';

const PATIENT_GLYPH = 0xf728;

/** One patient of a member's list: name and picture, department, referring doctor and mobile. */
export function PatientCardView(props: {
  onTap: () => void;
  patient: Patient;
  animationController: AnimationController;
  animation: Animation<number>;
}) {
  const { patient } = props;
  return (
    <RecordCard
      animationController={props.animationController}
      animation={props.animation}
      className="patient-card-view"
      testId="member-patient-card"
      name={displayName(patient.title, patient.firstname, patient.lastname)}
      picture={patient.image ?? ''}
      glyph={PATIENT_GLYPH}
      onTap={props.onTap}
    >
      <LineItem
        caption="Department"
        icon={{ codePoint: 0xf1ad, solid: false }}
        name={patient.departmentName ?? ''}
        iconColor={GLYPH_COLOR}
      />
      <LineItem
        caption="Referring Doctor"
        icon={{ codePoint: 0xf0f0 }}
        name={patient.referringDoctor ?? ''}
        iconColor={GLYPH_COLOR}
      />
      <MobileRow number={patient.mobile ?? ''} />
    </RecordCard>
  );
}
