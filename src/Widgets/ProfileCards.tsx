/*
 * Lays out the patient's details as six cards that share one build: each spreads its props into
 * `Card`, which wraps the rows in an animated `SectionCard`. Plain values go through `Row`, phone
 * numbers through `DialRow`. The cards hold no state and read the patient afresh on each render.
 */
import type { ReactNode } from 'react';
import type { Animation, AnimationController } from '../platform/animation';
import type { Patient } from '../models/patient';
import { DialRow } from './DialRow';
import { LineItem, type LineItemIcon } from './LineItem';
import { PatientAvatar } from './PatientMainInfo';
import { ageText } from './patient_rows';
import { GLYPH_COLOR } from './RecordCard';
import { SectionCard } from './SectionCard';
import './ProfileCards.css';

/**
 * Every card takes this shape and spreads it whole into `Card`, so a field added here reaches
 * `Card` as well.
 */
interface CardProps {
  animationController: AnimationController;
  animation: Animation<number>;
  patient: Patient;
}

/** A plain row of a profile card; a missing value shows as empty text. */
function Row(props: { caption: string; icon: LineItemIcon; value: string | undefined }) {
  // `LineItem` needs a string, so the fallback sits here once and the cards can pass optional
  // fields as they are. The caption and glyph stay when the value is missing.
  return (
    <LineItem caption={props.caption} icon={props.icon} name={props.value ?? ''} iconColor={GLYPH_COLOR} />
  );
}

/**
 * `patient` arrives with the spread props but is not read here; the rows in `children` already
 * carry its values.
 */
function Card(props: CardProps & { testId: string; children: ReactNode }) {
  return (
    <SectionCard
      animationController={props.animationController}
      animation={props.animation}
      testId={props.testId}
    >
      <div className="profile-card">{props.children}</div>
    </SectionCard>
  );
}

/**
 * Leaves the `solid` flag unset, so `Icon` applies its own default; `regular` below turns the flag
 * off explicitly.
 */
const solid = (codePoint: number): LineItemIcon => ({ codePoint });
const regular = (codePoint: number): LineItemIcon => ({ codePoint, solid: false });

/**
 * A missing ID is replaced by one blank before it reaches `Row`, whose own fallback then does not
 * apply. The value line keeps that blank because its style is `pre-wrap`.
 */
export function PersonalData(props: CardProps) {
  const { patient } = props;
  return (
    <Card {...props} testId="personal-data">
      <div className="profile-card__pair profile-card__pair--head">
        <div className="profile-card__column">
          <Row caption="ID " icon={regular(0xf2c2)} value={patient.idNumber ?? ' '} />
          <Row caption="Date of Birth" icon={solid(0xf1fd)} value={patient.dateOfBirth} />
        </div>
        <PatientAvatar patient={patient} />
      </div>
      <div className="profile-card__pair">
        <Row caption="Age" icon={solid(0xf1fd)} value={ageText(patient)} />
        <Row caption="Gender" icon={solid(0xf228)} value={patient.gender} />
      </div>
      <div className="profile-card__pair">
        <DialRow caption="Mobile" number={patient.mobile} />
        <Row caption="Department" icon={regular(0xf1ad)} value={patient.departmentName} />
      </div>
    </Card>
  );
}

/**
 * The practitioner's number is the one `DialRow` among these cards that is given an icon colour,
 * the same one that `Row` uses.
 */
export function RefferringDoctor(props: CardProps) {
  const { patient } = props;
  return (
    <Card {...props} testId="referring-doctor">
      <Row caption="Referring Doctor" icon={solid(0xf0f0)} value={patient.referringDoctor} />
      <Row caption="Practice Number" icon={solid(0xf481)} value={patient.practiceNumber} />
      <Row caption="Treating Practitioner" icon={solid(0xe05c)} value={patient.treatmentPractitioner} />
      <DialRow
        caption="Treating Practioner number"
        number={patient.treatmentPracticeNumber}
        iconColor={GLYPH_COLOR}
      />
    </Card>
  );
}

/**
 * Street and city take a full row each, as they can be long; country and postal code share one.
 */
export function Address(props: CardProps) {
  const { patient } = props;
  return (
    <Card {...props} testId="address">
      <Row caption="Street" icon={solid(0xf018)} value={patient.street} />
      <Row caption="City" icon={solid(0xf64f)} value={patient.city} />
      <div className="profile-card__pair">
        <Row caption="Country" icon={solid(0xf024)} value={patient.country} />
        <Row caption="Postal Code" icon={regular(0xf2b9)} value={patient.postalCode} />
      </div>
    </Card>
  );
}

/**
 * The numbers go to `DialRow` without a fallback, so it receives a missing one as it is. The
 * e-mail addresses are plain text rows with no action.
 */
export function Contact(props: CardProps) {
  const { patient } = props;
  return (
    <Card {...props} testId="contact">
      <div className="profile-card__pair">
        <DialRow caption="Tel. Home" number={patient.telHome} />
        <DialRow caption="tel. Work" number={patient.telWork} />
      </div>
      <DialRow caption="Mobile" number={patient.mobile} />
      <Row caption="Email Home" icon={solid(0xf0e0)} value={patient.emailHome} />
      <Row caption="Email Work" icon={solid(0xf0e0)} value={patient.emailWork} />
    </Card>
  );
}

/**
 * All three values are plain rows: the medical aid number is a membership number, not one to dial.
 */
export function MedicalAid(props: CardProps) {
  const { patient } = props;
  return (
    <Card {...props} testId="medical-aid">
      <Row caption="Scheme" icon={solid(0xf478)} value={patient.medicalScheme} />
      <Row caption="Medical Aid Number" icon={solid(0xf481)} value={patient.medicalNumber} />
      <Row caption="Dep. Code" icon={solid(0xe05c)} value={patient.dependentCode} />
    </Card>
  );
}

/**
 * The address is a single text here, unlike the patient's own, which the `Address` card splits
 * into four fields.
 */
export function NextOfKin(props: CardProps) {
  const { patient } = props;
  return (
    <Card {...props} testId="next-of-kin">
      <Row caption="Name" icon={regular(0xf007)} value={patient.nextOfKinName} />
      <Row caption="Relationship" icon={solid(0xf22d)} value={patient.nextOfKinRelationship} />
      <Row caption="Address" icon={solid(0xf21d)} value={patient.nextOfKinAddress} />
      <DialRow caption="Contact" number={patient.nextOfKinContact} />
    </Card>
  );
}
