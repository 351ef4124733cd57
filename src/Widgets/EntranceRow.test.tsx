/*
 * Checks how rows are staggered along one controller and how a row's style follows its animation.
 * The first part reads values from controllers that stand still, the second moves time by hand
 * through a manual frame clock.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnimationController, Curves } from '../platform/animation';
import { manualFrameClock } from '../test/frame_clock';
import { EntranceRow, rowEntrance } from './EntranceRow';

const frames = manualFrameClock();

const curve = (t: number) => Curves.fastOutSlowIn.transform(t);

describe('rowEntrance', () => {
  // Row i of n begins at i / min(n, 10) and ends at 1. Row 1 of 3 begins at 1/3, so at 0.5 it has
  // covered (0.5 − 1/3) / (2/3) = 0.25 of its way, before the curve.
  it.each([
    // [row, rows, controller value, entrance value]
    [0, 3, 0.5, curve(0.5)],
    [1, 3, 0.5, curve(0.25)],
    [2, 3, 0.5, 0],
    [2, 3, 1, 1],
    [0, 1, 0.3, curve(0.3)],
    [9, 12, 0.95, curve(0.5)],
    // Row 10 starts at 1: nothing until the very end.
    [10, 12, 0.999, 0],
    [10, 12, 1, 1],
    // Rows beyond start past 1: complete as soon as the controller leaves 0.
    [11, 12, 0, 0],
    [11, 12, 0.001, 1],
  ])('row %i of %i at %f is at %f', (index, count, t, expected) => {
    const controller = new AnimationController({ duration: 1000, value: t });
    expect(rowEntrance(controller, index, count).value).toBeCloseTo(expected, 5);
  });
});

describe('EntranceRow', () => {
  it('starts the controller when built and fades in while rising 50 pixels', () => {
    const controller = new AnimationController({ duration: 1000 });
    // The controller doubles as the animation, so no curve bends the values: half the duration
    // gives opacity 0.5 and a shift of 25 pixels.
    render(
      <EntranceRow animationController={controller} animation={controller} testId="row">
        row
      </EntranceRow>,
    );
    const row = screen.getByTestId('row');
    // The test never calls `forward` itself; rendering the row did.
    expect(controller.isAnimating).toBe(true);
    expect(row.style.opacity).toBe('0');
    expect(row.style.transform).toBe('translateY(50px)');
    act(() => frames.clock.advance(500, 10));
    expect(Number(row.style.opacity)).toBeCloseTo(0.5, 2);
    expect(row.style.transform).toBe('translateY(25px)');
    act(() => frames.clock.advance(500, 10));
    expect(row.style.opacity).toBe('1');
    expect(row.style.transform).toBe('translateY(0px)');
  });
});
