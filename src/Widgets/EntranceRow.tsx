import { useEffect, useRef, type ReactNode } from 'react';
import {
  CurvedAnimation,
  Curves,
  Interval,
  type Animation,
  type AnimationController,
} from '../platform/animation';
import { useAnimationEffect } from '../platform/animation_react';
import { useRowPlace } from './BuiltInSlices';

/** At most this many rows are staggered; later ones start at or beyond the controller's end. */
const STAGGERED_ROWS = 10;
const RISE = 50;

/** The entrance of row `index` of `count`: the interval from index / min(count, 10) to 1, fast-out-slow-in. */
export function rowEntrance(
  controller: AnimationController,
  index: number,
  count: number,
): Animation<number> {
  const start = index / Math.min(count, STAGGERED_ROWS);
  return new CurvedAnimation(controller, new Interval(start, 1, Curves.fastOutSlowIn));
}

/**
 * A list row that fades in while rising 50 logical pixels (or `rise`) with its entrance value. Every
 * build starts the list's controller, which does nothing once it has completed: later rows appear at once.
 */
export function EntranceRow(props: {
  animationController: AnimationController;
  animation: Animation<number>;
  rise?: number;
  className?: string;
  testId?: string;
  children: ReactNode;
}) {
  const row = useRef<HTMLDivElement>(null);
  const { animationController, rise = RISE } = props;
  useRowPlace(row);
  useEffect(() => {
    void animationController.forward();
  });
  useAnimationEffect(props.animation, (value) => {
    const element = row.current;
    if (!element) return;
    element.style.opacity = String(value);
    element.style.transform = `translateY(${rise * (1 - value)}px)`;
    // While it moves the row is a layer of its own, so that a frame of the entrance moves and fades it
    // without painting it or the page again; once in, it goes back into the page's layer.
    element.style.willChange = value < 1 ? 'transform, opacity' : '';
  });
  return (
    <div
      ref={row}
      className={props.className}
      data-testid={props.testId}
      style={{ opacity: 0, willChange: 'transform, opacity' }}
    >
      {props.children}
    </div>
  );
}
