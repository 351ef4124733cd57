/*
 * Drives the date picker through a Navigator in the DOM, from the press that opens it to the value
 * its promise settles with. Each test calls `open`, which mounts an opener view, waits for the
 * dialog and hands back helpers to press buttons by name and to await the answer. The calendar
 * tests read the chosen day from the dialog's accessible name, which is the headline; the text
 * entry tests type into the field and look for the alert. The current date and the time dilation
 * are set before each test and put back after it.
 */
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDatePicker, type DatePickerOptions } from './date_picker';
import { Navigator, useNavigator } from './navigator';
import { setTimeDilation } from './time_dilation';

beforeEach(() => {
  // Only `Date` is faked. `findByRole` and `waitFor` poll with real timers, and a faked timer
  // would stand still until something advanced it.
  vi.useFakeTimers({ toFake: ['Date'] });
  // Months count from zero, so this is noon on 1 March 2025, the same day as the last date of
  // BIRTHDAY.
  vi.setSystemTime(new Date(2025, 2, 1, 12));
  setTimeDilation(0.001);
});

afterEach(() => {
  // The dilation is undone as well as the clock, so that neither setting carries over into
  // whatever runs next.
  setTimeDilation(1);
  vi.useRealTimers();
});

/**
 * The initial and last dates carry a time of day, so tests built on these options also show that
 * only the day counts. The years 1920 to 2025 give the year grid 106 buttons.
 */
const BIRTHDAY: DatePickerOptions = {
  initialDate: new Date(1985, 2, 11, 12, 30),
  firstDate: new Date(1920, 0, 1),
  lastDate: new Date(2025, 2, 1, 12),
  initialEntryMode: 'input',
  initialDatePickerMode: 'year',
  helpText: 'SELECT BIRTHDAY DATE',
  fieldLabelText: 'BIRTHDAY DATE',
};

const ASSESSMENT: DatePickerOptions = {
  initialDate: new Date(2025, 2, 1, 12),
  firstDate: new Date(2000, 0, 1),
  lastDate: new Date(2100, 0, 1),
};

/**
 * The navigator comes from a hook, so the call has to sit in a component rendered inside the
 * Navigator. A cancelled picker also reaches `onPicked`, with undefined.
 */
function Opener(props: { options: DatePickerOptions; onPicked: (day: Date | undefined) => void }) {
  const navigator = useNavigator();
  return (
    <button onClick={() => void showDatePicker(navigator, props.options).then(props.onPicked)}>open</button>
  );
}

async function open(options: DatePickerOptions) {
  const onPicked = vi.fn<(day: Date | undefined) => void>();
  render(<Navigator home={<Opener options={options} onPicked={onPicked} />} routes={{}} />);
  fireEvent.click(screen.getByText('open'));
  const dialog = await screen.findByRole('dialog');
  const press = (name: string) => fireEvent.click(button(dialog, name));
  // Waits for the call and not for a value: undefined is a real answer here, and must be told
  // apart from a picker that has not answered yet.
  const picked = async () => {
    await waitFor(() => expect(onPicked).toHaveBeenCalled());
    return onPicked.mock.calls[0][0];
  };
  return { dialog, press, picked };
}

/**
 * The picker's button named `name` by its label or its text. Looked up directly: the year grid holds
 * a hundred buttons, too many to name by role in jsdom quickly.
 */
function findButton(dialog: HTMLElement, name: string): HTMLButtonElement | undefined {
  // An aria-label wins over the text, so a day is found as "Monday, March 11, 1985" and not as
  // "11", while a year button, which has no label, is found by "1985".
  return [...dialog.querySelectorAll('button')].find(
    (b) => (b.getAttribute('aria-label') ?? b.textContent) === name,
  );
}

function button(dialog: HTMLElement, name: string): HTMLButtonElement {
  const found = findButton(dialog, name);
  if (!found) throw new Error(`No button "${name}"`);
  return found;
}

const day = button;
/**
 * Null in place of an error for a missing year lets a test assert absence with `toBeNull`, which
 * undefined would fail.
 */
const year = (dialog: HTMLElement, y: number) => findButton(dialog, String(y)) ?? null;

describe('showDatePicker', () => {
  it('picks a day on the calendar and answers its midnight, with the headline following', async () => {
    const { dialog, press, picked } = await open({
      ...BIRTHDAY,
      initialEntryMode: 'calendar',
      initialDatePickerMode: 'day',
    });
    expect(dialog).toHaveAccessibleName('Mon, Mar 11');
    expect(within(dialog).getByRole('grid', { name: 'March 1985' })).toBeInTheDocument();
    expect(day(dialog, 'Monday, March 11, 1985')).toHaveAttribute('aria-pressed', 'true');
    press('Next month');
    press('Wednesday, April 17, 1985');
    expect(dialog).toHaveAccessibleName('Wed, Apr 17');
    press('OK');
    expect(await picked()).toEqual(new Date(1985, 3, 17));
  });

  // The barrier is looked up inside the function because it exists only once the dialog is open.
  // The function in the CANCEL row is a filler: that row goes through `press`, which `open`
  // returns only later.
  it.each([
    ['CANCEL', () => undefined],
    ['the barrier', () => fireEvent.click(document.querySelector('[data-barrier]')!)],
  ])('answers nothing when left by %s, whatever was chosen', async (how, leave) => {
    const { dialog, press, picked } = await open({
      ...BIRTHDAY,
      initialEntryMode: 'calendar',
      initialDatePickerMode: 'day',
    });
    // A day is chosen first, to show that a selection alone answers nothing until OK.
    press('Friday, March 15, 1985');
    if (how === 'CANCEL') press('CANCEL');
    else leave();
    expect(await picked()).toBeUndefined();
    // The answer may arrive before the dialog has left the document, so its removal is awaited
    // separately.
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
  });

  it('keeps the calendar within the first and last date', async () => {
    const { dialog, press } = await open({
      initialDate: new Date(2000, 0, 15),
      firstDate: new Date(2000, 0, 10),
      lastDate: new Date(2000, 1, 20),
    });
    // January 2000 holds the first date, so there is no earlier month to go to, although the 1st
    // to the 9th are still drawn as disabled days.
    expect(button(dialog, 'Previous month')).toBeDisabled();
    expect(day(dialog, 'Sunday, January 9, 2000')).toBeDisabled();
    expect(day(dialog, 'Monday, January 10, 2000')).toBeEnabled();
    press('Next month');
    expect(button(dialog, 'Next month')).toBeDisabled();
    expect(day(dialog, 'Sunday, February 20, 2000')).toBeEnabled();
    expect(day(dialog, 'Monday, February 21, 2000')).toBeDisabled();
    press('Select year');
    // The range covers the single year 2000, so the grid has one button and it is the pressed one.
    expect([...dialog.querySelectorAll('[aria-pressed="true"]')].map((b) => b.textContent)).toEqual(['2000']);
    expect(year(dialog, 1999)).toBeNull();
    expect(year(dialog, 2001)).toBeNull();
  });

  it('starts on a day inside the range when the initial date lies outside it', async () => {
    const { dialog, press, picked } = await open({
      initialDate: new Date(2030, 5, 1),
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2025, 2, 1, 12),
    });
    // 1 June 2030 lies past the last date and is moved back to it, 1 March 2025, a Saturday.
    expect(dialog).toHaveAccessibleName('Sat, Mar 1');
    press('OK');
    expect(await picked()).toEqual(new Date(2025, 2, 1));
  });

  it('moves to the same day of a chosen year, held inside the range, and back to the days', async () => {
    const { dialog, press, picked } = await open({
      ...BIRTHDAY,
      initialDate: new Date(2020, 1, 29),
      initialEntryMode: 'calendar',
    });
    expect(within(dialog).getByTestId('year-grid')).toBeInTheDocument();
    expect(year(dialog, 1920)).toBeInTheDocument();
    expect(year(dialog, 2025)).toBeInTheDocument();
    expect(year(dialog, 2026)).toBeNull();
    // February 2021 has 28 days, so the 29th becomes the 28th. That day replaces the leap day as
    // the selection, and the next year chosen starts from the 28th.
    press('2021');
    expect(within(dialog).getByRole('grid', { name: 'February 2021' })).toBeInTheDocument();
    expect(dialog).toHaveAccessibleName('Sun, Feb 28');
    press('Select year');
    press('2025');
    // 28 February 2025 is before the last date, 1 March 2025: kept.
    expect(dialog).toHaveAccessibleName('Fri, Feb 28');
    press('OK');
    expect(await picked()).toEqual(new Date(2025, 1, 28));
  });

  it('stops at the last date when the same day of a later year lies beyond it', async () => {
    const { dialog, press } = await open({
      ...BIRTHDAY,
      initialDate: new Date(2010, 11, 25),
      initialEntryMode: 'calendar',
    });
    // 25 December 2025 would lie past the last date, so the selection changes month as well as
    // year.
    press('2025');
    expect(dialog).toHaveAccessibleName('Sat, Mar 1');
  });
});

describe('showDatePicker text entry', () => {
  it('opens on the typed initial day, month first, under its own help text and label', async () => {
    const { dialog } = await open(BIRTHDAY);
    expect(dialog).toHaveTextContent('SELECT BIRTHDAY DATE');
    const input = within(dialog).getByLabelText('BIRTHDAY DATE');
    expect(input).toHaveValue('03/11/1985');
    expect(input).toHaveAttribute('placeholder', 'MM/DD/YYYY');
    expect(input).toHaveFocus();
  });

  // The first two rows miss the range by one day at either end. The empty and year-first texts do
  // not fit the pattern, while 02/30/2001 fits it but names no day.
  it.each([
    ['12/31/1999', 'Out of range.'],
    ['01/02/2100', 'Out of range.'],
    ['', 'Invalid format.'],
    ['2000-06-15', 'Invalid format.'],
    ['02/30/2001', 'Invalid format.'],
  ])('refuses %j with "%s" and stays open, until the text is changed', async (typed, message) => {
    const { dialog, press } = await open({ ...ASSESSMENT, initialEntryMode: 'input' });
    const input = within(dialog).getByLabelText('Enter Date');
    fireEvent.input(input, { target: { value: typed } });
    press('OK');
    expect(within(dialog).getByRole('alert')).toHaveTextContent(message);
    expect(input).toHaveAttribute('aria-invalid', 'true');
    expect(screen.getByRole('dialog')).toBe(dialog);
    // The alert goes away on the edit itself, without another press of OK.
    fireEvent.input(input, { target: { value: '06/15/2001' } });
    expect(within(dialog).queryByRole('alert')).toBeNull();
  });

  // Both ends of the range belong to it.
  it.each([
    ['01/01/1920', new Date(1920, 0, 1)],
    ['03/01/2025', new Date(2025, 2, 1)],
  ])('accepts the edge day %s', async (typed, answer) => {
    const { dialog, press, picked } = await open(BIRTHDAY);
    fireEvent.input(within(dialog).getByLabelText('BIRTHDAY DATE'), { target: { value: typed } });
    press('OK');
    expect(await picked()).toEqual(answer);
  });

  it('switches to the calendar on the year grid, carrying a valid typed day, and back to the typed day', async () => {
    const { dialog, press, picked } = await open(BIRTHDAY);
    // The typed day is never confirmed with OK; switching to the calendar is what carries it over.
    fireEvent.input(within(dialog).getByLabelText('BIRTHDAY DATE'), { target: { value: '06/15/1990' } });
    press('Switch to calendar');
    expect(within(dialog).queryByLabelText('BIRTHDAY DATE')).toBeNull();
    expect(within(dialog).getByTestId('year-grid')).toBeInTheDocument();
    expect(year(dialog, 1990)).toHaveAttribute('aria-pressed', 'true');
    // Choosing 1991 keeps June and the 15th, so the calendar already shows June 1991 when the 22nd
    // is pressed.
    press('1991');
    press('Saturday, June 22, 1991');
    press('Switch to input');
    expect(within(dialog).getByLabelText('BIRTHDAY DATE')).toHaveValue('06/22/1991');
    press('OK');
    expect(await picked()).toEqual(new Date(1991, 5, 22));
  });

  it('keeps the last good day when switched to the calendar with a day it refuses', async () => {
    const { dialog, press } = await open(BIRTHDAY);
    // Month 13 names no day, so the selection stays at the initial 11 March 1985.
    fireEvent.input(within(dialog).getByLabelText('BIRTHDAY DATE'), { target: { value: '13/45/1990' } });
    press('Switch to calendar');
    expect(year(dialog, 1985)).toHaveAttribute('aria-pressed', 'true');
    press('Switch to input');
    // The field is written afresh from the selection, so neither the refused text nor a message
    // comes back.
    expect(within(dialog).getByLabelText('BIRTHDAY DATE')).toHaveValue('03/11/1985');
    expect(within(dialog).queryByRole('alert')).toBeNull();
  });
});
