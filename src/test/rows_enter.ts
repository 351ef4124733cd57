import { act } from '@testing-library/react';
import { expect } from 'vitest';
import type { ManualFrameClock } from '../platform/animation_testing';

/**
 * Checks that a list's rows, just shown, enter one after another within one second: hidden at
 * first, half way through the first has begun and the last not yet, all in place at the end. The
 * entrance itself is tested beside EntranceRow; this tells only that a list gives its rows one.
 */
export function expectRowsToEnter(rows: () => readonly HTMLElement[], clock: ManualFrameClock): void {
  const opacities = () => rows().map((row) => Number(row.style.opacity));
  expect(opacities().every((opacity) => opacity === 0)).toBe(true);
  act(() => clock.advance(500, 10));
  expect(opacities()[0]).toBeGreaterThan(0);
  expect(opacities().at(-1)).toBe(0);
  act(() => clock.advance(500, 10));
  expect(opacities().every((opacity) => opacity === 1)).toBe(true);
}
