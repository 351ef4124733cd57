import type { Patient } from '../models/patient';
import { LineItem } from './LineItem';
import { GLYPH_COLOR } from './RecordCard';

/** The glyph that stands for a patient without a picture. */
export const PATIENT_GLYPH = 0xf728;

/** The age with no decimals; empty for a patient without a usable date of birth. */
export function ageText(patient: Patient): string {
  const age = patient.age();
  return age === undefined ? '' : age.toFixed(0);
}

/** The department and referring-doctor rows that a patient's cards open with. */
export function DepartmentDoctorRows(props: { patient: Patient; departmentCaption: string }) {
  const { patient } = props;
  return (
    <>
      <LineItem
        caption={props.departmentCaption}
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
    </>
  );
}
