/*
 * Tests the team members page and the function that copies its choices into the record. The copy
 * rules are checked alone with id texts; the page is rendered with the data source methods
 * replaced on their prototypes, so the instances it creates itself use the stubs too. Fake timers
 * and a small time dilation keep transitions short, and settle is awaited before anything that
 * depends on the loaded list or a finished save.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { AssessmentDS } from '../../data/assessment_ds';
import { DressingDS } from '../../data/DressingDS';
import { MultiDispMemberDS } from '../../data/MultiDispMemberDS';
import { MultiDispMemberModel } from '../../models/MultiDispMemberModel';
import { Patient } from '../../models/patient';
import { WoundAssessment } from '../../models/woundassessment';
import { setTimeDilation } from '../../platform/time_dilation';
import { renderFormPage, settle } from '../../test/assessment_form';
import { FetchDataException } from '../../utils/app_exceptions';
import { copyMultiDispMembers, MultiDispMember } from './MultiDispMember';

const patient = new Patient({ id: 12 });
const members = [new MultiDispMemberModel(2, 'Dietician'), new MultiDispMemberModel(6, 'Podiatrist')];
let save: MockInstance<AssessmentDS['multidispMemberUpdate']>;

beforeEach(() => {
  vi.useFakeTimers();
  setTimeDilation(0.01);
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
  // Answers with a new object built from the record, not the record itself, as a data source that
  // parses a reply would.
  save = vi
    .spyOn(AssessmentDS.prototype, 'multidispMemberUpdate')
    .mockImplementation(async (record) => new WoundAssessment({ ...record }));
  vi.spyOn(MultiDispMemberDS.prototype, 'search').mockResolvedValue(members);
  // A successful save goes on to the dressings page, so its list is stubbed as well.
  vi.spyOn(DressingDS.prototype, 'search').mockResolvedValue([]);
});

// The prototypes are shared by all instances, so stubs left in place would leak into later tests.
afterEach(() => {
  setTimeDilation(1);
  vi.useRealTimers();
  vi.restoreAllMocks();
});

/**
 * Slots count from 1, as in the hints. The hint stays the accessible name even when the drop-down
 * shows a member, so a filled slot is found the same way.
 */
const slot = (n: number) => screen.getByRole('combobox', { name: `Member ${n}` });

describe('copyMultiDispMembers', () => {
  it.each([
    ['members 1 and 4', ['2', undefined, undefined, '6'], [2, undefined, undefined, 6]],
    ['one member in all four slots', ['6', '6', '6', '6'], [6, 6, 6, 6]],
    ['no member', [undefined, undefined, undefined, undefined], [undefined, undefined, undefined, undefined]],
  ])('copies %s into the treatment-plan fields, an empty choice staying none', (_case, memberIds, saved) => {
    // Starts with 9 in the second field so that an empty choice has something to clear: in the
    // first case the choices '2', none, none, '6' must give 2, undefined, undefined, 6, with no 9
    // left over.
    const record = new WoundAssessment({ treatmentPlan2: 9 });
    copyMultiDispMembers(record, { memberIds, notes: 'seen weekly' });
    expect([
      record.treatmentPlan,
      record.treatmentPlan2,
      record.treatmentPlan3,
      record.treatmentPlan4,
    ]).toEqual(saved);
    expect(record.treatmentPlanNotes).toBe('seen weekly');
  });
});

describe('MultiDispMember', () => {
  it('shows a reopened record’s members by name once the list arrives, then saves and opens the dressings', async () => {
    // Fills slots 1 and 3 only. Id 6 is the Podiatrist and id 2 the Dietician, so the order
    // differs from the list's, and slots 2 and 4 must show their hints.
    const record = new WoundAssessment({
      id: 88,
      treatmentPlan: 6,
      treatmentPlan3: 2,
      treatmentPlanNotes: 'n',
    });
    await renderFormPage(() => <MultiDispMember patient={patient} woundAssessment={record} />);
    expect(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '80');
    expect(screen.getByRole('heading', { name: 'Multidispinary Members' })).toHaveStyle({ fontSize: '25px' });
    // The notes come from the record and are there before settle; the names need the list and are
    // checked after it.
    expect(screen.getByLabelText('Multidisplanary notes')).toHaveValue('n');
    await settle();
    ['Podiatrist', 'Member 2', 'Dietician', 'Member 4'].forEach((shown, i) =>
      expect(slot(i + 1)).toHaveTextContent(shown),
    );

    fireEvent.click(screen.getByRole('button', { name: /Next$|Saving/ }));
    await settle();
    expect(save).toHaveBeenCalledWith(record);
    // Empty slots must be sent as null rather than left out, so that a cleared member is part of
    // the request.
    expect(record.toJsonMultidispMember()).toMatchObject({
      treatment_plan: 6,
      treatment_plan2: null,
      treatment_plan3: 2,
    });
    expect(screen.getByRole('heading', { name: 'Dressing' })).toBeVisible();
  });

  it('shows the fixed text when the save fails', async () => {
    // Overrides the default answer for this test. The exception's own text must not appear, since
    // the page shows one fixed text for every failed save.
    save.mockRejectedValue(new FetchDataException('No Internet connection'));
    await renderFormPage(() => (
      <MultiDispMember patient={patient} woundAssessment={new WoundAssessment({ id: 88 })} />
    ));
    fireEvent.click(screen.getByRole('button', { name: /Next$|Saving/ }));
    await settle();
    expect(screen.getByRole('dialog', { name: 'Error Saving' })).toHaveTextContent(
      'Assessment cound not be saved. Please try again later.',
    );
  });
});
