/*
 * Tests the guideline list, its staggered entrance and the page a tile opens. The search is mocked
 * on the data source prototype before each test, and a helper queues one answer, renders the list
 * inside a navigator and waits for its rows. The entrance runs on a frame clock that the tests
 * advance by hand, so opacities can be checked at exact moments.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Curves } from '../../platform/animation';
import { Navigator } from '../../platform/navigator';
import { GuidelinesDs } from '../../data/Guidlelines_ds';
import { Guideline } from '../../models/GuidelinesModel';
import { FetchDataException, UnauthenticatedException } from '../../utils/app_exceptions';
import { manualFrameClock } from '../../test/frame_clock';
import { afterPaint } from '../../test/after_paint';
import { rowsBuilt } from '../../test/rows_built';
import { nearInstantTransitions } from '../../test/time_dilation';
import { Guidelines } from './Guidelines';
import { signedInView } from '../../test/signed_in_view';
import { htmlShown } from '../../test/html_shown';

const frames = manualFrameClock();

/**
 * Assigned again before each test, so code that runs while the tests are being collected must not
 * use it directly.
 */
let search: MockInstance<GuidelinesDs['search']>;

beforeEach(() => {
  search = vi.spyOn(GuidelinesDs.prototype, 'search').mockResolvedValue([]);
});

afterEach(() => {
  // Puts the real search back, so that the next spy starts with no calls counted.
  vi.restoreAllMocks();
});

const three = [
  new Guideline('Wound care', '<p>Clean the <a href="https://example.org/">wound</a>.</p>'),
  new Guideline('Pressure injuries', '<h3>Staging</h3><p>Stage the deepest tissue.</p>'),
  new Guideline('Compression', undefined),
];

/**
 * The query variant returns an empty array when there are no rows, which the empty-list cases rely
 * on.
 */
const cards = () => screen.queryAllByTestId('guideline-card');
const opacities = () => cards().map((card) => Number(card.style.opacity));

/**
 * Queues the answer before rendering, because the list searches as it starts. The answer's length
 * tells the helper how many rows to wait for.
 */
async function renderGuidelines(answer: Guideline[]) {
  search.mockResolvedValueOnce(answer);
  render(signedInView(<Navigator home={<Guidelines />} routes={{}} />));
  await waitFor(() => expect(search).toHaveBeenCalled());
  await rowsBuilt(cards, answer.length);
  // The rows start their entrance from their effects, which run after the frame that shows them.
  await afterPaint();
}

describe('Guidelines list', () => {
  it('shows one tile per guideline in the order of the answer, under a centred title without a back arrow', async () => {
    await renderGuidelines(three);
    expect(screen.getByRole('heading', { name: 'Guidelines' })).toHaveStyle({ textAlign: 'center' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(cards().map((card) => card.textContent)).toEqual([
      'Wound care',
      'Pressure injuries',
      'Compression',
    ]);
    expect(search).toHaveBeenCalledTimes(1);
  });

  // Row i starts at i/3 of the second and ends with it, so later rows have less time to enter. The
  // advances of 330, 330, 20 and 320 ms add up to exactly 1000.
  it('lets the three rows start entering at 0, 1/3 and 2/3 of one second', async () => {
    await renderGuidelines(three);
    expect(opacities()).toEqual([0, 0, 0]);
    act(() => frames.clock.advance(330, 10));
    expect(opacities()[0]).toBeCloseTo(Curves.fastOutSlowIn.transform(0.33), 2);
    // At 0.33 the second row is still just short of its start at 1/3.
    expect(opacities().slice(1)).toEqual([0, 0]);
    act(() => frames.clock.advance(330, 10));
    // Row 1 runs from 1/3 to 1: at 0.66 it is nearly half way.
    expect(opacities()[1]).toBeCloseTo(Curves.fastOutSlowIn.transform(0.49), 2);
    // The third row starts at 2/3, about 0.667, so at 0.66 it has not moved; the next 20 ms take
    // the clock to 0.68, just past that start.
    expect(opacities()[2]).toBe(0);
    act(() => frames.clock.advance(20, 10));
    expect(opacities()[2]).toBeGreaterThan(0);
    act(() => frames.clock.advance(320, 10));
    expect(opacities()).toEqual([1, 1, 1]);
    expect(cards()[2].style.transform).toBe('translateY(0px)');
  });

  // The table holds functions, not prepared mocks, because it is built before beforeEach has
  // assigned the search spy. Each function is called inside the test, ahead of the render.
  it.each([
    ['an empty answer', () => search.mockResolvedValueOnce([])],
    ['a failed load', () => search.mockRejectedValueOnce(new FetchDataException('offline'))],
    ['an expired sign-in', () => search.mockRejectedValueOnce(new UnauthenticatedException())],
  ])('leaves the list empty under the title after %s, and does not retry', async (_case, answer) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    answer();
    render(signedInView(<Navigator home={<Guidelines />} routes={{}} />));
    // Lets the pending promise callbacks run, so the answer or the failure has been handled before
    // the list is checked.
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Guidelines' })).toBeInTheDocument();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByRole('alert')).toBeNull();
    expect(search).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});

describe('Guideline page', () => {
  nearInstantTransitions();

  it('opens from a tile, titled "General", with the description at 15 inside a margin of 8', async () => {
    await renderGuidelines(three);
    fireEvent.click(screen.getByRole('button', { name: 'Pressure injuries' }));
    expect(await screen.findByRole('heading', { name: 'General' })).toBeInTheDocument();
    await htmlShown();
    expect(screen.getByRole('heading', { level: 3, name: 'Staging' })).toBeInTheDocument();
    expect(screen.getByTestId('html-view')).toHaveStyle({ fontSize: '15px', padding: '8px' });
  });

  // The sample description contains a real href, so its absence in the view shows that the link
  // target was removed while its text was kept. The guideline 'Compression' has an undefined
  // description, which must give an empty view and not the word 'undefined'.
  it('follows no link, and shows an empty page for a guideline without description', async () => {
    await renderGuidelines(three);
    fireEvent.click(screen.getByRole('button', { name: 'Wound care' }));
    await screen.findByRole('heading', { name: 'General' });
    await htmlShown();
    expect(screen.getByText('wound')).not.toHaveAttribute('href');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // The first guideline page has the same 'General' heading, so it must be gone before the next
    // one is opened, or the search for the heading could find the old page.
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'General' })).toBeNull());
    fireEvent.click(screen.getByRole('button', { name: 'Compression' }));
    await screen.findByRole('heading', { name: 'General' });
    await htmlShown();
    expect(screen.getByTestId('html-view')).toBeEmptyDOMElement();
  });

  it('returns from Back to the list with its rows in place', async () => {
    await renderGuidelines(three);
    // Finishes the entrance first, so the rows stand at full opacity before the page is left.
    act(() => frames.clock.advance(1000, 10));
    const before = cards();
    fireEvent.click(screen.getByRole('button', { name: 'Compression' }));
    await screen.findByRole('heading', { name: 'General' });
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(screen.queryByRole('heading', { name: 'General' })).toBeNull());
    expect(cards()).toEqual(before);
    // The clock has not moved since the page was opened, so an entrance that started again would
    // show rows at 0 here. The single search shows that coming back does not reload the list.
    expect(opacities()).toEqual([1, 1, 1]);
    expect(search).toHaveBeenCalledTimes(1);
  });
});
