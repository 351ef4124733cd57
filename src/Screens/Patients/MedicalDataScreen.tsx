/*
 * Builds the medical data page of one patient as a list of sections inside a shared frame. The
 * frame receives the title made from the patient's names, the controller, and a function that
 * yields the sections; the same controller drives each section's entrance.
 */
import type { AnimationController } from '../../platform/animation';
import type { Patient } from '../../models/patient';
import { Medication } from '../../Widgets/MedicalHistoryCards';
import { Nosub } from '../../Widgets/Nosub';
import { PatientMainInfo } from '../../Widgets/PatientMainInfo';
import { ProDia } from '../../Widgets/ProDia_Widget';
import { sectionEntrance, SectionScreenFrame } from '../../Widgets/SectionScreenFrame';
import { displayName } from '../../Widgets/display_name';

/** The second tab: the summary card, the medication and the procedures and diagnoses. */
export function MedicalDataScreen(props: { animationController: AnimationController; patient: Patient }) {
  const { animationController: c, patient } = props;
  function addAllListData() {
    // Bundles the two animation props that each section takes. The begin values set when a section
    // enters and do not follow the list order: the medication title begins at 0, before the
    // summary card at 1/9.
    const at = (begin: number) => ({ animationController: c, animation: sectionEntrance(c, begin) });
    return [
      <PatientMainInfo key="info" {...at(1 / 9)} patient={patient} />,
      <Nosub key="medication-title" title="Medication" {...at(0)} />,
      <Medication key="medication" {...at(2 / 9)} patient={patient} />,
      <Nosub key="pro-dia-title" title="Procedure/Diagnosis" {...at(4 / 9)} />,
      <ProDia key="pro-dia" {...at(3 / 9)} patient={patient} />,
    ];
  }
  return (
    <SectionScreenFrame
      animationController={c}
      title={displayName(patient.title, patient.firstname, patient.lastname)}
      addAllListData={addAllListData}
    />
  );
}
