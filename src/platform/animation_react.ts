import {
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type ReactNode,
} from 'react';
import { AnimationController, type Animation } from './animation';

const TickerModeContext = createContext(true);

/** Pauses the controllers of the views below it while `enabled` is false (a page covered by another). */
export function TickerMode(props: { enabled: boolean; children: ReactNode }) {
  const outer = useContext(TickerModeContext);
  return createElement(TickerModeContext.Provider, { value: outer && props.enabled }, props.children);
}

/** A controller that lives as long as the calling view; paused while the view is covered, stopped and
 *  cleared when the view goes. */
export function useAnimationController(duration: number, value = 0): AnimationController {
  const [controller] = useState(() => new AnimationController({ duration, value }));
  const enabled = useContext(TickerModeContext);
  useLayoutEffect(() => {
    controller.setPaused(!enabled);
  }, [controller, enabled]);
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
