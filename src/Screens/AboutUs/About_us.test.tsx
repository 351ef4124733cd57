/*
 * Renders the About Us screen inside a signed-in view with the data source's search method
 * replaced by a spy, so no request is made. Each test queues its answer first and then calls
 * renderAbout, because the screen triggers the search itself. The checks cover order and styling
 * of entries, which pictures may load, and the empty page left by an empty or failed answer.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { Navigator } from '../../platform/navigator';
import { AboutUsDS } from '../../data/AboutUs_ds';
import { AboutUsModel } from '../../models/AboutUsModel';
import { FetchDataException } from '../../utils/app_exceptions';
import { AboutUs } from './About_us';
import { signedInView } from '../../test/signed_in_view';
import { heldPicture } from '../../test/pictures';
import { htmlShown } from '../../test/html_shown';

let search: MockInstance<AboutUsDS['search']>;

beforeEach(() => {
  // Spying on the prototype catches the call whichever instance the screen uses. The empty list is
  // the fallback once a queued one-time answer is used up.
  search = vi.spyOn(AboutUsDS.prototype, 'search').mockResolvedValue([]);
});

afterEach(() => {
  vi.restoreAllMocks();
});

/**
 * The queryAll form gives an empty array when nothing matches, where getAll would throw, so the
 * empty page can be checked too.
 */
const entries = () => screen.queryAllByTestId('about-entry');

async function renderAbout() {
  render(signedInView(<Navigator home={<AboutUs />} routes={{}} />));
  await waitFor(() => expect(search).toHaveBeenCalled());
  // Lets the settled search promise reach the component's state before anything is asserted.
  await act(async () => undefined);
  await htmlShown();
}

describe('AboutUs', () => {
  it('shows each entry as its heading over its text in black, in the order of the answer, at once', async () => {
    search.mockResolvedValueOnce([
      new AboutUsModel('The practice', '<p>A wound clinic.</p><ul><li>Nurses</li><li>A podiatrist</li></ul>'),
      new AboutUsModel('Contact', '<p>Reception: 021 555 0100</p>'),
    ]);
    await renderAbout();
    expect(screen.getByRole('heading', { name: 'About Us' })).toHaveStyle({ textAlign: 'center' });
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    expect(entries().map((entry) => entry.querySelector('h2')?.textContent)).toEqual([
      'The practice',
      'Contact',
    ]);
    const [practice, contact] = screen.getAllByTestId('html-view');
    // textContent joins the list items without a separator, hence "NursesA podiatrist".
    expect(practice.textContent).toBe('A wound clinic.NursesA podiatrist');
    expect(contact.textContent).toBe('Reception: 021 555 0100');
    expect(practice).toHaveStyle({ color: 'rgb(0, 0, 0)' });
    // No row animation: the entries are there in full from the start.
    expect(entries()[1]).not.toHaveAttribute('style');
  });

  it('shows a heading over an empty text for an entry without description', async () => {
    search.mockResolvedValueOnce([new AboutUsModel('The app', undefined)]);
    await renderAbout();
    expect(screen.getByRole('heading', { name: 'The app' })).toBeInTheDocument();
    expect(screen.getByTestId('html-view')).toBeEmptyDOMElement();
  });

  it("loads pictures only from the signed-in server's origin", async () => {
    search.mockResolvedValueOnce([
      new AboutUsModel(
        'The team',
        '<img src="/media/team.jpg" alt="team"><img src="https://tracker.example/p.gif" alt="beacon">',
      ),
    ]);
    await renderAbout();
    await waitFor(() =>
      expect(screen.getByAltText('team')).toHaveAttribute(
        'src',
        heldPicture('https://clinic.example/media/team.jpg'),
      ),
    );
    // Checked only after the team picture has its src, so the missing attribute cannot merely mean
    // that pictures were not processed yet.
    expect(screen.getByAltText('beacon')).not.toHaveAttribute('src');
  });

  it.each([
    ['an empty answer', () => search.mockResolvedValueOnce([])],
    ['a failed load', () => search.mockRejectedValueOnce(new FetchDataException('offline'))],
  ])('shows the title bar over an empty page after %s, and does not retry', async (_case, answer) => {
    const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    // The answer is queued here through a function because the spy does not exist yet when the
    // it.each table is built.
    answer();
    await renderAbout();
    expect(screen.getByRole('heading', { name: 'About Us' })).toBeInTheDocument();
    expect(entries()).toHaveLength(0);
    // A retry would receive the default empty list and look the same on screen, so only the call
    // count reveals it.
    expect(search).toHaveBeenCalledTimes(1);
    log.mockRestore();
  });
});
