/*
 * Turns the patient's `patientProDia` records into a strip of four-line cards. `CardStrip` gets
 * the records through a function and calls back for the card of a record, and `ProDiaView` maps
 * that record to its lines.
 */
import type { Animation, AnimationController } from '../platform/animation';
import type { MedicalHistory } from '../models/MedicalHistory';
import type { Patient } from '../models/patient';
import { CardStrip, StripCard } from './CardStrip';

/** A procedure or diagnosis: hospital, department, ICD code and its description. */
function ProDiaView(props: {
  history: MedicalHistory;
  animationController: AnimationController;
  animation: Animation<number>;
}) {
  const { history } = props;
  // The lines have a fixed order, and a missing value keeps its place as a text, so the array has
  // four entries for every record.
  return (
    <StripCard
      animation={props.animation}
      lines={[
        history.hospital ?? '',
        history.department ?? '',
        history.icdCodeId ?? '',
        history.icdCodeDesc ?? '',
      ]}
    />
  );
}

/** The strip of the patient's procedures and diagnoses. */
export function ProDia(props: {
  animationController: AnimationController;
  animation: Animation<number>;
  patient: Patient;
}) {
  // Two pairs of controller and animation are in play: the props' pair goes to the strip itself,
  // while each card uses the pair that the strip passes to the callback.
  return (
    <CardStrip
      animationController={props.animationController}
      animation={props.animation}
      testId="pro-dia"
      records={() => props.patient.patientProDia}
      card={(history, stripController, animation) => (
        <ProDiaView history={history} animationController={stripController} animation={animation} />
      )}
    />
  );
}
