/*
 * Tests the staggered row entrance at two levels: first the plain mapping from a controller value
 * to one row's entrance value, then the inline styles that rendered rows get as time passes.
 * Rendering a row starts its controller, so the rendering tests only have to advance the shared
 * manual clock inside `act` and read opacity, transform and `willChange` from the DOM. Every test
 * makes its own controller, so no progress carries over from one to the next.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { AnimationController, Curves } from '../platform/animation';
import { manualFrameClock } from '../test/frame_clock';
import { EntranceRow, rowEntrance } from './EntranceRow';

const frames = manualFrameClock();

/**
 * Expected values go through the same curve as the rows, so the cases check where a row starts and
 * how far along it is, not the curve's own numbers.
 */
const curve = (t: number) => Curves.fastOutSlowIn.transform(t);

describe('rowEntrance', () => {
  // Row 1 of 3 starts at 1/3, so at 0.5 it is (0.5 - 1/3) / (2/3) = 0.25 of the way. With 12 rows
  // the divisor stops at 10: row 9 starts at 0.9 and at 0.95 is halfway.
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
    // The controller is placed at `t` and never run, so these cases need no clock.
    const controller = new AnimationController({ duration: 1000, value: t });
    expect(rowEntrance(controller, index, count).value).toBeCloseTo(expected, 5);
  });
});

describe('EntranceRow', () => {
  it('starts the controller when built and fades in while rising 50 pixels, a layer of its own until in', () => {
    // The controller doubles as the row's animation, so the entrance is linear here: halfway gives
    // opacity 0.5 and a shift of 50 * (1 - 0.5) = 25 pixels.
    const controller = new AnimationController({ duration: 1000 });
    render(
      <EntranceRow animationController={controller} animation={controller} testId="row">
        row
      </EntranceRow>,
    );
    const row = screen.getByTestId('row');
    // Nothing in the test calls `forward()`; the row's own effect has done so by the time `render`
    // returns.
    expect(controller.isAnimating).toBe(true);
    expect(row.style.opacity).toBe('0');
    expect(row.style.transform).toBe('translateY(50px)');
    act(() => frames.clock.advance(500, 10));
    expect(Number(row.style.opacity)).toBeCloseTo(0.5, 2);
    expect(row.style.transform).toBe('translateY(25px)');
    expect(row.style.willChange).toBe('transform, opacity');
    act(() => frames.clock.advance(500, 10));
    expect(row.style.opacity).toBe('1');
    expect(row.style.transform).toBe('translateY(0px)');
    // The layer hint is dropped only when the value is no longer below 1, so it must still be set
    // at the halfway check above.
    expect(row.style.willChange).toBe('');
  });

  /** The rows of a list, as the list screens build them: one controller, row i of n entering at i / min(n, 10). */
  function Rows(props: { controller: AnimationController; count: number }) {
    const { controller, count } = props;
    return Array.from({ length: count }, (_, i) => (
      <EntranceRow
        key={i}
        animationController={controller}
        animation={rowEntrance(controller, i, count)}
        testId="row"
      >
        {i}
      </EntranceRow>
    ));
  }

  // The rows share one test id and come back in document order, so an array index is a row index.
  // Each call queries again and so also finds rows added by a rerender.
  const rows = () => screen.queryAllByTestId('row');
  const opacities = () => rows().map((row) => Number(row.style.opacity));

  it('staggers the rows of a list over the controller on the fast-out-slow-in curve', () => {
    const controller = new AnimationController({ duration: 1000 });
    render(<Rows controller={controller} count={3} />);
    expect(opacities()).toEqual([0, 0, 0]);
    expect(rows()[0].style.transform).toBe('translateY(50px)');
    act(() => frames.clock.advance(500, 10));
    const [first, second, third] = opacities();
    expect(first).toBeCloseTo(curve(0.5), 2);
    // Row 1 of 3 runs from 1/3 to 1: at 0.5 it is a quarter of the way.
    expect(second).toBeCloseTo(curve(0.25), 2);
    // Row 2 of 3 starts at 2/3, which the controller has not reached at 0.5, so its opacity is
    // exactly 0.
    expect(third).toBe(0);
    act(() => frames.clock.advance(500, 10));
    expect(opacities()).toEqual([1, 1, 1]);
    expect(rows()[2].style.transform).toBe('translateY(0px)');
  });

  it('staggers only ten of twelve rows: row 10 waits for the end, row 11 shows at once', () => {
    const controller = new AnimationController({ duration: 1000 });
    render(<Rows controller={controller} count={12} />);
    // 20 of 1000 ms bring the controller to 0.02. Row 11 would start at 11 / 10 = 1.1, beyond the
    // end, so leaving 0 is enough to complete it.
    act(() => frames.clock.advance(20, 10));
    expect(opacities()[11]).toBe(1);
    expect(rows()[11].style.transform).toBe('translateY(0px)');
    // Now at 0.98: row 9, starting at 0.9, is under way, while row 10 starts at 1 and needs the
    // last 20 ms.
    act(() => frames.clock.advance(960, 10));
    expect(opacities()[9]).toBeGreaterThan(0);
    expect(opacities()[10]).toBe(0);
    act(() => frames.clock.advance(20, 10));
    expect(opacities()[10]).toBe(1);
  });

  it('shows rows built after the entrance at once, without another entrance', () => {
    const controller = new AnimationController({ duration: 1000 });
    const { rerender } = render(<Rows controller={controller} count={2} />);
    act(() => frames.clock.advance(1000, 10));
    // Going from 2 to 4 rows also moves the starts of the existing ones (row 1 from 1/2 to 1/4),
    // which does not show because every interval is complete at 1.
    rerender(<Rows controller={controller} count={4} />);
    expect(opacities()).toEqual([1, 1, 1, 1]);
    expect(rows()[3].style.transform).toBe('translateY(0px)');
    // The rerender called `forward()` again from each row; on a completed controller that must not
    // schedule another frame.
    expect(frames.clock.hasPendingFrames).toBe(false);
  });
});
