/*
 * Starts a new assessment: a press on one of the form buttons pushes the first page of the long or
 * the short form, carrying the patient and the date shown under the card. The date is held as a
 * Date in the tab's state, goes down to the buttons as formatted text and is captured at the
 * press, so a later pick reaches only forms opened after it. Each press notifies the AssessBloc
 * before it navigates.
 */
import { useEffect, useState, type ReactNode } from 'react';
import { useBloc } from '../../../platform/bloc_react';
import { showDatePicker } from '../../../platform/date_picker';
import { formatDate } from '../../../platform/dates';
import { useDisplay } from '../../../platform/display';
import { Icon } from '../../../platform/icons';
import { useNavigator } from '../../../platform/navigator';
import { AssessBloc } from '../../../bloc/assess_bloc';
import { AssessAddEvent } from '../../../bloc/assess_event';
import type { Patient } from '../../../models/patient';
import { Imageselect } from '../Imageselect';
import { VitalParameters } from '../VitalParamters';
import { CustomCard } from './CustomCard';
import { loadFallbackFont } from './fallback_font';
import './AssessmentAdd.css';

const WALKING = 0xf554;
const RUNNING = 0xf70c;
const CALENDAR = 0xf133;
/**
 * Months count from 0, so the picker's bounds are 1 January 2000 and 1 January 2100, both at local
 * midnight.
 */
const FIRST_DATE = new Date(2000, 0, 1);
const LAST_DATE = new Date(2100, 0, 1);

/** The "New" tab: the choice of form on a card, and under it the assessment date with its picker. */
export function AddAssessment(props: { patient: Patient }) {
  const navigator = useNavigator();
  // The current moment is read for the first render only; a tab left open past midnight keeps its
  // day until another is picked.
  const [selectedDate, setSelectedDate] = useState(() => new Date());
  // The long form's first page shows the degree sign in its units and hints.
  useEffect(() => loadFallbackFont('\u2103', '10px WorkSans, sans-serif'), []);

  async function _selectDate() {
    const picked = await showDatePicker(navigator, {
      initialDate: selectedDate,
      firstDate: FIRST_DATE,
      lastDate: LAST_DATE,
    });
    // Two Date objects are never identical, even for the same moment, so their times are compared.
    // An undefined answer keeps the date, and an equal one causes no redraw.
    if (picked !== undefined && picked.getTime() !== selectedDate.getTime()) setSelectedDate(picked);
  }

  const date = formatDate(selectedDate);
  // The order of the two choices decides what they open, since AssessmentAdd goes by position and
  // not by text: swapping them would swap the forms.
  return (
    <div className="add-assessment">
      <CustomCard>
        <AssessmentAdd patient={props.patient} date={date}>
          <FormChoice glyph={WALKING} text="Assessment" />
          <FormChoice glyph={RUNNING} text="Consultation" circled />
        </AssessmentAdd>
      </CustomCard>
      <div style={{ height: 10 }} />
      <button type="button" className="add-assessment__date" onClick={() => void _selectDate()}>
        <Icon codePoint={CALENDAR} solid={false} size={24} />
        <span className="add-assessment__date-text">{date}</span>
      </button>
      <div style={{ height: 20 }} />
    </div>
  );
}

function FormChoice(props: { glyph: number; text: string; circled?: boolean }) {
  return (
    <span className="assessment-add__choice">
      <span className={props.circled ? 'assessment-add__circle' : undefined}>
        <Icon codePoint={props.glyph} size={props.circled ? 14 : 24} />
      </span>
      <span>{props.text}</span>
    </span>
  );
}

/**
 * The row of form buttons: the first opens the long form, any other the short one. The marks are
 * fresh with every build of the row's parent, and a press sets one without redrawing the row.
 */
export function AssessmentAdd(props: { children: ReactNode[]; patient: Patient; date: string }) {
  // React passes a lone child bare instead of in an array, so the row needs at least two children
  // for the map calls below.
  const { children, patient, date } = props;
  const navigator = useNavigator();
  const assessBloc = useBloc(AssessBloc);
  const display = useDisplay();
  const isSelected = children.map(() => false);
  // The buttons together take 1/1.2 of the display's width: with two of them on a display 360
  // wide, each gets 360 / 2.4 = 150.
  const width = display.width / (1.2 * children.length);

  function onPressed(index: number) {
    assessBloc.add(new AssessAddEvent());
    isSelected.forEach((_, i) => {
      isSelected[i] = i === index;
    });
    if (index === 0) {
      // No record is passed, so the vitals page creates one on its first save and gives it this
      // date.
      void navigator.push(() => <VitalParameters patient={patient} long date={date} />);
    } else {
      // The short form skips the vital signs and starts at the image page, also without a record.
      void navigator.push(() => <Imageselect patient={patient} long={false} date={date} />);
    }
  }

  return (
    <div className="assessment-add">
      <div className="assessment-add__group">
        {children.map((child, i) => (
          <button
            key={i}
            type="button"
            className="assessment-add__button"
            aria-pressed={isSelected[i]}
            style={{ width }}
            onClick={() => onPressed(i)}
          >
            {child}
          </button>
        ))}
      </div>
    </div>
  );
}
