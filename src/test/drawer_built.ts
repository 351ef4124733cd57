import { act } from '@testing-library/react';
import type { ManualFrameClock } from '../platform/animation_testing';
import { nextTask } from '../platform/tasks';

/**
 * Lets the shell build its drawer: the first frame puts the row closed, and the drawer's content is
 * built in the task after it. Works with fake timers too.
 */
export async function drawerBuilt(clock: ManualFrameClock): Promise<void> {
  act(() => clock.advance(16));
  await act(() => nextTask());
}
