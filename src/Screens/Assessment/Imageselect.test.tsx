/*
 * Exercises the photo step with the two pages it leads to replaced by stubs that print the props
 * they receive, so a navigation is checked by the text that appears. The tests act on the page,
 * call `settle` and then read the screen. Going back is done by popping the navigator that the
 * render helper returns.
 */
import { act, fireEvent, screen, within } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Patient } from '../../models/patient';
import { WoundAssessment } from '../../models/woundassessment';
import { formTestClock, renderFormPage, settle } from '../../test/assessment_form';
import { Imageselect } from './Imageselect';
import { heldPicture } from '../../test/pictures';

// Vitest hoists vi.mock above the imports, so Imageselect gets this stub although its import
// stands earlier.
vi.mock('./WoundMeasure', () => ({
  WoundMeasure: (props: {
    /**
     * Prints as 0 for the photo library and 1 for the camera.
     */
    source: number;
    date?: string;
    /**
     * React renders nothing for a bare boolean, hence the String() call in the text.
     */
    long: boolean;
    woundAssessment?: WoundAssessment;
  }) => (
    <p>
      measure {props.source} {props.date} {String(props.long)} {props.woundAssessment?.id ?? 'none'}
    </p>
  ),
}));
vi.mock('./WoundSpecs', () => ({
  WoundSpecs: (props: { long: boolean; woundAssessment: WoundAssessment }) => (
    <p>
      sizes {String(props.long)} {props.woundAssessment.id}
    </p>
  ),
}));

const patient = new Patient({ id: 12 });

formTestClock();

const nextButton = () => screen.getByRole('button', { name: /Next$/ });
const area = () => screen.getByRole('button', { name: 'Wound photograph' });

describe('Imageselect', () => {
  // A missing record, a missing picture and an empty address all become undefined through `||`, so
  // the three cases follow one path.
  it.each([
    ['no record', undefined],
    ['a record without a picture', new WoundAssessment({ id: 3 })],
    ['a record whose picture is empty', new WoundAssessment({ id: 3, picture: '' })],
  ])('with %s shows no photograph and a disabled Next', async (_, record) => {
    await renderFormPage(() => <Imageselect patient={patient} long={false} woundAssessment={record} />);
    expect(screen.getByText('Tap image to change')).toBeVisible();
    expect(area().querySelector('img')).toBeNull();
    expect(nextButton()).toBeDisabled();
    // Without an address the Photo component is not mounted, so there is no loading ring either.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('shows the record’s photograph, fetched from its address, and enables Next', async () => {
    const record = new WoundAssessment({ id: 3, picture: 'http://server/media/wounds/3.png' });
    await renderFormPage(() => <Imageselect patient={patient} long woundAssessment={record} />);
    // The src comes from the image hook and not straight from the record, so it is compared with
    // what heldPicture gives for the address.
    expect(area().querySelector('img')).toHaveAttribute(
      'src',
      heldPicture('http://server/media/wounds/3.png'),
    );
    expect(nextButton()).toBeEnabled();
  });

  it('keeps what it showed when the record gets a picture later', async () => {
    const record = new WoundAssessment({ id: 3 });
    await renderFormPage(() => <Imageselect patient={patient} long woundAssessment={record} />);
    // Changes the same object the page holds. The page took the address into state when it
    // mounted, so opening and dismissing the sheet must not enable Next.
    record.picture = 'http://server/media/wounds/3.png';
    fireEvent.click(area());
    await settle();
    fireEvent.keyDown(screen.getByRole('dialog'), { key: 'Escape' });
    await settle();
    expect(nextButton()).toBeDisabled();
  });

  it('offers the photo library and the camera in a sheet that a tap outside dismisses', async () => {
    await renderFormPage(() => <Imageselect patient={patient} long={false} />);
    fireEvent.click(area());
    await settle();
    const sheet = screen.getByRole('dialog');
    // Comparing whole arrays fixes both the number of entries and their order.
    expect(
      within(sheet)
        .getAllByRole('button')
        .map((b) => b.textContent),
    ).toEqual([expect.stringContaining('Photo Library'), expect.stringContaining('Camera')]);
    fireEvent.keyDown(sheet, { key: 'Escape' });
    await settle();
    expect(screen.queryByRole('dialog')).toBeNull();
    expect(screen.getByText('Tap image to change')).toBeVisible();
  });

  it('opens one sheet for two taps on the photograph handled in one task', async () => {
    await renderFormPage(() => <Imageselect patient={patient} long={false} />);
    // Both taps are dispatched before the outer act ends. The page keeps no flag against a second
    // tap, so the single sheet depends on the dialog and navigator code it calls.
    act(() => {
      fireEvent.click(area());
      fireEvent.click(area());
    });
    await settle();
    expect(screen.getAllByRole('dialog')).toHaveLength(1);
  });

  // The expected text reads source, date, long and record id; "none" means that no record was
  // passed.
  it.each([
    ['Photo Library', 'measure 0 2021-03-05 false none'],
    ['Camera', 'measure 1 2021-03-05 false none'],
  ])('opens the measurement from "%s" and shows the sheet again on coming back', async (entry, shown) => {
    const { navigator } = await renderFormPage(() => (
      <Imageselect patient={patient} long={false} date="2021-03-05" />
    ));
    fireEvent.click(area());
    await settle();
    fireEvent.click(within(screen.getByRole('dialog')).getByRole('button', { name: entry }));
    await settle();
    expect(screen.getByText(shown)).toBeVisible();
    act(() => navigator().pop());
    await settle();
    expect(screen.queryByText(shown)).toBeNull();
    // An entry pushes the measurement page without closing the sheet, so a single pop uncovers it
    // again.
    expect(screen.getByRole('dialog')).toHaveTextContent('Camera');
  });

  it('goes straight to the size page with the record when it has a picture', async () => {
    const record = new WoundAssessment({ id: 3, picture: 'http://server/media/wounds/3.png' });
    await renderFormPage(() => <Imageselect patient={patient} long woundAssessment={record} />);
    fireEvent.click(nextButton());
    await settle();
    // Shows that both `long` and the record with id 3 reached the size page.
    expect(screen.getByText('sizes true 3')).toBeVisible();
  });
});
