import { useRef, type PointerEvent } from 'react';
import type { Point } from './WoundMeasureGeometry';

/** What a pan reports: the touch, the start of the drag, each move, and the end. */
export interface PanHandlers {
  onPanDown(p: Point): void;
  onPanStart(p: Point): void;
  onPanUpdate(p: Point, delta: Point): void;
}

// How far a pointer moves before a touch becomes a drag: a finger or pen wobbles more than a mouse.
const TOUCH_SLOP = 18;
const MOUSE_SLOP = 2;

interface Pan {
  readonly pointerId: number;
  readonly down: Point;
  last: Point;
  started: boolean;
}

function localPoint(event: PointerEvent<HTMLElement>): Point {
  const box = event.currentTarget.getBoundingClientRect();
  return { x: event.clientX - box.left, y: event.clientY - box.top };
}

/**
 * Pointer handlers that turn one finger, pen or mouse into a pan. The drag starts where the pointer
 * went down, and its first update carries all the movement since, so the frame begins exactly under it.
 */
export function usePanGestures(handlers: PanHandlers) {
  const pan = useRef<Pan | null>(null);

  function onPointerDown(event: PointerEvent<HTMLElement>) {
    if (pan.current || (event.pointerType === 'mouse' && event.button !== 0)) return;
    event.preventDefault();
    event.currentTarget.setPointerCapture?.(event.pointerId);
    const p = localPoint(event);
    pan.current = { pointerId: event.pointerId, down: p, last: p, started: false };
    handlers.onPanDown(p);
  }

  function onPointerMove(event: PointerEvent<HTMLElement>) {
    const current = pan.current;
    if (!current || current.pointerId !== event.pointerId) return;
    const p = localPoint(event);
    if (!current.started) {
      const slop = event.pointerType === 'mouse' ? MOUSE_SLOP : TOUCH_SLOP;
      if (Math.hypot(p.x - current.down.x, p.y - current.down.y) <= slop) return;
      current.started = true;
      handlers.onPanStart(current.down);
    }
    const delta = { x: p.x - current.last.x, y: p.y - current.last.y };
    current.last = p;
    handlers.onPanUpdate(p, delta);
  }

  function onPointerEnd(event: PointerEvent<HTMLElement>) {
    if (pan.current?.pointerId === event.pointerId) pan.current = null;
  }

  return {
    onPointerDown,
    onPointerMove,
    onPointerUp: onPointerEnd,
    onPointerCancel: onPointerEnd,
    onLostPointerCapture: onPointerEnd,
  };
}
