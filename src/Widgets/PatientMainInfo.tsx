/*
 * Draws a patient's summary card and the round picture inside it, keeping no state: everything
 * shown comes from the patient passed in. The card only hands its controller and animation on to
 * the section card, whose entrance row starts the one and follows the other.
 */
import type { Animation, AnimationController } from '../platform/animation';
import { Icon } from '../platform/icons';
import { NetworkPicture } from '../platform/network_image';
import type { Patient } from '../models/patient';
import { DialRow } from './DialRow';
import { LineItem } from './LineItem';
import { GLYPH_COLOR } from './RecordCard';
import { SectionCard } from './SectionCard';
import { ageText, DepartmentDoctorRows, PATIENT_GLYPH } from './patient_rows';
import './PatientMainInfo.css';

/** The patient's picture clipped round, 75 wide; the placeholder glyph when there is none. */
export function PatientAvatar(props: { patient: Patient }) {
  // A missing picture becomes the empty string, so undefined and empty addresses both take the
  // glyph branch and no image is requested for them.
  const address = props.patient.image ?? '';
  return (
    <div className="patient-avatar">
      {address ? (
        <NetworkPicture className="patient-avatar__image" address={address} />
      ) : (
        <Icon codePoint={PATIENT_GLYPH} size={60} color={GLYPH_COLOR.css} />
      )}
    </div>
  );
}

/** The summary card: department, referring doctor, picture, age and the mobile number, which dials. */
export function PatientMainInfo(props: {
  /**
   * Started by the card itself each time it is built, so the caller need not start it.
   */
  animationController: AnimationController;
  /**
   * The card's own entrance value from 0 to 1, setting its opacity and its rise of 30 pixels.
   */
  animation: Animation<number>;
  patient: Patient;
}) {
  const { patient } = props;
  return (
    <SectionCard
      animationController={props.animationController}
      animation={props.animation}
      testId="patient-main-info"
    >
      <div className="patient-main-info__head">
        <div className="patient-main-info__column">
          <DepartmentDoctorRows patient={patient} departmentCaption="Department " />
        </div>
        <PatientAvatar patient={patient} />
      </div>
      <div className="patient-main-info__pair">
        <LineItem
          caption="Age"
          icon={{ codePoint: 0xf1fd }}
          name={ageText(patient)}
          iconColor={GLYPH_COLOR}
        />
        <DialRow caption="mobile" number={patient.mobile} />
      </div>
    </SectionCard>
  );
}
