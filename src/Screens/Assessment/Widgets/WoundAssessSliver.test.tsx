/*
 * Renders the assessments tab inside a form page and checks it through what a user meets: the
 * headers, the summary cards and the edit button. The records hold few fields, so that the missing
 * ones show their fallbacks. The helpers wrap the records in a patient, find the headers by role
 * and unfold one card at a time to read its rows.
 */
import { fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { AssessEditState } from '../../../bloc/assess_state';
import { Patient } from '../../../models/patient';
import { WoundAssessment } from '../../../models/woundassessment';
import { WoundAssessmentSelect } from '../../../models/WoundAssessmentSelect';
import { formTestClock, renderFormPage } from '../../../test/assessment_form';
import { WoundAssessSliver } from './WoundAssessSliver';
import { heldPicture } from '../../../test/pictures';

formTestClock();

/**
 * Called without arguments it gives a patient with an empty list, as the first test needs.
 */
function patientWith(...assessments: WoundAssessment[]) {
  return new Patient({ id: 12, patientWoundAssessments: assessments });
}

/**
 * Walks the siblings after a header until one holds a button of that title, then returns that
 * card's rows as plain text. This relies on headers and cards being siblings. If no later sibling
 * has the button, the walk ends at null and the query throws, so the test fails and does not loop.
 */
function openCard(header: HTMLElement, title: string): string[] {
  let card = header.nextElementSibling as HTMLElement;
  while (within(card).queryByRole('button', { name: title }) === null)
    card = card.nextElementSibling as HTMLElement;
  // The click toggles the card, so open each card once per test; a second call would fold it and
  // find no list items.
  fireEvent.click(within(card).getByRole('button', { name: title }));
  return within(card)
    .getAllByRole('listitem')
    .map((row) => row.textContent ?? '');
}

/**
 * A section has the region role only when it is named, which the header's label sees to even
 * without a date. The query variant gives an empty array where nothing matches.
 */
const headers = () => screen.queryAllByRole('region');

describe('WoundAssessSliver', () => {
  it('shows nothing for a patient without assessments', async () => {
    await renderFormPage(() => <WoundAssessSliver patient={patientWith()} />);
    expect(headers()).toHaveLength(0);
  });

  it('heads each assessment with its date, type, location, area and photograph, or the placeholder', async () => {
    await renderFormPage(() => (
      <WoundAssessSliver
        patient={patientWith(
          new WoundAssessment({
            id: 1,
            dateFrom: '2021-03-05',
            woundClassTypeName: 'Pressure ulcer',
            woundLocationName: 'Heel',
            woundSizeSquared: 12.5,
            picture: 'http://server/media/1.png',
          }),
          new WoundAssessment({ id: 2, picture: '' }),
          new WoundAssessment({ id: 3 }),
        )}
      />
    ));
    const [first, second, third] = headers();
    expect(first.textContent).toContain('2021-03-05');
    expect(first.textContent).toContain('Pressure ulcer\nHeel');
    expect(first.textContent).toContain('12.5 cm²');
    expect(first.querySelector('img')).toHaveAttribute('src', heldPicture('http://server/media/1.png'));
    // An empty picture address and a missing one must both end at the placeholder; neither record
    // has an area, so no unit may stand alone.
    for (const header of [second, third]) {
      expect(header.querySelector('img')).toHaveAttribute('src', '/assets/images/noImage.png');
      expect(header.textContent).not.toContain('cm²');
    }
  });

  it('unfolds the summary cards with fallbacks for what the record lacks and no empty notes', async () => {
    const record = new WoundAssessment({
      id: 1,
      pulse: 72,
      weight: 70,
      woundSizeWidth: 3,
      woundNotes: '',
      woundClassNotes: 'Stage two',
      healingWoundPhaseNotes: 'Granulating',
      dressing2Name: 'Foam',
      woundAssessmentSelect: [
        new WoundAssessmentSelect(1, 'Exudate', 'Low', 1),
        new WoundAssessmentSelect(2, 'Odour', 'None', 2),
        new WoundAssessmentSelect(3, 'Pain', 'Mild', 3),
      ],
    });
    await renderFormPage(() => <WoundAssessSliver patient={patientWith(record)} />);
    const [header] = headers();
    expect(openCard(header, 'Vital Parameters')).toEqual([
      'Systolic: 0 mmHg',
      'Daistolic: 0 mmHg',
      'Pulse: 72 min',
      'Respirtory Rate: 0 min',
      'Glycemie: 0 mmol/l',
      'Temperature: 0°C',
      'Weight: 70.0 kg',
    ]);
    expect(openCard(header, 'Wound Measurement')).toEqual([
      'Width: 3.0 cm',
      'height: 0 cm',
      'Wound: 0 cm2',
      'Depth: 0',
      'Location: ',
    ]);
    expect(openCard(header, 'Wound Classification')).toEqual(['Type: ', 'Classification: ', 'Stage two']);
    // Name and choice sit in two spans, so their texts join without a space.
    expect(openCard(header, 'Assessment')).toEqual(['ExudateLow', 'OdourNone', 'PainMild']);
    expect(openCard(header, 'Treatment')).toEqual([
      'Ability to Heal: ',
      'Treatment: ',
      'Healing Phase : ',
      'Granulating',
    ]);
    expect(openCard(header, 'Dressing')).toEqual([
      'Dressing 1: ',
      'Dressing 2: Foam',
      'Dressing 3: ',
      'Dressing 4: ',
    ]);
  });

  // The expected element is given as a function because it exists only after the click has opened
  // the form.
  it.each([
    [true, () => screen.getByRole('heading', { name: 'Vital Parameters' })],
    [false, () => screen.getByText('Tap image to change')],
  ])('reopens an assessment of the long form %s as an edit on its first page', async (long, shown) => {
    const record = new WoundAssessment({ id: 5, long, dateFrom: '2020-01-01', weight: 70 });
    const { assessBloc } = await renderFormPage(() => <WoundAssessSliver patient={patientWith(record)} />);
    fireEvent.click(within(headers()[0]).getByRole('button', { name: 'Edit' }));
    await vi.advanceTimersByTimeAsync(1000);
    expect(shown()).toBeVisible();
    expect(assessBloc.state).toBeInstanceOf(AssessEditState);
    if (long) expect((screen.getByLabelText('Weight') as HTMLInputElement).value).toBe('70.0');
  });
});
