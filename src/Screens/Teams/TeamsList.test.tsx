/*
 * Runs the team list in a navigator under a signed-in auth bloc, with the search of `TeamDS`
 * replaced by a spy, so that a test picks the answer and counts the requests. The list asks while
 * it mounts, so an answer has to be queued on `search` before the render. Tests that open and
 * close the list start from `Home`, which leaves its navigator in a module variable for pushing
 * pages from outside. Animation time comes from the hand-moved clock in `frames`, not from
 * waiting.
 */
import { useEffect } from 'react';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { blocProvider, MultiBlocProvider } from '../../platform/bloc_react';
import { Navigator, useNavigator, type NavigatorState } from '../../platform/navigator';
import { AuthBloc } from '../../bloc/auth_bloc_bloc';
import { AuthAuthenticated } from '../../bloc/auth_bloc_state';
import { TeamDS } from '../../data/team_ds';
import { Team } from '../../models/team';
import { URL } from '../../models/url';
import { User } from '../../models/user';
import type { UserRepository } from '../../repositories/user_repository';
import { FetchDataException, UnauthenticatedException } from '../../utils/app_exceptions';
import { manualFrameClock } from '../../test/frame_clock';
import { afterPaint } from '../../test/after_paint';
import { rowsBuilt } from '../../test/rows_built';
import { expectRowsToEnter } from '../../test/rows_enter';
import { routeChangesDrawn } from '../../test/route_changes';
import { nearInstantTransitions } from '../../test/time_dilation';
import { TeamsList } from './TeamsList';

const frames = manualFrameClock();

let search: MockInstance<TeamDS['search']>;

beforeEach(() => {
  // The spy sits on the prototype because the screen makes its own `new TeamDS()` for each load.
  // The empty array is the fallback for calls without a queued answer.
  search = vi.spyOn(TeamDS.prototype, 'search').mockResolvedValue([]);
});

afterEach(() => {
  // Also takes off the console spies that single tests put on.
  vi.restoreAllMocks();
});

/**
 * The id fixes the other values too: `member(3)` is called Member3 and has profile 13.
 */
const member = (id: number, lastname = `Member${id}`) =>
  new Team({ id, title: 'Dr', firstname: 'Test', lastname, profile: id + 10 });
const several = (count: number) => Array.from({ length: count }, (_, i) => member(i + 1));

function deferred<T>() {
  // The `!` holds because a promise runs its executor at once, so `resolve` is set before the
  // function returns.
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((res) => {
    resolve = res;
  });
  return { promise, resolve };
}

/**
 * Filled in by `Home` after it renders, so it is usable only in tests that start from
 * `renderApp(<Home />)`.
 */
let navigator: NavigatorState;

/** The home page the list is pushed from; it hands out its navigator to push pages over the list. */
function Home() {
  const stack = useNavigator();
  // Without a dependency list this runs after each render of `Home`, so the variable follows the
  // latest navigator.
  useEffect(() => {
    navigator = stack;
  });
  return <button onClick={() => void stack.push(() => <TeamsList />)}>open list</button>;
}

/**
 * The empty repository is enough as long as nothing calls a method on it. The list itself is the
 * default home, for tests that never leave it.
 */
function renderApp(home = <TeamsList />) {
  const authBloc = new AuthBloc(
    {} as UserRepository,
    new AuthAuthenticated({ user: new User(), url: new URL('http://127.0.0.1:8790') }),
  );
  render(
    <MultiBlocProvider providers={[blocProvider(AuthBloc, () => authBloc)]}>
      <Navigator home={home} routes={{}} />
    </MultiBlocProvider>,
  );
}

/** Opens the list and waits for its answer to be applied. */
async function showList(answer: Team[]) {
  // Has to come before the render: queued later, it would miss the search made on mounting, and
  // the list would get the empty fallback.
  search.mockResolvedValueOnce(answer);
  renderApp();
  // The answer lands a few steps after the search resolves, and the rows come a slice a frame; the
  // rows' effects, which start the entrance, run after the frame that shows them.
  await rowsBuilt(cards, answer.length);
  await afterPaint();
}

/**
 * A function, so that each call looks at the page afresh; with no cards it gives an empty array
 * instead of throwing.
 */
const cards = () => screen.queryAllByTestId('team-card');
const names = () => cards().map((card) => card.querySelector('.record-card__name')?.textContent);
const title = () => screen.queryByRole('heading', { name: 'Team' });

describe('TeamsList loading', () => {
  nearInstantTransitions();

  it('shows only the "Team" top bar with its back arrow while the answer is awaited', () => {
    // This promise is never resolved, which holds the screen in its waiting state for the whole
    // test.
    search.mockReturnValueOnce(deferred<Team[]>().promise);
    renderApp();
    expect(title()).toBeInTheDocument();
    expect(screen.getAllByRole('button')).toHaveLength(1);
    expect(screen.getByRole('button', { name: 'Back' })).toBeInTheDocument();
    expect(screen.queryByRole('textbox')).toBeNull();
    expect(screen.queryByRole('progressbar')).toBeNull();
    // The pattern matches only when there is no text at all; an empty string as the expected text
    // would not check that.
    expect(screen.getByTestId('list-scroller')).toHaveTextContent(/^$/);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it('shows one card per member in the order of the answer', async () => {
    // The order tells sorting apart: by id it would be Mokoena, Botha, Naidoo, and by last name
    // Botha, Mokoena, Naidoo.
    await showList([member(3, 'Naidoo'), member(1, 'Mokoena'), member(2, 'Botha')]);
    expect(names()).toEqual(['Dr Test Naidoo', 'Dr Test Mokoena', 'Dr Test Botha']);
    expect(search).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['an empty answer', false, () => search.mockResolvedValueOnce([])],
    ['no connection', true, () => search.mockRejectedValueOnce(new FetchDataException('offline'))],
    ['a refused token', true, () => search.mockRejectedValueOnce(new UnauthenticatedException())],
  ])(
    'shows an empty page with the top bar only after %s, and does not retry',
    async (_case, failed, answer) => {
      const log = vi.spyOn(console, 'debug').mockImplementation(() => undefined);
      answer();
      renderApp();
      // The very promise the screen is waiting for. Both outcomes are turned into undefined below,
      // so a rejected load does not fail the test by itself.
      const load = search.mock.results[0].value as Promise<Team[]>;
      await act(() =>
        load.then(
          () => undefined,
          () => undefined,
        ),
      );
      // A failed load is told by its debug line, which this waits for. After the empty answer no
      // line is expected, so the check passes at once.
      await waitFor(() => expect(log.mock.calls.length > 0).toBe(failed));
      // One more second of animation time must bring neither rows nor a second search.
      act(() => frames.clock.advance(1000, 10));
      expect(title()).toBeInTheDocument();
      expect(cards()).toHaveLength(0);
      expect(screen.getByTestId('list-scroller')).toHaveTextContent(/^$/);
      expect(search).toHaveBeenCalledTimes(1);
    },
  );

  it('loads again on every opening, but not when a page above it closes', async () => {
    // Not the `Once` form, because the list is opened twice and both loads need the member.
    search.mockResolvedValue([member(1)]);
    renderApp(<Home />);
    fireEvent.click(screen.getByText('open list'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    // Once the list has come in over the home page: a second push while it comes in is a double tap.
    await waitFor(() => expect(screen.getByText('open list')).not.toBeVisible());
    act(() => {
      void navigator.push(() => <p>above</p>);
    });
    await screen.findByText('above');
    // The list stayed mounted under the pushed page, so its row is still there and the count of
    // searches stays at one.
    act(() => navigator.pop());
    await waitFor(() => expect(screen.queryByText('above')).toBeNull());
    expect(names()).toEqual(['Dr Test Member1']);
    expect(search).toHaveBeenCalledTimes(1);

    // This closes the list itself; the next opening mounts a new one, which makes the second
    // search.
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(title()).toBeNull());
    fireEvent.click(screen.getByText('open list'));
    await waitFor(() => expect(cards()).toHaveLength(1));
    expect(search).toHaveBeenCalledTimes(2);
  });

  it('drops an answer that arrives after the screen has closed', async () => {
    const answer = deferred<Team[]>();
    search.mockReturnValueOnce(answer.promise);
    const errors = vi.spyOn(console, 'error');
    renderApp(<Home />);
    fireEvent.click(screen.getByText('open list'));
    await routeChangesDrawn();
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    await waitFor(() => expect(title()).toBeNull());
    // The async `act` lets the callbacks of the promise run before the checks, so a late update
    // would show up as a card or a console error.
    await act(async () => answer.resolve([member(1)]));
    expect(cards()).toHaveLength(0);
    expect(errors).not.toHaveBeenCalled();
  });
});

describe('TeamsList rows entrance', () => {
  it('lets the members enter one after another within one second', async () => {
    await showList(several(3));
    // Takes `cards` as a function, so the rows can be looked up again as the clock moves.
    expectRowsToEnter(cards, frames.clock);
  });
});
