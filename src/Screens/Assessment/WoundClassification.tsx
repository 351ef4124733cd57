/*
 * Lets the user choose a wound type and a class within it, add notes, and move on once the record
 * is saved. The two lists load separately when the page starts, and the classes on offer are
 * derived on each render from the full list and the chosen type. The choices are held in page
 * state as id texts and reach the shared record only after Next is pressed, when copying, saving
 * and opening the next page are handed over as three steps.
 */
import { useState } from 'react';
import { AssessmentDS } from '../../data/assessment_ds';
import { WoundClassDS } from '../../data/WoundClass_ds';
import { WoundClassTypeDS } from '../../data/WoundClassType_ds';
import type { Patient } from '../../models/patient';
import type { WoundAssessment } from '../../models/woundassessment';
import type { WoundClassModel } from '../../models/WoundClassModel';
import type { WoundClassTypeModel } from '../../models/WoundClassTypeModel';
import { useNavigator } from '../../platform/navigator';
import { useLoadOnStart } from '../../Widgets/load_on_start';
import { AssesmentSelectsPage } from './AssessmentSelectsPage';
import { FormFooter } from './Widgets/FormFooter';
import { FormGap, FormPage, FormPanel } from './Widgets/FormPage';
import { FormProgress } from './Widgets/FormProgress';
import { FormTitle } from './Widgets/FormTitle';
import { useForwardSave } from '../../Widgets/forward_save';
import { useTextController } from './Widgets/InputWidget';
import { LookupDropdown, lookupId, lookupValue } from './Widgets/LookupDropdown';
import { NotesWidget } from './Widgets/NotesWidget';
import './WoundClassification.css';

/** The classes of the chosen type, in the list's order; none while no type is chosen. */
export function classesOfType(
  allWoundClasses: readonly WoundClassModel[],
  woundClassTypeId: string | undefined,
): WoundClassModel[] {
  // Without this return, a class that has no type of its own would equal the missing id and be
  // offered before any type is chosen.
  if (woundClassTypeId === undefined) return [];
  // The choice is a text and the models hold numbers, so '2' has to become 2 before the strict
  // comparison can match.
  const type = lookupId(woundClassTypeId);
  return allWoundClasses.filter((woundClass) => woundClass.woundClassType === type);
}

/** Copies the two choices (id texts, none staying none) and the notes into the record. */
export function copyWoundClassification(
  record: WoundAssessment,
  choices: { woundClassTypeId: string | undefined; woundClassId: string | undefined; notes: string },
): void {
  // The pair is not checked against each other: a record opened with type 1 and a class of type 2
  // keeps both if nothing is picked. woundClassName is left as it was.
  record.woundClassType = lookupId(choices.woundClassTypeId);
  record.woundClass = lookupId(choices.woundClassId);
  record.woundClassNotes = choices.notes;
}

/** The wound's type and its class within that type, with notes. */
export function WoundClassification(props: { patient: Patient; woundAssessment: WoundAssessment }) {
  const { patient, woundAssessment } = props;
  const navigator = useNavigator();
  const [woundClassTypes, setWoundClassTypes] = useState<WoundClassTypeModel[]>([]);
  const [allWoundClasses, setAllWoundClasses] = useState<WoundClassModel[]>([]);
  // A record without notes starts with an empty text, so an untouched form saves '' and not
  // undefined.
  const notesController = useTextController(woundAssessment.woundClassNotes ?? '');
  // The initializers run on the first render only; later changes to the record do not reach these
  // states.
  const [woundClassTypeId, setWoundClassTypeId] = useState(() => lookupValue(woundAssessment.woundClassType));
  const [woundClassId, setWoundClassId] = useState(() => lookupValue(woundAssessment.woundClass));
  const { saving, run } = useForwardSave();

  // The loads do not depend on each other. If one fails, its list stays empty and the other
  // dropdown still works.
  useLoadOnStart(() => new WoundClassTypeDS().search(), setWoundClassTypes, 'The wound class types');
  useLoadOnStart(() => new WoundClassDS().search(), setAllWoundClasses, 'The wound classes');

  // Follows the type chosen at each moment, also when the classes arrive after the choice.
  const woundClasses = classesOfType(allWoundClasses, woundClassTypeId);

  function chooseType(value: string) {
    setWoundClassTypeId(value);
    // Done even when the same type is picked again. React batches both updates, so no render pairs
    // the new type with the old class.
    setWoundClassId(undefined);
  }

  function next() {
    // The copy has to come before the save, because the save sends this same record. Type and
    // class are those of the render in which Next was pressed; the notes are read when the copy
    // runs.
    void run({
      copy: () =>
        copyWoundClassification(woundAssessment, {
          woundClassTypeId,
          woundClassId,
          notes: notesController.text,
        }),
      save: () => new AssessmentDS().woundClassUpdate(woundAssessment),
      next: () =>
        navigator.push(() => <AssesmentSelectsPage patient={patient} woundAssessment={woundAssessment} />),
    });
  }

  return (
    <FormPage>
      <FormProgress value={40} />
      <FormTitle title="Wound Classification" />
      <FormPanel>
        <div className="wound-classification__choices">
          <LookupDropdown
            hint="Wound Type"
            items={woundClassTypes}
            value={woundClassTypeId}
            onChanged={chooseType}
          />
          <LookupDropdown
            hint="Wound Classification"
            items={woundClasses}
            value={woundClassId}
            onChanged={setWoundClassId}
          />
        </div>
        <FormGap height={10} />
        <NotesWidget controller={notesController} />
      </FormPanel>
      <FormGap height={50} />
      <FormFooter saving={saving} onNext={next} />
    </FormPage>
  );
}
