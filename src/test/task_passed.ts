import { act } from '@testing-library/react';
import { nextTask } from '../platform/tasks';

/** Lets the work that a view has left for the next task run, with its renders: an act ends before it. */
export async function taskPassed(): Promise<void> {
  await act(() => nextTask());
}
