/*
 * Checks the fetching, retrying and failure view of a lazily loaded view on a fake clock, with a
 * stub in place of the module import. A test chooses the stub's outcomes with `imports`, builds
 * the view with `lazyView`, moves time with `wait`, then checks the number of fetches and what is
 * on screen. The pauses are read from `RETRY_PAUSES_MS` rather than repeated here. The fake timers
 * must be in place before a view is rendered, since the pauses between tries are timeouts.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { lazyView, RETRY_PAUSES_MS } from './lazy_view';
import { PageBoundary } from './page_boundary';

function Screen(props: { name: string }) {
  return <p>{props.name} screen</p>;
}

const failedView = (retry: () => void) => (
  <button type="button" onClick={retry}>
    Try again
  </button>
);

/** A module import whose answers the test chooses: each call takes the next outcome, the last one for good. */
function imports(...outcomes: ('fails' | 'arrives')[]) {
  const load = vi.fn(async () => {
    // With 'fails', 'arrives' the first call takes 'fails' off the list and later calls keep
    // reading 'arrives'. Being async, the function turns the throw below into a rejected promise.
    const outcome = outcomes.length > 1 ? outcomes.shift() : outcomes[0];
    if (outcome === 'fails') throw new TypeError('Failed to fetch dynamically imported module');
    return Screen;
  });
  // Edits the list in place, because `load` closes over that same array; a new array would leave
  // it on the old outcomes.
  return { load, from: (...next: ('fails' | 'arrives')[]) => outcomes.splice(0, outcomes.length, ...next) };
}

const allPauses = RETRY_PAUSES_MS.reduce((sum, ms) => sum + ms, 0);

async function wait(ms: number) {
  // The async form lets promise callbacks run between timers: the next pause is set only after a
  // rejected fetch has been handled.
  await act(() => vi.advanceTimersByTimeAsync(ms));
}

beforeEach(() => {
  vi.useFakeTimers();
  vi.spyOn(console, 'debug').mockImplementation(() => undefined);
});
afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

describe('a view whose code is fetched on first use', () => {
  it('tries a failing fetch a few times with growing pauses, then shows the failure view and fetches no more', async () => {
    const { load } = imports('fails');
    const lazy = lazyView(load, failedView);
    const view = render(<lazy.View name="Patients" />);
    await wait(0);
    expect(load).toHaveBeenCalledTimes(1);
    expect(RETRY_PAUSES_MS[1]).toBeGreaterThan(RETRY_PAUSES_MS[0]);
    await wait(RETRY_PAUSES_MS[0] - 1);
    expect(load).toHaveBeenCalledTimes(1);
    // 499 ms have passed, so 2000 more reach 2499: past the second fetch at 500 and the third at
    // 2000.
    await wait(allPauses);
    expect(load).toHaveBeenCalledTimes(RETRY_PAUSES_MS.length + 1);
    expect(screen.getByRole('button', { name: 'Try again' })).toBeInTheDocument();
    view.rerender(<lazy.View name="Patients" />);
    await wait(allPauses * 2);
    expect(load).toHaveBeenCalledTimes(RETRY_PAUSES_MS.length + 1);
  });

  it('shows the view once a fetch that failed for good arrives on "Try again"', async () => {
    const { load, from } = imports('fails');
    const lazy = lazyView(load, failedView);
    render(<lazy.View name="Patients" />);
    await wait(allPauses);
    from('arrives');
    fireEvent.click(screen.getByRole('button', { name: 'Try again' }));
    await wait(0);
    expect(screen.getByText('Patients screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(RETRY_PAUSES_MS.length + 2);
  });

  it('recovers without a word from a fetch that fails once', async () => {
    const { load } = imports('fails', 'arrives');
    const lazy = lazyView(load, failedView);
    render(<lazy.View name="Team" />);
    await wait(RETRY_PAUSES_MS[0]);
    expect(screen.getByText('Team screen')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries a fetch ahead of need once, and fetches again when the view is shown', async () => {
    const { load, from } = imports('fails');
    const lazy = lazyView(load, failedView);
    await lazy.preload();
    // No view waits for the code, so the failed try ends the round, and the time of both pauses
    // brings no second fetch.
    await wait(allPauses);
    expect(load).toHaveBeenCalledTimes(1);
    from('arrives');
    render(<lazy.View name="Help" />);
    await wait(0);
    expect(screen.getByText('Help screen')).toBeInTheDocument();
  });

  it("lets an error of the fetched view through to the page's boundary", async () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    function Crashing(): never {
      throw new RangeError('Invalid array length');
    }
    const lazy = lazyView(async () => Crashing, failedView);
    render(
      <PageBoundary onBack={() => undefined}>
        <lazy.View />
      </PageBoundary>,
    );
    await wait(0);
    expect(screen.getByRole('alert')).toHaveTextContent('This page could not be shown.');
    expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    expect(console.debug).toHaveBeenCalledWith('A page could not be shown: RangeError: Invalid array length');
    // The fetch itself succeeded, so the lazy view's own boundary passes the error on and logs
    // nothing under its label.
    expect(console.debug).not.toHaveBeenCalledWith(expect.stringContaining('A screen could not be shown'));
  });

  it('tries again for a view shown while its fetch ahead of need is under way', async () => {
    const { load } = imports('fails', 'arrives');
    const lazy = lazyView(load, failedView);
    void lazy.preload();
    // Rendered in the same task, before the rejection is handled, so the round under way finds a
    // view waiting and tries again instead of giving up.
    render(<lazy.View name="Guidelines" />);
    await wait(RETRY_PAUSES_MS[0]);
    expect(screen.getByText('Guidelines screen')).toBeInTheDocument();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
