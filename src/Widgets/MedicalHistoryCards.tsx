import type { Animation, AnimationController } from '../platform/animation';
import type { MedicalHistory } from '../models/MedicalHistory';
import type { Patient } from '../models/patient';
import { HexColor } from '../Themes/Themes';
import { EntranceRow } from './EntranceRow';
import './MedicalHistoryCards.css';

/** What an entry without its text shows: it is listed, never left out. */
const NAMELESS = '-';

/**
 * The texts of the entries joined by ", ", or `empty` when there are none. An entry without its text
 * shows as a dash: left out, a list of only such entries would read "No Allergies" over a recorded one.
 */
function joinedTexts(
  entries: readonly MedicalHistory[],
  text: (entry: MedicalHistory) => string | undefined,
  empty: string,
): string {
  if (entries.length === 0) return empty;
  return entries.map((entry) => text(entry) || NAMELESS).join(', ');
}

export function getAllergies(patient: Patient): string {
  return joinedTexts(patient.patientAllergies, (entry) => entry.allergyName, 'No Allergies');
}

export function getMedicalConditions(patient: Patient): string {
  return joinedTexts(patient.patientContiions, (entry) => entry.illnessTypeName, 'No Medical Conditions');
}

export function getMedication(patient: Patient): string {
  return joinedTexts(patient.patientMedication, (entry) => entry.medicationProduct, 'No Mediction');
}

interface CardProps {
  animationController: AnimationController;
  animation: Animation<number>;
  patient: Patient;
}

function GradientCard(props: CardProps & { text: string; variant: 'list' | 'medication'; testId: string }) {
  return (
    <EntranceRow
      animationController={props.animationController}
      animation={props.animation}
      rise={30}
      className={`gradient-card gradient-card--${props.variant}`}
      testId={props.testId}
    >
      <div
        className="gradient-card__box"
        style={{ background: `linear-gradient(to bottom right, #2633C5, ${new HexColor('#6F56E8').css})` }}
      >
        <p className="gradient-card__text">{props.text}</p>
      </div>
    </EntranceRow>
  );
}

/** The patient's allergies on a gradient card. */
export function Allergies(props: CardProps) {
  return <GradientCard {...props} text={getAllergies(props.patient)} variant="list" testId="allergies" />;
}

/** The patient's medical conditions on a gradient card. */
export function MedicalCondtions(props: CardProps) {
  return (
    <GradientCard
      {...props}
      text={getMedicalConditions(props.patient)}
      variant="list"
      testId="medical-conditions"
    />
  );
}

/** The patient's medication products on a gradient card. */
export function Medication(props: CardProps) {
  return (
    <GradientCard {...props} text={getMedication(props.patient)} variant="medication" testId="medication" />
  );
}
