import { useRef, useState } from 'react';
import { useBloc, useBlocState } from '../../platform/bloc_react';
import { useNavigator } from '../../platform/navigator';
import { AuthBloc } from '../../bloc/auth_bloc_bloc';
import { AuthAuthenticated } from '../../bloc/auth_bloc_state';
import { AssessmentDS } from '../../data/assessment_ds';
import type { Patient } from '../../models/patient';
import { WoundAssessment } from '../../models/woundassessment';
import { FormFooter } from './Widgets/FormFooter';
import { FormGap, FormPage, FormPanel } from './Widgets/FormPage';
import { FormProgress } from './Widgets/FormProgress';
import { FormTitle } from './Widgets/FormTitle';
import { useAfterFirstFrame } from '../../Widgets/after_first_frame';
import { useForwardSave } from '../../Widgets/forward_save';
import {
  integerText,
  numberFromText,
  realText,
  type NumberKind,
  type NumberSign,
} from './Widgets/form_numbers';
import { InputWidget } from './Widgets/InputWidget';
import { Imageselect } from './Imageselect';

type VitalKey =
  | 'bloodPressureSystolic'
  | 'bloodPressureDiastolic'
  | 'pulse'
  | 'respiratoryRate'
  | 'glycemie'
  | 'temperature'
  | 'weight';

interface VitalField {
  readonly key: VitalKey;
  readonly hint: string;
  readonly label: string;
  readonly unit: string;
  readonly kind: NumberKind;
  readonly sign: NumberSign;
}

/** The seven inputs in page order; the units' trailing blanks line the fields up. */
export const vitalFields: readonly VitalField[] = [
  {
    key: 'bloodPressureSystolic',
    hint: 'Blood Pressure Systolic (mmHg)',
    label: 'Systolic',
    unit: 'mmHg ',
    kind: 'integer',
    sign: 'notNegative',
  },
  {
    key: 'bloodPressureDiastolic',
    hint: 'Blood Pressure Diastolic (mmHg)',
    label: 'Diastolic',
    unit: 'mmHg ',
    kind: 'integer',
    sign: 'notNegative',
  },
  { key: 'pulse', hint: 'Pulse (bpm)', label: 'Pulse', unit: 'bpm  ', kind: 'integer', sign: 'notNegative' },
  {
    key: 'respiratoryRate',
    hint: 'Respiratory Rate (min)',
    label: 'Respiratory',
    unit: 'min    ',
    kind: 'integer',
    sign: 'notNegative',
  },
  {
    key: 'glycemie',
    hint: 'Glycemie (mmol/L)',
    label: 'Blood Glucose',
    unit: 'mmol/L   ',
    kind: 'integer',
    sign: 'notNegative',
  },
  {
    key: 'temperature',
    hint: 'Temperature (℃)',
    label: 'Temperature',
    unit: '℃',
    kind: 'real',
    sign: 'signed',
  },
  { key: 'weight', hint: 'Weight (Kg)', label: 'Weight', unit: 'Kg', kind: 'real', sign: 'notNegative' },
];

/**
 * Holds the fields exactly as typed, so incomplete input such as '36.' can stay on screen; numbers
 * are made only when copyVitals runs.
 */
export type VitalTexts = Record<VitalKey, string>;

/** The fields' texts for a record: its values, "0" for those it lacks; all empty for a new assessment. */
export function vitalTexts(record: WoundAssessment | undefined): VitalTexts {
  // The cast covers an object that is still empty; the loop completes it because vitalFields has
  // an entry for each VitalKey.
  const texts = {} as VitalTexts;
  for (const field of vitalFields) {
    const value = record?.[field.key];
    // The test is on the record and not on the value, which separates a new assessment from a
    // missing vital. A record with weight 70 and no pulse gives '70.0' and '0', while no record
    // gives '' for both.
    texts[field.key] =
      record === undefined ? '' : field.kind === 'integer' ? integerText(value) : realText(value);
  }
  return texts;
}

/**
 * Writes the typed vitals, the form flag and (when it has none) the date into the record. Every
 * text is parsed before anything is written, so a text that does not parse leaves the record as it was.
 */
export function copyVitals(
  record: WoundAssessment,
  texts: VitalTexts,
  long: boolean,
  date: string | undefined,
): void {
  const values = vitalFields.map((field) => numberFromText(texts[field.key], field.kind, field.sign));
  vitalFields.forEach((field, i) => {
    record[field.key] = values[i];
  });
  record.long = long;
  if (record.dateFrom === undefined) record.dateFrom = date;
}

/**
 * How many fields the page's first frame holds. That frame shows the page at the very start of its
 * transition, still outside the screen; the rest of the page is built once it has been painted, so
 * that no one frame lays out and shapes the whole form.
 */
const FIRST_FRAME_FIELDS = 3;

/** The first page of the long form: seven vital signs; its first save creates the assessment. */
export function VitalParameters(props: {
  woundAssessment?: WoundAssessment;
  patient: Patient;
  date?: string;
  long: boolean;
}) {
  const { patient, date, long } = props;
  const navigator = useNavigator();
  const authState = useBlocState(useBloc(AuthBloc));
  const healthcareProviderId = authState instanceof AuthAuthenticated ? authState.user.id : undefined;
  const woundAssessment = useRef(props.woundAssessment);
  const [texts, setTexts] = useState(() => vitalTexts(props.woundAssessment));
  const { saving, run } = useForwardSave();
  const whole = useAfterFirstFrame();
  const fields = whole ? vitalFields : vitalFields.slice(0, FIRST_FRAME_FIELDS);

  function record(): WoundAssessment {
    woundAssessment.current ??= new WoundAssessment({
      healthcareProvider: healthcareProviderId,
      patient: patient.id,
      long,
    });
    return woundAssessment.current;
  }

  function onNext() {
    void run({
      copy: () => copyVitals(record(), texts, long, date),
      save: () => new AssessmentDS().vitalCreateUpdate(record()),
      next: (answer) => {
        woundAssessment.current = answer;
        return navigator.push(() => (
          <Imageselect patient={patient} long date={date} woundAssessment={answer} />
        ));
      },
    });
  }

  return (
    <FormPage>
      <FormProgress value={10} />
      <FormTitle title="Vital Parameters" />
      <FormGap height={50} />
      <FormPanel>
        {fields.map((field, i) => (
          <div key={field.key}>
            {i > 0 && <FormGap height={5} />}
            <InputWidget
              controller={{
                text: texts[field.key],
                setText: (text) => setTexts((current) => ({ ...current, [field.key]: text })),
              }}
              hint={field.hint}
              label={field.label}
              unit={field.unit}
            />
          </div>
        ))}
      </FormPanel>
      {whole && (
        <>
          <FormGap height={100} />
          <FormFooter saving={saving} onNext={onNext} />
        </>
      )}
    </FormPage>
  );
}
