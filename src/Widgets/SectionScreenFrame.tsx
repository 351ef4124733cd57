import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  CurvedAnimation,
  Curves,
  Interval,
  type Animation,
  type AnimationController,
} from '../platform/animation';
import { useAnimationEffect } from '../platform/animation_react';
import { useDisplay } from '../platform/display';
import { Icon } from '../platform/icons';
import { useNavigator } from '../platform/navigator';
import { styleNow } from '../platform/lay_out_now';
import './SectionScreenFrame.css';

const BACK_ARROW = 0xf060;
/** Scrolling this far turns the top bar fully opaque. */
const OPAQUE_OFFSET = 24;
const RISE = 30;
const TOOLBAR_HEIGHT = 56;
const BOTTOM_BAR_HEIGHT = 62;

/** An entry's entrance value: the controller through the interval from `begin` to 1, fast-out-slow-in. */
export function sectionEntrance(controller: AnimationController, begin: number): Animation<number> {
  return new CurvedAnimation(controller, new Interval(begin, 1, Curves.fastOutSlowIn));
}

/** The top bar's background opacity at a scroll offset: offset / 24, clamped to 0..1. */
export function barOpacityAt(offset: number): number {
  if (offset >= OPAQUE_OFFSET) return 1;
  if (offset >= 0) return offset / OPAQUE_OFFSET;
  return 0;
}

/** One item of the list: building it starts the page's entrance, which does nothing once it has run. */
function SectionItem(props: { animationController: AnimationController; children: ReactNode }) {
  const { animationController } = props;
  useEffect(() => {
    void animationController.forward();
  }, [animationController]);
  return <div>{props.children}</div>;
}

/** What a section screen puts into the shared frame. */
export interface SectionScreenFrameProps {
  /** The page's controller (not owned): the bar and the entries enter on it. */
  animationController: AnimationController;
  /** The top bar's title. */
  title: string;
  /** The title's size at the top of the list; it shrinks by 6 as the bar turns opaque. 20 unless given. */
  titleSize?: number;
  /** How long the list area stays empty after the screen starts, in ms; 50 unless given, 0 for at once. */
  listDelay?: number;
  /** Builds the entries, once, when the screen starts. */
  addAllListData: () => readonly ReactNode[];
  /**
   * How many of the entries are built when the list shows; the others follow once that frame has been
   * painted, so each must begin its entrance later than the first ones. All unless given.
   */
  firstEntries?: number;
}

/**
 * The frame of the section screens: a top bar that rises in on the page's controller and turns opaque
 * white over the first 24 pixels of scrolling, over a list of entries that enter one after another.
 */
export function SectionScreenFrame(props: SectionScreenFrameProps) {
  const { animationController, titleSize = 20, listDelay = 50 } = props;
  const navigator = useNavigator();
  const display = useDisplay();
  const [barAnimation] = useState(
    () => new CurvedAnimation(animationController, new Interval(0, 0.5, Curves.fastOutSlowIn)),
  );
  // Filled once: the entries keep their identity, so a rebuild of the frame rebuilds none of them.
  const [entries] = useState(props.addAllListData);
  const [barOpacity, setBarOpacity] = useState(0);
  const [listShown, setListShown] = useState(listDelay <= 0);
  const [restBuilt, setRestBuilt] = useState(props.firstEntries === undefined);
  const bar = useRef<HTMLDivElement>(null);
  const list = useRef<HTMLDivElement>(null);
  const opacity = useRef(0);

  useEffect(() => {
    if (listDelay <= 0) return;
    const timer = setTimeout(() => setListShown(true), listDelay);
    return () => clearTimeout(timer);
  }, [listDelay]);

  // Entries shown after the screen was built are styled in the task that builds them: styles, layout
  // and paint of all of them in their first frame run long.
  useLayoutEffect(() => {
    if (listShown && listDelay > 0 && list.current) styleNow(list.current);
  }, [listShown, listDelay]);

  // The later entries, hidden until their own start, are built once the first have been painted, in
  // the task that starts the entrance, before its first step: they join it where it stands.
  useEffect(() => {
    if (!listShown || restBuilt) return;
    let live = true;
    queueMicrotask(() => {
      if (live) setRestBuilt(true);
    });
    return () => {
      live = false;
    };
  }, [listShown, restBuilt]);
  useLayoutEffect(() => {
    if (restBuilt && props.firstEntries !== undefined && list.current) styleNow(list.current);
  }, [restBuilt, props.firstEntries]);

  useAnimationEffect(barAnimation, (value) => {
    const element = bar.current;
    if (!element) return;
    element.style.opacity = String(value);
    element.style.transform = `translateY(${RISE * (1 - value)}px)`;
  });

  // Rebuilds only when the opacity changes, so scrolling on under an opaque bar costs nothing.
  function onScroll(event: { currentTarget: HTMLElement }) {
    const next = barOpacityAt(event.currentTarget.scrollTop);
    if (next === opacity.current) return;
    opacity.current = next;
    setBarOpacity(next);
  }

  return (
    <div className="section-screen">
      <div
        ref={list}
        className="section-screen__list"
        data-testid="section-list"
        onScroll={onScroll}
        style={{
          paddingTop: TOOLBAR_HEIGHT + display.padding.top + 24,
          paddingBottom: BOTTOM_BAR_HEIGHT + display.padding.bottom,
        }}
      >
        {listShown &&
          (restBuilt ? entries : entries.slice(0, props.firstEntries)).map((entry, i) => (
            <SectionItem key={i} animationController={animationController}>
              {entry}
            </SectionItem>
          ))}
      </div>
      <div ref={bar} className="section-screen__bar" data-testid="section-bar" style={{ opacity: 0 }}>
        <div
          className="section-screen__bar-surface"
          style={{
            backgroundColor: `rgba(255, 255, 255, ${barOpacity})`,
            boxShadow: `1.1px 1.1px 10px rgba(58, 81, 96, ${0.4 * barOpacity})`,
            paddingTop: display.padding.top,
          }}
        >
          <div
            className="section-screen__bar-row"
            style={{ paddingTop: 16 - 8 * barOpacity, paddingBottom: 12 - 8 * barOpacity }}
          >
            <button
              type="button"
              className="section-screen__back"
              aria-label="Back"
              onClick={() => navigator.pop()}
            >
              <Icon codePoint={BACK_ARROW} size={22} color="#3A5160" />
            </button>
            <h1 className="section-screen__title" style={{ fontSize: titleSize - 6 * barOpacity }}>
              {props.title}
            </h1>
          </div>
        </div>
      </div>
    </div>
  );
}
