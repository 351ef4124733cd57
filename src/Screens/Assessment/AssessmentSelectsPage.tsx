import { useState } from 'react';
import { AssessmentDS } from '../../data/assessment_ds';
import { WoundAssessmentTypeDS } from '../../data/WoundAssessmentType_ds';
import type { Patient } from '../../models/patient';
import type { WoundAssessment } from '../../models/woundassessment';
import { WoundAssessmentSelects } from '../../models/WoundAssessmentSelect';
import type { WoundAssessmentTypeModel } from '../../models/WoundAssessmentTypeModel';
import type { JsonObject } from '../../platform/json';
import { useNavigator } from '../../platform/navigator';
import { useLoadOnStart } from '../../Widgets/load_on_start';
import { Treatment } from './Treatment';
import { ProgressRing } from './Widgets/Buttons_Widget';
import { FormFooter } from './Widgets/FormFooter';
import { FormGap, FormPage, FormPanel } from './Widgets/FormPage';
import { FormProgress } from './Widgets/FormProgress';
import { FormTitle } from './Widgets/FormTitle';
import { useForwardSave } from '../../Widgets/forward_save';
import { useTextController } from './Widgets/InputWidget';
import { LookupDropdown } from './Widgets/LookupDropdown';
import { NotesWidget } from './Widgets/NotesWidget';
import './AssessmentSelectsPage.css';

/**
 * One map per assessment type, with the keys an option is read from: "wound_assessment_type" (the
 * type's id) and "id" (the chosen option's id as text, an integer once read at a save, or null).
 */
export type SelectionMap = JsonObject;

/** One map per type, in the types' order, holding the record's first option of that type. */
export function seedSelections(
  types: readonly WoundAssessmentTypeModel[],
  record: WoundAssessment,
): SelectionMap[] {
  return types.map((type) => {
    const chosen = record.woundAssessmentSelect?.find((select) => select.woundAssessmentType === type.id);
    return {
      wound_assessment_type: type.id ?? null,
      id: chosen?.id === undefined ? null : String(chosen.id),
    };
  });
}

/** The option id chosen for a type, as text, read from the first map of that type. */
export function getInitialValue(
  selections: readonly SelectionMap[],
  typeId: number | undefined,
): string | undefined {
  const map = selections.find((selection) => selection.wound_assessment_type === (typeId ?? null));
  const id = map?.id;
  if (typeof id === 'string') return id;
  if (typeof id === 'number') return String(id);
  return undefined;
}

/**
 * Writes one option per type with a choice, in the types' order, and the notes into the record.
 * Before the types have arrived the page holds no maps; the record's options then stay as they are,
 * rather than being saved away.
 */
export function copyAssessmentSelects(
  record: WoundAssessment,
  selections: readonly SelectionMap[] | undefined,
  notes: string,
): void {
  if (selections !== undefined) {
    const chosen = selections.filter((selection) => selection.id !== null && selection.id !== undefined);
    record.woundAssessmentSelect = WoundAssessmentSelects.map(chosen).items;
  }
  record.woundAssessmentNotes = notes;
}

/** The findings: one drop-down of options per assessment type, at most one option each, and notes. */
export function AssesmentSelectsPage(props: { patient: Patient; woundAssessment: WoundAssessment }) {
  const { patient, woundAssessment } = props;
  const navigator = useNavigator();
  const [woundAssessmentTypes, setWoundAssessmentTypes] = useState<WoundAssessmentTypeModel[]>([]);
  const notesController = useTextController(woundAssessment.woundAssessmentNotes ?? '');
  // Undefined while the types have not arrived (the page is loading).
  const [selections, setSelections] = useState<SelectionMap[]>();
  // The flag stays on while the treatment page (and what follows it) is in front.
  const { saving, run } = useForwardSave({ holdUntilPopped: true });
  const loading = selections === undefined;

  useLoadOnStart(
    () => new WoundAssessmentTypeDS().search(),
    (types) => {
      setWoundAssessmentTypes(types);
      setSelections(seedSelections(types, woundAssessment));
    },
    'The wound assessment types',
  );

  function choose(typeId: number | undefined, value: string) {
    setSelections((current = []) => {
      const at = current.findIndex((selection) => selection.wound_assessment_type === (typeId ?? null));
      return current.map((selection, i) => (i === at ? { ...selection, id: value } : selection));
    });
  }

  function buildAssessmentTypesDD() {
    return woundAssessmentTypes.map((type, i) => (
      <LookupDropdown
        key={type.id ?? `type-${i}`}
        hint={'Select ' + (type.name ?? '')}
        items={type.woundAssessmentTypeSelects}
        value={getInitialValue(selections ?? [], type.id)}
        onChanged={(value) => choose(type.id, value)}
      />
    ));
  }

  function next() {
    void run({
      copy: () => copyAssessmentSelects(woundAssessment, selections, notesController.text),
      save: () => new AssessmentDS().woundAssessmetSelectsUpdate(woundAssessment),
      next: () => navigator.push(() => <Treatment patient={patient} woundAssessment={woundAssessment} />),
    });
  }

  return (
    <FormPage>
      <FormProgress value={40} />
      <FormTitle title="Assesement" />
      <FormGap height={25} />
      <FormPanel>
        <div className="assessment-selects__choices">
          {loading ? (
            <div className="assessment-selects__loading" data-testid="assessment-types-loading">
              <ProgressRing label="Loading" />
            </div>
          ) : (
            !saving && buildAssessmentTypesDD()
          )}
        </div>
        <FormGap height={50} />
        <NotesWidget controller={notesController} hint="Assessment Notes" />
      </FormPanel>
      <FormGap height={50} />
      <FormFooter saving={saving} onNext={next} />
    </FormPage>
  );
}
