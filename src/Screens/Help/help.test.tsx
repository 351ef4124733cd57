/*
 * Checks the help screen inside a real Navigator, with the data source's `search` replaced by a
 * spy. The spy answers with an empty list unless a test queues another answer before rendering.
 * Tests that need topics go through `renderHelp`, which returns once the rows are built and
 * painted; entrance animations are then moved on by hand with the frame clock.
 */
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigator } from '../../platform/navigator';
import { HelpTitleDs } from '../../data/Helptitle_ds';
import { Help } from '../../models/HelpTitles';
import { Subtitle } from '../../models/HelptitleModel';
import { FetchDataException } from '../../utils/app_exceptions';
import { manualFrameClock } from '../../test/frame_clock';
import { afterPaint } from '../../test/after_paint';
import { rowsBuilt } from '../../test/rows_built';
import { nearInstantTransitions } from '../../test/time_dilation';
import { HelpScreen } from './help';
import { signedInView } from '../../test/signed_in_view';
import { htmlShown } from '../../test/html_shown';

const frames = manualFrameClock();

let search: MockInstance<HelpTitleDs['search']>;

// The spy sits on the prototype because the screen creates its own HelpTitleDs inside
// `searchTopics`.
beforeEach(() => {
  search = vi.spyOn(HelpTitleDs.prototype, 'search').mockResolvedValue([]);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The second topic has no subtitles, which covers a heading without tiles.
 */
const topics = [
  new Help('Signing in', [
    new Subtitle('<p>Your user name is case sensitive.</p>', 'User name'),
    new Subtitle('<p>Type the whole address.</p>', 'Server address'),
    new Subtitle('<p>Choose "Sign Out" in the menu.</p>', 'Signing out'),
  ]),
  new Help('Coming soon', []),
];

const sections = () => screen.queryAllByTestId('help-topic');

async function renderHelp(answer: Help[]) {
  // Only the first load gets `answer`; a further one would fall back to the empty default.
  search.mockResolvedValueOnce(answer);
  render(signedInView(<Navigator home={<HelpScreen />} routes={{}} />));
  await waitFor(() => expect(search).toHaveBeenCalled());
  await rowsBuilt(sections, answer.length);
  // The topics start their entrance from their effects, which run after the frame that shows them.
  await afterPaint();
}

describe('HelpScreen', () => {
  it('shows each topic as its heading over one tile per subtitle, in order, under a centred "Help"', async () => {
    await renderHelp(topics);
    expect(screen.getByRole('heading', { name: 'Help' })).toHaveStyle({ textAlign: 'center' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    const [signingIn, soon] = sections();
    expect(within(signingIn).getByRole('heading').textContent).toBe('Signing in');
    expect(
      within(signingIn)
        .getAllByRole('button')
        .map((tile) => tile.textContent),
    ).toEqual(['User name', 'Server address', 'Signing out']);
    expect(within(soon).getByRole('heading').textContent).toBe('Coming soon');
    expect(within(soon).queryAllByRole('button')).toHaveLength(0);
  });

  it('lets the topics enter one after another within one second', async () => {
    await renderHelp(topics);
    const opacities = () => sections().map((section) => Number(section.style.opacity));
    expect(opacities()).toEqual([0, 0]);
    // At 400 ms the first topic has begun to fade in and the second has not; the 600 ms below
    // complete the full second, when both must be opaque.
    act(() => frames.clock.advance(400, 10));
    expect(opacities()[0]).toBeGreaterThan(0);
    expect(opacities()[1]).toBe(0);
    act(() => frames.clock.advance(600, 10));
    expect(opacities()).toEqual([1, 1]);
  });

  it.each([
    ['an empty answer', () => search.mockResolvedValueOnce([])],
    ['a failed load', () => search.mockRejectedValueOnce(new FetchDataException('offline'))],
  ])('shows no topics after %s, and does not retry', async (_case, answer) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The answer must be queued before rendering, as the load starts from the screen's first
    // effect.
    answer();
    render(signedInView(<Navigator home={<HelpScreen />} routes={{}} />));
    // Lets the settled promise and its handlers run, so that the checks below see the state after
    // the answer.
    await act(async () => undefined);
    expect(screen.getByRole('heading', { name: 'Help' })).toBeInTheDocument();
    expect(sections()).toHaveLength(0);
    expect(search).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });

  describe('a tile', () => {
    nearInstantTransitions();

    it.each([
      ['User name', 'Your user name is case sensitive.'],
      ['Server address', 'Type the whole address.'],
      ['Signing out', 'Choose "Sign Out" in the menu.'],
    ])('opens the tile %j on its own description, titled "General"', async (tile, text) => {
      await renderHelp(topics);
      fireEvent.click(screen.getByRole('button', { name: tile }));
      expect(await screen.findByRole('heading', { name: 'General' })).toBeInTheDocument();
      await htmlShown();
      const page = screen.getByTestId('html-view');
      // The text has no `<p>` tags, which shows that the description was rendered as HTML and not
      // printed as a string.
      expect(page.textContent).toBe(text);
      // Both values come from `GeneralHtmlPage`: its 15 px text style and its margin of 8.
      expect(page).toHaveStyle({ fontSize: '15px', padding: '8px' });
      fireEvent.click(screen.getByRole('button', { name: 'Back' }));
      await waitFor(() => expect(screen.queryByRole('heading', { name: 'General' })).toBeNull());
      // A screen built anew would load again and get the empty default, so two topics mean that
      // the list stayed alive under the page.
      expect(sections()).toHaveLength(2);
    });
  });
});
