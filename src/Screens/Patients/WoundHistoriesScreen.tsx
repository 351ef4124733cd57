/*
 * Builds the wound history tab from a summary card, a title and the list of wounds. Their
 * entrances begin at 1/9, 2/9 and 3/9 of the shared controller, so they appear one after another
 * from top to bottom.
 */
import type { AnimationController } from '../../platform/animation';
import type { Patient } from '../../models/patient';
import { Nosub } from '../../Widgets/Nosub';
import { PatientMainInfo } from '../../Widgets/PatientMainInfo';
import { sectionEntrance, SectionScreenFrame } from '../../Widgets/SectionScreenFrame';
import { WoundHistories } from '../../Widgets/WoundHistories_Widget';
import { displayName } from '../../Widgets/display_name';

/** The third tab: the summary card and the patient's earlier wounds. */
export function WoundHistoriesScreen(props: { animationController: AnimationController; patient: Patient }) {
  const { animationController: c, patient } = props;
  function addAllListData() {
    // Bundles the two animation props: at(2 / 9) returns the controller and an entrance that
    // begins at 2/9.
    const at = (begin: number) => ({ animationController: c, animation: sectionEntrance(c, begin) });
    return [
      <PatientMainInfo key="info" {...at(1 / 9)} patient={patient} />,
      <Nosub key="histories-title" title="Wound History" {...at(2 / 9)} />,
      <WoundHistories key="histories" {...at(3 / 9)} patient={patient} />,
    ];
  }
  return (
    <SectionScreenFrame
      animationController={c}
      title={displayName(patient.title, patient.firstname, patient.lastname) + '  '}
      addAllListData={addAllListData}
    />
  );
}
