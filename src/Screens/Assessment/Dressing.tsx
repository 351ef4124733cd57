import { useRef, useState } from 'react';
import { AssessBloc } from '../../bloc/assess_bloc';
import { AssessListEvent } from '../../bloc/assess_event';
import { AssessAddState } from '../../bloc/assess_state';
import { AssessmentDS } from '../../data/assessment_ds';
import { DressingDS } from '../../data/DressingDS';
import type { DressingModel } from '../../models/DressingModel';
import type { Patient } from '../../models/patient';
import type { WoundAssessment } from '../../models/woundassessment';
import { useBloc } from '../../platform/bloc_react';
import { useNavigator } from '../../platform/navigator';
import { SearchableDropdown } from '../../platform/searchable_dropdown';
import { useLoadOnStart } from '../../Widgets/load_on_start';
import { returnToPatients } from './form_end';
import { putInPatientList, Signuature } from './Signutare';
import { FormFooter } from './Widgets/FormFooter';
import { FormGap, FormPage, FormPanel } from './Widgets/FormPage';
import { FormProgress } from './Widgets/FormProgress';
import { FormTitle } from './Widgets/FormTitle';
import { useForwardSave } from '../../Widgets/forward_save';
import { useTextController } from './Widgets/InputWidget';
import { lookupId, lookupValue } from './Widgets/LookupDropdown';
import { NotesWidget } from './Widgets/NotesWidget';

/** One drop-down's choice: the id text that is saved and the name that is shown. */
export interface DressingSlot {
  readonly id: string | undefined;
  readonly name: string | undefined;
}

const SLOTS = [1, 2, 3, 4] as const;

/** The name of the first dressing whose id text is `id`; none for no id, an empty list or no such dressing. */
export function dressingName(
  dressings: readonly DressingModel[],
  id: string | undefined,
): string | undefined {
  if (id === undefined) return undefined;
  return dressings.find((dressing) => lookupValue(dressing.id) === id)?.name;
}

/** The slot for a picked name: the first dressing of that name gives the id, also when two share it. */
export function pickDressing(dressings: readonly DressingModel[], name: string): DressingSlot {
  const dressing = dressings.find((d) => d.name === name);
  return { id: lookupValue(dressing?.id), name };
}

/** Copies the four slots' ids (id texts, none staying none) and the notes into the record. */
export function copyDressings(
  record: WoundAssessment,
  choices: { dressingIds: readonly (string | undefined)[]; notes: string },
): void {
  const [first, second, third, fourth] = choices.dressingIds.map(lookupId);
  record.dressing = first;
  record.dressing2 = second;
  record.dressing3 = third;
  record.dressing4 = fourth;
  record.dressingNotes = choices.notes;
}

/** The last data page: up to four dressings picked by name, and notes. Ends an edit, or opens the signature. */
export function Dressing(props: { woundAssessment: WoundAssessment; patient: Patient }) {
  const { patient, woundAssessment } = props;
  const navigator = useNavigator();
  const assessBloc = useBloc(AssessBloc);
  // Replaced by the server's answer after a save: a later save works on that record.
  const record = useRef(woundAssessment);
  const notesController = useTextController(woundAssessment.dressingNotes ?? '');
  const [slots, setSlots] = useState<DressingSlot[]>(() =>
    [
      woundAssessment.dressing,
      woundAssessment.dressing2,
      woundAssessment.dressing3,
      woundAssessment.dressing4,
    ].map((id) => ({ id: lookupValue(id), name: undefined })),
  );
  const [dressings, setDressings] = useState<DressingModel[]>([]);
  const { saving, run } = useForwardSave();

  useLoadOnStart(
    () => new DressingDS().search(),
    (answer) => {
      setDressings(answer);
      setSlots((current) => current.map((slot) => ({ id: slot.id, name: dressingName(answer, slot.id) })));
    },
    'The dressings',
  );

  function choose(index: number, name: string) {
    setSlots((current) => current.map((slot, i) => (i === index ? pickDressing(dressings, name) : slot)));
  }

  function editEnd(saved: WoundAssessment) {
    putInPatientList(patient, saved);
    assessBloc.add(new AssessListEvent());
    returnToPatients(navigator);
  }

  function next() {
    void run({
      copy: () =>
        copyDressings(record.current, {
          dressingIds: slots.map((slot) => slot.id),
          notes: notesController.text,
        }),
      save: () => new AssessmentDS().dressingUpdate(record.current),
      next: (saved) => {
        record.current = saved;
        if (assessBloc.state instanceof AssessAddState) {
          return navigator.push(() => <Signuature woundAssessment={saved} patient={patient} />);
        }
        editEnd(saved);
      },
    });
  }

  const names = dressings.flatMap((dressing) => (dressing.name === undefined ? [] : [dressing.name]));
  return (
    <FormPage>
      <FormProgress value={90} />
      <FormTitle title="Dressing" />
      <FormPanel>
        {SLOTS.map((n, i) => (
          <SearchableDropdown
            key={n}
            items={names}
            value={slots[i].name}
            label={`Dressing ${n}`}
            hint={`Select Dressing ${n} `}
            onChanged={(name) => choose(i, name)}
          />
        ))}
      </FormPanel>
      <FormGap height={10} />
      <FormPanel>
        <NotesWidget controller={notesController} hint="Dressing notes" />
      </FormPanel>
      <FormGap height={50} />
      <FormFooter saving={saving} onNext={next} />
    </FormPage>
  );
}
