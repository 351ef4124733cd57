import { act } from '@testing-library/react';
import { nextTask } from '../platform/tasks';

/**
 * Lets the navigator draw the pages pushed or popped so far: it shows them in a task after the push
 * or pop, and an act ends before that task runs. Works with fake timers too.
 */
export async function routeChangesDrawn(): Promise<void> {
  for (let i = 0; i < 2; i++) await act(() => nextTask());
}
