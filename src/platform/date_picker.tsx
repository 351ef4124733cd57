/*
 * Shows a modal dialog for choosing one day, either on a calendar or by typing it. The dialog
 * keeps the chosen day, the typed text and the entry mode as separate state: calendar picks change
 * the day at once, while typed text counts only after it has been parsed and range-checked, on
 * confirming or on switching back to the calendar. Closing goes through the navigator, which is
 * popped with the day on OK and with nothing on CANCEL.
 */
import { useEffect, useId, useRef, useState } from 'react';
import { CalendarDatePicker, clampDay, dateOnly } from './date_picker_calendar';
import { formatDate, parseDate } from './dates';
import { showDialog, TextButton } from './dialogs';
import { Icon } from './icons';
import { useNavigator, type NavigatorState } from './navigator';
import { privateText } from './private_text';
import './date_picker.css';

/** What the date picker offers and how it opens. */
export interface DatePickerOptions {
  /**
   * A day outside the range is clamped into it before the dialog first shows.
   */
  initialDate: Date;
  firstDate: Date;
  lastDate: Date;
  /** 'calendar' (default) or 'input' (typed, month first "MM/DD/YYYY"); either can switch to the other. */
  initialEntryMode?: 'calendar' | 'input';
  /** The calendar's first view: days (default) or the year grid. */
  initialDatePickerMode?: 'day' | 'year';
  helpText?: string;
  /**
   * Seen only in input mode; "Enter Date" stands in when it is left out.
   */
  fieldLabelText?: string;
}

/** Shows the date picker as a dialog; the picked day (no time of day), or undefined when cancelled. */
export function showDatePicker(
  navigator: NavigatorState,
  options: DatePickerOptions,
): Promise<Date | undefined> {
  return showDialog<Date>(navigator, () => <DatePickerDialog {...options} />);
}

const ENTRY_PATTERN = 'MM/dd/yyyy';
const PENCIL = 0xf303;
const CALENDAR = 0xf133;

/** The typed day, or the message that refuses it. */
function readTyped(text: string, first: Date, last: Date): Date | string {
  let day: Date;
  try {
    // parseDate throws for text of the wrong shape and also for days that don't exist:
    // "02/30/2024" would roll over to March 1, so it ends up as "Invalid format." too.
    day = parseDate(text.trim(), ENTRY_PATTERN);
  } catch {
    return 'Invalid format.';
  }
  // Both bounds are inclusive. Dates compare by their time, so the bounds must carry no time of
  // day: with a first day of March 10 at 09:00, a typed March 10, which parses to midnight, would
  // be refused.
  return day < first || day > last ? 'Out of range.' : day;
}

function DatePickerDialog(props: DatePickerOptions) {
  const navigator = useNavigator();
  const headlineId = useId();
  const dialog = useRef<HTMLDivElement>(null);
  const input = useRef<HTMLInputElement>(null);
  // The initializers run once, on mount, so later changes to these props don't move an open
  // dialog. Their order matters: the selected day is clamped to both bounds, and the text is
  // formatted from the selected day.
  const [firstDate] = useState(() => dateOnly(props.firstDate));
  const [lastDate] = useState(() => dateOnly(props.lastDate));
  const [selected, setSelected] = useState(() => clampDay(dateOnly(props.initialDate), firstDate, lastDate));
  const [entryMode, setEntryMode] = useState(props.initialEntryMode ?? 'calendar');
  const [text, setText] = useState(() => formatDate(selected, ENTRY_PATTERN));
  const [error, setError] = useState<string>();

  // Runs after mount and after each mode switch, when the text field has already been added or
  // removed, so the ref is current.
  useEffect(() => {
    if (entryMode === 'input') input.current?.focus();
    else dialog.current?.focus();
  }, [entryMode]);

  function toggleEntryMode() {
    if (entryMode === 'calendar') {
      // Text left from an earlier visit to input mode is replaced by the selected day, and its
      // error goes with it.
      setText(formatDate(selected, ENTRY_PATTERN));
      setError(undefined);
      setEntryMode('input');
      return;
    }
    // A typed day that is valid carries over; otherwise the calendar shows the last good one.
    const typed = readTyped(text, firstDate, lastDate);
    if (typed instanceof Date) setSelected(typed);
    setEntryMode('calendar');
  }

  function confirm() {
    if (entryMode === 'calendar') {
      navigator.pop(selected);
      return;
    }
    // Typing never updates the selected day, so the text is read afresh here; a refused text keeps
    // the dialog open with its message.
    const typed = readTyped(text, firstDate, lastDate);
    if (typeof typed === 'string') setError(typed);
    else navigator.pop(typed);
  }

  return (
    <div
      ref={dialog}
      className="date-picker"
      role="dialog"
      aria-modal="true"
      aria-labelledby={headlineId}
      tabIndex={-1}
    >
      <div className="date-picker__header">
        <div className="date-picker__help">{props.helpText ?? 'SELECT DATE'}</div>
        <div className="date-picker__headline-row">
          <div id={headlineId} className="date-picker__headline">
            {formatDate(selected, 'EEE, MMM d')}
          </div>
          <button
            type="button"
            className="date-picker__icon-button date-picker__entry-toggle"
            aria-label={entryMode === 'calendar' ? 'Switch to input' : 'Switch to calendar'}
            onClick={toggleEntryMode}
          >
            <Icon codePoint={entryMode === 'calendar' ? PENCIL : CALENDAR} size={20} />
          </button>
        </div>
      </div>
      {entryMode === 'calendar' ? (
        <CalendarDatePicker
          selected={selected}
          firstDate={firstDate}
          lastDate={lastDate}
          initialMode={props.initialDatePickerMode ?? 'day'}
          onSelected={setSelected}
        />
      ) : (
        <div className="date-picker__entry">
          <label className="date-picker__field">
            <span className="date-picker__label">{props.fieldLabelText ?? 'Enter Date'}</span>
            <input
              ref={input}
              className="date-picker__input"
              type="text"
              inputMode="numeric"
              {...privateText}
              placeholder="MM/DD/YYYY"
              value={text}
              aria-invalid={error !== undefined ? true : undefined}
              onChange={(e) => {
                setText(e.currentTarget.value);
                // The message belongs to the text that was checked, so any edit clears it until
                // the next confirm.
                setError(undefined);
              }}
              onKeyDown={(e) => {
                if (e.key === 'Enter') confirm();
              }}
            />
          </label>
          {error !== undefined && (
            <div className="date-picker__error" role="alert">
              {error}
            </div>
          )}
        </div>
      )}
      <div className="date-picker__actions">
        <TextButton onPressed={() => navigator.pop()}>CANCEL</TextButton>
        <TextButton onPressed={confirm}>OK</TextButton>
      </div>
    </div>
  );
}
