import { useRef, useState } from 'react';
import { AssessmentDS } from '../../data/assessment_ds';
import { WoundLocationDS } from '../../data/WoundLocation_ds';
import type { Patient } from '../../models/patient';
import type { WoundAssessment } from '../../models/woundassessment';
import type { WoundLocation } from '../../models/WoundLocation';
import { useNavigator } from '../../platform/navigator';
import { useLoadOnStart } from '../../Widgets/load_on_start';
import { Button, ProgressRing } from './Widgets/Buttons_Widget';
import { FormFooter } from './Widgets/FormFooter';
import { FormGap, FormPage, FormPanel } from './Widgets/FormPage';
import { FormProgress } from './Widgets/FormProgress';
import { FormTitle } from './Widgets/FormTitle';
import { useForwardSave } from '../../Widgets/forward_save';
import { numberFromText, realText } from './Widgets/form_numbers';
import { Form, FormKey, InputWidget, useTextController, type TextController } from './Widgets/InputWidget';
import { LookupDropdown, lookupId, lookupValue } from './Widgets/LookupDropdown';
import { NotesWidget } from './Widgets/NotesWidget';
import { Signuature } from './Signutare';
import { WoundClassification } from './WoundClassification';
import { Treatment } from './Treatment';
import './WoundSpecs.css';

/** A size field's number: 0 for the empty text; a text that is no number, or a negative size, throws. */
export function sizeOf(text: string): number {
  return numberFromText(text, 'real', 'notNegative');
}

/** The area text for a width and a length: their product with two decimals; one too large for a number throws. */
function areaOf(width: number, length: number): string {
  const area = width * length;
  if (!Number.isFinite(area)) throw new RangeError(`The area of ${width} by ${length} overflows`);
  return area.toFixed(2);
}

/** The area text for the width and length texts, with two decimals; `current` while either is no number. */
export function calcArea(width: string, length: string, current: string): string {
  try {
    return areaOf(sizeOf(width), sizeOf(length));
  } catch {
    return current;
  }
}

/** The texts of the page's controls. */
export interface WoundSpecsTexts {
  width: string;
  length: string;
  area: string;
  depth: string;
  notes: string;
  woundLocationId: string | undefined;
}

/** What the page opens with: the record's figures, "0" for a missing one, and the area they give. */
export function woundSpecsTexts(record: WoundAssessment): WoundSpecsTexts {
  const width = realText(record.woundSizeWidth);
  const length = realText(record.woundSizeHeight);
  return {
    width,
    length,
    area: calcArea(width, length, ''),
    depth: realText(record.woundDepth),
    notes: record.woundNotes ?? '',
    woundLocationId: lookupValue(record.woundLocation),
  };
}

/**
 * Copies the controls into the record. Every figure is read before one is written: a text that is no
 * number stops the copy with the record as it was, for in an edit the record is the patient's entry,
 * which must not show figures the server never got.
 */
export function copyWoundSpecs(record: WoundAssessment, texts: WoundSpecsTexts, long: boolean): void {
  const width = sizeOf(texts.width);
  const length = sizeOf(texts.length);
  // The area field's text, as it stands for these two figures.
  const squared = sizeOf(areaOf(width, length));
  const location = lookupId(texts.woundLocationId);
  const depth = sizeOf(texts.depth);
  record.woundSizeWidth = width;
  record.woundSizeHeight = length;
  record.woundSizeSquared = squared;
  record.woundLocation = location;
  record.woundNotes = texts.notes;
  record.woundDepth = depth;
  record.long = long;
}

/** A field whose every change also recomputes the area. */
function withArea(controller: TextController, recompute: (text: string) => void): TextController {
  return {
    text: controller.text,
    // The new text is passed on as an argument, so the recomputation does not depend on
    // `controller.text` having changed yet.
    setText: (text) => {
      controller.setText(text);
      recompute(text);
    },
  };
}

/** The wound's size and location; Next goes on by the form's kind, Finish (short form) to the signature. */
export function WoundSpecs(props: { patient: Patient; woundAssessment: WoundAssessment; long: boolean }) {
  const { patient, long } = props;
  const navigator = useNavigator();
  // A ref, because the record is changed in place by the copy and exchanged after a save, and
  // neither has to render the page again.
  const woundAssessment = useRef(props.woundAssessment);
  // Computed on the first render only, so the starting texts do not follow later changes to the
  // record.
  const [start] = useState(() => woundSpecsTexts(props.woundAssessment));
  const [formKey] = useState(() => new FormKey());
  const width = useTextController(start.width);
  const length = useTextController(start.length);
  const depth = useTextController(start.depth);
  const area = useTextController(start.area);
  const notes = useTextController(start.notes);
  const [woundLocations, setWoundLocations] = useState<WoundLocation[]>([]);
  // Holds the chosen id as text, independent of the loaded list. A record's location is therefore
  // saved again even if the list never arrives.
  const [woundLocationId, setWoundLocationId] = useState(start.woundLocationId);
  const { saving, run } = useForwardSave();

  useLoadOnStart(() => new WoundLocationDS().search(), setWoundLocations, 'The wound locations');

  // The changed field supplies its new text and the other one its current text; `area.text` is the
  // fallback while either is no number.
  const widthController = withArea(width, (text) => area.setText(calcArea(text, length.text, area.text)));
  const lengthController = withArea(length, (text) => area.setText(calcArea(width.text, text, area.text)));

  // Both buttons run the same copy and save; `finish` only selects the page opened afterwards.
  function forward(finish: boolean) {
    void run({
      copy: () => {
        formKey.validate();
        const texts = {
          width: width.text,
          length: length.text,
          area: area.text,
          depth: depth.text,
          notes: notes.text,
          woundLocationId,
        };
        // Throws on a text that is no number, which ends the run before anything is sent.
        copyWoundSpecs(woundAssessment.current, texts, long);
      },
      save: () => new AssessmentDS().woundSizeCreateUpdate(woundAssessment.current),
      next: (answer) => {
        // Stored before navigating, so coming back to this page and saving again sends the answer,
        // including an id it was given, rather than the earlier record.
        woundAssessment.current = answer;
        if (finish) return navigator.push(() => <Signuature woundAssessment={answer} patient={patient} />);
        return long
          ? navigator.push(() => <WoundClassification patient={patient} woundAssessment={answer} />)
          : navigator.push(() => <Treatment patient={patient} woundAssessment={answer} />);
      },
    });
  }

  // The long form gets no Finish button, so it can only go on to the classification.
  const finishButton = long ? undefined : (
    <Button label={saving ? <ProgressRing /> : 'Finish'} onPressed={() => forward(true)} />
  );

  return (
    <FormPage>
      <FormProgress value={30} />
      <FormTitle title="Wound" />
      <FormPanel>
        <Form formKey={formKey} className="wound-specs__form">
          <InputWidget controller={widthController} hint="Wound Width (cm)" label="Width" unit="cm" />
          <FormGap height={5} />
          <InputWidget controller={lengthController} hint="Wound Length (cm)" label="Length" unit="cm" />
          <FormGap height={5} />
          <InputWidget controller={area} hint="Wound Height (cm2)" label="Area" unit="cm²" readonly />
          <FormGap height={5} />
          <InputWidget controller={depth} hint="Wound Depth (cm)" label="Wound Depth" unit="cm" />
          <div className="wound-specs__location">
            <LookupDropdown
              hint="Wound Location"
              items={woundLocations}
              value={woundLocationId}
              onChanged={setWoundLocationId}
            />
          </div>
        </Form>
        <NotesWidget controller={notes} hint="Wound Notes" />
      </FormPanel>
      <FormGap height={100} />
      <FormFooter saving={saving} onNext={() => forward(false)} extra={finishButton} />
    </FormPage>
  );
}
