/*
 * Edits the treatment section of a wound assessment: three lookup choices and eight notes. The
 * page reads the record once through `treatmentStart`, keeps the edits in its own state and text
 * controllers, and writes them back through `copyTreatment` only when Next is pressed. The record
 * is then saved and the same object is handed to the goals page. `NOTES` drives both directions,
 * so reading and writing cover the same fields.
 */
import { useState } from 'react';
import { AssessmentDS } from '../../data/assessment_ds';
import { DebridementDS } from '../../data/debridementDS';
import { HealingAbilityDS } from '../../data/HealingAbilityDs';
import { HealingPhaseDS } from '../../data/HealingPhaseDS';
import type { DebridementyModel } from '../../models/DebridementModel';
import type { HealingAbilityModel } from '../../models/HealingAbilityModel';
import type { HealingPhaseModel } from '../../models/HealingPhaseModel';
import type { Patient } from '../../models/patient';
import type { WoundAssessment } from '../../models/woundassessment';
import { useNavigator } from '../../platform/navigator';
import { useLoadOnStart } from '../../Widgets/load_on_start';
import { TreatmentGoal } from './TreatmentGoal';
import { FormFooter } from './Widgets/FormFooter';
import { FormGap, FormPage, FormPanel } from './Widgets/FormPage';
import { FormProgress } from './Widgets/FormProgress';
import { FormTitle } from './Widgets/FormTitle';
import { useForwardSave } from '../../Widgets/forward_save';
import { useTextController, type TextController } from './Widgets/InputWidget';
import { LookupDropdown, lookupId, lookupValue } from './Widgets/LookupDropdown';
import { NotesWidget } from './Widgets/NotesWidget';
import './Treatment.css';

/** The eight notes of the treatment section, named as the record's members. */
const NOTES = [
  'cleansingNotes',
  'healingAbilityNotes',
  'debridementNotes',
  'planOfCareNotes',
  'infectInflamNotes',
  'moistureNotes',
  'edgeNotes',
  'healingWoundPhaseNotes',
] as const;

/**
 * The keys come from `NOTES`, so a name added there becomes a required key here, and the page's
 * `notes` map no longer compiles until it has a controller for it.
 */
export type TreatmentNotes = Record<(typeof NOTES)[number], string>;

/**
 * The ids are kept as text, the form in which the drop-downs take and report their value;
 * undefined means that nothing is chosen.
 */
export interface TreatmentChoices {
  healingAbilityId: string | undefined;
  debridementId: string | undefined;
  healingPhaseId: string | undefined;
}

/** What the page opens with: the record's notes (empty when unset) and its three ids as text. */
export function treatmentStart(record: WoundAssessment): {
  notes: TreatmentNotes;
  choices: TreatmentChoices;
} {
  // An unset note becomes an empty string, since the text controllers start from a string.
  // Object.fromEntries loses the key names in its type, hence the cast; it holds because the
  // entries are built from `NOTES` itself.
  const notes = Object.fromEntries(NOTES.map((name) => [name, record[name] ?? ''])) as TreatmentNotes;
  return {
    notes,
    choices: {
      healingAbilityId: lookupValue(record.healingAbility),
      debridementId: lookupValue(record.debridement),
      healingPhaseId: lookupValue(record.healingPhase),
    },
  };
}

/** Copies the three choices (id texts, none staying none) and the eight notes into the record. */
export function copyTreatment(
  record: WoundAssessment,
  choices: TreatmentChoices,
  notes: TreatmentNotes,
): void {
  // lookupId undoes the lookupValue of `treatmentStart`, so the record gets numbers again. A
  // choice of undefined clears the field instead of leaving the old id in place.
  record.healingAbility = lookupId(choices.healingAbilityId);
  record.debridement = lookupId(choices.debridementId);
  record.healingPhase = lookupId(choices.healingPhaseId);
  // Every note is written, also an untouched one: a note that was undefined when the page opened
  // is stored as an empty string.
  for (const name of NOTES) record[name] = notes[name];
}

/** How the wound is treated: cleansing, ability to heal, treatment, healing phase and notes. */
export function Treatment(props: { patient: Patient; woundAssessment: WoundAssessment }) {
  const { patient, woundAssessment } = props;
  const navigator = useNavigator();
  // Taken once, on the first render. `copyTreatment` later changes the record itself, and a fresh
  // read at each render would serve no purpose, as the states and controllers below hold the
  // edits.
  const [start] = useState(() => treatmentStart(woundAssessment));
  // React needs the same hooks in the same order at each render, so each note has its own fixed
  // call. A new note needs a call here, an entry in `notes` and a widget in the form.
  const cleansingNotesController = useTextController(start.notes.cleansingNotes);
  const healingAbilityNotesController = useTextController(start.notes.healingAbilityNotes);
  const debridementNotesController = useTextController(start.notes.debridementNotes);
  const healingWoundPhaseNotesController = useTextController(start.notes.healingWoundPhaseNotes);
  const planOfCareNotesController = useTextController(start.notes.planOfCareNotes);
  const infectInflamNotesController = useTextController(start.notes.infectInflamNotes);
  const moistureNotesController = useTextController(start.notes.moistureNotes);
  const edgeNotesController = useTextController(start.notes.edgeNotes);
  // These start with the stored ids before the lookup lists have arrived, so a choice does not
  // depend on its list being loaded to be saved again.
  const [healingAbilityId, setHealingAbilityId] = useState(start.choices.healingAbilityId);
  const [debridementId, setDebridementId] = useState(start.choices.debridementId);
  const [healingPhaseId, setHealingPhaseId] = useState(start.choices.healingPhaseId);
  // Empty until the loads below deliver; until then the drop-downs have a value but no items to
  // pick from.
  const [healingAbilities, setHealingAbilities] = useState<HealingAbilityModel[]>([]);
  const [debridements, setDebridements] = useState<DebridementyModel[]>([]);
  const [healingPhases, setHealingPhases] = useState<HealingPhaseModel[]>([]);
  const { saving, run } = useForwardSave();

  // The three lists load independently, each into its own state, so the form can be used while one
  // of them is still on its way.
  useLoadOnStart(() => new HealingAbilityDS().search(), setHealingAbilities, 'The healing abilities');
  useLoadOnStart(() => new DebridementDS().search(), setDebridements, 'The debridements');
  useLoadOnStart(() => new HealingPhaseDS().search(), setHealingPhases, 'The healing phases');

  // Ties each note name to its controller, which lets `next` collect the texts by going through
  // `NOTES`.
  const notes: Record<keyof TreatmentNotes, TextController> = {
    cleansingNotes: cleansingNotesController,
    healingAbilityNotes: healingAbilityNotesController,
    debridementNotes: debridementNotesController,
    planOfCareNotes: planOfCareNotesController,
    infectInflamNotes: infectInflamNotesController,
    moistureNotes: moistureNotesController,
    edgeNotes: edgeNotesController,
    healingWoundPhaseNotes: healingWoundPhaseNotesController,
  };

  // The copy has to come before the save, because the update is given the record itself and not
  // the form's values. The three ids are those of the render in which Next was pressed, while the
  // note texts are read from the controllers when the copy runs.
  function next() {
    void run({
      copy: () =>
        copyTreatment(
          woundAssessment,
          { healingAbilityId, debridementId, healingPhaseId },
          Object.fromEntries(NOTES.map((name) => [name, notes[name].text])) as TreatmentNotes,
        ),
      save: () => new AssessmentDS().woundTreatmentUpdate(woundAssessment),
      // Takes no answer from the save: the goals page continues with the object that was edited
      // here.
      next: () => navigator.push(() => <TreatmentGoal patient={patient} woundAssessment={woundAssessment} />),
    });
  }

  // The hints differ from the field names in places: `debridementId` and its notes appear as
  // "Treatment", and `planOfCareNotes` as "Debridement notes". Go by the controller, not by the
  // hint, to find the field that a box fills.
  return (
    <FormPage>
      <FormProgress value={60} />
      <FormTitle title="Treatment" />
      <FormPanel>
        <div className="treatment__controls">
          <NotesWidget controller={cleansingNotesController} hint="Cleansing notes" />
          <LookupDropdown
            hint="Ability to Heal"
            items={healingAbilities}
            value={healingAbilityId}
            onChanged={setHealingAbilityId}
          />
          <NotesWidget controller={healingAbilityNotesController} hint="Ability to heal notes" />
          <LookupDropdown
            hint="Treatment"
            items={debridements}
            value={debridementId}
            onChanged={setDebridementId}
          />
          <NotesWidget controller={debridementNotesController} hint="Treatment notes" />
          <LookupDropdown
            hint="Healing Phase"
            items={healingPhases}
            value={healingPhaseId}
            onChanged={setHealingPhaseId}
          />
          <NotesWidget controller={healingWoundPhaseNotesController} hint="Healing phase notes" />
          <NotesWidget controller={planOfCareNotesController} hint="Debridement notes" />
          <NotesWidget controller={infectInflamNotesController} hint="Infection and inflammation notes" />
          <NotesWidget controller={moistureNotesController} hint="Moisture notes" />
          <NotesWidget controller={edgeNotesController} hint="Edge notes" />
        </div>
      </FormPanel>
      <FormGap height={20} />
      <FormFooter saving={saving} onNext={next} />
    </FormPage>
  );
}
