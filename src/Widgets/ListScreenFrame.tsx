import { useRef, type MouseEvent, type ReactNode } from 'react';
import { useDisplay } from '../platform/display';
import { hideKeyboard } from '../platform/focus';
import { Icon } from '../platform/icons';
import { useNavigator } from '../platform/navigator';
import { GeneralTheme, themeStyle } from '../Themes/General_Theme';
import './ListScreenFrame.css';

const BACK_ARROW = 0xf060;
const CONTROLS = 'input, textarea, select, button, a[href], [role="button"], [contenteditable]';

/** What a list screen puts into the shared frame. */
export interface ListScreenFrameProps {
  /** The top bar's title. */
  title: string;
  /** The title's size; 28 unless the screen says otherwise. */
  titleSize?: number;
  /** A back arrow that pops the screen; the pages inside the navigation shell have none. */
  backButton?: boolean;
  /** Centres the title, as the pages inside the navigation shell do. */
  centerTitle?: boolean;
  /** The top bar's action at its right end. */
  action?: ReactNode;
  /** The top bar's background; transparent unless the screen says otherwise. */
  barColor?: string;
  /** The scroll view's one header item; empty unless the screen has one. */
  header?: ReactNode;
  /** Whether the header scrolls away with the rows and comes back as soon as the list is scrolled up. */
  floatingHeader?: boolean;
  /** The rows, or what the screen shows instead of them, on the list's background. */
  children: ReactNode;
}

/** A tap that no control takes hides the keyboard, as if the focus had gone to a fresh node. */
function dropFocus(event: MouseEvent) {
  if (event.target instanceof Element && event.target.closest(CONTROLS)) return;
  hideKeyboard();
}

/**
 * The frame of the list screens in the light theme: a top bar over a scroll view whose header is one
 * item and whose body is the list.
 */
export function ListScreenFrame(props: ListScreenFrameProps) {
  const { backButton = true, centerTitle = false, floatingHeader = false } = props;
  const navigator = useNavigator();
  const display = useDisplay();
  const scroller = useRef<HTMLDivElement>(null);
  const headerItem = useRef<HTMLDivElement>(null);
  const lastTop = useRef(0);
  const headerShift = useRef(0);

  // The header sticks to the top and is shifted up by what has been scrolled down since the list last
  // moved up, at most its height, and never further than the list has scrolled.
  function floatHeader() {
    const list = scroller.current;
    const item = headerItem.current;
    if (!list || !item) return;
    const top = Math.max(0, list.scrollTop);
    const delta = top - lastTop.current;
    lastTop.current = top;
    headerShift.current = Math.min(0, Math.max(-item.offsetHeight, -top, headerShift.current - delta));
    item.style.transform = `translateY(${headerShift.current}px)`;
  }

  return (
    <div className="list-screen-frame" style={themeStyle(GeneralTheme.buildLightTheme())} onClick={dropFocus}>
      <div
        className="list-screen-frame__bar"
        style={{ paddingTop: display.padding.top, background: props.barColor }}
      >
        <div className="list-screen-frame__bar-row">
          {backButton && (
            <button
              type="button"
              className="list-screen-frame__back"
              aria-label="Back"
              onClick={() => navigator.pop()}
            >
              <Icon codePoint={BACK_ARROW} size={22} color="#3A5160" />
            </button>
          )}
          <div className="list-screen-frame__title-row">
            <h1
              className="list-screen-frame__title"
              style={{ fontSize: props.titleSize ?? 28, textAlign: centerTitle ? 'center' : 'left' }}
            >
              {props.title}
            </h1>
            {props.action}
          </div>
        </div>
      </div>
      <div
        ref={scroller}
        className="list-screen-frame__scroller"
        data-testid="list-scroller"
        onScroll={floatingHeader ? floatHeader : undefined}
      >
        <div
          ref={headerItem}
          className={
            floatingHeader
              ? 'list-screen-frame__header list-screen-frame__header--floating'
              : 'list-screen-frame__header'
          }
        >
          {props.header}
        </div>
        <div className="list-screen-frame__body">{props.children}</div>
      </div>
    </div>
  );
}
