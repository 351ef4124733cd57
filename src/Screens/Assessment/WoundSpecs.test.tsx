/*
 * Tests the size page at two levels: its copy rules as plain functions, and the rendered page
 * driven through its fields and buttons. The first group passes texts in and reads the returned
 * value or the changed record. The second replaces methods on the data source prototypes, so that
 * the instances the page creates for itself answer from the mocks, and reads what was saved from
 * the mock's calls. Those mocks must be in place before the page opens, because the location
 * search runs when it starts.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AssessmentDS } from '../../data/assessment_ds';
import { WoundClassDS } from '../../data/WoundClass_ds';
import { WoundClassTypeDS } from '../../data/WoundClassType_ds';
import { WoundLocationDS } from '../../data/WoundLocation_ds';
import { HealingAbilityDS } from '../../data/HealingAbilityDs';
import { DebridementDS } from '../../data/debridementDS';
import { HealingPhaseDS } from '../../data/HealingPhaseDS';
import { Patient } from '../../models/patient';
import { WoundAssessment } from '../../models/woundassessment';
import { WoundLocation } from '../../models/WoundLocation';
import { openFormPage, quickTransitions } from '../../test/form_page_view';
import { taskPassed } from '../../test/task_passed';
import { FetchDataException } from '../../utils/app_exceptions';
import {
  calcArea,
  copyWoundSpecs,
  sizeOf,
  WoundSpecs,
  woundSpecsTexts,
  type WoundSpecsTexts,
} from './WoundSpecs';

// The signature page that Finish opens shows which record it was given, on no canvas.
const signature = vi.hoisted(() => vi.fn());
// vi.mock is moved above the imports, so the spy its factory refers to is made with vi.hoisted,
// which is moved up as well.
vi.mock('./Signutare', () => ({
  Signuature: (props: { woundAssessment: unknown }) => {
    signature(props.woundAssessment);
    return <p>signature page</p>;
  },
}));

describe('the wound size copy rules', () => {
  // Only the truly empty text counts as 0. Spaces around a number are ignored, and a missing digit
  // on one side of the point is accepted.
  it.each([
    ['3.37', 3.37],
    ['2', 2],
    ['', 0],
    [' 4.5 ', 4.5],
    ['.5', 0.5],
    ['5.', 5],
    ['1e2', 100],
  ])('reads %j as %d', (text, value) => {
    expect(sizeOf(text)).toBe(value);
  });

  // Number() alone would read ' ' as 0 and '0x10' as 16, and parseFloat would read '3,5' as 3, so
  // these cases pin a stricter reading. '1e400' has the form of a number but overflows to
  // Infinity, and '-5' is a number below the allowed range.
  it.each(['abc', '3,5', ' ', '1.2.3', '0x10', 'NaN', 'Infinity', '1e400', '-5', '-1e2'])(
    'refuses %j',
    (text) => {
      expect(() => sizeOf(text)).toThrow();
    },
  );

  // An empty size counts as 0 and gives '0.00', while an unreadable one keeps the third argument.
  // 3.37 by 1.08 is 3.6396, which rounds to '3.64'. For 1e200 by 1e200 each size is valid alone,
  // but the product is Infinity, so the current area stays.
  it.each([
    ['2', '1.08', '3.64', '2.16'],
    ['3.37', '1.08', '', '3.64'],
    ['', '1.08', '3.64', '0.00'],
    ['0', '0', '', '0.00'],
    ['abc', '1.08', '3.64', '3.64'],
    ['2', '1,5', '3.64', '3.64'],
    ['-5', '1.08', '3.64', '3.64'],
    // Two sizes whose area is too large for a number.
    ['1e200', '1e200', '3.64', '3.64'],
  ])('width %j by length %j (area was %j) gives the area %j', (width, length, current, area) => {
    expect(calcArea(width, length, current)).toBe(area);
  });

  // The record has no woundSizeSquared here: the area text comes from width and length. The whole
  // depth 3 turns into '3.0', unlike a missing depth, which gives '0'.
  it('opens with the record figures, the area they give and the location as text', () => {
    const record = new WoundAssessment({
      woundSizeWidth: 3.37,
      woundSizeHeight: 1.08,
      woundDepth: 3,
      woundLocation: 12,
      woundNotes: 'Clean edges',
    });
    expect(woundSpecsTexts(record)).toEqual({
      width: '3.37',
      length: '1.08',
      area: '3.64',
      depth: '3.0',
      notes: 'Clean edges',
      woundLocationId: '12',
    });
  });

  it('opens a record without figures with "0" and the area "0.00"', () => {
    expect(woundSpecsTexts(new WoundAssessment({ patient: 4 }))).toEqual({
      width: '0',
      length: '0',
      area: '0.00',
      depth: '0',
      notes: '',
      woundLocationId: undefined,
    });
  });

  // Starts from a set of texts that copies without error, so a refusal comes from the changes
  // alone. The changes are spread last, so even an explicit undefined replaces the location id.
  const texts = (changes: Partial<WoundSpecsTexts> = {}): WoundSpecsTexts => ({
    width: '2',
    length: '1.08',
    area: '2.16',
    depth: '0.4',
    notes: 'Clean edges',
    woundLocationId: '12',
    ...changes,
  });

  // The record starts with long true and the call passes false, which shows that the argument wins
  // over the record's own value.
  it('copies the numbers, the location id as an integer, the notes and the page form', () => {
    const record = new WoundAssessment({ long: true });
    copyWoundSpecs(record, texts(), false);
    expect(record).toMatchObject({
      woundSizeWidth: 2,
      woundSizeHeight: 1.08,
      woundSizeSquared: 2.16,
      woundDepth: 0.4,
      woundLocation: 12,
      woundNotes: 'Clean edges',
      long: false,
    });
  });

  // The record begins with a width of 5 and location 3, so the test also shows that cleared
  // controls overwrite old values instead of leaving them.
  it('copies an empty figure as 0 and no location as none', () => {
    const record = new WoundAssessment({ woundLocation: 3, woundSizeWidth: 5 });
    copyWoundSpecs(record, texts({ width: '', depth: '', woundLocationId: undefined }), true);
    expect(record.woundSizeWidth).toBe(0);
    expect(record.woundDepth).toBe(0);
    expect(record.woundLocation).toBeUndefined();
  });

  // The cases fail at different reads. Depth is read last, after width, length, area and location,
  // so 'deep' catches any field written before all the reads are done.
  it.each([
    ['a width that is no number', { width: '3,5' }],
    ['a negative length', { length: '-1' }],
    ['an area too large for a number', { width: '1e200', length: '1e200' }],
    ['a location that is no id', { woundLocationId: 'x' }],
    ['a depth that is no number', { depth: 'deep' }],
  ])('stops at %s with the record as it was', (_, changes) => {
    // In an edit the record is the patient's entry: it must not show what the server never got.
    const before = {
      woundSizeWidth: 1.5,
      woundSizeHeight: 1.2,
      woundSizeSquared: 1.8,
      woundDepth: 1,
      woundLocation: 3,
      woundNotes: 'Earlier notes',
      long: true,
    };
    const record = new WoundAssessment(before);
    expect(() => copyWoundSpecs(record, texts(changes), false)).toThrow();
    // The valid texts around the bad one differ from these values, as do the notes and the false
    // passed for long, so a partly finished copy would be noticed.
    expect({ ...record }).toMatchObject(before);
  });
});

describe('WoundSpecs', () => {
  quickTransitions();
  let save: MockInstance<AssessmentDS['woundSizeCreateUpdate']>;
  let locations: MockInstance<WoundLocationDS['search']>;

  beforeEach(() => {
    // Answers with a new object instead of the one sent, as a page must go on with the answer. An
    // existing id is kept, and a record without one gets 88, which a later test uses to tell the
    // answer from the record sent.
    save = vi
      .spyOn(AssessmentDS.prototype, 'woundSizeCreateUpdate')
      .mockImplementation(async (record) => new WoundAssessment({ ...record, id: record.id ?? 88 }));
    locations = vi
      .spyOn(WoundLocationDS.prototype, 'search')
      .mockResolvedValue([new WoundLocation(3, 'Left heel'), new WoundLocation(12, 'Sacrum')]);
    // The next pages load their own lists; they stay empty here.
    for (const ds of [WoundClassTypeDS, WoundClassDS, HealingAbilityDS, DebridementDS, HealingPhaseDS]) {
      // Spying on the prototype reaches the instances that each page creates for itself.
      vi.spyOn(ds.prototype, 'search').mockResolvedValue([]);
    }
  });

  const patient = new Patient({ id: 4 });

  const openPage = (record: WoundAssessment, long = true) =>
    openFormPage(() => <WoundSpecs patient={patient} woundAssessment={record} long={long} />, 'Wound');

  const field = (name: string) => screen.getByLabelText(name) as HTMLInputElement;
  // Puts the whole text in with one input event, so the area is recomputed once for each call and
  // not once per character.
  const type = (name: string, text: string) => fireEvent.input(field(name), { target: { value: text } });
  const location = () => screen.getByRole('combobox', { name: 'Wound Location' });

  // Follows the area through valid, unreadable and empty sizes: 2 by 1.08 gives 2.16, and the
  // length 'x' keeps it. Clearing the width changes nothing while the length is still 'x'; only
  // the length 4 makes both readable, and 0 by 4 gives 0.00.
  it('opens with the measured figures and their area, and follows width and length', async () => {
    await openPage(new WoundAssessment({ id: 7, woundSizeWidth: 3.37, woundSizeHeight: 1.08 }));
    expect(field('Width').value).toBe('3.37');
    expect(field('Length').value).toBe('1.08');
    expect(field('Area').value).toBe('3.64');
    expect(field('Area')).toHaveAttribute('readonly');
    expect(field('Wound Depth').value).toBe('0');
    type('Width', '2');
    expect(field('Area').value).toBe('2.16');
    type('Length', 'x');
    expect(field('Area').value).toBe('2.16');
    type('Width', '');
    type('Length', '4');
    expect(field('Area').value).toBe('0.00');
  });

  it('shows the record location once the list arrives and saves it untouched', async () => {
    await openPage(new WoundAssessment({ id: 7, woundLocation: 12 }));
    // The record already holds id 12, but its name can only be shown once the list has supplied
    // the matching entry.
    await waitFor(() => expect(location()).toHaveTextContent('Sacrum'));
    expect(locations).toHaveBeenCalledTimes(1);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The id is held as the text '12' while the page is open and must come back as a number.
    expect(save.mock.calls[0][0].woundLocation).toBe(12);
  });

  it('long form: no Finish; Next saves the size with the page form and opens the classification', async () => {
    // The record says short form while the page is opened as long, so the true in the saved JSON
    // can only come from the page's own setting.
    const record = new WoundAssessment({ patient: 4, long: false });
    await openPage(record, true);
    expect(screen.queryByRole('button', { name: 'Finish' })).toBeNull();
    type('Width', '2');
    type('Wound Depth', '0.5');
    fireEvent.click(location());
    fireEvent.click(screen.getByRole('option', { name: 'Left heel' }));
    fireEvent.input(screen.getByLabelText('Wound Notes'), { target: { value: 'Clean' } });
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('heading', { name: 'Wound Classification' });
    expect(save).toHaveBeenCalledTimes(1);
    // The width sits inside an object in the JSON, so only its value is compared. The location is
    // the id 3 behind 'Left heel', not the name.
    expect(save.mock.calls[0][0].toJsonWoundSize()).toMatchObject({
      wound_size_width: expect.objectContaining({ value: 2 }),
      wound_location: 3,
      wound_notes: 'Clean',
      long: true,
    });
  });

  it('short form: Next saves the size and opens the treatment page', async () => {
    await openPage(new WoundAssessment({ id: 7 }), false);
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('heading', { name: 'Treatment' });
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0].long).toBe(false);
  });

  // Finish and Next share one save path and differ only in the page opened afterwards.
  it('short form: Finish saves the same section and opens the signature with the answer', async () => {
    await openPage(new WoundAssessment({ patient: 4 }), false);
    fireEvent.click(screen.getByRole('button', { name: 'Finish' }));
    await screen.findByText('signature page');
    expect(save).toHaveBeenCalledTimes(1);
    expect(save.mock.calls[0][0].long).toBe(false);
    // The record was sent without an id, so 88 proves that the signature page received the save's
    // answer.
    expect(signature).toHaveBeenLastCalledWith(expect.objectContaining({ id: 88 }));
  });

  it('sends nothing for a figure that is no number, and nothing twice while a save runs', async () => {
    await openPage(new WoundAssessment({ id: 7 }));
    type('Wound Depth', 'deep');
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    // The copy step throws on 'deep' before the save is reached, so nothing is sent and the page
    // keeps its Next button without an error dialog.
    expect(save).not.toHaveBeenCalled();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument();
    type('Wound Depth', '1');
    // This promise never settles, which holds the page in its saving state for the second press.
    save.mockReturnValueOnce(new Promise(() => undefined));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await taskPassed();
    // The button is now found by the name 'Saving'. Pressing it must not start a second save, so
    // the count stays at one.
    fireEvent.click(await screen.findByRole('button', { name: 'Saving' }));
    expect(save).toHaveBeenCalledTimes(1);
  });

  it('without its location list shows the hint and still saves', async () => {
    // Replaces the list that beforeEach set up, and must come before the page opens and searches.
    locations.mockRejectedValue(new FetchDataException('No Internet connection'));
    await openPage(new WoundAssessment({ id: 7, woundLocation: 12 }));
    expect(location()).toHaveTextContent('Wound Location');
    expect(location()).toBeDisabled();
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('heading', { name: 'Wound Classification' });
    // The id comes from the record and not from the list, so a failed lookup must not erase it.
    expect(save.mock.calls[0][0].woundLocation).toBe(12);
  });

  it('shows the error of a failed save and can save again', async () => {
    // Only the first save fails. The second falls back to the answer from beforeEach, so the same
    // page can then go forward.
    save.mockRejectedValueOnce(new FetchDataException('No Internet connection'));
    await openPage(new WoundAssessment({ id: 7 }));
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    const dialog = await screen.findByRole('dialog');
    expect(within(dialog).getByText('Error Saving')).toBeInTheDocument();
    expect(dialog).toHaveTextContent(
      'Assessment cound not be saved. Error During Communication: No Internet connection',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    // Waits until the dialog has left the page before pressing Next again.
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Next' }));
    await screen.findByRole('heading', { name: 'Wound Classification' });
  });
});
