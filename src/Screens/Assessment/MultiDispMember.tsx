import { useState } from 'react';
import { AssessmentDS } from '../../data/assessment_ds';
import { MultiDispMemberDS } from '../../data/MultiDispMemberDS';
import type { Patient } from '../../models/patient';
import type { WoundAssessment } from '../../models/woundassessment';
import { useNavigator } from '../../platform/navigator';
import { useLoadOnStart } from '../../Widgets/load_on_start';
import { Dressing } from './Dressing';
import { FormFooter } from './Widgets/FormFooter';
import { FormGap, FormPage, FormPanel } from './Widgets/FormPage';
import { FormProgress } from './Widgets/FormProgress';
import { FormTitle } from './Widgets/FormTitle';
import { useForwardSave, type ForwardSaveSteps } from '../../Widgets/forward_save';
import { useTextController } from './Widgets/InputWidget';
import { LookupDropdown, lookupId, lookupValue, type LookupItem } from './Widgets/LookupDropdown';
import { NotesWidget } from './Widgets/NotesWidget';
import './MultiDispMember.css';

/** What the goals and team pages show whatever their save's error was. */
const TRY_AGAIN = 'Assessment cound not be saved. Please try again later.';

/** The four slots' ids as integers, none staying none. */
export function slotIds(ids: readonly (string | undefined)[]): (number | undefined)[] {
  return ids.map(lookupId);
}

/**
 * A form page of four independent drop-downs over one lookup list and a notes field: the goals and
 * the team members. A failed save shows a fixed text.
 */
export function LookupSlotsPage<T extends LookupItem>(props: {
  progress: number;
  title: string;
  titleSize?: number;
  hints: readonly string[];
  notesHint: string;
  initialIds: readonly (number | undefined)[];
  initialNotes: string | undefined;
  load: () => Promise<T[]>;
  what: string;
  steps: (ids: readonly (string | undefined)[], notes: string) => ForwardSaveSteps<unknown>;
}) {
  const notesController = useTextController(props.initialNotes ?? '');
  const [ids, setIds] = useState(() => props.initialIds.map(lookupValue));
  const [items, setItems] = useState<T[]>([]);
  const { saving, run } = useForwardSave({ errorText: () => TRY_AGAIN });
  useLoadOnStart(props.load, setItems, props.what);

  return (
    <FormPage>
      <FormProgress value={props.progress} />
      <FormTitle title={props.title} fontSize={props.titleSize} />
      <FormPanel>
        <div className="lookup-slots">
          {props.hints.map((hint, i) => (
            <LookupDropdown
              key={hint}
              hint={hint}
              items={items}
              value={ids[i]}
              onChanged={(value) => setIds((current) => current.map((id, j) => (j === i ? value : id)))}
            />
          ))}
        </div>
      </FormPanel>
      <FormGap height={10} />
      <FormPanel>
        <NotesWidget controller={notesController} hint={props.notesHint} />
      </FormPanel>
      <FormGap height={50} />
      <FormFooter saving={saving} onNext={() => void run(props.steps(ids, notesController.text))} />
    </FormPage>
  );
}

/** Copies the four member slots (id texts) into the treatment-plan fields, and the notes. */
export function copyMultiDispMembers(
  record: WoundAssessment,
  choices: { memberIds: readonly (string | undefined)[]; notes: string },
): void {
  [record.treatmentPlan, record.treatmentPlan2, record.treatmentPlan3, record.treatmentPlan4] = slotIds(
    choices.memberIds,
  );
  record.treatmentPlanNotes = choices.notes;
}

/** The team members page: up to four members of the multidisciplinary team and notes; then the dressings. */
export function MultiDispMember(props: { patient: Patient; woundAssessment: WoundAssessment }) {
  const { patient, woundAssessment } = props;
  const navigator = useNavigator();
  return (
    <LookupSlotsPage
      progress={80}
      title="Multidispinary Members"
      titleSize={25}
      hints={['Member 1', 'Member 2', 'Member 3', 'Member 4']}
      notesHint="Multidisplanary notes"
      initialIds={[
        woundAssessment.treatmentPlan,
        woundAssessment.treatmentPlan2,
        woundAssessment.treatmentPlan3,
        woundAssessment.treatmentPlan4,
      ]}
      initialNotes={woundAssessment.treatmentPlanNotes}
      load={() => new MultiDispMemberDS().search()}
      what="The team members"
      steps={(memberIds, notes) => ({
        copy: () => copyMultiDispMembers(woundAssessment, { memberIds, notes }),
        save: () => new AssessmentDS().multidispMemberUpdate(woundAssessment),
        // The answer is not adopted: the record keeps its member names.
        next: () => navigator.push(() => <Dressing woundAssessment={woundAssessment} patient={patient} />),
      })}
    />
  );
}
