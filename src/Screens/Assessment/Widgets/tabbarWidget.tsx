import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { useDisplay } from '../../../platform/display';
import { Icon } from '../../../platform/icons';
import { listenScrollEnd } from '../../../platform/scroll_end';
import { useNavigator } from '../../../platform/navigator';
import { useAfterFirstFrame } from '../../../Widgets/after_first_frame';
import './tabbarWidget.css';

const ARROW_LEFT = 0xf060;

/** One tab of the bar: its text over its solid glyph. */
export interface TabEntry {
  readonly text: string;
  readonly icon: number;
}

/** A page with a green top bar, a scrollable row of tabs under its title, and one swipeable view per tab. */
export function TabBarWidget(props: {
  title: string;
  tabs: readonly TabEntry[];
  views: readonly ReactNode[];
}) {
  const { title, tabs, views } = props;
  const navigator = useNavigator();
  const display = useDisplay();
  const [index, setIndex] = useState(0);
  // Unknown until the bar has been laid out; it then shows where it belongs, without sliding there.
  const [indicator, setIndicator] = useState<{ left: number; width: number }>();
  // Its first place is read once the first frame has been painted, from the layout that frame made
  // (read while the page is built, it would lay the whole page out in the tap's task), and before
  // the hidden views are built.
  const laidOut = useAfterFirstFrame();
  const hiddenViewsBuilt = useAfterFirstFrame();
  const pager = useRef<HTMLDivElement>(null);
  const tabRefs = useRef<(HTMLButtonElement | null)[]>([]);

  useLayoutEffect(() => {
    const tab = tabRefs.current[index];
    if (laidOut && tab) setIndicator({ left: tab.offsetLeft, width: tab.offsetWidth });
  }, [laidOut, index, display.width]);

  function select(next: number) {
    setIndex(next);
    const element = pager.current;
    if (element) element.scrollLeft = next * element.clientWidth;
  }

  // A swipe settles on a whole view; the tab under the title follows it.
  useEffect(() => {
    const element = pager.current;
    if (!element) return;
    return listenScrollEnd(element, () => {
      if (element.clientWidth > 0) setIndex(Math.round(element.scrollLeft / element.clientWidth));
    });
  }, []);

  return (
    <div className="tab-bar-widget">
      <header className="tab-bar-widget__bar" style={{ paddingTop: display.padding.top }}>
        <div className="tab-bar-widget__toolbar">
          <button
            type="button"
            className="tab-bar-widget__back"
            aria-label="Back"
            onClick={() => navigator.pop()}
          >
            <Icon codePoint={ARROW_LEFT} size={24} />
          </button>
          <h1 className="tab-bar-widget__title">{title}</h1>
        </div>
        <div className="tab-bar-widget__tabs" role="tablist">
          {tabs.map((tab, i) => (
            <button
              key={tab.text}
              ref={(element) => {
                tabRefs.current[i] = element;
              }}
              type="button"
              role="tab"
              aria-selected={i === index}
              className="tab-bar-widget__tab"
              onClick={() => select(i)}
            >
              <Icon codePoint={tab.icon} size={24} />
              <span>{tab.text}</span>
            </button>
          ))}
          <div className="tab-bar-widget__indicator" style={indicator ?? { display: 'none' }} />
        </div>
      </header>
      <div ref={pager} className="tab-bar-widget__views">
        {views.map((view, i) => (
          <div key={tabs[i]?.text ?? i} role="tabpanel" className="tab-bar-widget__view" inert={i !== index}>
            {i === index || hiddenViewsBuilt ? view : null}
          </div>
        ))}
      </div>
    </div>
  );
}
