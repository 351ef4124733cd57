/*
 * Checks how the signed-in shell switches screens from its drawer, and when it keeps or rebuilds
 * the one shown. Timers are faked and frames come from a hand-driven clock, so nothing moves until
 * a test advances one of them. Each test calls `renderShell` first, then compares home tile DOM
 * nodes by identity to tell a kept page from a new one.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocProvider, MultiBlocProvider } from './platform/bloc_react';
import { Navigator } from './platform/navigator';
import { AuthBloc } from './bloc/auth_bloc_bloc';
import type { UserRepository } from './repositories/user_repository';
import { NavigationHomeScreen } from './navigation_home_screen';
import { AboutUsDS } from './data/AboutUs_ds';
import { GuidelinesDs } from './data/Guidlelines_ds';
import { HelpTitleDs } from './data/Helptitle_ds';
import { drawerBuilt } from './test/drawer_built';
import { manualFrameClock } from './test/frame_clock';

const frames = manualFrameClock();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

async function renderShell() {
  // An empty object serves as the repository, so a test that made the bloc call one of its methods
  // would fail.
  const authBloc = new AuthBloc({} as UserRepository);
  render(
    <MultiBlocProvider providers={[blocProvider(AuthBloc, () => authBloc)]}>
      <Navigator home={<NavigationHomeScreen />} routes={{}} />
    </MultiBlocProvider>,
  );
  // Two separate turns, because React renders an act's updates when it ends: timers started by
  // that render can fire only in the next act.
  for (const _turn of [1, 2]) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }
  await drawerBuilt(frames.clock);
}

describe('NavigationHomeScreen', () => {
  it('starts on the home page with Home selected', async () => {
    await renderShell();
    expect(screen.getByRole('heading', { name: 'Corvana' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  });

  it('keeps the home page and its state when Home, the entry already shown, is chosen', async () => {
    await renderShell();
    act(() => frames.clock.advance(1000));
    const tile = screen.getAllByTestId('home-tile')[1];
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
    // `toBe` compares the node itself: a remounted page would show an equal tile but a different
    // node.
    expect(screen.getAllByTestId('home-tile')[1]).toBe(tile);
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  });

  // Drawer label, then page heading; the two differ for "GuideLine" and "About".
  it.each([
    ['GuideLine', 'Guidelines'],
    ['Help', 'Help'],
    ['About', 'About Us'],
  ])('shows a fresh screen for %s, and a fresh home page after it', async (entry, heading) => {
    // Stubbed on the prototypes, so instances the screens create themselves also answer with an
    // empty list.
    vi.spyOn(GuidelinesDs.prototype, 'search').mockResolvedValue([]);
    vi.spyOn(HelpTitleDs.prototype, 'search').mockResolvedValue([]);
    vi.spyOn(AboutUsDS.prototype, 'search').mockResolvedValue([]);
    await renderShell();
    act(() => frames.clock.advance(1000));
    const tile = screen.getAllByTestId('home-tile')[1];
    // The reference screens' code is fetched on first use: the click renders the screen, which
    // starts the fetch; updates made inside an act render only when it ends, so the click comes first.
    fireEvent.click(screen.getByRole('button', { name: entry }));
    await act(async () => {
      await vi.dynamicImportSettled();
      await vi.advanceTimersByTimeAsync(0);
    });
    expect(screen.getByRole('heading', { level: 1, name: heading })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: entry })).toHaveAttribute('aria-current', 'page');
    expect(screen.queryAllByTestId('home-tile')).toHaveLength(0);
    fireEvent.click(screen.getByRole('button', { name: 'Home' }));
    for (let wait = 0; wait < 3; wait++) {
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
    }
    act(() => frames.clock.advance(1000));
    // Each switch raises the shell's key, here from 0 to 1 and then 2, so React builds the home
    // page anew.
    expect(screen.getAllByTestId('home-tile')[1]).not.toBe(tile);
  });
});
