import {
  createContext,
  useContext,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
  type JSX,
  type ReactNode,
} from 'react';
import './fonts.css';

/** The surface the app is drawn on, in CSS pixels, with the system bars' insets. */
export interface Display {
  readonly width: number;
  readonly height: number;
  readonly padding: { readonly top: number; readonly bottom: number };
}

/** Phone width: wider windows show the app in a centred frame of this width. */
export const FRAME_MAX_WIDTH = 430;

const DisplayContext = createContext<Display | null>(null);

function windowDisplay(): Display {
  return {
    width: Math.min(window.innerWidth, FRAME_MAX_WIDTH),
    height: window.innerHeight,
    padding: { top: 0, bottom: 0 },
  };
}

/** Device pixels per CSS pixel: a canvas drawn at the screen's own resolution has this many per logical pixel. */
export function displayPixelRatio(): number {
  return window.devicePixelRatio || 1;
}

/** The page's element that the app is shown in, when the page has one. */
export function appRootElement(): HTMLElement | null {
  return document.getElementById('root');
}

function sameDisplay(a: Display, b: Display): boolean {
  return (
    a.width === b.width &&
    a.height === b.height &&
    a.padding.top === b.padding.top &&
    a.padding.bottom === b.padding.bottom
  );
}

function pixels(value: string): number {
  const n = Number.parseFloat(value);
  return Number.isFinite(n) ? n : 0;
}

/** The app's display: the whole screen on a phone, a centred portrait frame on a wide window. */
export function PhoneFrame({ children }: { children: ReactNode }): JSX.Element {
  const frame = useRef<HTMLDivElement>(null);
  const insets = useRef<HTMLDivElement>(null);
  const [display, setDisplay] = useState(windowDisplay);
  useLayoutEffect(() => {
    const measure = () => {
      if (!frame.current || !insets.current) return;
      const rect = frame.current.getBoundingClientRect();
      const style = getComputedStyle(insets.current);
      // A frame that has no layout (not attached to a rendered page) is given the window's size.
      const size = rect.width || rect.height ? { width: rect.width, height: rect.height } : windowDisplay();
      const next = {
        ...size,
        padding: { top: pixels(style.paddingTop), bottom: pixels(style.paddingBottom) },
      };
      setDisplay((current) => (sameDisplay(current, next) ? current : next));
    };
    measure();
    const observer = typeof ResizeObserver === 'undefined' ? null : new ResizeObserver(measure);
    if (frame.current) observer?.observe(frame.current);
    window.addEventListener('resize', measure);
    return () => {
      observer?.disconnect();
      window.removeEventListener('resize', measure);
    };
  }, []);
  return (
    <div
      style={{
        position: 'fixed',
        inset: 0,
        display: 'flex',
        justifyContent: 'center',
        background: '#303030',
      }}
    >
      <div
        ref={frame}
        style={{
          position: 'relative',
          width: '100%',
          maxWidth: FRAME_MAX_WIDTH,
          height: '100%',
          overflow: 'hidden',
          background: '#FFFFFF',
          fontFamily: 'WorkSans, Roboto, sans-serif',
          boxShadow: '0 0 24px rgba(0, 0, 0, 0.5)',
        }}
      >
        <div
          ref={insets}
          aria-hidden="true"
          style={{
            position: 'absolute',
            visibility: 'hidden',
            pointerEvents: 'none',
            paddingTop: 'env(safe-area-inset-top)',
            paddingBottom: 'env(safe-area-inset-bottom)',
          }}
        />
        <DisplayContext.Provider value={display}>{children}</DisplayContext.Provider>
      </div>
    </div>
  );
}

let windowSnapshot: Display | null = null;

function subscribeWindow(onChange: () => void): () => void {
  const listener = () => {
    windowSnapshot = null;
    onChange();
  };
  window.addEventListener('resize', listener);
  return () => window.removeEventListener('resize', listener);
}

function readWindow(): Display {
  const next = windowDisplay();
  if (!windowSnapshot || !sameDisplay(windowSnapshot, next)) windowSnapshot = next;
  return windowSnapshot;
}

/** The display's size and insets; outside a PhoneFrame, the window's. Views re-render when it changes. */
export function useDisplay(): Display {
  const frame = useContext(DisplayContext);
  const fallback = useSyncExternalStore(subscribeWindow, readWindow);
  return frame ?? fallback;
}
