/*
 * Draws the app's modal surfaces and hands them to the navigator: each show function passes a
 * builder to `pushPopup` and returns its promise, so the caller can await the answer. Placement
 * and barrier behaviour travel as options, and the components here draw only the card or sheet
 * itself. Both surfaces take the focus when they mount. A button among the actions closes nothing
 * by itself; its `onPressed` has to pop the popup with the value.
 */
import { Fragment, useEffect, useId, useRef, type JSX, type ReactNode } from 'react';
import { useDisplay } from './display';
import type { NavigatorState } from './navigator';

/** Shows a dialog over the pages; settles with the value it is popped with, or undefined when dismissed. */
export function showDialog<T>(
  nav: NavigatorState,
  build: () => ReactNode,
  options?: { barrierDismissible?: boolean },
): Promise<T | undefined> {
  // `??` replaces only null and undefined, so an explicit `false` gets through and keeps the
  // barrier from dismissing.
  return nav.pushPopup<T>(build, {
    barrierDismissible: options?.barrierDismissible ?? true,
    placement: 'center',
  });
}

/** Shows a sheet rising from the bottom of the display; a tap above it dismisses it without an answer. */
export function showModalBottomSheet<T>(nav: NavigatorState, build: () => ReactNode): Promise<T | undefined> {
  // The content is wrapped inside the builder, so `build` runs when the navigator calls it, not
  // when the sheet is requested.
  return nav.pushPopup<T>(() => <BottomSheet>{build()}</BottomSheet>, {
    barrierDismissible: true,
    placement: 'bottom',
  });
}

/**
 * The ref must go on an element that can take focus. Both callers set `tabIndex={-1}` on their
 * div, which lets script focus it while the Tab key passes it by.
 */
function useFocusOnMount<E extends HTMLElement>() {
  const ref = useRef<E>(null);
  // The empty dependency list ties this to mounting, so a later render does not pull the focus
  // away from a control inside. Content that focuses itself while mounting with the box loses the
  // focus to it, because a parent's effect runs after its children's.
  useEffect(() => {
    ref.current?.focus();
  }, []);
  return ref;
}

function BottomSheet(props: { children: ReactNode }): JSX.Element {
  const ref = useFocusOnMount<HTMLDivElement>();
  // The sheet grows with its content up to 9/16 of the display's height and then scrolls: on a
  // display 800 high the limit is 450. The limit follows the display when that is resized.
  const { height } = useDisplay();
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      tabIndex={-1}
      style={{
        background: '#FFFFFF',
        maxHeight: height * (9 / 16),
        overflowY: 'auto',
        outline: 'none',
        boxShadow: '0 -2px 8px rgba(0, 0, 0, 0.2)',
      }}
    >
      {props.children}
    </div>
  );
}

/** A card with an optional title, content and a row of actions at its end. */
export function AlertDialog(props: {
  /**
   * Only `undefined` counts as absent here and for `content`; null or an empty string still draws
   * the padded box.
   */
  title?: ReactNode;
  content?: ReactNode;
  /**
   * Keyed by index, so the order should stay fixed while the dialog is open. An empty array draws
   * no row.
   */
  actions?: ReactNode[];
}): JSX.Element {
  const ref = useFocusOnMount<HTMLDivElement>();
  // Generated ids keep two open dialogs from labelling each other.
  const titleId = useId();
  const contentId = useId();
  // Padding depends on which parts are present: a title alone has 20px below it, a title with
  // content leaves that gap to the content's 20px top, and content alone starts at 24px.
  const { title, content, actions } = props;
  return (
    <div
      ref={ref}
      role="dialog"
      aria-modal="true"
      aria-labelledby={title === undefined ? undefined : titleId}
      aria-describedby={content === undefined ? undefined : contentId}
      tabIndex={-1}
      style={{
        background: '#FFFFFF',
        borderRadius: 4,
        minWidth: 280,
        maxWidth: 560,
        boxShadow: '0 11px 15px -7px rgba(0,0,0,0.2), 0 24px 38px 3px rgba(0,0,0,0.14)',
        outline: 'none',
        overflow: 'auto',
      }}
    >
      {title !== undefined && (
        <h2
          id={titleId}
          style={{
            margin: 0,
            padding: `24px 24px ${content === undefined ? 20 : 0}px`,
            fontSize: 20,
            fontWeight: 500,
            color: 'rgba(0, 0, 0, 0.87)',
          }}
        >
          {title}
        </h2>
      )}
      {content !== undefined && (
        <div
          id={contentId}
          style={{
            padding: `${title === undefined ? 24 : 20}px 24px 24px`,
            fontSize: 16,
            color: 'rgba(0, 0, 0, 0.6)',
          }}
        >
          {content}
        </div>
      )}
      {actions && actions.length > 0 && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', flexWrap: 'wrap', gap: 8, padding: 8 }}>
          {actions.map((action, i) => (
            <Fragment key={i}>{action}</Fragment>
          ))}
        </div>
      )}
    </div>
  );
}

/** A flat button with its label in the primary colour; disabled when it has no `onPressed`. */
export function TextButton(props: { onPressed?: () => void; children: ReactNode }): JSX.Element {
  // One flag drives the disabled state, colour and cursor. Passing an empty handler instead of
  // `undefined` would leave the button looking active.
  const enabled = props.onPressed !== undefined;
  return (
    <button
      type="button"
      onClick={props.onPressed}
      disabled={!enabled}
      style={{
        minWidth: 64,
        minHeight: 36,
        padding: '0 8px',
        border: 'none',
        borderRadius: 4,
        background: 'transparent',
        color: enabled ? '#2196F3' : 'rgba(0, 0, 0, 0.38)',
        font: 'inherit',
        fontSize: 14,
        fontWeight: 500,
        cursor: enabled ? 'pointer' : 'default',
      }}
    >
      {props.children}
    </button>
  );
}
