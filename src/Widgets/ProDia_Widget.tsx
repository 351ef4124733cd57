import type { MedicalHistory } from '../models/MedicalHistory';
import { CardStrip, type StripProps } from './CardStrip';

/** A procedure or diagnosis: hospital, department, ICD code and its description. */
function historyLines(history: MedicalHistory): string[] {
  return [
    history.hospital ?? '',
    history.department ?? '',
    history.icdCodeId ?? '',
    history.icdCodeDesc ?? '',
  ];
}

/** The strip of the patient's procedures and diagnoses. */
export function ProDia(props: StripProps) {
  return (
    <CardStrip
      {...props}
      testId="pro-dia"
      records={(patient) => patient.patientProDia}
      lines={historyLines}
    />
  );
}
