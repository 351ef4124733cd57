/*
 * Checks the vital parameters page from typed text to the record that reaches `vitalCreateUpdate`,
 * which is replaced by a spy. The tests render the page, type into labelled fields, press Next and
 * settle before looking at the spy's calls and at what is shown. The photo page's text tells
 * whether the form moved on. Between them they cover creating, editing, refused input, repeated
 * presses and a retry after a failure.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { jsonEncode } from '../../platform/json';
import { setTimeDilation } from '../../platform/time_dilation';
import { AssessmentDS } from '../../data/assessment_ds';
import { Patient } from '../../models/patient';
import { WoundAssessment } from '../../models/woundassessment';
import { FetchDataException } from '../../utils/app_exceptions';
import { clinicianId, renderFormPage, settle } from '../../test/assessment_form';
import { VitalParameters } from './VitalParamters';

const patient = new Patient({ id: 12 });
let save: MockInstance<AssessmentDS['vitalCreateUpdate']>;

beforeEach(() => {
  vi.useFakeTimers();
  setTimeDilation(0.01);
  // Answers with a copy of the record, as a server would: a new one gets id 88, one with an id
  // keeps it.
  save = vi
    .spyOn(AssessmentDS.prototype, 'vitalCreateUpdate')
    .mockImplementation(async (record) => new WoundAssessment({ ...record, id: record.id ?? 88 }));
});

// The dilation, the timers and the prototype's method are global, so they are put back for the
// tests that follow.
afterEach(() => {
  setTimeDilation(1);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const field = (label: string) => screen.getByLabelText(label) as HTMLInputElement;
const type = (label: string, text: string) => fireEvent.input(field(label), { target: { value: text } });
/**
 * The button's name changes while a save runs, so the pattern accepts both and a press can also be
 * made during the save.
 */
const next = () => fireEvent.click(screen.getByRole('button', { name: /Next$|Saving/ }));
/**
 * queryByText gives null when the text is absent, so this can also show that the page did not move
 * on.
 */
const photoPageShown = () => screen.queryByText('Tap image to change') !== null;

describe('VitalParameters', () => {
  it('creates the record on the first Next and saves reals as reals', async () => {
    await renderFormPage(() => <VitalParameters patient={patient} date="2021-03-05" long />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '10');
    expect(field('Systolic').value).toBe('');
    type('Temperature', '36.6');
    type('Weight', '70');
    type('Systolic', '120');
    next();
    await settle();

    expect(save).toHaveBeenCalledTimes(1);
    const record = save.mock.calls[0][0];
    // Compared as encoded text because 70 and 70.0 are the same number in JavaScript. The typed
    // "70" must come out as 70.0 for the weight, while the systolic 120 stays whole; fields left
    // blank are sent as 0.
    expect(jsonEncode(record.toJsonVital())).toBe(
      '{"id":"null","healthcare_provider":7,"blood_pressure_systolic":120,"blood_pressure_diastolic":0,' +
        '"pulse":0,"respiratory_rate":0,"glycemie":0,"temperature":36.6,"weight":70.0,' +
        '"date_from":"2021-03-05","wound_assessment_select":null,"patient":12,"long":true}',
    );
    expect(record.healthcareProvider).toBe(clinicianId);
    expect(photoPageShown()).toBe(true);
  });

  // The rows are a fraction for a whole-number field, text that is no number, two values too large
  // for a double (1e400 and 400 nines both become Infinity), and negatives for a whole and a real
  // field.
  it.each([
    ['Pulse', '12.5'],
    ['Pulse', 'abc'],
    ['Weight', '1e400'],
    ['Temperature', '9'.repeat(400)],
    ['Systolic', '-5'],
    ['Weight', '-70'],
  ])('sends nothing and shows nothing when %s reads %j', async (field, typed) => {
    await renderFormPage(() => <VitalParameters patient={patient} date="2021-03-05" long />);
    type(field, typed);
    next();
    await settle();
    expect(save).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    // The button is back to Next and enabled, so the clinician can correct the field and press
    // again.
    expect(screen.getByRole('button', { name: /Next$/ })).toBeEnabled();
    expect(photoPageShown()).toBe(false);
  });

  it('shows an edited record’s values, keeps its date and updates its id', async () => {
    const stored = new WoundAssessment({
      id: 41,
      dateFrom: '2020-11-02',
      bloodPressureSystolic: 130,
      weight: 70,
      temperature: 36.6,
      long: true,
    });
    await renderFormPage(() => <VitalParameters woundAssessment={stored} patient={patient} long />);
    // A real shows its decimal even when whole, so 70 reads "70.0". The pulse was not set and
    // reads "0", unlike the blank fields of a new record.
    expect(field('Weight').value).toBe('70.0');
    expect(field('Temperature').value).toBe('36.6');
    expect(field('Pulse').value).toBe('0');
    expect(field('Systolic').value).toBe('130');
    next();
    await settle();
    const sent = save.mock.calls[0][0];
    // toBe compares identity: the page edits the record it was given and does not send a copy.
    expect(sent).toBe(stored);
    expect(sent.toJsonVital()).toMatchObject({ id: '41', date_from: '2020-11-02', pulse: 0 });
  });

  it('updates the created record when the clinician comes back from the photo page', async () => {
    await renderFormPage(() => <VitalParameters patient={patient} date="2021-03-05" long />);
    next();
    await settle();
    // More than one Back button can be in the document, and the last one is pressed to leave the
    // photo page.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await settle();
    next();
    await settle();
    expect(save).toHaveBeenCalledTimes(2);
    // 88 is the id from the first answer. Had the page not taken it over, the second save would
    // have created another record.
    expect(save.mock.calls[1][0].id).toBe(88);
  });

  it('sends one create for presses while its save runs', async () => {
    let answer!: (record: WoundAssessment) => void;
    // Keeps the first save pending until `answer` is called, so all three presses fall within it.
    save.mockImplementationOnce(() => new Promise((resolve) => (answer = resolve)));
    await renderFormPage(() => <VitalParameters patient={patient} date="2021-03-05" long />);
    next();
    next();
    next();
    await settle();
    // The button stays enabled during the save, so the extra presses are dropped by the page and
    // not by a disabled control.
    expect(screen.getByRole('button', { name: 'Saving' })).toBeEnabled();
    answer(new WoundAssessment({ id: 88 }));
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    // A single photo page also shows that the dropped presses did not each push one.
    expect(screen.getAllByText('Tap image to change')).toHaveLength(1);
  });

  it('shows a failed save with the error’s text, and a retry saves the same record', async () => {
    // Only the first save fails; the retry falls through to the answer set up in beforeEach.
    save.mockRejectedValueOnce(new FetchDataException('No Internet connection'));
    await renderFormPage(() => <VitalParameters patient={patient} date="2021-03-05" long />);
    type('Weight', '70');
    next();
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Error Saving' });
    expect(dialog).toHaveAccessibleDescription(
      'Assessment cound not be saved. Error During Communication: No Internet connection',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await settle();
    // The typed text is kept as it was, not rewritten as "70.0".
    expect(field('Weight').value).toBe('70');
    next();
    await settle();
    expect(save).toHaveBeenCalledTimes(2);
    // The retry sends the same object, so a failed create leaves no second record behind in the
    // page.
    expect(save.mock.calls[1][0]).toBe(save.mock.calls[0][0]);
    expect(photoPageShown()).toBe(true);
  });
});
