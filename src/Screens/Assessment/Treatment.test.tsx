/*
 * Tests the treatment page and the two functions that move data between it and the record.
 * treatmentStart turns a record into id texts and notes, copyTreatment writes them back, and both
 * are checked without rendering. The page tests then replace the save and the lookup searches with
 * spies and work through the visible controls: they wait for a list, choose or type, press Next
 * and look at the record that was passed in. That record is the main evidence, because the page
 * changes it in place.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AssessmentDS } from '../../data/assessment_ds';
import { DebridementDS } from '../../data/debridementDS';
import { HealingAbilityDS } from '../../data/HealingAbilityDs';
import { HealingPhaseDS } from '../../data/HealingPhaseDS';
import { TreatmentGoalDS } from '../../data/TreatmentGoalDS';
import { DebridementyModel } from '../../models/DebridementModel';
import { HealingAbilityModel } from '../../models/HealingAbilityModel';
import { HealingPhaseModel } from '../../models/HealingPhaseModel';
import { Patient } from '../../models/patient';
import { WoundAssessment } from '../../models/woundassessment';
import { openFormPage, quickTransitions } from '../../test/form_page_view';
import { BadRequestException, FetchDataException } from '../../utils/app_exceptions';
import { copyTreatment, Treatment, treatmentStart, type TreatmentNotes } from './Treatment';

/**
 * Each note has a text of its own, so two members swapped in the copy would be noticed.
 */
const notes: TreatmentNotes = {
  cleansingNotes: 'Saline',
  healingAbilityNotes: 'Diabetic',
  debridementNotes: 'Sharp',
  planOfCareNotes: 'Weekly',
  infectInflamNotes: 'None',
  moistureNotes: 'Moist',
  edgeNotes: 'Rolled',
  healingWoundPhaseNotes: 'Granulating',
};

describe('the treatment copy rules', () => {
  it('opens with the record notes (empty when unset) and its ids as text', () => {
    // Sets one id and one note and leaves the rest unset: 3 must become the text '3', a missing id
    // stays undefined, and a missing note becomes an empty text that a field can show.
    const record = new WoundAssessment({ healingAbility: 3, planOfCareNotes: 'Weekly' });
    const start = treatmentStart(record);
    expect(start.choices).toEqual({
      healingAbilityId: '3',
      debridementId: undefined,
      healingPhaseId: undefined,
    });
    expect(start.notes.planOfCareNotes).toBe('Weekly');
    expect(start.notes.debridementNotes).toBe('');
  });

  it('copies each id text as an integer, none staying none, and each note to its own member', () => {
    // The old debridement 9 must be cleared by the empty choice, while the ability's name must
    // survive, since the copy writes ids and notes but no names.
    const record = new WoundAssessment({ debridement: 9, healingAbilityName: 'Good' });
    copyTreatment(record, { healingAbilityId: '3', debridementId: undefined, healingPhaseId: '12' }, notes);
    expect(record).toMatchObject({
      healingAbility: 3,
      debridement: undefined,
      healingPhase: 12,
      healingAbilityName: 'Good',
      ...notes,
    });
  });

  it('writes back the ids it opened with, matched by a list entry or not', () => {
    // A round trip with nothing changed in between. No list takes part, so an id such as 77 must
    // go to '77' and back to 77 without being looked up; dropping unknown ids would lose stored
    // data on a plain reopen and save.
    const record = new WoundAssessment({ healingAbility: 3, debridement: 77, healingPhase: 2 });
    const start = treatmentStart(record);
    copyTreatment(record, start.choices, start.notes);
    expect(record.toJsonWoundTreatment()).toMatchObject({
      healing_ability: 3,
      debridement: 77,
      healing_phase: 2,
      cleansing_notes: '',
      plan_of_care_notes: '',
    });
  });
});

describe('Treatment', () => {
  quickTransitions();
  let save: MockInstance<AssessmentDS['woundTreatmentUpdate']>;
  let abilities: MockInstance<HealingAbilityDS['search']>;

  beforeEach(() => {
    // The answer carries a different ability name, so a page that took over the answer would show
    // it in the record.
    save = vi
      .spyOn(AssessmentDS.prototype, 'woundTreatmentUpdate')
      .mockResolvedValue(new WoundAssessment({ id: 7, healingAbilityName: 'From the server' }));
    // Id 3, which the tests store in their records, is 'Good' in this list.
    abilities = vi
      .spyOn(HealingAbilityDS.prototype, 'search')
      .mockResolvedValue([new HealingAbilityModel(2, 'Poor'), new HealingAbilityModel(3, 'Good')]);
    vi.spyOn(DebridementDS.prototype, 'search').mockResolvedValue([new DebridementyModel(5, 'Sharp')]);
    vi.spyOn(HealingPhaseDS.prototype, 'search').mockResolvedValue([new HealingPhaseModel(8, 'Granulation')]);
    // A successful save opens the goals page, so its search is stubbed too.
    vi.spyOn(TreatmentGoalDS.prototype, 'search').mockResolvedValue([]);
  });

  const openPage = (record: WoundAssessment) =>
    openFormPage(() => <Treatment patient={new Patient({ id: 4 })} woundAssessment={record} />, 'Treatment');

  // The hint remains the accessible name after a choice, so this finds a drop-down whatever it
  // shows.
  const dropdown = (hint: string) => screen.getByRole('combobox', { name: hint });
  const pressNext = () => fireEvent.click(screen.getByRole('button', { name: 'Next' }));

  it('a new record: hints, empty notes, and a save of unset ids and empty texts', async () => {
    const record = new WoundAssessment({ id: 7 });
    await openPage(record);
    // A drop-down is enabled once its list has arrived, so this waits for the lookup.
    await waitFor(() => expect(dropdown('Treatment')).toBeEnabled());
    for (const hint of ['Ability to Heal', 'Treatment', 'Healing Phase']) {
      expect(dropdown(hint)).toHaveTextContent(hint);
    }
    pressNext();
    // The next page's heading appears only after the save has succeeded, so the checks below see
    // the final record.
    await screen.findByRole('heading', { name: 'Treatment Goals' });
    expect(save).toHaveBeenCalledWith(record);
    // Compares the whole object, so an added field fails the test as well. Unset ids go out as
    // null and unset notes as empty texts.
    expect(record.toJsonWoundTreatment()).toEqual({
      cleansing_notes: '',
      healing_ability_notes: '',
      debridement_notes: '',
      healing_wound_phase_notes: '',
      plan_of_care_notes: '',
      infect_and_inflam_notes: '',
      moisture_notes: '',
      edge_notes: '',
      healing_ability: null,
      debridement: null,
      healing_phase: null,
      wound_assessment_select: null,
    });
  });

  it('shows a stored choice by name once its list arrives and keeps the record, not the answer', async () => {
    const record = new WoundAssessment({ id: 7, healingAbility: 3, healingAbilityName: 'Good' });
    await openPage(record);
    await waitFor(() => expect(dropdown('Ability to Heal')).toHaveTextContent('Good'));
    fireEvent.click(dropdown('Treatment'));
    // Looks inside the open list only, so the same text elsewhere on the page cannot be picked up.
    fireEvent.click(within(screen.getByRole('listbox')).getByRole('option', { name: 'Sharp' }));
    // The labels do not match the member names: 'Debridement notes' fills planOfCareNotes and
    // 'Treatment notes' fills debridementNotes. The expectations below hold this pairing, so a
    // change to either label or member must keep both sides in step.
    fireEvent.input(screen.getByLabelText('Debridement notes'), { target: { value: 'Weekly review' } });
    fireEvent.input(screen.getByLabelText('Treatment notes'), { target: { value: 'Scalpel' } });
    pressNext();
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    await waitFor(() => expect(screen.getByRole('button', { name: 'Next' })).toBeInTheDocument());
    expect(record).toMatchObject({
      healingAbility: 3,
      healingAbilityName: 'Good',
      debridement: 5,
      planOfCareNotes: 'Weekly review',
      debridementNotes: 'Scalpel',
    });
    // Choosing, typing and saving must not load the list again.
    expect(abilities).toHaveBeenCalledTimes(1);
  });

  it('without a list shows its hint and saves the id it holds', async () => {
    // Only the ability list fails; the other two still arrive.
    abilities.mockRejectedValue(new FetchDataException('No Internet connection'));
    const record = new WoundAssessment({ id: 7, healingAbility: 3 });
    await openPage(record);
    // Waits on a drop-down whose list does arrive, as the ability one stays disabled for the whole
    // test.
    await waitFor(() => expect(dropdown('Treatment')).toBeEnabled());
    expect(dropdown('Ability to Heal')).toHaveTextContent('Ability to Heal');
    expect(dropdown('Ability to Heal')).toBeDisabled();
    pressNext();
    await waitFor(() => expect(save).toHaveBeenCalledTimes(1));
    // The id was never matched to a name, yet it must be written back unchanged: a lookup that
    // fails must not erase a stored choice.
    expect(record.healingAbility).toBe(3);
  });

  it('stays with its input after a refused save', async () => {
    // Rejects one save only. Unlike the team page's fixed text, the message here includes the
    // error, with the server's reply after 'Invalid Request:'.
    save.mockRejectedValueOnce(new BadRequestException('{"healing_ability":["Invalid pk"]}'));
    await openPage(new WoundAssessment({ id: 7 }));
    fireEvent.input(screen.getByLabelText('Edge notes'), { target: { value: 'Rolled' } });
    pressNext();
    const dialog = await screen.findByRole('dialog');
    expect(dialog).toHaveTextContent(
      'Assessment cound not be saved. Invalid Request: {"healing_ability":["Invalid pk"]}',
    );
    fireEvent.click(within(dialog).getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(screen.queryByRole('dialog')).toBeNull());
    // Closing the dialog leaves the same page mounted, so the typed note is still there for
    // another try.
    expect(screen.getByLabelText('Edge notes')).toHaveValue('Rolled');
  });
});
