/*
 * Checks that draining runs held effects and idle callbacks without waiting for a frame or an idle
 * moment, including work that the drained work starts.
 */
import { useEffect } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { drainPendingWork } from './pending_work';
import { showOutsideAct } from './show_outside_act';

describe('the work held for the end of a view test', () => {
  it('runs the effects still waiting for a paint, and what they start, before any frame comes', async () => {
    const seen: string[] = [];
    function Inner() {
      useEffect(() => void seen.push('inner'), []);
      return null;
    }
    function View() {
      useEffect(() => {
        seen.push('outer');
        // A view shown by an effect has effects of its own, which wait for another paint.
        showOutsideAct(<Inner />);
      }, []);
      return null;
    }
    showOutsideAct(<View />);
    expect(seen).toEqual([]);
    // The first pass runs the outer effect, which renders `Inner`; its effect becomes a new wait,
    // so the drain loops again before it resolves.
    await drainPendingWork();
    expect(seen).toEqual(['outer', 'inner']);
  });

  it('runs the idle callbacks not yet run, and none that was cancelled', async () => {
    const kept = vi.fn();
    const cancelled = vi.fn();
    requestIdleCallback(kept);
    // Cancelling takes the wait out of the pending set, so the drain finds only `kept`.
    cancelIdleCallback(requestIdleCallback(cancelled));
    await drainPendingWork();
    expect(kept).toHaveBeenCalledTimes(1);
    expect(cancelled).not.toHaveBeenCalled();
  });
});
