/*
 * Lays out a patient's administrative details as alternating titles and cards inside a shared
 * section frame. The titles enter from the start of the animation and the cards from 1/9 of it,
 * all on the controller passed in. The frame receives the function that builds this list, together
 * with the heading text.
 */
import type { AnimationController } from '../../platform/animation';
import type { Patient } from '../../models/patient';
import { Nosub } from '../../Widgets/Nosub';
import {
  Address,
  Contact,
  MedicalAid,
  NextOfKin,
  PersonalData,
  RefferringDoctor,
} from '../../Widgets/ProfileCards';
import { sectionEntrance, SectionScreenFrame } from '../../Widgets/SectionScreenFrame';
import { displayName } from '../../Widgets/display_name';

/** The fourth tab: the patient's administrative record as six titled cards, entering as pairs. */
export function ProfileScreen(props: { animationController: AnimationController; patient: Patient }) {
  const { animationController: c, patient } = props;
  function addAllListData() {
    const title = (text: string) => (
      <Nosub key={text} title={text} animationController={c} animation={sectionEntrance(c, 0)} />
    );
    // Spread into all six cards, so they share one animation object and move together; title asks
    // for a new entrance on each call.
    const card = { animationController: c, animation: sectionEntrance(c, 1 / 9), patient };
    return [
      title('Personal Data'),
      <PersonalData key="personal" {...card} />,
      title('Reffering Doctor'),
      <RefferringDoctor key="doctor" {...card} />,
      title('Address'),
      <Address key="address" {...card} />,
      title('Contacts'),
      <Contact key="contact" {...card} />,
      title('Medical Aid'),
      <MedicalAid key="aid" {...card} />,
      title('Next of kin '),
      <NextOfKin key="kin" {...card} />,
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
