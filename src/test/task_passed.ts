import { act } from '@testing-library/react';
import { nextTask } from '../platform/tasks';

/**
 * Lets the work that a view has left for the next task run, with its renders (a search after its
 * keystroke, a forward save after its press): an act ends before that task.
 */
export async function taskPassed(): Promise<void> {
  await act(() => nextTask());
}
