/*
 * Draws the calendar part of the date picker and keeps only its view state: the month on show, and
 * whether days or years are visible. The selected day belongs to the caller; a tap reports a new
 * one through `onSelected`, and it comes back as a prop. Stepping through months changes the view
 * and not the selection, while choosing a year changes both and returns to the days. Days are
 * compared directly with the range, so the caller must pass local midnights, which `dateOnly` and
 * `clampDay` help it prepare.
 */
import { useLayoutEffect, useRef, useState } from 'react';
import { formatDate } from './dates';
import { Icon } from './icons';

const CHEVRON_LEFT = 0xf053;
const CHEVRON_RIGHT = 0xf054;
const CARET_DOWN = 0xf0d7;
const CARET_UP = 0xf0d8;
/**
 * Starts on Sunday to match `getDay`, where Sunday is 0. Letters repeat, so they cannot serve as
 * keys.
 */
const WEEKDAYS = ['S', 'M', 'T', 'W', 'T', 'F', 'S'];

/** Local midnight of the day `date` falls on. */
export function dateOnly(date: Date): Date {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate());
}

/** `day` moved into first..last (all three local midnights). */
export function clampDay(day: Date, first: Date, last: Date): Date {
  // Returns one of the three dates it was given, not a copy.
  if (day < first) return first;
  if (day > last) return last;
  return day;
}

function daysInMonth(year: number, month: number): number {
  // Day 0 of the next month is the last day of this one: for February 2021 (month 1) it asks for 0
  // March and gets 28. For December, month 12 rolls into the next year.
  return new Date(year, month + 1, 0).getDate();
}

function monthIndex(date: Date): number {
  // Puts months on one scale so that they compare across a year's end: December 1999 is 23999 and
  // January 2000 is 24000.
  return date.getFullYear() * 12 + date.getMonth();
}

/** The calendar of the picker: a month of days with its neighbours a tap away, or the grid of years. */
export function CalendarDatePicker(props: {
  selected: Date;
  firstDate: Date;
  lastDate: Date;
  initialMode: 'day' | 'year';
  onSelected: (day: Date) => void;
}) {
  const { selected, firstDate, lastDate, onSelected } = props;
  const [mode, setMode] = useState(props.initialMode);
  // Set from the selection only at the start; afterwards `step` and `pickYear` move it.
  const [shown, setShown] = useState(() => new Date(selected.getFullYear(), selected.getMonth(), 1));

  function pickYear(year: number) {
    // The same day in the chosen year, as near as the month and the range allow.
    const month = selected.getMonth();
    // Without this limit, 29 February carried into 2021 would roll over to 1 March.
    const day = Math.min(selected.getDate(), daysInMonth(year, month));
    const picked = clampDay(new Date(year, month, day), firstDate, lastDate);
    onSelected(picked);
    // Built from `picked` and not from `month`, because clamping can change the month: 25 December
    // held to a last date of 1 March 2025 must show March.
    setShown(new Date(picked.getFullYear(), picked.getMonth(), 1));
    setMode('day');
  }

  // Compares months, not days, so the month that holds the first date can still be reached even
  // when that date falls late in it.
  const canGoBack = monthIndex(shown) > monthIndex(firstDate);
  const canGoOn = monthIndex(shown) < monthIndex(lastDate);
  // Starting from the 1st keeps a step from skipping a month, as 31 January plus one month would
  // land in March. Month -1 or 12 rolls into the neighbouring year.
  const step = (months: number) => setShown(new Date(shown.getFullYear(), shown.getMonth() + months, 1));

  return (
    <div className="date-picker__calendar">
      <div className="date-picker__month-bar">
        <button
          type="button"
          className="date-picker__mode-button"
          aria-label={mode === 'day' ? 'Select year' : 'Select day'}
          onClick={() => setMode(mode === 'day' ? 'year' : 'day')}
        >
          <span>{formatDate(shown, 'MMMM yyyy')}</span>
          <Icon codePoint={mode === 'day' ? CARET_DOWN : CARET_UP} size={14} />
        </button>
        {mode === 'day' && (
          <span className="date-picker__steps">
            <button
              type="button"
              className="date-picker__icon-button"
              aria-label="Previous month"
              disabled={!canGoBack}
              onClick={() => step(-1)}
            >
              <Icon codePoint={CHEVRON_LEFT} size={16} />
            </button>
            <button
              type="button"
              className="date-picker__icon-button"
              aria-label="Next month"
              disabled={!canGoOn}
              onClick={() => step(1)}
            >
              <Icon codePoint={CHEVRON_RIGHT} size={16} />
            </button>
          </span>
        )}
      </div>
      {mode === 'day' ? (
        <MonthGrid
          month={shown}
          selected={selected}
          firstDate={firstDate}
          lastDate={lastDate}
          onSelected={onSelected}
        />
      ) : (
        <YearGrid
          selectedYear={selected.getFullYear()}
          firstYear={firstDate.getFullYear()}
          lastYear={lastDate.getFullYear()}
          onSelected={pickYear}
        />
      )}
    </div>
  );
}

function MonthGrid(props: {
  month: Date;
  selected: Date;
  firstDate: Date;
  lastDate: Date;
  onSelected: (day: Date) => void;
}) {
  const { month, selected, firstDate, lastDate } = props;
  const year = month.getFullYear();
  const index = month.getMonth();
  const today = dateOnly(new Date()).getTime();
  // The number of empty cells before the 1st: March 1985 begins on a Friday, so five gaps put it
  // in the sixth column.
  const leading = new Date(year, index, 1).getDay();
  const days = Array.from({ length: daysInMonth(year, index) }, (_, i) => new Date(year, index, i + 1));
  return (
    <div className="date-picker__days" role="grid" aria-label={formatDate(month, 'MMMM yyyy')}>
      {WEEKDAYS.map((letter, i) => (
        <span key={i} className="date-picker__weekday" aria-hidden="true">
          {letter}
        </span>
      ))}
      {Array.from({ length: leading }, (_, i) => (
        <span key={`gap${i}`} />
      ))}
      {days.map((day) => {
        // Two Date objects are equal under `===` only when they are the same object, so their
        // times are compared. This works because both are local midnights.
        const isSelected = day.getTime() === selected.getTime();
        const classes = ['date-picker__day'];
        // The selection takes precedence, so today loses its own mark while it is selected.
        if (isSelected) classes.push('date-picker__day--selected');
        else if (day.getTime() === today) classes.push('date-picker__day--today');
        return (
          <button
            key={day.getDate()}
            type="button"
            className={classes.join(' ')}
            aria-label={formatDate(day, 'EEEE, MMMM d, yyyy')}
            aria-pressed={isSelected}
            disabled={day < firstDate || day > lastDate}
            onClick={() => props.onSelected(day)}
          >
            {day.getDate()}
          </button>
        );
      })}
    </div>
  );
}

function YearGrid(props: {
  selectedYear: number;
  firstYear: number;
  lastYear: number;
  onSelected: (year: number) => void;
}) {
  const { selectedYear, firstYear, lastYear } = props;
  const grid = useRef<HTMLDivElement>(null);
  // Both end years are included, hence the extra one: 1920 to 2025 gives 106 years.
  const years = Array.from({ length: lastYear - firstYear + 1 }, (_, i) => firstYear + i);
  // Opens with the selected year's row in the middle of the grid.
  useLayoutEffect(() => {
    // Runs before the browser paints, so the grid is not seen jumping, and once per mount, which
    // means each time the year view opens.
    const list = grid.current;
    const chosen = list?.querySelector<HTMLElement>('[aria-pressed="true"]');
    if (!list || !chosen) return;
    // Half of the space left over goes above the row: at offset 600, with a row 40 high in a grid
    // 300 high, the scroll position is 600 - 130 = 470.
    list.scrollTop = chosen.offsetTop - (list.clientHeight - chosen.offsetHeight) / 2;
  }, []);
  return (
    <div ref={grid} className="date-picker__years" data-testid="year-grid">
      {years.map((year) => (
        <button
          key={year}
          type="button"
          className={
            year === selectedYear ? 'date-picker__year date-picker__year--selected' : 'date-picker__year'
          }
          aria-pressed={year === selectedYear}
          onClick={() => props.onSelected(year)}
        >
          {year}
        </button>
      ))}
    </div>
  );
}
