import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { blocProvider, MultiBlocProvider } from './platform/bloc_react';
import { Navigator } from './platform/navigator';
import { AuthBloc } from './bloc/auth_bloc_bloc';
import type { UserRepository } from './repositories/user_repository';
import { NavigationHomeScreen } from './navigation_home_screen';
import { manualFrameClock } from './test/frame_clock';

const frames = manualFrameClock();

beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

async function renderShell() {
  const authBloc = new AuthBloc({} as UserRepository);
  render(
    <MultiBlocProvider providers={[blocProvider(AuthBloc, () => authBloc)]}>
      <Navigator home={<NavigationHomeScreen />} routes={{}} />
    </MultiBlocProvider>,
  );
  for (const _turn of [1, 2]) {
    await act(async () => {
      await vi.advanceTimersByTimeAsync(0);
    });
  }
}

describe('NavigationHomeScreen', () => {
  it('starts on the home page with Home selected', async () => {
    await renderShell();
    expect(screen.getByRole('heading', { name: 'Corvana' })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
  });

  it.each(['Home', 'GuideLine', 'Help', 'About'])(
    'keeps the home page and its state when %s is chosen',
    async (entry) => {
      await renderShell();
      act(() => frames.clock.advance(1000));
      const tile = screen.getAllByTestId('home-tile')[1];
      fireEvent.click(screen.getByRole('button', { name: entry }));
      await act(async () => {
        await vi.advanceTimersByTimeAsync(0);
      });
      expect(screen.getAllByTestId('home-tile')[1]).toBe(tile);
      expect(screen.getByRole('button', { name: 'Home' })).toHaveAttribute('aria-current', 'page');
    },
  );
});
