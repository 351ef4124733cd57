/*
 * Builds the overview tab as a list of animated entries and hands it to the shared section frame,
 * with the patient's display name as title. All entries run off the one controller passed in and
 * differ only in the fraction at which they begin. Tapping an assessment passes it, with its
 * patient, to the edit function.
 */
import type { AnimationController } from '../../platform/animation';
import type { Patient } from '../../models/patient';
import { Allergies, MedicalCondtions } from '../../Widgets/MedicalHistoryCards';
import { Nosub } from '../../Widgets/Nosub';
import { PatientMainInfo } from '../../Widgets/PatientMainInfo';
import { sectionEntrance, SectionScreenFrame } from '../../Widgets/SectionScreenFrame';
import { WoundAssessmentWidget } from '../../Widgets/Assessment_widget';
import { displayName } from '../../Widgets/display_name';
import { useEditAssessment } from '../Assessment/Widgets/WoundAssessSliver';

/** The first tab: the summary card, allergies, medical conditions and the wound assessments. */
export function PatientOverview(props: { animationController: AnimationController; patient: Patient }) {
  const { animationController: c, patient } = props;
  // A hook, so it is called here at the top level and only its result is used in the tap handler.
  const editAssessment = useEditAssessment();
  function addAllListData() {
    // Begin points are fractions of the controller's run and don't follow list order: the
    // assessments title, sixth in the list, starts at 2/9, before the allergies title at 4/9.
    const at = (begin: number) => ({ animationController: c, animation: sectionEntrance(c, begin) });
    return [
      <PatientMainInfo key="info" {...at(1 / 9)} patient={patient} />,
      <Nosub key="allergies-title" title="Allergies" {...at(4 / 9)} />,
      <Allergies key="allergies" {...at(5 / 9)} patient={patient} />,
      <Nosub key="conditions-title" title="Medical Conditions" {...at(4 / 9)} />,
      <MedicalCondtions key="conditions" {...at(5 / 9)} patient={patient} />,
      <Nosub key="assessments-title" title="Wound Assessement" {...at(2 / 9)} />,
      <WoundAssessmentWidget
        key="assessments"
        {...at(3 / 9)}
        patient={patient}
        onOpen={(assessment) => editAssessment(patient, assessment)}
      />,
    ];
  }
  return (
    <SectionScreenFrame
      animationController={c}
      title={displayName(patient.title, patient.firstname, patient.lastname)}
      addAllListData={addAllListData}
      // The summary card enters first; every other entry begins two ninths in or later.
      firstEntries={1}
    />
  );
}
