import type { Animation, AnimationController } from '../platform/animation';
import type { MedicalHistory } from '../models/MedicalHistory';
import type { Patient } from '../models/patient';
import { CardStrip } from './CardStrip';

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
export function ProDia(props: {
  animationController: AnimationController;
  animation: Animation<number>;
  patient: Patient;
}) {
  return (
    <CardStrip
      animationController={props.animationController}
      animation={props.animation}
      testId="pro-dia"
      records={() => props.patient.patientProDia}
      lines={historyLines}
    />
  );
}
