import { act } from '@testing-library/react';

/**
 * Waits, inside act, for the next painted frame and the task after it: by then answers that were on
 * their way have landed, and the effects of every view already shown have run. The runtime runs
 * effects only after a frame has been painted, and an act flushes at its end just those of the
 * renders made inside it; a view shown outside one (as an answer lands or a wait polls) starts its
 * effects, and so its entrance, only with a real frame. Needs real timers.
 */
export function afterPaint(): Promise<void> {
  // The real frame the runtime itself waits for, not the animations' clock, which tests replace.
  // eslint-disable-next-line no-restricted-globals
  return act(() => new Promise<void>((resolve) => requestAnimationFrame(() => setTimeout(resolve))));
}
