/*
 * Checks the shared animation factor through its getter, setter and change listeners; the factor
 * is module state that outlives a test, so it is put back to 1 after each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { getTimeDilation, onTimeDilationChange, setTimeDilation } from './time_dilation';

afterEach(() => setTimeDilation(1));

describe('time dilation', () => {
  it('starts at 1 and tells listeners of each change until they stop listening', () => {
    expect(getTimeDilation()).toBe(1);
    const listener = vi.fn();
    const stop = onTimeDilationChange(listener);
    setTimeDilation(0.4);
    // Equal to the current factor, so the setter returns early and the listener hears 0.4 just
    // once.
    setTimeDilation(0.4);
    stop();
    setTimeDilation(1);
    expect(getTimeDilation()).toBe(1);
    expect(listener.mock.calls).toEqual([[0.4]]);
  });

  it.each([0, -1, Number.NaN, Number.POSITIVE_INFINITY])(
    'refuses %d, which would stop or break every animation',
    (factor) => {
      expect(() => setTimeDilation(factor)).toThrow(RangeError);
      expect(getTimeDilation()).toBe(1);
    },
  );
});
