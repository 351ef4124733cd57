/*
 * Runs the assessment home page with its real tabs, navigation and bloc, replacing only the date
 * picker and, in one test, the vital parameters save. The clock is fixed so that the default date
 * is known. The tests follow the date from the row on the "New" tab into the saved record, and
 * check which form page each of the two buttons opens.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { showDatePicker } from '../../platform/date_picker';
import { setTimeDilation } from '../../platform/time_dilation';
import { AssessAddEvent } from '../../bloc/assess_event';
import { AssessAddState } from '../../bloc/assess_state';
import { AssessmentDS } from '../../data/assessment_ds';
import { Patient } from '../../models/patient';
import { WoundAssessment } from '../../models/woundassessment';
import { renderFormPage, settle } from '../../test/assessment_form';
import { WoundAssessHome } from './WoundAssessHome';

// Vitest hoists this above the imports, so the page under test receives the mocked picker as well.
vi.mock('../../platform/date_picker', () => ({ showDatePicker: vi.fn() }));
const picker = vi.mocked(showDatePicker);

/**
 * The single earlier assessment gives the second tab something to list.
 */
const patient = new Patient({
  id: 12,
  patientWoundAssessments: [new WoundAssessment({ id: 4, dateFrom: '2020-06-01', long: true })],
});

beforeEach(() => {
  // Only the clock and the listed timers are faked; promises and the remaining scheduling
  // functions stay real.
  vi.useFakeTimers({ toFake: ['Date', 'setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
  // Months count from 0, so this is noon on 1 March 2025.
  vi.setSystemTime(new Date(2025, 2, 1, 12));
  setTimeDilation(0.01);
});

afterEach(() => {
  setTimeDilation(1);
  vi.useRealTimers();
  vi.restoreAllMocks();
  // The picker mock is shared by the whole module; resetting it drops recorded calls and unused
  // one-time answers.
  picker.mockReset();
});

const dateRow = () => screen.getByRole('button', { name: /^\d{4}-\d\d-\d\d$/ });
/**
 * Searches only the first panel, the "New" tab, so buttons in the list of earlier assessments
 * cannot match.
 */
const formButton = (name: string) => within(screen.getAllByRole('tabpanel')[0]).getByRole('button', { name });
/**
 * Takes the last Back button in document order, since several may match while pages are stacked.
 */
const back = () => fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);

describe('WoundAssessHome', () => {
  it('opens on the "New" tab with today’s date, and lists the earlier assessments on the other', async () => {
    await renderFormPage(() => <WoundAssessHome patient={patient} />);
    expect(screen.getByRole('heading', { name: 'Wound Assessment' })).toBeVisible();
    expect(screen.getByRole('tab', { name: 'New' })).toHaveAttribute('aria-selected', 'true');
    expect(dateRow()).toHaveTextContent('2025-03-01');
    fireEvent.click(screen.getByRole('tab', { name: 'Assessments' }));
    expect(screen.getByRole('tab', { name: 'Assessments' })).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('region', { name: 'Assessment 2020-06-01' })).toBeInTheDocument();
  });

  it('offers the days from 2000-01-01 to 2100-01-01 and keeps the date when the picker is cancelled', async () => {
    // The first opening picks 5 March 2021; the second returns undefined, which stands for a
    // cancelled picker.
    picker.mockResolvedValueOnce(new Date(2021, 2, 5)).mockResolvedValueOnce(undefined);
    await renderFormPage(() => <WoundAssessHome patient={patient} />);
    fireEvent.click(dateRow());
    await settle();
    // The first argument is skipped; the second holds the options, with the fixed current time as
    // the initial date.
    expect(picker.mock.calls[0][1]).toMatchObject({
      firstDate: new Date(2000, 0, 1),
      lastDate: new Date(2100, 0, 1),
      initialDate: new Date(2025, 2, 1, 12),
    });
    expect(dateRow()).toHaveTextContent('2021-03-05');
    fireEvent.click(dateRow());
    await settle();
    expect(dateRow()).toHaveTextContent('2021-03-05');
  });

  it('starts the long form with the picked date, once per press, and Back returns to the home', async () => {
    picker.mockResolvedValueOnce(new Date(2021, 2, 5));
    // Echoes the record back with an id, so Next can go on without a request and the test can
    // inspect what was sent.
    const save = vi
      .spyOn(AssessmentDS.prototype, 'vitalCreateUpdate')
      .mockImplementation(async (record) => new WoundAssessment({ ...record, id: 90 }));
    const { assessBloc } = await renderFormPage(() => <WoundAssessHome patient={patient} />);
    const add = vi.spyOn(assessBloc, 'add');
    fireEvent.click(dateRow());
    await settle();
    fireEvent.click(formButton('Assessment'));
    await settle();
    expect(screen.getAllByRole('heading', { name: 'Vital Parameters' })).toHaveLength(1);
    expect(assessBloc.state).toBeInstanceOf(AssessAddState);
    fireEvent.click(screen.getByRole('button', { name: /Next$/ }));
    await settle();
    expect(save.mock.calls[0][0].dateFrom).toBe('2021-03-05');
    // Two pages lie above the home by now: the one opened by Next and the vital parameters. Each
    // needs its own Back.
    back();
    await settle();
    back();
    await settle();
    expect(dateRow()).toHaveTextContent('2021-03-05');
    fireEvent.click(formButton('Assessment'));
    await settle();
    // Two presses of the button give exactly two add events; the save and the two Backs add none
    // to the bloc.
    expect(add.mock.calls.map(([event]) => event)).toEqual([new AssessAddEvent(), new AssessAddEvent()]);
  });

  it('starts the short form on the photo page without a photograph', async () => {
    await renderFormPage(() => <WoundAssessHome patient={patient} />);
    fireEvent.click(formButton('Consultation'));
    await settle();
    expect(screen.getByText('Tap image to change')).toBeVisible();
    // Next stays disabled as long as no photograph has been chosen.
    expect(screen.getByRole('button', { name: /Next$/ })).toBeDisabled();
  });
});
