import { useEffect, useLayoutEffect, useRef, useState, type ComponentType, type ReactNode } from 'react';
import { Curves, frameClock, type Animation } from '../platform/animation';
import { useAnimationController, useAnimationEffect } from '../platform/animation_react';
import { debugPrint } from '../platform/debug_log';
import { useDisplay } from '../platform/display';
import { hideKeyboard } from '../platform/focus';
import { listenScrollEnd } from '../platform/scroll_end';
import { inNextTask } from '../platform/tasks';
import { DrawerIndex, HomeDrawer } from './home_drawer';

const toggleDuration = 400;
// How far the row must move on after the finger lets go to count as a fling.
const flingSlop = 16;

/** An icon drawn from a progress value between 0 and 1. */
export type AnimatedIcon = ComponentType<{ progress: Animation<number> }>;

/** The sliding drawer beside the shown screen, with the round menu button over the screen. */
export function DrawerUserController(props: {
  drawerWidth: number;
  onEntrySelected: (index: DrawerIndex) => void;
  screen: ReactNode;
  onOpenChanged?: (open: boolean) => void;
  menuIcon: AnimatedIcon;
  selectedEntry?: DrawerIndex;
}) {
  const { drawerWidth, menuIcon: MenuIcon } = props;
  const display = useDisplay();
  const scroller = useRef<HTMLDivElement>(null);
  // 0 = open, 1 = closed; drives the menu icon, the drawer's picture and its selection pill.
  const iconController = useAnimationController(0, 1);
  // The toggle's run, as a share of the drawer width; its value is written into the scroll offset.
  const scrollRun = useAnimationController(toggleDuration, 1);
  const [isOpen, setIsOpen] = useState(false);
  // The drawer starts closed, out of sight: its content is built in the task after the shell's first
  // frame, so that the task and the frame that show the shell carry only what is seen.
  const [drawerBuilt, setDrawerBuilt] = useState(false);
  const isOpenRef = useRef(isOpen);
  const latest = useRef(props);
  useEffect(() => {
    latest.current = props;
  });

  function setIcon(value: number) {
    void iconController.animateTo(value, { duration: 0, curve: Curves.fastOutSlowIn });
  }

  function setOpen(open: boolean) {
    if (isOpenRef.current === open) return;
    isOpenRef.current = open;
    setIsOpen(open);
    try {
      latest.current.onOpenChanged?.(open);
    } catch (error) {
      // The shell's reaction must not keep the drawer from settling.
      debugPrint(`The shell's reaction to the drawer failed: ${String(error)}`);
    }
  }

  function onScroll() {
    const s = scroller.current?.scrollLeft ?? 0;
    if (s <= 0) {
      setOpen(true);
      setIcon(0);
    } else if (s < Math.floor(drawerWidth)) {
      setIcon((s * 100) / drawerWidth / 100);
    } else {
      setOpen(false);
      setIcon(1);
    }
  }

  function scrollTo(offset: number) {
    void scrollRun.animateTo(offset / drawerWidth, { duration: toggleDuration, curve: Curves.fastOutSlowIn });
  }

  function onDrawerClick() {
    const element = scroller.current;
    if (!element) return;
    void scrollRun.animateTo(element.scrollLeft / drawerWidth, { duration: 0 });
    scrollTo(element.scrollLeft === 0 ? drawerWidth : 0);
  }

  // Where the finger let go, while it is down; a fling moves the row on after that.
  const touch = useRef<{ down: boolean; releasedAt?: number }>({ down: false });

  // A drag that ends between the two ends settles: after a fling at the end it went towards,
  // otherwise at the nearer page (open below half the display). Never while the finger is down.
  function settle() {
    const element = scroller.current;
    if (!element || scrollRun.isAnimating || touch.current.down) return;
    const s = element.scrollLeft;
    const releasedAt = touch.current.releasedAt;
    touch.current.releasedAt = undefined;
    if (s <= 0 || s >= Math.floor(drawerWidth)) return;
    const flung = releasedAt === undefined ? 0 : s - releasedAt;
    const open = Math.abs(flung) > flingSlop ? flung < 0 : s < display.width / 2;
    void scrollRun.animateTo(s / drawerWidth, { duration: 0 });
    scrollTo(open ? 0 : drawerWidth);
  }

  // Only a run moves the row: an offset written while the shell is being built would lay the whole
  // page out inside the task that builds it.
  useLayoutEffect(() => {
    const follow = () => {
      if (scroller.current) scroller.current.scrollLeft = scrollRun.value * latest.current.drawerWidth;
    };
    scrollRun.addListener(follow);
    return () => scrollRun.removeListener(follow);
  }, [scrollRun]);

  // Starts closed: the screen fills the display and the menu glyph shows. Put there by the first frame,
  // before it is drawn, so that the layout the offset needs is the frame's own.
  useLayoutEffect(() => {
    const clock = frameClock();
    let cancelBuild: (() => void) | undefined;
    const frame = clock.requestFrame(() => {
      if (scroller.current) scroller.current.scrollLeft = drawerWidth;
      cancelBuild = inNextTask(() => setDrawerBuilt(true));
    });
    return () => {
      clock.cancelFrame(frame);
      cancelBuild?.();
    };
  }, [drawerWidth]);

  // The listeners below are added once and call the handlers of the latest render.
  const handlers = useRef({ onScroll, settle });
  useEffect(() => {
    handlers.current = { onScroll, settle };
  });

  useEffect(() => {
    const element = scroller.current;
    if (!element) return;
    const onAnyScroll = () => handlers.current.onScroll();
    const stopRun = () => scrollRun.stop();
    const onTouchStart = () => {
      touch.current = { down: true };
    };
    const onTouchEnd = () => {
      touch.current = { down: false, releasedAt: element.scrollLeft };
    };
    element.addEventListener('scroll', onAnyScroll, { passive: true });
    element.addEventListener('pointerdown', stopRun, { passive: true });
    element.addEventListener('touchstart', onTouchStart, { passive: true });
    element.addEventListener('touchend', onTouchEnd, { passive: true });
    element.addEventListener('touchcancel', onTouchEnd, { passive: true });
    // Added after the touch listeners, so that a release is recorded before its quiet wait starts.
    const stopScrollEnd = listenScrollEnd(element, () => handlers.current.settle());
    return () => {
      stopScrollEnd();
      element.removeEventListener('scroll', onAnyScroll);
      element.removeEventListener('pointerdown', stopRun);
      element.removeEventListener('touchstart', onTouchStart);
      element.removeEventListener('touchend', onTouchEnd);
      element.removeEventListener('touchcancel', onTouchEnd);
    };
  }, [scrollRun]);

  function onEntryTap(index: DrawerIndex) {
    onDrawerClick();
    try {
      props.onEntrySelected(index);
    } catch (error) {
      // The drawer still closes when the shell fails to switch.
      debugPrint(`The shell could not switch to the chosen entry: ${String(error)}`);
    }
  }

  function onMenuTap() {
    hideKeyboard();
    onDrawerClick();
  }

  return (
    <div className="drawer-controller" style={{ width: display.width, height: display.height }}>
      <div ref={scroller} className="drawer-controller__scroller" data-testid="drawer-scroller">
        <div
          className="drawer-controller__row"
          style={{ width: display.width + drawerWidth, height: display.height }}
        >
          <div className="drawer-controller__drawer" style={{ width: drawerWidth, height: display.height }}>
            {drawerBuilt && (
              <HomeDrawer
                iconController={iconController}
                selectedEntry={props.selectedEntry ?? DrawerIndex.HOME}
                onEntryTap={onEntryTap}
              />
            )}
          </div>
          <div className="drawer-controller__screen" style={{ width: display.width, height: display.height }}>
            <div className="drawer-controller__content" inert={isOpen}>
              {props.screen}
            </div>
            {isOpen && (
              <div className="drawer-controller__cover" data-testid="drawer-cover" onClick={onDrawerClick} />
            )}
            <button
              type="button"
              className="drawer-controller__menu"
              aria-label={isOpen ? 'Close menu' : 'Open menu'}
              style={{ top: 8 + display.padding.top }}
              onClick={onMenuTap}
            >
              <MenuIcon progress={iconController} />
            </button>
          </div>
        </div>
      </div>
    </div>
  );
}

interface Segment {
  readonly x1: number;
  readonly y1: number;
  readonly x2: number;
  readonly y2: number;
}

// The three strokes as a back arrow (progress 0) and as the three-bar menu glyph (progress 1).
const arrow: readonly Segment[] = [
  { x1: 4, y1: 12, x2: 12, y2: 4 },
  { x1: 4, y1: 12, x2: 20, y2: 12 },
  { x1: 4, y1: 12, x2: 12, y2: 20 },
];
const bars: readonly Segment[] = [
  { x1: 3, y1: 6, x2: 21, y2: 6 },
  { x1: 3, y1: 12, x2: 21, y2: 12 },
  { x1: 3, y1: 18, x2: 21, y2: 18 },
];

/** A back arrow at progress 0 that morphs into the three-bar menu glyph at progress 1. */
export function ArrowMenuIcon(props: { progress: Animation<number> }) {
  const lines = useRef<(SVGLineElement | null)[]>([]);
  useAnimationEffect(props.progress, (p) => {
    arrow.forEach((from, i) => {
      const to = bars[i];
      const line = lines.current[i];
      if (!line) return;
      line.setAttribute('x1', String(from.x1 + (to.x1 - from.x1) * p));
      line.setAttribute('y1', String(from.y1 + (to.y1 - from.y1) * p));
      line.setAttribute('x2', String(from.x2 + (to.x2 - from.x2) * p));
      line.setAttribute('y2', String(from.y2 + (to.y2 - from.y2) * p));
    });
    lines.current[0]?.parentElement?.setAttribute('data-progress', p.toFixed(3));
  });
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" className="arrow-menu-icon">
      {bars.map((segment, i) => (
        <line
          key={i}
          ref={(line) => {
            lines.current[i] = line;
          }}
          {...segment}
          stroke="currentColor"
          strokeWidth={2}
          strokeLinecap="square"
        />
      ))}
    </svg>
  );
}
