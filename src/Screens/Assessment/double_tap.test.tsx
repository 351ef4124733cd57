/*
 * Checks that two quick taps on the same control open only one page or sheet. Each test renders a
 * page, fires both clicks before React can redraw, lets the work settle and counts how often the
 * opened page's text occurs.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Patient } from '../../models/patient';
import { formTestClock, renderFormPage, settle } from '../../test/assessment_form';
import { Imageselect } from './Imageselect';
import { WoundAssessHome } from './WoundAssessHome';

vi.mock('./WoundMeasure', () => ({ WoundMeasure: () => <p>measure page</p> }));

formTestClock();

const patient = new Patient({ id: 12 });

/** Two taps that a slow phone hands over in one task, before anything is drawn again. */
const tapTwice = (element: HTMLElement) =>
  act(() => {
    // The surrounding act holds the redraw back until both clicks are done, so the second one
    // meets the same handlers as the first. Separate clicks would let the page update in between
    // and would not test this case.
    fireEvent.click(element);
    fireEvent.click(element);
  });

describe('two taps in one task', () => {
  it('on "Assessment" open one vital parameters page', async () => {
    await renderFormPage(() => <WoundAssessHome patient={patient} />);
    const panel = screen.getAllByRole('tabpanel')[0];
    tapTwice(within(panel).getByRole('button', { name: 'Assessment' }));
    await settle();
    // Pages under the top one are hidden, so they are counted by their text.
    expect(screen.getAllByText('Vital Parameters')).toHaveLength(1);
  });

  it('on the photo area open one sheet, and on "Photo Library" one measurement page', async () => {
    await renderFormPage(() => <Imageselect patient={patient} long={false} />);
    tapTwice(screen.getByRole('button', { name: 'Wound photograph' }));
    await settle();
    expect(screen.getAllByText('Photo Library')).toHaveLength(1);
    // The sheet must have settled first, since its own button is the next one tapped twice.
    tapTwice(screen.getByRole('button', { name: 'Photo Library' }));
    await settle();
    expect(screen.getAllByText('measure page')).toHaveLength(1);
  });
});
