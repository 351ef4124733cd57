/*
 * Steps the home page through its entrance with two separate clocks. Fake timers release the title
 * and then the tiles, one turn each, while a hand-driven frame clock moves the fade and slide.
 * Tests that need the tiles therefore take two turns first, and without frames the tiles stay at
 * the start of their entrance.
 */
import type { ReactNode } from 'react';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { Curves } from './platform/animation';
import { Navigator } from './platform/navigator';
import { MyHomePage } from './home_screen';
import { manualFrameClock } from './test/frame_clock';
import { routeChangesDrawn } from './test/route_changes';

const frames = manualFrameClock();

// The fake timers must be in place before a test renders, or the page would set its delays on the
// real ones.
beforeEach(() => {
  vi.useFakeTimers();
});

afterEach(() => {
  vi.useRealTimers();
});

function renderPage(routes: Record<string, () => ReactNode> = {}) {
  render(<Navigator home={<MyHomePage />} routes={routes} />);
}

/**
 * Advancing by 0 ms runs the timers that are already due, and act applies the resulting React
 * updates before the test goes on.
 */
async function nextTurn() {
  await act(async () => {
    await vi.advanceTimersByTimeAsync(0);
  });
}

/**
 * The query form gives an empty list instead of throwing, so a test can also check that no tile is
 * there yet.
 */
const tiles = () => screen.queryAllByTestId('home-tile');
const opacityOf = (tile: HTMLElement) => Number(tile.style.opacity);

describe('MyHomePage', () => {
  it('shows nothing at first, the title after one turn and the tiles after a second', async () => {
    renderPage();
    expect(screen.queryByText('Corvana')).toBeNull();
    await nextTurn();
    expect(screen.getByRole('heading', { name: 'Corvana' })).toBeInTheDocument();
    expect(tiles()).toHaveLength(0);
    await nextTurn();
    expect(tiles()).toHaveLength(2);
    expect(tiles().map((tile) => tile.querySelector('img')?.getAttribute('src'))).toEqual([
      '/assets/images/Patients.png',
      '/assets/images/Teams.png',
    ]);
  });

  it('lets tile 0 enter over the whole 2 s and tile 1 over the second half', async () => {
    renderPage();
    await nextTurn();
    await nextTurn();
    const [first, second] = tiles();
    // At 500 of 2000 ms tile 0 is at 0.25 of its curve. Tile 1 starts at 1000 ms, so it is still
    // transparent and 50px low.
    act(() => frames.clock.advance(500, 10));
    expect(opacityOf(first)).toBeCloseTo(Curves.fastOutSlowIn.transform(0.25), 2);
    expect(opacityOf(second)).toBe(0);
    expect(second.style.transform).toBe('translateY(50px)');
    // Now at 1500 ms: tile 1 has run 500 of its 1000 ms, which is 0.5 of its curve.
    act(() => frames.clock.advance(1000, 10));
    expect(opacityOf(second)).toBeCloseTo(Curves.fastOutSlowIn.transform(0.5), 2);
    act(() => frames.clock.advance(500, 10));
    expect(tiles().map(opacityOf)).toEqual([1, 1]);
    expect(second.style.transform).toBe('translateY(0px)');
  });

  it('opens the named lists from the tiles, at once even while they fade in', async () => {
    renderPage({ '/patients': () => <p>patient list</p>, '/teams': () => <p>team list</p> });
    await nextTurn();
    await nextTurn();
    // No frame has been advanced by the test, so the click lands on a tile whose fade has not run.
    fireEvent.click(screen.getByRole('button', { name: 'Patients' }));
    await routeChangesDrawn();
    expect(screen.getByText('patient list')).toBeInTheDocument();
  });

  it('stays as it is when the list is not a known route', async () => {
    // Without a routes argument the navigator knows no named route, so the tile's target cannot be
    // found.
    renderPage();
    await nextTurn();
    await nextTurn();
    expect(() => fireEvent.click(screen.getByRole('button', { name: 'Teams' }))).not.toThrow();
    expect(tiles()).toHaveLength(2);
  });
});
