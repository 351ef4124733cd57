import { useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { AnimationController, type Animation } from './animation';

/** A controller that lives as long as the calling view; stopped and cleared when the view goes. */
export function useAnimationController(duration: number, value = 0): AnimationController {
  const [controller] = useState(() => new AnimationController({ duration, value }));
  useEffect(() => () => controller.dispose(), [controller]);
  return controller;
}

/** The animation's current value; only the calling view re-renders as it changes. */
export function useAnimationValue<T>(animation: Animation<T>): T {
  return useSyncExternalStore(
    (onChange) => {
      animation.addListener(onChange);
      return () => animation.removeListener(onChange);
    },
    () => animation.value,
  );
}

/**
 * Calls `apply` with the animation's value now and on every change, without re-rendering: for styles
 * written straight onto elements held in refs.
 */
export function useAnimationEffect<T>(animation: Animation<T>, apply: (value: T) => void): void {
  const latest = useRef(apply);
  useLayoutEffect(() => {
    latest.current = apply;
  });
  // Applied before paint, so a view never shows a frame of its unanimated style.
  useLayoutEffect(() => {
    const listener = () => latest.current(animation.value);
    listener();
    animation.addListener(listener);
    return () => animation.removeListener(listener);
  }, [animation]);
}
