/*
 * Tests the section screen's frame: how its bar changes with scrolling, how its list and bar enter
 * and leave, and how the back arrow pops it. Each rendering test pushes the frame as a page over a
 * small home screen. Two separate sources of time are at work: fake timers drive the delay before
 * the list appears, and the manual frame clock drives the animation controller. A test of the
 * entrance therefore advances the timers first and the frames afterwards.
 */
import { options } from 'preact';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, onTestFinished, vi } from 'vitest';
import { AnimationController, Curves } from '../platform/animation';
import { Navigator, useNavigator } from '../platform/navigator';
import { routeChangesDrawn } from '../test/route_changes';
import { manualFrameClock } from '../test/frame_clock';
import { Nosub } from './Nosub';
import { SectionCard } from './SectionCard';
import {
  barOpacityAt,
  sectionEntrance,
  SectionScreenFrame,
  type SectionScreenFrameProps,
} from './SectionScreenFrame';

const frames = manualFrameClock();

beforeEach(() => {
  vi.useFakeTimers();
});

// Real timers come back after each test so that the fake ones do not leak into whatever runs next.
afterEach(() => {
  vi.useRealTimers();
});

const curve = (t: number) => Curves.fastOutSlowIn.transform(t);

/** How often the frame has rendered so far in this test: the runtime reports each component it has diffed. */
function countFrameRenders(): () => number {
  // Counts through Preact's global `diffed` hook, matching on the component's identity. The
  // previous hook is still called, since other code may rely on it, and is put back when the test
  // finishes so that hooks do not pile up.
  let renders = 0;
  const previous = options.diffed;
  options.diffed = (vnode) => {
    previous?.(vnode);
    if (vnode.type === SectionScreenFrame) renders++;
  };
  onTestFinished(() => {
    options.diffed = previous;
  });
  // Returns a function rather than a number, so that each call reads the count as it stands then.
  return () => renders;
}

/**
 * Opens the frame from a button on a home page, so that the back arrow has a page to return to.
 * `props` is spread last and overrides the defaults; the title begins at 4/9 of the controller and
 * the card at 1/9.
 */
async function renderFrame(controller: AnimationController, props: Partial<SectionScreenFrameProps> = {}) {
  function Home() {
    const navigator = useNavigator();
    return (
      <button
        onClick={() =>
          void navigator.push(() => (
            <SectionScreenFrame
              animationController={controller}
              title="Mr Sam Dube"
              addAllListData={() => [
                <Nosub
                  key="title"
                  title="Allergies"
                  animationController={controller}
                  animation={sectionEntrance(controller, 4 / 9)}
                />,
                <SectionCard
                  key="card"
                  testId="card"
                  animationController={controller}
                  animation={sectionEntrance(controller, 1 / 9)}
                >
                  card
                </SectionCard>,
              ]}
              {...props}
            />
          ))
        }
      >
        open
      </button>
    );
  }
  render(<Navigator home={<Home />} routes={{}} />);
  fireEvent.click(screen.getByRole('button', { name: 'open' }));
  // The tests query the pushed page straight away, so the route change has to be drawn first.
  await routeChangesDrawn();
}

const list = () => screen.getByTestId('section-list');
const bar = () => screen.getByTestId('section-bar');
/**
 * The white background and the shadow sit on this inner element, while the entrance sets opacity
 * and transform on the bar around it.
 */
const surface = () => bar().firstElementChild as HTMLElement;
const title = () => screen.getByRole('heading', { level: 1 });

function scrollTo(top: number) {
  // An own property hides the element's built-in `scrollTop`, so any offset, even a negative one,
  // reads back as given. It must be configurable for a second call to redefine it, and the scroll
  // event has to be fired by hand.
  Object.defineProperty(list(), 'scrollTop', { configurable: true, value: top });
  fireEvent.scroll(list());
}

describe('the opacity rule', () => {
  // The opacity is the offset divided by 24, held between 0 and 1: 6 / 24 = 0.25, while -10 gives
  // 0 and 300 gives 1.
  it.each([
    [-10, 0],
    [0, 0],
    [6, 0.25],
    [12, 0.5],
    [23.5, 23.5 / 24],
    [24, 1],
    [300, 1],
  ])('at offset %f the bar is %f opaque', (offset, opacity) => {
    expect(barOpacityAt(offset)).toBeCloseTo(opacity, 10);
  });

  // All looks follow the opacity. At offset 12 it is 0.5: the shadow is 0.4 * 0.5 = 0.2, the title
  // 20 - 6 * 0.5 = 17 pixels, and the paddings 16 - 4 = 12 and 12 - 4 = 8. Full alpha reads back
  // as `rgb(...)`.
  it.each([
    // [offset, background alpha, shadow alpha, title size, padding above, padding below]
    [0, 'rgba(255, 255, 255, 0)', '0', '20px', '16px', '12px'],
    [12, 'rgba(255, 255, 255, 0.5)', '0.2', '17px', '12px', '8px'],
    [24, 'rgb(255, 255, 255)', '0.4', '14px', '8px', '4px'],
    [-5, 'rgba(255, 255, 255, 0)', '0', '20px', '16px', '12px'],
  ])(
    'at offset %f the bar is white at %s with its shadow at %s and a title of %s',
    async (offset, ...look) => {
      await renderFrame(new AnimationController({ duration: 600 }));
      scrollTo(offset);
      const row = surface().firstElementChild as HTMLElement;
      expect([
        surface().style.backgroundColor,
        surface().style.boxShadow,
        title().style.fontSize,
        row.style.paddingTop,
        row.style.paddingBottom,
      ]).toEqual([look[0], `1.1px 1.1px 10px rgba(58, 81, 96, ${look[1]})`, ...look.slice(2)]);
    },
  );

  it('renders the screen again only when the opacity changes', async () => {
    const count = countFrameRenders();
    await renderFrame(new AnimationController({ duration: 600 }));
    scrollTo(30);
    // The baseline is taken when the bar is already opaque; 200 and 500 also give opacity 1 and so
    // must not render again.
    const opaque = count();
    scrollTo(200);
    scrollTo(500);
    expect(count()).toBe(opaque);
    scrollTo(12);
    expect(count()).toBe(opaque + 1);
    // The same offset once more gives the same 0.5, so this scroll event adds no render.
    scrollTo(12);
    expect(count()).toBe(opaque + 1);
  });

  it("takes a screen's own title size", async () => {
    await renderFrame(new AnimationController({ duration: 600 }), { titleSize: 24 });
    expect(title().style.fontSize).toBe('24px');
    scrollTo(12);
    // The title shrinks by up to 6 pixels whatever its size: 24 - 6 * 0.5 = 21.
    expect(title().style.fontSize).toBe('21px');
  });
});

describe('the entrance', () => {
  // An entry runs from its begin to 1. Beginning at 1/9, it is at 5/9 (5/9 - 1/9) / (8/9) = 0.5 of
  // the way; beginning at 4/9, it is at 0.5 only (1/18) / (5/9) = 1/10.
  it.each([
    // [begin, controller value, entrance value]
    [0, 0.5, curve(0.5)],
    [1 / 9, 1 / 9, 0],
    [1 / 9, 5 / 9, curve(0.5)],
    [4 / 9, 4 / 9, 0],
    [4 / 9, 0.5, curve(1 / 10)],
    [5 / 9, 0.999, curve((0.999 - 5 / 9) / (4 / 9))],
    [5 / 9, 1, 1],
  ])('an entry that begins at %f shows %f of the way at %f', (begin, t, expected) => {
    const controller = new AnimationController({ duration: 600, value: t });
    expect(sectionEntrance(controller, begin).value).toBeCloseTo(expected, 5);
  });

  it('shows an empty list for 50 ms, then starts the controller; the bar is in after 300 ms', async () => {
    const controller = new AnimationController({ duration: 600 });
    await renderFrame(controller);
    expect(list().childElementCount).toBe(0);
    expect(controller.isAnimating).toBe(false);
    // Stopping at 49 ms and then adding 1 pins the delay to exactly 50 ms.
    act(() => vi.advanceTimersByTime(49));
    expect(list().childElementCount).toBe(0);
    act(() => vi.advanceTimersByTime(1));
    expect(list().childElementCount).toBe(2);
    expect(controller.status).toBe('forward');
    // The controller is running but the frame clock has not moved, so the bar is still at its
    // starting look.
    expect(bar().style.opacity).toBe('0');
    expect(bar().style.transform).toBe('translateY(30px)');
    // 300 of 600 ms put the controller at 0.5, where the bar is already complete, while the card
    // is (0.5 - 1/9) / (8/9) = 0.4375 of the way along its interval.
    act(() => frames.clock.advance(300));
    expect(bar().style.opacity).toBe('1');
    expect(bar().style.transform).toBe('translateY(0px)');
    const card = screen.getByTestId('card');
    expect(Number(card.style.opacity)).toBeCloseTo(curve((0.5 - 1 / 9) / (8 / 9)), 2);
    act(() => frames.clock.advance(300));
    expect(card.style.opacity).toBe('1');
    expect(card.style.transform).toBe('translateY(0px)');
  });

  it('builds the entries after the first ones once the list has been painted, before the entrance moves', async () => {
    const controller = new AnimationController({ duration: 600 });
    await renderFrame(controller, { firstEntries: 1 });
    let builtAt: number | undefined;
    const previous = options.diffed;
    options.diffed = (vnode) => {
      previous?.(vnode);
      // The card and the entrance row inside it both carry this test id, so only the first diff is
      // recorded, with the controller's value at that moment.
      if (builtAt === undefined && (vnode.props as { testId?: string }).testId === 'card')
        builtAt = controller.value;
    };
    onTestFinished(() => {
      options.diffed = previous;
    });
    // The async form of `act` also waits for work that follows the timer, which the later entries
    // need in order to be built.
    await act(async () => vi.advanceTimersByTime(50));
    expect(controller.status).toBe('forward');
    // Still 0, so the card was built before the entrance had moved at all.
    expect(builtAt).toBe(0);
    expect(list().childElementCount).toBe(2);
  });

  it('shows the list at once when the screen asks for no delay', async () => {
    const controller = new AnimationController({ duration: 600 });
    await renderFrame(controller, { listDelay: 0 });
    expect(list().childElementCount).toBe(2);
    expect(controller.status).toBe('forward');
  });

  it('fades the bar and the entries out as the page reverses its controller', async () => {
    // Starting at 1 makes the entrance complete from the outset, so only the way out is tested.
    const controller = new AnimationController({ duration: 600, value: 1 });
    await renderFrame(controller);
    // The list has to be in place before the controller reverses, or there would be no entries to
    // fade.
    act(() => vi.advanceTimersByTime(50));
    void controller.reverse();
    act(() => frames.clock.advance(600));
    expect(bar().style.opacity).toBe('0');
    expect(screen.getByTestId('card').style.opacity).toBe('0');
    // The section title passes no test id, so its entrance row is reached as the parent of the
    // heading.
    expect(screen.getByText('Allergies').parentElement?.style.transform).toBe('translateY(30px)');
  });
});

describe('the frame', () => {
  it('pops the page from its back arrow', async () => {
    await renderFrame(new AnimationController({ duration: 600 }));
    expect(title()).toHaveTextContent('Mr Sam Dube');
    fireEvent.click(screen.getByRole('button', { name: 'Back' }));
    // Gives the pop a second of timer time before the home page is looked for.
    act(() => vi.advanceTimersByTime(1000));
    expect(screen.getByRole('button', { name: 'open' })).toBeInTheDocument();
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('section-list')).toBeNull();
  });

  it('keeps blanks of a title without names', async () => {
    await renderFrame(new AnimationController({ duration: 600 }), { title: '    ' });
    // Compares `textContent` directly because `toHaveTextContent` collapses whitespace by default
    // and would not notice lost blanks.
    expect(title().textContent).toBe('    ');
  });
});
