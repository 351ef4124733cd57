/*
 * Drives the form for a new patient the way a user does: through a Navigator with a home page and
 * a list beneath it, so that closing the form can be told apart from closing too much.
 * `patientsCreate` is a spy that succeeds by default; tests swap in a pending or failing answer to
 * look at saving and errors. The date is fixed, since the default birth date and the picker's
 * upper limit follow from it. The second group covers the date picker and reads its outcome from
 * both the row and the patient sent.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigator, useNavigator } from '../../platform/navigator';
import { setTimeDilation } from '../../platform/time_dilation';
import { PatientDS } from '../../data/patient_ds';
import { Patient } from '../../models/patient';
import { FetchDataException, UnauthenticatedException } from '../../utils/app_exceptions';
import { deferred } from '../../test/deferred';
import { PatientAdd } from './PatientAdd';

/**
 * Month 2 is March, as months count from 0. Noon leaves half a day on either side before the local
 * date would change.
 */
const NOON_1_MARCH_2025 = new Date(2025, 2, 1, 12);

let create: MockInstance<PatientDS['patientsCreate']>;

beforeEach(() => {
  // Only `Date` is faked. Real timers keep running, which `waitFor`, the `find` queries and the
  // transitions rely on.
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(NOON_1_MARCH_2025);
  // Page and dialog transitions finish almost at once.
  setTimeDilation(0.001);
  create = vi.spyOn(PatientDS.prototype, 'patientsCreate').mockResolvedValue(new Patient({ id: 43 }));
});

afterEach(() => {
  // The dilation outlives a single test, so normal speed has to be put back.
  setTimeDilation(1);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * `push` returns a promise that settles when the pushed page closes, so `onClosed` receives the
 * form's result, and its call count tells how often the form closed.
 */
function ListPage(props: { onClosed: (result: unknown) => void }) {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.push(() => <PatientAdd />).then(props.onClosed)}>add</button>;
}

function HomePage(props: { onClosed: (result: unknown) => void }) {
  const navigator = useNavigator();
  return <button onClick={() => void navigator.push(() => <ListPage {...props} />)}>patients</button>;
}

/** Home, the patient list above it and the form above that, as in the app. */
async function openForm() {
  const onClosed = vi.fn();
  render(<Navigator home={<HomePage onClosed={onClosed} />} routes={{}} />);
  fireEvent.click(screen.getByText('patients'));
  fireEvent.click(await screen.findByText('add'));
  await screen.findByRole('heading', { name: 'Add a new patient' });
  return { onClosed };
}

const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
/**
 * The button's name changes while a save runs, so the pattern accepts both states. It is
 * case-sensitive and does not match the list page's `add`.
 */
const addButton = () => screen.getByRole('button', { name: /Add$|Saving/ });
const formShown = () => screen.queryByRole('heading', { name: 'Add a new patient' }) !== null;
/**
 * Matches the beginning only, so the row is still found after its date has changed.
 */
const dateRow = () => screen.getByRole('button', { name: /^Date of birth/ });

/**
 * Fills the four text rows with valid values; `texts` is spread last, so a test names just the
 * rows it wants different.
 */
function fill(texts: Partial<Record<'Title' | 'First Name' | 'Last Name' | 'ID Number', string>> = {}) {
  const all = { Title: 'Mrs', 'First Name': 'Thandi', 'Last Name': 'Mokoena', 'ID Number': '8503115800087' };
  for (const [name, text] of Object.entries({ ...all, ...texts })) {
    fireEvent.input(field(name), { target: { value: text } });
  }
}

describe('PatientAdd', () => {
  it('starts 14600 days before now, as a man, with four empty rows named by their hints', async () => {
    await openForm();
    // 14600 days are 40 times 365. The 40 years back to 1 March 1985 contain ten leap days, so the
    // count ends ten days later, on 11 March.
    expect(dateRow()).toHaveTextContent('1985-03-11');
    expect(screen.getByRole('combobox', { name: 'Gender' })).toHaveDisplayValue('Male');
    for (const name of ['Title', 'First Name', 'Last Name', 'ID Number']) {
      expect(field(name)).toHaveValue('');
      expect(field(name)).toHaveAttribute('placeholder', name);
      expect(field(name)).toHaveAttribute('inputmode', 'text');
    }
    expect(screen.getByRole('button', { name: 'Back' })).toBeEnabled();
  });

  it('shows all four messages at once and sends nothing when every field is empty', async () => {
    await openForm();
    fireEvent.click(addButton());
    // Comparing the whole list proves that validation does not stop at the first empty field, and
    // fixes the order of the messages.
    expect(screen.getAllByRole('alert').map((a) => a.textContent)).toEqual([
      'Please enter Title',
      'Please enter First Name',
      'Please enter Last Name',
      'Please enter ID Number',
    ]);
    expect(create).not.toHaveBeenCalled();
  });

  it('sends exactly the typed patient, blanks included, and closes after the save', async () => {
    const { onClosed } = await openForm();
    // Two blanks count as a filled title: they pass validation and must arrive untrimmed.
    fill({ Title: '  ' });
    fireEvent.change(screen.getByRole('combobox', { name: 'Gender' }), { target: { value: 'F' } });
    fireEvent.click(addButton());
    // The form closes without a result, so the list page receives undefined and not the saved
    // patient.
    await waitFor(() => expect(onClosed).toHaveBeenCalledWith(undefined));
    expect(create).toHaveBeenCalledTimes(1);
    const sent = create.mock.calls[0][0];
    expect(sent).toEqual(
      new Patient({
        title: '  ',
        firstname: 'Thandi',
        lastname: 'Mokoena',
        idNumber: '8503115800087',
        dateOfBirth: '1985-03-11',
        gender: 'F',
      }),
    );
    // `toEqual` overlooks undefined properties, so the map is checked as well: fields the form
    // does not offer go out as null.
    expect(sent.toMap()).toMatchObject({ id: null, department_name: null, mobile: null, gender: 'F' });
    await waitFor(() => expect(formShown()).toBe(false));
  });

  it('shows a ring on the still-pressable button while saving, and posts once however often it is pressed', async () => {
    await openForm();
    // A promise the test settles itself keeps the save pending for as long as the checks need.
    const answer = deferred<Patient>();
    create.mockReturnValue(answer.promise);
    fill();
    fireEvent.click(addButton());
    await screen.findByRole('progressbar', { name: 'Saving' });
    // The button is not disabled during a save, so a second press does reach the form, and the
    // form itself has to ignore it.
    expect(addButton()).toBeEnabled();
    fireEvent.click(addButton());
    expect(create).toHaveBeenCalledTimes(1);
    answer.resolve(new Patient({ id: 43 }));
    await waitFor(() => expect(formShown()).toBe(false));
  });

  it('holds Back while the save runs, then closes once on the answer and leaves the list in place', async () => {
    const { onClosed } = await openForm();
    const answer = deferred<Patient>();
    create.mockReturnValue(answer.promise);
    fill();
    fireEvent.click(addButton());
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Gives a pop the chance to take effect; without this the next check could pass before Back
    // had been handled at all.
    await act(async () => undefined);
    expect(formShown()).toBe(true);
    expect(onClosed).not.toHaveBeenCalled();
    await act(async () => answer.resolve(new Patient({ id: 43 })));
    await waitFor(() => expect(formShown()).toBe(false));
    expect(onClosed).toHaveBeenCalledTimes(1);
    // If the held Back were carried out as well as the close after the save, the list would be
    // gone too.
    expect(screen.getByText('add')).toBeVisible();
  });

  it('pops without saving on Back', async () => {
    const { onClosed } = await openForm();
    fill();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(onClosed).toHaveBeenCalledWith(undefined));
    expect(create).not.toHaveBeenCalled();
  });

  // The rows cover two app exceptions, a bare string and a built-in error. A string is shown as it
  // is, while the others carry their kind in front of the message.
  it.each([
    [new FetchDataException('Connection failed'), 'Error During Communication: Connection failed'],
    [new UnauthenticatedException(), 'Unauthenticated: '],
    ['Image size is too large!', 'Image size is too large!'],
    [new TypeError('Expected an object for patient'), 'TypeError: Expected an object for patient'],
  ])('reports a failed save (%s) and keeps the form filled in', async (failure, text) => {
    await openForm();
    // Fails once only; the second press below falls back to the successful default.
    create.mockRejectedValueOnce(failure);
    fill();
    fireEvent.click(addButton());
    const dialog = await screen.findByRole('dialog', { name: 'Error Saving' });
    // Finds the message through the dialog's `aria-describedby`, which also checks that the link
    // exists.
    const body = document.getElementById(dialog.getAttribute('aria-describedby') ?? '');
    // Compares the raw text, since `toHaveTextContent` would normalise blanks and miss the one
    // that ends `Unauthenticated: `.
    expect(body?.textContent).toBe('Patient cound not be saved. ' + text);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(field('First Name')).toHaveValue('Thandi');
    expect(addButton()).toHaveTextContent('Add');
    fireEvent.click(addButton());
    await waitFor(() => expect(formShown()).toBe(false));
    // One call failed and one succeeded: the form could be sent again without typing anything
    // anew.
    expect(create).toHaveBeenCalledTimes(2);
  });
});

describe('PatientAdd date of birth', () => {
  async function openPicker() {
    await openForm();
    fireEvent.click(dateRow());
    const dialog = await screen.findByRole('dialog');
    const input = within(dialog).getByLabelText('BIRTHDAY DATE');
    return { dialog, input };
  }

  // Saves the form to see which date really goes out. The text rows must be filled first, or
  // validation would hold the save back.
  async function sentDate() {
    fill();
    fireEvent.click(addButton());
    await waitFor(() => expect(create).toHaveBeenCalled());
    return create.mock.calls[0][0].dateOfBirth;
  }

  it('opens in text entry on the shown date, month first', async () => {
    const { dialog, input } = await openPicker();
    expect(dialog).toHaveTextContent('SELECT BIRTHDAY DATE');
    expect(input).toHaveValue('03/11/1985');
    expect(input).toHaveAttribute('placeholder', 'MM/DD/YYYY');
  });

  it('takes a chosen day for the row and the patient sent', async () => {
    const { dialog, input } = await openPicker();
    fireEvent.input(input, { target: { value: '06/15/1990' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(dateRow()).toHaveTextContent('1990-06-15'));
    expect(await sentDate()).toBe('1990-06-15');
  });

  it.each([
    ['CANCEL', '06/15/1990'],
    ['OK', '03/11/1985'],
  ])('changes nothing on %s with %s typed or kept', async (action, typed) => {
    const { dialog, input } = await openPicker();
    // Only the CANCEL case types a date; the OK case confirms the one already in the field.
    if (action === 'CANCEL') fireEvent.input(input, { target: { value: typed } });
    fireEvent.click(within(dialog).getByRole('button', { name: action }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    expect(dateRow()).toHaveTextContent('1985-03-11');
    expect(await sentDate()).toBe('1985-03-11');
  });

  // The first two dates lie just outside the limits: one day before 1920 and one day after the
  // faked today. 30 February has the right shape but does not exist, and is reported as a format
  // error.
  it.each([
    ['12/31/1919', 'Out of range.'],
    ['03/02/2025', 'Out of range.'],
    ['', 'Invalid format.'],
    ['1990-06-15', 'Invalid format.'],
    ['02/30/1990', 'Invalid format.'],
  ])('refuses %j with "%s" and stays open', async (typed, message) => {
    const { dialog, input } = await openPicker();
    fireEvent.input(input, { target: { value: typed } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    expect(within(dialog).getByRole('alert')).toHaveTextContent(message);
    // The same element must still be there, so the dialog was neither closed nor replaced.
    expect(screen.getByRole('dialog')).toBe(dialog);
  });

  it('switches to the calendar on the year grid and takes a day picked there', async () => {
    const { dialog } = await openPicker();
    // Looked up directly: the year grid holds a hundred buttons, too many to name by role quickly.
    const button = (name: string) =>
      [...dialog.querySelectorAll('button')].find(
        (b) => (b.getAttribute('aria-label') ?? b.textContent) === name,
      );
    fireEvent.click(button('Switch to calendar')!);
    // The calendar opens on the year of the shown date, 11 March 1985.
    expect(button('1985')).toHaveAttribute('aria-pressed', 'true');
    expect(button('1920')).toBeDefined();
    expect(button('1919')).toBeUndefined();
    expect(button('2026')).toBeUndefined();
    fireEvent.click(button('1972')!);
    // Choosing 1972 keeps the month, so the calendar is on March 1972 and one step leads to April.
    fireEvent.click(button('Next month')!);
    fireEvent.click(button('Wednesday, April 19, 1972')!);
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(dateRow()).toHaveTextContent('1972-04-19'));
    expect(await sentDate()).toBe('1972-04-19');
  });

  // The upper limit includes the day itself: 1 March is accepted here, while 2 March is refused
  // above.
  it('accepts today', async () => {
    const { dialog, input } = await openPicker();
    fireEvent.input(input, { target: { value: '03/01/2025' } });
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(dateRow()).toHaveTextContent('2025-03-01'));
  });
});
