/*
 * Lays one patient record out on a RecordCard, which receives the tap handler, the animation pair,
 * the name and the picture. The card keeps no state: everything shown is derived from the patient
 * on each render, and absent fields become empty strings so that their rows stay in place.
 */
import type { Animation, AnimationController } from '../../platform/animation';
import type { Patient } from '../../models/patient';
import { displayName } from '../../Widgets/display_name';
import { LineItem } from '../../Widgets/LineItem';
import { GLYPH_COLOR, MobileRow, RecordCard } from '../../Widgets/RecordCard';
import { ageText, DepartmentDoctorRows, PATIENT_GLYPH } from '../../Widgets/patient_rows';
import './PatientCard.css';

/** One patient of the list: name and picture, department, referring doctor, ID, age, mobile and gender. */
export function PatientCard(props: {
  /**
   * Handed to RecordCard unchanged; this component adds no tap handling of its own.
   */
  onTap: () => void;
  patient: Patient;
  animationController: AnimationController;
  animation: Animation<number>;
}) {
  const { patient } = props;
  // Absent name parts still leave their separating blanks, so a record with only a first name
  // yields that name with a blank on either side.
  const name = displayName(patient.title, patient.firstname, patient.lastname);
  return (
    <RecordCard
      animationController={props.animationController}
      animation={props.animation}
      className="patient-card"
      testId="patient-card"
      name={name}
      picture={patient.image ?? ''}
      glyph={PATIENT_GLYPH}
      onTap={props.onTap}
    >
      <div className="patient-card__column">
        <DepartmentDoctorRows patient={patient} departmentCaption="Department" />
      </div>
      <div className="patient-card__pair">
        <LineItem
          caption="ID"
          icon={{ codePoint: 0xf2c2, solid: false }}
          name={patient.idNumber ?? ''}
          iconColor={GLYPH_COLOR}
        />
        <LineItem
          caption="Age"
          icon={{ codePoint: 0xf1fd }}
          name={ageText(patient)}
          iconColor={GLYPH_COLOR}
        />
      </div>
      <div className="patient-card__pair patient-card__pair--bottom">
        <MobileRow number={patient.mobile ?? ''} />
        <LineItem
          caption="Gender"
          icon={{ codePoint: 0xf228 }}
          name={patient.gender ?? ''}
          iconColor={GLYPH_COLOR}
        />
      </div>
      <div className="patient-card__pair" />
    </RecordCard>
  );
}
