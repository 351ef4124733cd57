/*
 * Checks the treatment goals page and the function that copies its choices into a record. The data
 * source methods are replaced on their prototypes, so the instances the page creates for itself
 * reach the stubs. The copy function is called directly with id texts, while the page is rendered,
 * operated through its controls and judged by the record it leaves behind. Fake timers and time
 * dilation are set before each test, and settle is awaited between an action and the checks that
 * depend on it.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AssessmentDS } from '../../data/assessment_ds';
import { MultiDispMemberDS } from '../../data/MultiDispMemberDS';
import { TreatmentGoalDS } from '../../data/TreatmentGoalDS';
import { Patient } from '../../models/patient';
import { TreatmentGoalModel } from '../../models/TreatmentGoalModel';
import { WoundAssessment } from '../../models/woundassessment';
import { setTimeDilation } from '../../platform/time_dilation';
import { renderFormPage, settle } from '../../test/assessment_form';
import { BadRequestException } from '../../utils/app_exceptions';
import { copyTreatmentGoals, TreatmentGoal } from './TreatmentGoal';

const patient = new Patient({ id: 12 });
/**
 * The ids differ from the list positions, so a mix-up would show: 'Control pain' is the second
 * entry but has to be saved as 5.
 */
const goals = [new TreatmentGoalModel(3, 'Heal'), new TreatmentGoalModel(5, 'Control pain')];
/**
 * Kept at module level so that single tests can replace the behaviour set in beforeEach, for
 * instance with a rejection.
 */
let save: MockInstance<AssessmentDS['woundGoalsUpdate']>;
let search: MockInstance<TreatmentGoalDS['search']>;

beforeEach(() => {
  vi.useFakeTimers();
  setTimeDilation(0.01);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Answers with a new object carrying another goal name, which lets a test tell whether the page
  // kept its own record or adopted the answer.
  save = vi.spyOn(AssessmentDS.prototype, 'woundGoalsUpdate').mockImplementation(async (record) => {
    return new WoundAssessment({ ...record, treatmentGoalName: 'from the server' });
  });
  search = vi.spyOn(TreatmentGoalDS.prototype, 'search').mockResolvedValue(goals);
  // The team page that follows asks for its own list.
  vi.spyOn(MultiDispMemberDS.prototype, 'search').mockResolvedValue([]);
});

afterEach(() => {
  setTimeDilation(1);
  vi.useRealTimers();
  // Puts the real prototype methods back, so that stubs and rejections set by one test do not
  // reach the next.
  vi.restoreAllMocks();
});

const slot = (n: number) => screen.getByRole('combobox', { name: `Treatment Goal ${n}` });
/**
 * Accepts both names because the button reads "Saving" while a save runs.
 */
const next = () => fireEvent.click(screen.getByRole('button', { name: /Next$|Saving/ }));

/**
 * The listbox can be queried only after the click has opened it. getByRole throws unless exactly
 * one matches, so two open dropdowns would fail here.
 */
async function choose(n: number, name: string) {
  fireEvent.click(slot(n));
  fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
  await settle();
}

describe('copyTreatmentGoals', () => {
  it.each([
    ['only the second slot', [undefined, '5', undefined, undefined], [undefined, 5, undefined, undefined]],
    ['the same goal in slots 1 and 3', ['3', undefined, '3', undefined], [3, undefined, 3, undefined]],
    ['all four', ['3', '5', '5', '3'], [3, 5, 5, 3]],
  ])('copies %s, an empty choice staying none', (_case, goalIds, saved) => {
    // Slots 1 and 3 start at 9 to prove that an empty choice erases an old goal: in the first row
    // both must end as undefined.
    const record = new WoundAssessment({ treatmentGoal: 9, treatmentGoal3: 9 });
    copyTreatmentGoals(record, { goalIds, notes: '' });
    expect([
      record.treatmentGoal,
      record.treatmentGoal2,
      record.treatmentGoal3,
      record.treatmentGoal4,
    ]).toEqual(saved);
    expect(record.treatmentGoalNotes).toBe('');
  });

  it('stops on an id text that is no integer', () => {
    const record = new WoundAssessment();
    // The call is wrapped in a function so that expect can catch the exception raised while 'x' is
    // converted.
    expect(() =>
      copyTreatmentGoals(record, { goalIds: ['x', undefined, undefined, undefined], notes: '' }),
    ).toThrow();
  });
});

describe('TreatmentGoal', () => {
  it('saves the chosen goals and notes, keeps the record (not the answer) and opens the team page', async () => {
    const record = new WoundAssessment({ id: 88, treatmentGoalName: 'earlier', treatmentGoalNotes: 'old' });
    await renderFormPage(() => <TreatmentGoal patient={patient} woundAssessment={record} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '70');
    expect(screen.getByRole('heading', { name: 'Treatment Goals' })).toBeInTheDocument();
    expect(screen.getByLabelText('Treatment goals notes')).toHaveValue('old');
    // The same goal goes into slots 1 and 3 while 2 and 4 stay empty: duplicates are allowed and
    // gaps are not closed up, so 5, null, 5, null is expected below.
    await choose(1, 'Control pain');
    await choose(3, 'Control pain');
    fireEvent.input(screen.getByLabelText('Treatment goals notes'), {
      target: { value: 'Close in 6 weeks' },
    });
    next();
    await settle();

    expect(save).toHaveBeenCalledTimes(1);
    // toBe compares identity, so a copy with equal values would not pass.
    expect(save.mock.calls[0][0]).toBe(record);
    expect(record.toJsonWoundGoal()).toMatchObject({
      treatment_goal: 5,
      treatment_goal2: null,
      treatment_goal3: 5,
      treatment_goal4: null,
      treatment_goal_notes: 'Close in 6 weeks',
    });
    // The stub answered 'from the server'; the earlier name shows that the answer was not merged
    // into the record.
    expect(record.treatmentGoalName).toBe('earlier');
    expect(screen.getByRole('heading', { name: 'Multidispinary Members' })).toBeVisible();
  });

  it('shows the hint for a stored goal the list lacks, and saves that id back', async () => {
    // Goal 42 is missing from the stubbed list, which holds only 3 and 5, so slot 2 has no name to
    // display.
    const record = new WoundAssessment({ id: 88, treatmentGoal: 3, treatmentGoal2: 42 });
    await renderFormPage(() => <TreatmentGoal patient={patient} woundAssessment={record} />);
    await settle();
    expect(slot(1)).toHaveTextContent('Heal');
    expect(slot(2)).toHaveTextContent('Treatment Goal 2');
    next();
    await settle();
    expect(record.treatmentGoal2).toBe(42);
    // The record had no notes at the start; saving the untouched field leaves an empty text.
    expect(record.treatmentGoalNotes).toBe('');
  });

  it('keeps its hints after a failed lookup and can still be saved', async () => {
    // Set before rendering because the page starts its lookup on opening.
    search.mockRejectedValue(new Error('no connection'));
    const record = new WoundAssessment({ id: 88, treatmentGoal4: 5 });
    await renderFormPage(() => <TreatmentGoal patient={patient} woundAssessment={record} />);
    await settle();
    // Slot 4 holds id 5 but shows its hint too, as no list arrived to supply the name. The id
    // itself must survive the save, which the last check confirms.
    for (const n of [1, 2, 3, 4]) expect(slot(n)).toHaveTextContent(`Treatment Goal ${n}`);
    next();
    await settle();
    expect(save).toHaveBeenCalledTimes(1);
    expect(record.treatmentGoal4).toBe(5);
  });

  it('shows the fixed text whatever the server said, and stays', async () => {
    // The exception carries raw server text, and the checks below make sure that none of its
    // "Invalid pk" reaches the dialog.
    save.mockRejectedValue(new BadRequestException('{"treatment_goal":["Invalid pk"]}'));
    await renderFormPage(() => (
      <TreatmentGoal patient={patient} woundAssessment={new WoundAssessment({ id: 88 })} />
    ));
    next();
    await settle();
    const dialog = screen.getByRole('dialog', { name: 'Error Saving' });
    expect(dialog).toHaveTextContent('Assessment cound not be saved. Please try again later.');
    expect(dialog).not.toHaveTextContent('Invalid pk');
    // queryByRole returns null when nothing matches, whereas getByRole would throw, so it suits a
    // check for absence.
    expect(screen.queryByRole('heading', { name: 'Multidispinary Members' })).toBeNull();
  });
});
