import { waitFor } from '@testing-library/react';
import { expect } from 'vitest';

/** Waits until a list holds `count` rows: a list builds its rows a slice at a time, a slice a frame. */
export function rowsBuilt(rows: () => readonly Element[], count: number): Promise<void> {
  return waitFor(() => expect(rows()).toHaveLength(count));
}
