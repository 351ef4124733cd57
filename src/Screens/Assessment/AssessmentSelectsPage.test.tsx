/*
 * Checks the assessment options step at two levels: the plain functions that turn a record's
 * options into selection maps and back, then the mounted page. The page tests put spies on the
 * data sources' prototypes, which also catches the instances the page creates for itself. A page
 * test opens the form on its own record, acts through the screen and reads back both the screen
 * and that record, because the page writes into the object it was given.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AssessmentDS } from '../../data/assessment_ds';
import { DebridementDS } from '../../data/debridementDS';
import { HealingAbilityDS } from '../../data/HealingAbilityDs';
import { HealingPhaseDS } from '../../data/HealingPhaseDS';
import { WoundAssessmentTypeDS } from '../../data/WoundAssessmentType_ds';
import { Patient } from '../../models/patient';
import { WoundAssessment } from '../../models/woundassessment';
import { WoundAssessmentSelect } from '../../models/WoundAssessmentSelect';
import { WoundAssessmentTypeModel } from '../../models/WoundAssessmentTypeModel';
import { openFormPage, quickTransitions } from '../../test/form_page_view';
import { BadRequestException, FetchDataException } from '../../utils/app_exceptions';
import {
  AssesmentSelectsPage,
  copyAssessmentSelects,
  getInitialValue,
  seedSelections,
} from './AssessmentSelectsPage';

/**
 * Seeding reads only a type's id, so these types need no options.
 */
const types = [1, 2, 3, 4, 5].map((id) => new WoundAssessmentTypeModel(id, `Type ${id}`, []));
const select = (id: number, type: number) => new WoundAssessmentSelect(id, undefined, undefined, type);

describe('the assessment options copy rules', () => {
  it('seeds one map per type with the record option of that type, the first when two share it', () => {
    // Options 23 and 24 share type 2, and the search stops at 23. Option 99 belongs to type 9,
    // which is not among the three types passed in, so it gets no map.
    const record = new WoundAssessment({
      woundAssessmentSelect: [select(11, 1), select(23, 2), select(24, 2), select(99, 9)],
    });
    expect(seedSelections(types.slice(0, 3), record)).toEqual([
      { wound_assessment_type: 1, id: '11' },
      { wound_assessment_type: 2, id: '23' },
      { wound_assessment_type: 3, id: null },
    ]);
    // A type without an option still gets its map, because a later pick can only change a map that
    // exists.
    expect(seedSelections(types.slice(0, 1), new WoundAssessment())).toEqual([
      { wound_assessment_type: 1, id: null },
    ]);
  });

  // Type 2 holds a number, which comes back as text. A null id (type 3) and a missing map (type 8)
  // both read as undefined.
  it.each([
    [1, '11'],
    [2, '23'],
    [3, undefined],
    [8, undefined],
  ])('reads the choice of type %d back as text: %j', (type, value) => {
    const maps = [
      { wound_assessment_type: 1, id: '11' },
      { wound_assessment_type: 2, id: 23 },
      { wound_assessment_type: 3, id: null },
    ];
    expect(getInitialValue(maps, type)).toBe(value);
  });

  it('saves one option per type with a choice, in the types order, ids as integers and no names', () => {
    // Option 99 has no map below and must be gone afterwards: the list is replaced, not merged.
    const record = new WoundAssessment({ woundAssessmentSelect: [select(99, 9)] });
    const maps = [
      { wound_assessment_type: 1, id: '11' },
      { wound_assessment_type: 2, id: null },
      { wound_assessment_type: 3, id: '31' },
      { wound_assessment_type: 4, id: null },
      { wound_assessment_type: 5, id: '52' },
    ];
    copyAssessmentSelects(record, maps, 'Moist bed');
    // Types 2 and 4 have null ids and are filtered out. The maps carry no name, so it is written
    // as null.
    expect(record.woundAssessmentSelect?.map((s) => s.toJson())).toEqual([
      { id: 11, name: null, wound_assessment_type: 1 },
      { id: 31, name: null, wound_assessment_type: 3 },
      { id: 52, name: null, wound_assessment_type: 5 },
    ]);
    expect(record.woundAssessmentNotes).toBe('Moist bed');
    // The maps now hold the integers; they still read back as the same choice.
    expect(getInitialValue(maps, 3)).toBe('31');
  });

  it('leaves the record options alone while the types have not arrived', () => {
    const record = new WoundAssessment({ woundAssessmentSelect: [select(11, 1)] });
    // Undefined selections skip the write of the options, while the notes are written in either
    // case.
    copyAssessmentSelects(record, undefined, 'Notes only');
    expect(record.woundAssessmentSelect?.map((s) => s.id)).toEqual([11]);
    expect(record.woundAssessmentNotes).toBe('Notes only');
  });

  it('saves an empty list when the server lists no type', () => {
    const record = new WoundAssessment({ woundAssessmentSelect: [select(11, 1)] });
    // An empty array is not the same as undefined: the types did arrive and there are none, so
    // option 11 is dropped.
    copyAssessmentSelects(record, [], '');
    expect(record.woundAssessmentSelect).toEqual([]);
  });
});

describe('AssesmentSelectsPage', () => {
  quickTransitions();
  let save: MockInstance<AssessmentDS['woundAssessmetSelectsUpdate']>;
  let typeList: MockInstance<WoundAssessmentTypeDS['search']>;
  // Unlike `select` above, this sets a name, since the page tests find options by the text shown.
  const option = (id: number, name: string, type: number) =>
    new WoundAssessmentSelect(id, undefined, name, type);
  const served = [
    new WoundAssessmentTypeModel(1, 'Exudate amount', [option(11, 'Scant', 1), option(12, 'Large', 1)]),
    new WoundAssessmentTypeModel(2, 'Odour', [option(23, 'Faint', 2), option(24, 'Strong', 2)]),
    new WoundAssessmentTypeModel(3, 'Pain', [option(31, 'Mild', 3)]),
  ];

  beforeEach(() => {
    // The page makes a new AssessmentDS for each save, hence the spy on the prototype. The answer
    // is a separate object that the page ignores, so what the tests find in their record was
    // written by the page itself.
    save = vi
      .spyOn(AssessmentDS.prototype, 'woundAssessmetSelectsUpdate')
      .mockResolvedValue(new WoundAssessment({ id: 7 }));
    typeList = vi.spyOn(WoundAssessmentTypeDS.prototype, 'search').mockResolvedValue(served);
    // The options page uses none of these three itself. Empty answers keep a test that goes on to
    // the treatment page from depending on real lookups.
    for (const ds of [HealingAbilityDS, DebridementDS, HealingPhaseDS]) {
      vi.spyOn(ds.prototype, 'search').mockResolvedValue([]);
    }
  });

  const openPage = (record: WoundAssessment) =>
    openFormPage(
      () => <AssesmentSelectsPage patient={new Patient({ id: 4 })} woundAssessment={record} />,
      'Assesement',
    );

  // The accessible name stays the hint even when a choice is shown, so this works before and after
  // a pick.
  const dropdown = (type: string) => screen.getByRole('combobox', { name: 'Select ' + type });
  // The button's name changes with the saving flag, and the pattern accepts either.
  const next = () => screen.getByRole('button', { name: /^(Next|Saving)$/ });
  // getByRole throws unless exactly one listbox is present, so a pick also requires that no other
  // list is open.
  const pick = (type: string, name: string) => {
    fireEvent.click(dropdown(type));
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name }));
  };

  it('shows a ring until the types arrive, then one drop-down per type with the record options', async () => {
    const record = new WoundAssessment({
      id: 7,
      woundAssessmentSelect: [select(11, 1), select(23, 2)],
      woundAssessmentNotes: 'Seen',
    });
    await openPage(record);
    await waitFor(() => expect(screen.queryByTestId('assessment-types-loading')).toBeNull());
    expect(dropdown('Exudate amount')).toHaveTextContent('Scant');
    expect(dropdown('Odour')).toHaveTextContent('Faint');
    // The record has no option of type 3, so its id is null and the hint stands in the field.
    expect(dropdown('Pain')).toHaveTextContent('Select Pain');
    expect(screen.getByLabelText('Assessment Notes')).toHaveValue('Seen');
    expect(typeList).toHaveBeenCalledTimes(1);
  });

  it('keeps its flag while the treatment page is in front, and shows the picks again after Back', async () => {
    const record = new WoundAssessment({ id: 7 });
    await openPage(record);
    // While the ring is up the query throws, and waitFor retries on that, so this waits for the
    // types as well.
    await waitFor(() => expect(dropdown('Pain')).toBeEnabled());
    pick('Exudate amount', 'Large');
    pick('Pain', 'Mild');
    fireEvent.click(next());
    await screen.findByRole('heading', { name: 'Treatment' });
    // Odour was not picked, so its null id is filtered out and only 12 and 31 are left, in the
    // order of the types.
    expect(record.woundAssessmentSelect?.map((s) => [s.id, s.woundAssessmentType])).toEqual([
      [12, 1],
      [31, 3],
    ]);
    expect(save).toHaveBeenCalledWith(record);
    // Under the treatment page, the options page still shows its ring and no drop-down.
    const [options] = document.querySelectorAll<HTMLElement>('.form-page');
    // The types are loaded but the saving flag is still on, so the page renders neither the
    // loading ring nor the choices.
    expect(options.querySelectorAll('[role="combobox"]')).toHaveLength(0);
    expect(options.querySelector('[aria-label="Saving"]')).not.toBeNull();
    // The lower page can have a Back button too; the last one in document order belongs to the
    // page in front.
    fireEvent.click(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'Treatment' })).toBeNull());
    // The flag is held until the treatment page is popped, and the drop-downs return only when it
    // falls.
    await waitFor(() => expect(next()).toHaveTextContent('Next'));
    // The save turned the ids in the maps into integers. They are read back as text, so 12 still
    // finds "Large".
    expect(dropdown('Exudate amount')).toHaveTextContent('Large');
    expect(dropdown('Pain')).toHaveTextContent('Mild');
  });

  it('without its type list keeps the ring and saves the notes with the record options untouched', async () => {
    // Replaces the answer set in beforeEach, so the selections stay undefined for the whole test.
    typeList.mockRejectedValue(new FetchDataException('No Internet connection'));
    const record = new WoundAssessment({ id: 7, woundAssessmentSelect: [select(11, 1)] });
    await openPage(record);
    // The ring stands for the loading, not for a save.
    expect(screen.getByRole('progressbar', { name: 'Loading' })).toBeInTheDocument();
    fireEvent.input(screen.getByLabelText('Assessment Notes'), { target: { value: 'Later' } });
    fireEvent.click(next());
    await screen.findByRole('heading', { name: 'Treatment' });
    // Next does not wait for the types: the save went through with the page still loading.
    expect(screen.getByTestId('assessment-types-loading')).toBeInTheDocument();
    expect(record.woundAssessmentSelect?.map((s) => s.id)).toEqual([11]);
    expect(record.woundAssessmentNotes).toBe('Later');
  });

  it('brings the drop-downs back with the error of a failed save', async () => {
    // Only the first save is refused; a second one would get the answer from beforeEach.
    save.mockRejectedValueOnce(new BadRequestException('{"detail":"Bad option"}'));
    await openPage(new WoundAssessment({ id: 7 }));
    await waitFor(() => expect(dropdown('Pain')).toBeEnabled());
    fireEvent.click(next());
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(
      'Assessment cound not be saved. Invalid Request: {"detail":"Bad option"}',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // A failed save opens no page and lowers the flag, which brings the choices back.
    await waitFor(() => expect(dropdown('Pain')).toBeInTheDocument());
    expect(next()).toHaveTextContent('Next');
  });
});
