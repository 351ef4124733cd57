import { afterEach, beforeEach } from 'vitest';
import { setFrameClock } from '../platform/animation';
import { ManualFrameClock } from '../platform/animation_testing';

/** Drives every animation of a test file from a fresh manual clock, put in place before each test. */
export function manualFrameClock(): { readonly clock: ManualFrameClock } {
  let current: ManualFrameClock | undefined;
  let restore: (() => void) | undefined;
  beforeEach(() => {
    current = new ManualFrameClock();
    restore = setFrameClock(current);
  });
  afterEach(() => restore?.());
  return {
    get clock() {
      if (!current) throw new Error('The manual frame clock is made before each test');
      return current;
    },
  };
}
