/*
 * Checks the two copy functions on their own, then drives the whole classification form through
 * the DOM. The form tests replace methods on the data sources' prototypes, so whichever instance
 * the page creates answers with the lists given here. Each form test opens the page on a record
 * and waits for a dropdown to show that loading is done, then reads the fields, picks options or
 * presses Next. The record handed in is also where the saved choices are read back.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AssessmentDS } from '../../data/assessment_ds';
import { WoundAssessmentTypeDS } from '../../data/WoundAssessmentType_ds';
import { WoundClassDS } from '../../data/WoundClass_ds';
import { WoundClassTypeDS } from '../../data/WoundClassType_ds';
import { Patient } from '../../models/patient';
import { WoundAssessment } from '../../models/woundassessment';
import { WoundClassModel } from '../../models/WoundClassModel';
import { WoundClassTypeModel } from '../../models/WoundClassTypeModel';
import { openFormPage, quickTransitions } from '../../test/form_page_view';
import { FetchDataException } from '../../utils/app_exceptions';
import { classesOfType, copyWoundClassification, WoundClassification } from './WoundClassification';

/**
 * 'Unsorted' is built without a type, so it would slip through a filter that compared undefined
 * with undefined while no type is chosen.
 */
const classes = [
  new WoundClassModel(1, 'Stage 1', 1),
  new WoundClassModel(5, 'Wagner grade 1', 2),
  new WoundClassModel(6, 'Wagner grade 2', 2),
  new WoundClassModel(9, 'Unsorted'),
];

describe('the wound classification copy rules', () => {
  // Types are given as texts because the dropdown values are texts. No class has type 7, and that
  // gives an empty list, not an error.
  it.each([
    [undefined, []],
    ['2', ['Wagner grade 1', 'Wagner grade 2']],
    ['1', ['Stage 1']],
    ['7', []],
  ])('type %j offers the classes %j, in order', (type, names) => {
    expect(classesOfType(classes, type).map((c) => c.name)).toEqual(names);
  });

  it.each([
    [
      { woundClassTypeId: '2', woundClassId: '5' },
      { woundClassType: 2, woundClass: 5 },
    ],
    [
      { woundClassTypeId: '2', woundClassId: undefined },
      { woundClassType: 2, woundClass: undefined },
    ],
    [
      { woundClassTypeId: undefined, woundClassId: undefined },
      { woundClassType: undefined, woundClass: undefined },
    ],
  ])('copies the choices %j as %j with the notes', (choices, expected) => {
    // The record starts with 3 and 8 so that an undefined choice is seen to overwrite them.
    // woundClassName is not one of the copied fields and has to stay 'Old'.
    const record = new WoundAssessment({ woundClassType: 3, woundClass: 8, woundClassName: 'Old' });
    copyWoundClassification(record, { ...choices, notes: 'Sloughy base' });
    expect(record).toMatchObject({ ...expected, woundClassNotes: 'Sloughy base', woundClassName: 'Old' });
  });
});

/**
 * Hands out the resolve function with the promise, so a test decides when an answer arrives. The
 * executor runs synchronously, so resolve is set before the return, which is what the `!` asserts.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

describe('WoundClassification', () => {
  quickTransitions();
  let save: MockInstance<AssessmentDS['woundClassUpdate']>;
  let typeList: MockInstance<WoundClassTypeDS['search']>;
  let classList: MockInstance<WoundClassDS['search']>;

  beforeEach(() => {
    save = vi
      .spyOn(AssessmentDS.prototype, 'woundClassUpdate')
      .mockResolvedValue(new WoundAssessment({ id: 7 }));
    typeList = vi
      .spyOn(WoundClassTypeDS.prototype, 'search')
      .mockResolvedValue([
        new WoundClassTypeModel(1, 'Pressure injury'),
        new WoundClassTypeModel(2, 'Diabetic foot ulcer'),
      ]);
    classList = vi.spyOn(WoundClassDS.prototype, 'search').mockResolvedValue(classes);
    vi.spyOn(WoundAssessmentTypeDS.prototype, 'search').mockResolvedValue([]);
  });

  const openPage = (record: WoundAssessment) =>
    openFormPage(
      () => <WoundClassification patient={new Patient({ id: 4 })} woundAssessment={record} />,
      'Wound Classification',
    );

  const typeField = () => screen.getByRole('combobox', { name: 'Wound Type' });
  const classField = () => screen.getByRole('combobox', { name: 'Wound Classification' });
  const pick = (field: HTMLElement, name: string) => {
    fireEvent.click(field);
    fireEvent.click(screen.getByRole('option', { name }));
  };
  // Opens the list, reads the option texts in order and leaves with Escape, so nothing is chosen
  // and the form's state is the same afterwards.
  const offered = (field: HTMLElement) => {
    fireEvent.click(field);
    const names = within(screen.getByRole('listbox'))
      .getAllByRole('option')
      .map((o) => o.textContent);
    fireEvent.keyDown(screen.getByRole('listbox'), { key: 'Escape' });
    return names;
  };

  it('opens with the record type and class, offering only the classes of that type', async () => {
    await openPage(new WoundAssessment({ id: 7, woundClassType: 2, woundClass: 5, woundClassNotes: 'Dry' }));
    // The record holds only the id 5; its name can appear once the class list has arrived, so this
    // wait covers the load.
    await waitFor(() => expect(classField()).toHaveTextContent('Wagner grade 1'));
    expect(typeField()).toHaveTextContent('Diabetic foot ulcer');
    expect(offered(classField())).toEqual(['Wagner grade 1', 'Wagner grade 2']);
    expect(screen.getByLabelText('Notes')).toHaveValue('Dry');
    // Opening and closing a dropdown above must not load either list a second time.
    expect(typeList).toHaveBeenCalledTimes(1);
    expect(classList).toHaveBeenCalledTimes(1);
  });

  it('a new record shows both hints and no class until a type is chosen', async () => {
    await openPage(new WoundAssessment({ id: 7 }));
    await waitFor(() => expect(typeField()).toBeEnabled());
    expect(typeField()).toHaveTextContent('Wound Type');
    expect(classField()).toHaveTextContent('Wound Classification');
    expect(classField()).toBeDisabled();
  });

  it('clears the class when a type is chosen, the same type included', async () => {
    await openPage(new WoundAssessment({ id: 7, woundClassType: 2, woundClass: 5 }));
    await waitFor(() => expect(classField()).toHaveTextContent('Wagner grade 1'));
    // Picking type 2 again still drops class 5: the rule is that a pick clears the class, whether
    // or not the type differs.
    pick(typeField(), 'Diabetic foot ulcer');
    expect(classField()).toHaveTextContent('Wound Classification');
    pick(classField(), 'Wagner grade 2');
    // Class 6 belongs to type 2, so it may not survive the change to type 1, where 'Stage 1' is
    // the only class left.
    pick(typeField(), 'Pressure injury');
    expect(classField()).toHaveTextContent('Wound Classification');
    expect(offered(classField())).toEqual(['Stage 1']);
  });

  it('filters the classes by the type chosen when they arrive', async () => {
    const later = deferred<WoundClassModel[]>();
    // Set before the page opens, so the types load at once while the classes stay pending until
    // the test resolves them.
    classList.mockReturnValue(later.promise);
    await openPage(new WoundAssessment({ id: 7 }));
    await waitFor(() => expect(typeField()).toBeEnabled());
    pick(typeField(), 'Diabetic foot ulcer');
    expect(classField()).toBeDisabled();
    later.resolve(classes);
    await waitFor(() => expect(classField()).toBeEnabled());
    expect(offered(classField())).toEqual(['Wagner grade 1', 'Wagner grade 2']);
  });

  it('saves a class of another type unchanged while showing the hint, and opens the options page', async () => {
    // Class 5 is of type 2 while the record says type 1. It matches no offered option, so the hint
    // shows, yet the state still holds the id and Next must write it back.
    const record = new WoundAssessment({ id: 7, woundClassType: 1, woundClass: 5 });
    await openPage(record);
    await waitFor(() => expect(typeField()).toHaveTextContent('Pressure injury'));
    expect(classField()).toHaveTextContent('Wound Classification');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('heading', { name: 'Assesement' });
    expect(save).toHaveBeenCalledWith(record);
    expect(record.toJsonWoundClass()).toMatchObject({
      wound_class_type: 1,
      wound_class: 5,
      wound_class_notes: '',
    });
  });

  it('saves a record whose type and class are no ids (a server wrote 1e400) with neither chosen', async () => {
    // 1e400 is too large for a double and parses to Infinity. Such a value counts as no choice, so
    // both fields are undefined after the copy.
    const record = new WoundAssessment({ id: 7, woundClassType: Infinity, woundClass: Infinity });
    await openPage(record);
    await waitFor(() => expect(typeField()).toBeEnabled());
    expect(typeField()).toHaveTextContent('Wound Type');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('heading', { name: 'Assesement' });
    expect(save).toHaveBeenCalledWith(record);
    expect(record).toMatchObject({ woundClassType: undefined, woundClass: undefined });
  });

  it('without its class list leaves the class empty and still saves', async () => {
    // Only the class list fails. The types still load and can be picked, and the empty class
    // dropdown must not hold up the save.
    classList.mockRejectedValue(new FetchDataException('No Internet connection'));
    const record = new WoundAssessment({ id: 7 });
    await openPage(record);
    await waitFor(() => expect(typeField()).toBeEnabled());
    pick(typeField(), 'Pressure injury');
    expect(classField()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('heading', { name: 'Assesement' });
    expect(record).toMatchObject({ woundClassType: 1, woundClass: undefined });
  });
});
