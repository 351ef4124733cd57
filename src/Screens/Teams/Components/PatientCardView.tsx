/*
 * Maps one patient onto the shared record card, filling in the name, picture and detail rows.
 * Missing picture or mobile values become empty strings, so the card and its row receive text in
 * every case.
 */
import type { Animation, AnimationController } from '../../../platform/animation';
import type { Patient } from '../../../models/patient';
import { displayName } from '../../../Widgets/display_name';
import { MobileRow, RecordCard } from '../../../Widgets/RecordCard';
import { DepartmentDoctorRows, PATIENT_GLYPH } from '../../../Widgets/patient_rows';
import './PatientCardView.css';

/** One patient of a member's list: name and picture, department, referring doctor and mobile. */
export function PatientCardView(props: {
  /**
   * The caller decides what a tap opens; this card does no navigation of its own.
   */
  onTap: () => void;
  patient: Patient;
  animationController: AnimationController;
  /**
   * Supplied per card, which lets the caller give each row its own entrance.
   */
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
      <DepartmentDoctorRows patient={patient} departmentCaption="Department" />
      <MobileRow number={patient.mobile ?? ''} />
    </RecordCard>
  );
}
