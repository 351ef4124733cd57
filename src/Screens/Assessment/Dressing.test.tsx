/*
 * Checks how the dressing page turns saved ids into shown names and back, first on the plain
 * helpers and then on the rendered page. The lookup and the save are replaced by spies on the data
 * source prototypes, which also catches the instances the page creates for itself. Where the way
 * out of the form matters, a case first sends the bloc an add or edit event, then presses Next and
 * looks at the page in front. The other results are read from the record handed to the save spy.
 * Clock, dilation and spies are set up afresh around each case, so a case may override a spy.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AssessAddEvent, AssessEditEvent } from '../../bloc/assess_event';
import { AssessListState } from '../../bloc/assess_state';
import { AssessmentDS } from '../../data/assessment_ds';
import { DressingDS } from '../../data/DressingDS';
import { DressingModel } from '../../models/DressingModel';
import { Patient } from '../../models/patient';
import { WoundAssessment } from '../../models/woundassessment';
import { setTimeDilation } from '../../platform/time_dilation';
import { renderFormPage, settle } from '../../test/assessment_form';
import { FetchDataException } from '../../utils/app_exceptions';
import { copyDressings, Dressing, dressingName, pickDressing } from './Dressing';

// jsdom draws on no canvas: the signature page that opens gets a pad that holds nothing.
vi.mock('../../platform/signature_pad', () => ({
  SignatureController: class {
    addListener() {
      return () => undefined;
    }
  },
  Signature: () => <div aria-label="Signature pad" />,
}));

/**
 * Ids 8 and 11 share a name, and "foam" occurs in two spellings, so the cases can tell a choice by
 * name from one by id and a search that ignores case from one that does not. Id 42 is left out on
 * purpose.
 */
const dressings = [
  new DressingModel(7, 'Foam dressing'),
  new DressingModel(8, 'Alginate'),
  new DressingModel(9, 'Silver FOAM'),
  new DressingModel(11, 'Alginate'),
];
let save: MockInstance<AssessmentDS['dressingUpdate']>;
let search: MockInstance<DressingDS['search']>;

beforeEach(() => {
  vi.useFakeTimers();
  setTimeDilation(0.01);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // The answer is a new object with a marker name, so a case can tell the server's record from the
  // one sent, by identity as well as by content.
  save = vi
    .spyOn(AssessmentDS.prototype, 'dressingUpdate')
    .mockImplementation(
      async (record) => new WoundAssessment({ ...record, dressingName: 'named by the server' }),
    );
  search = vi.spyOn(DressingDS.prototype, 'search').mockResolvedValue(dressings);
});

afterEach(() => {
  // The dilation factor outlives a case, and so would the patched prototypes, so both are put back
  // here.
  setTimeDilation(1);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * The anchor and the colon tie the match to the slot's own label, whatever value follows it.
 */
const slot = (n: number) => screen.getByRole('button', { name: new RegExp(`^Dressing ${n}:`) });
const next = () => fireEvent.click(screen.getByRole('button', { name: /Next$|Saving/ }));
const signatureShown = () => screen.queryByLabelText('Signature pad') !== null;

describe('the dressing slots', () => {
  // Ids are compared as text: '9' finds the dressing whose id is the number 9, while '42' finds
  // none and so gives no name.
  it.each([
    ['an id the list holds', dressings, '9', 'Silver FOAM'],
    ['an id the list lacks', dressings, '42', undefined],
    ['no id', dressings, undefined, undefined],
    ['an empty list', [], '9', undefined],
  ])('name %s', (_case, list, id, name) => {
    expect(dressingName(list, id)).toBe(name);
  });

  it('takes the first id of a name two dressings share', () => {
    expect(pickDressing(dressings, 'Alginate')).toEqual({ id: '8', name: 'Alginate' });
  });

  it('copies the ids as integers, an empty choice staying none', () => {
    // Starts with a second dressing so that the empty choice is seen to clear it: 8 becomes
    // undefined. The repeated '7' shows that two slots may hold the same dressing.
    const record = new WoundAssessment({ dressing2: 8 });
    copyDressings(record, { dressingIds: ['7', undefined, '7', '11'], notes: '' });
    expect([record.dressing, record.dressing2, record.dressing3, record.dressing4]).toEqual([
      7,
      undefined,
      7,
      11,
    ]);
    expect(record.dressingNotes).toBe('');
  });
});

describe('Dressing', () => {
  it('shows a reopened record’s dressings by name once the list arrives, hints elsewhere', async () => {
    const record = new WoundAssessment({
      id: 88,
      dressing: 7,
      dressing3: 9,
      dressing4: 42,
      dressingNotes: 'daily',
    });
    await renderFormPage(() => <Dressing woundAssessment={record} patient={new Patient({ id: 12 })} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '90');
    // Checked before settling, because the notes come from the record and need no lookup, unlike
    // the names below.
    expect(screen.getByLabelText('Dressing notes')).toHaveValue('daily');
    await settle();
    expect(slot(1)).toHaveTextContent('Foam dressing');
    expect(slot(2)).toHaveTextContent('Select Dressing 2');
    expect(slot(3)).toHaveTextContent('Silver FOAM');
    // An id the list lacks shows the hint and goes back unchanged.
    expect(slot(4)).toHaveTextContent('Select Dressing 4');
    next();
    await settle();
    // Read through the JSON form, where the slot without a choice appears as null.
    expect(save.mock.calls[0][0].toJsonWoundDressing()).toMatchObject({
      dressing: 7,
      dressing2: null,
      dressing3: 9,
      dressing4: 42,
    });
  });

  it('narrows by typed text in any case and takes the first dressing of a shared name', async () => {
    const { assessBloc } = await renderFormPage(() => (
      <Dressing woundAssessment={new WoundAssessment({ id: 88 })} patient={new Patient({ id: 12 })} />
    ));
    // The page reads the bloc's state when a save has succeeded, so the event has to be handled
    // before Next is pressed.
    assessBloc.add(new AssessAddEvent());
    await settle();
    fireEvent.click(slot(1));
    await settle();
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'foam' } });
    const list = screen.getByRole('list', { name: 'Dressing 1' });
    expect(
      within(list)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual(['Foam dressing', 'Silver FOAM']);
    fireEvent.click(within(list).getByRole('button', { name: 'Silver FOAM' }));
    await settle();
    // The second of the two entries named alike still stands for the first dressing of that name.
    fireEvent.click(slot(2));
    await settle();
    fireEvent.input(screen.getByRole('searchbox'), { target: { value: 'ALG' } });
    const named = within(screen.getByRole('list', { name: 'Dressing 2' })).getAllByRole('button');
    expect(named.map((b) => b.textContent)).toEqual(['Alginate', 'Alginate']);
    fireEvent.click(named[1]);
    await settle();
    expect(slot(1)).toHaveTextContent('Silver FOAM');
    next();
    await settle();
    const sent = save.mock.calls[0][0];
    // Silver FOAM gives 9. The clicked Alginate entry has id 11, but only its name reaches the
    // page, and the first match for that name is 8.
    expect([sent.dressing, sent.dressing2]).toEqual([9, 8]);
  });

  it('opens the signature for a new assessment and works on the server’s record from then on', async () => {
    const record = new WoundAssessment({ id: 88 });
    const { assessBloc, navigator } = await renderFormPage(() => (
      <Dressing woundAssessment={record} patient={new Patient({ id: 12 })} />
    ));
    assessBloc.add(new AssessAddEvent());
    await settle();
    next();
    await settle();
    expect(signatureShown()).toBe(true);

    // Popping the signature uncovers the same page, still mounted, with the server's answer in its
    // ref.
    navigator().pop();
    await settle();
    next();
    await settle();
    const [first, second] = save.mock.calls.map(([sent]) => sent);
    // Identity is compared, since the copy has the same id: the first save gets the record passed
    // in, the second gets the object the first save returned.
    expect(first).toBe(record);
    expect(second).not.toBe(record);
    expect(second.dressingName).toBe('named by the server');
  });

  // Positions count from 0, so id 88 sits at 2 in the list 1, 2, 88. The -1 equals no index, so
  // every entry is then expected to be untouched.
  it.each([
    ['found at position 2', 88, 2],
    ['missing from the list', 99, -1],
  ])('ends an edit %s on the patient list, without a dialog', async (_case, id, at) => {
    const entries = [1, 2, 88].map((n) => new WoundAssessment({ id: n }));
    // The patient gets its own array, so `entries` keeps the original objects for comparison even
    // when the patient's list is changed in place.
    const patient = new Patient({ id: 12, patientWoundAssessments: [...entries] });
    const { assessBloc } = await renderFormPage(() => (
      <Dressing woundAssessment={new WoundAssessment({ id })} patient={patient} />
    ));
    assessBloc.add(new AssessEditEvent());
    await settle();
    next();
    await settle();

    const list = patient.patientWoundAssessments;
    expect(list).toHaveLength(3);
    list.forEach((entry, i) =>
      i === at ? expect(entry).not.toBe(entries[i]) : expect(entry).toBe(entries[i]),
    );
    if (at >= 0) expect(list[at].dressingName).toBe('named by the server');
    expect(assessBloc.state).toBeInstanceOf(AssessListState);
    expect(screen.getByText('patients')).toBeVisible();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(signatureShown()).toBe(false);
  });

  it('shows the error’s text when the save fails, and pushes or pops nothing', async () => {
    save.mockRejectedValue(new FetchDataException('No Internet connection'));
    const { assessBloc } = await renderFormPage(() => (
      <Dressing woundAssessment={new WoundAssessment({ id: 88 })} patient={new Patient({ id: 12 })} />
    ));
    assessBloc.add(new AssessEditEvent());
    await settle();
    next();
    await settle();
    expect(screen.getByRole('dialog', { name: 'Error Saving' })).toHaveTextContent(
      'Assessment cound not be saved. Error During Communication: No Internet connection',
    );
    // In the edit state a successful save would have left for the patient list, so the heading
    // still being there shows that the step after the save did not run.
    expect(screen.getByRole('heading', { name: 'Dressing' })).toBeInTheDocument();
    expect(signatureShown()).toBe(false);
  });

  it('keeps its hints after a failed lookup and saves the ids it holds', async () => {
    // Names are filled in only when the list arrives, whereas the ids are taken from the record at
    // the start. A failed lookup therefore costs the display but not the saved value.
    search.mockRejectedValue(new Error('no connection'));
    const record = new WoundAssessment({ id: 88, dressing2: 8 });
    await renderFormPage(() => <Dressing woundAssessment={record} patient={new Patient({ id: 12 })} />);
    await settle();
    expect(slot(2)).toHaveTextContent('Select Dressing 2');
    next();
    await settle();
    expect(save.mock.calls[0][0].dressing2).toBe(8);
  });
});
