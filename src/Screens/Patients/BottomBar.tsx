import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { CurvedAnimation, Curves, Interval } from '../../platform/animation';
import { useAnimationController, useAnimationEffect } from '../../platform/animation_react';
import { useDisplay } from '../../platform/display';
import { Icon } from '../../platform/icons';
import type { Patient } from '../../models/patient';
import { TabIconData } from '../../models/tabIcon_data';
import { useNavigator, type NavigatorState } from '../../platform/navigator';
import { Color, Themes } from '../../Themes/Themes';
import { useAfterFirstFrame } from '../../Widgets/after_first_frame';
import { OutlinePath } from '../../Widgets/outline_path';
import { WoundAssessHome } from '../Assessment/WoundAssessHome';
import './BottomBar.css';

const PLUS = 0xf067;
const NOTCH_RADIUS = 38;
const BUTTON_GAP = 64;
const ROW_HEIGHT = 62;
const GREEN = new Color(0xff4caf50);

/** Opens the patient's assessment home. */
function openAssessHome(navigator: NavigatorState, patient: Patient): void {
  void navigator.push(() => <WoundAssessHome patient={patient} />);
}

/** The bar's outline: top corners rounded with radius / 2 and a round notch `radius` deep in the middle. */
export class TabClipper {
  constructor(readonly radius: number) {}

  getClip(size: { width: number; height: number }): OutlinePath {
    const { width: w, height: h } = size;
    const r = this.radius;
    const d = 2 * r;
    const m = w / 2 - r;
    const e = 0.04 * d;
    return new OutlinePath()
      .lineTo(0, 0)
      .arcTo({ left: 0, top: 0, right: r, bottom: r }, 180, 90)
      .arcTo({ left: m - r + e, top: 0, right: m + e, bottom: r }, 270, 70)
      .arcTo({ left: m, top: -r, right: m + d, bottom: r }, 160, -140)
      .arcTo({ left: w - m - e, top: 0, right: w - m - e + r, bottom: r }, 200, 70)
      .arcTo({ left: w - r, top: 0, right: w, bottom: r }, 270, 90)
      .lineTo(w, 0)
      .lineTo(w, h)
      .lineTo(0, h)
      .close();
  }
}

/** How a bar's tab icons animate; the member bar gives its own values. */
export interface TabIconLook {
  /** The tap animation's length in ms. */
  duration: number;
  dotColor: Color;
  /** The scale the 6 x 6 dot grows to. */
  smallDotScale: number;
}

const PATIENT_TAB_LOOK: TabIconLook = { duration: 400, dotColor: new Color(0xff2633c5), smallDotScale: 1 };

function scaleOn(begin: number, end: number) {
  return new Interval(begin, end, Curves.fastOutSlowIn);
}

const GLYPH_SCALE = scaleOn(0.1, 1);
const DOTS = [
  { className: 'tab-icons__dot tab-icons__dot--large', interval: scaleOn(0.2, 1) },
  { className: 'tab-icons__dot tab-icons__dot--medium', interval: scaleOn(0.5, 0.8) },
  { className: 'tab-icons__dot tab-icons__dot--small', interval: scaleOn(0.5, 0.6) },
] as const;

/**
 * One tab of a bar. A tap on an unselected tab runs its animation (the glyph grows, three dots pop up);
 * when that completes, and the tab is still shown, `onSelected` is called and the animation runs back.
 */
export function TabIcons(props: { tabIconData: TabIconData; onSelected: () => void; look?: TabIconLook }) {
  const { tabIconData, look = PATIENT_TAB_LOOK } = props;
  const controller = useAnimationController(look.duration);
  const onSelected = useRef(props.onSelected);
  const glyph = useRef<HTMLSpanElement>(null);
  const dots = useRef<(HTMLSpanElement | null)[]>([]);
  // The dots sit at scale 0 until a tap: the bar's first frame, with the page's, has enough to lay out.
  const dotsBuilt = useAfterFirstFrame();

  useEffect(() => {
    onSelected.current = props.onSelected;
  });

  useEffect(() => {
    tabIconData.attachController(controller);
    // The controller is disposed with the view, so a completion never reaches a tab that is gone.
    const onStatus = (status: string) => {
      if (status !== 'completed') return;
      onSelected.current();
      void controller.reverse();
    };
    controller.addStatusListener(onStatus);
    return () => controller.removeStatusListener(onStatus);
  }, [controller, tabIconData]);

  const dotScale = (i: number) =>
    DOTS[i].interval.transform(controller.value) * (i === 2 ? look.smallDotScale : 1);

  useAnimationEffect(controller, (t) => {
    if (glyph.current) glyph.current.style.transform = `scale(${0.88 + 0.12 * GLYPH_SCALE.transform(t)})`;
    DOTS.forEach((_, i) => {
      const element = dots.current[i];
      if (element) element.style.transform = `scale(${dotScale(i)})`;
    });
  });

  function setAnimation() {
    void controller.forward();
  }

  return (
    <button
      type="button"
      className="tab-icons"
      aria-label={`Tab ${tabIconData.index}`}
      aria-pressed={tabIconData.isSelected}
      onClick={() => {
        if (!tabIconData.isSelected) setAnimation();
      }}
    >
      <span className="tab-icons__content">
        <span ref={glyph} className="tab-icons__glyph">
          <Icon
            codePoint={tabIconData.icon}
            size={35}
            color={tabIconData.isSelected ? '#4CAF50' : '#3A5160'}
          />
        </span>
        {dotsBuilt &&
          DOTS.map((dot, i) => (
            <span key={i} className={dot.className}>
              <span
                ref={(element) => {
                  dots.current[i] = element;
                }}
                style={{ background: look.dotColor.css, transform: `scale(${dotScale(i)})` }}
              />
            </span>
          ))}
      </span>
    </button>
  );
}

/**
 * The bar's 1-second appearance: the fast-out-slow-in curve of a controller started when the bar
 * starts. `draw` writes it onto the bar's elements on each frame, and again on each build (the
 * display may have changed): the bar is not built again for every frame of it.
 */
function useBarAppearance(draw: (appearance: number) => void): void {
  const controller = useAnimationController(1000);
  const [appearance] = useState(() => new CurvedAnimation(controller, Curves.fastOutSlowIn));
  useEffect(() => {
    void controller.forward();
  }, [controller]);
  useAnimationEffect(appearance, draw);
  useLayoutEffect(() => draw(appearance.value));
}

/** Selects a tapped tab alone and redraws the bar; a tap that ends after the bar is gone changes nothing. */
export function useTabSelection(tabIconsList: readonly TabIconData[]): (tabIconData: TabIconData) => void {
  const [, setVersion] = useState(0);
  const rebuild = () => setVersion((n) => n + 1);
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return (tabIconData) => {
    if (!shown.current) return;
    TabIconData.selectOnly(tabIconsList, tabIconData.index);
    rebuild();
  };
}

/** The patient bar: four tabs around a notch that holds the plus button. */
export function BottomBar(props: {
  changeIndex: (index: number) => void;
  tabIconsList: readonly TabIconData[];
  patient: Patient;
}) {
  const { tabIconsList } = props;
  const display = useDisplay();
  const navigator = useNavigator();
  const setRemoveAllSelection = useTabSelection(tabIconsList);
  const surface = useRef<HTMLDivElement>(null);
  const gap = useRef<HTMLDivElement>(null);
  const add = useRef<HTMLButtonElement>(null);

  const inset = display.padding.bottom;
  const height = ROW_HEIGHT + inset;
  useBarAppearance((a) => {
    const outline = new TabClipper(NOTCH_RADIUS * a).getClip({ width: display.width, height });
    if (surface.current) surface.current.style.clipPath = `path('${outline.toSvg()}')`;
    if (gap.current) gap.current.style.width = `${BUTTON_GAP * a}px`;
    if (add.current) add.current.style.transform = `scale(${a})`;
  });

  function tab(k: number) {
    return (
      <div className="bottom-bar__tab">
        <TabIcons
          tabIconData={tabIconsList[k]}
          onSelected={() => {
            setRemoveAllSelection(tabIconsList[k]);
            props.changeIndex(k);
          }}
        />
      </div>
    );
  }

  return (
    <div className="bottom-bar" data-testid="bottom-bar">
      <div className="bottom-bar__elevation">
        <div
          ref={surface}
          className="bottom-bar__surface"
          data-testid="bottom-bar-surface"
          style={{ height }}
        >
          <div className="bottom-bar__row">
            {tab(0)}
            {tab(1)}
            <div ref={gap} style={{ flex: 'none' }} />
            {tab(2)}
            {tab(3)}
          </div>
        </div>
      </div>
      <div className="bottom-bar__add" style={{ bottom: inset }}>
        <div className="bottom-bar__add-box">
          <button
            ref={add}
            type="button"
            className="bottom-bar__add-button"
            aria-label="Add assessment"
            style={{
              background: `linear-gradient(to bottom right, ${GREEN.css}, ${Themes.darkGreen.css})`,
            }}
            onClick={() => openAssessHome(navigator, props.patient)}
          >
            <Icon codePoint={PLUS} size={32} color="#FFFFFF" />
          </button>
        </div>
      </div>
    </div>
  );
}
