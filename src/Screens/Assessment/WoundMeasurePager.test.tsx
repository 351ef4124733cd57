/*
 * Drives the pager through its controller on a hand-advanced clock, and through scroll events as a
 * swipe would. Both paths end in the same page number, which the controller keeps and the view's
 * scroll offset has to match.
 */
import { fireEvent, render } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Curves } from '../../platform/animation';
import { manualFrameClock } from '../../test/frame_clock';
import { PageController, PageView } from './WoundMeasurePager';

const frames = manualFrameClock();
const MOVE = { duration: 151, curve: Curves.ease };

/** Two pages in a pager 300 pixels wide. */
function pager() {
  const controller = new PageController();
  const { container } = render(
    <PageView controller={controller}>{[<p key="a">first</p>, <p key="b">second</p>]}</PageView>,
  );
  const view = container.querySelector<HTMLDivElement>('.page-view')!;
  // With a width of 0 the target offset would equal the start, and `nextPage` would return without
  // animating.
  Object.defineProperty(view, 'clientWidth', { value: 300 });
  return { controller, view };
}

describe('the two-button pager', () => {
  it('moves to the next page over 151 ms on the ease curve, and stays on the last page', async () => {
    const { controller, view } = pager();
    expect(controller.page).toBe(0);
    const moved = controller.nextPage(MOVE);
    frames.clock.advance(75, 75);
    expect(view.scrollLeft).toBeCloseTo(300 * Curves.ease.transform(75 / 151), 5);
    expect(view.style.scrollSnapType).toBe('none');
    frames.clock.advance(76, 76);
    await moved;
    expect([view.scrollLeft, controller.page, view.style.scrollSnapType]).toEqual([300, 1, '']);

    // The target is capped at page 1, whose offset of 300 is already reached, so this resolves
    // before the clock moves.
    await controller.nextPage(MOVE);
    frames.clock.advance(151);
    expect([view.scrollLeft, controller.page]).toEqual([300, 1]);
  });

  it('takes the page a swipe ended on', () => {
    const { controller, view } = pager();
    // 290 / 300 rounds to page 1, and 120 / 300 = 0.4 rounds back to page 0.
    view.scrollLeft = 290;
    fireEvent.scroll(view);
    expect(controller.page).toBe(1);
    view.scrollLeft = 120;
    fireEvent.scroll(view);
    expect(controller.page).toBe(0);
  });
});
