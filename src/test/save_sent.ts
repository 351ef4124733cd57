import { act } from '@testing-library/react';
import { nextTask } from '../platform/tasks';

/** Lets a forward button's save start: it is sent in the task after the press, and an act ends before. */
export async function saveSent(): Promise<void> {
  await act(() => nextTask());
}
