/*
 * Checks the patient bar from its geometry up: the clip outline as numbers and SVG text, a single
 * tab's tap animation, then the whole bar. Animations run on a manual frame clock, so a test picks
 * an exact moment, such as 240 of 400 ms, and compares styles with the values the curve gives
 * there. The tab entries are plain objects that the bar changes in place, so tests read the
 * selection and the attached controller straight from them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Curves } from '../../platform/animation';
import { Navigator } from '../../platform/navigator';
import { Patient } from '../../models/patient';
import { TabIconData } from '../../models/tabIcon_data';
import { manualFrameClock } from '../../test/frame_clock';
import { taskPassed } from '../../test/task_passed';
import { pointOnOval, type PathCommand } from '../../Widgets/outline_path';
import { BottomBar, TabClipper, TabIcons } from './BottomBar';

const frames = manualFrameClock();

/**
 * Keeps the arcs in drawing order and narrows their type, so that `oval` and the angles can be
 * read without casts.
 */
const arcs = (commands: readonly PathCommand[]) =>
  commands.flatMap((command) => (command.kind === 'arc' ? [command] : []));

describe('TabClipper', () => {
  // With radius 38 the diameter is 76 and the notch starts at 400 / 2 - 38 = 162, ending at 162 +
  // 76 = 238. The corner ovals are 38 wide, hence their radius of 19.
  it('on a bar 400 wide at full size, notches a circle from x 162 to 238, 38 deep, with corners of 19', () => {
    const [corner, rimLeft, notch, rimRight, cornerRight] = arcs(
      new TabClipper(38).getClip({ width: 400, height: 62 }).commands,
    );
    expect(notch.oval).toEqual({ left: 162, top: -38, right: 238, bottom: 38 });
    // Angles grow clockwise from the right, as y points down; the negative sweep therefore goes
    // from 160 through the bottom to 20, which cuts into the bar.
    expect([notch.startAngle, notch.sweepAngle]).toEqual([160, -140]);
    // The sweep from 160 degrees back to 20 runs through 90: the lowest point of the circle.
    const lowest = pointOnOval(notch.oval, 90);
    expect([lowest.x, lowest.y]).toEqual([200, 38]);
    expect(corner.oval).toEqual({ left: 0, top: 0, right: 38, bottom: 38 });
    expect(cornerRight.oval).toEqual({ left: 362, top: 0, right: 400, bottom: 38 });
    // The rims: small arcs of radius 19 that meet the top edge at their highest point.
    expect(rimLeft.oval.left).toBeCloseTo(162 - 38 + 3.04);
    // The offset 3.04 is 0.04 times the diameter 76. It moves both rims towards the notch: the
    // left oval starts at 127.04, the right one at 234.96.
    expect(rimRight.oval.left).toBeCloseTo(400 - 162 - 3.04);
    expect(pointOnOval(rimLeft.oval, 270).y).toBeCloseTo(0);
    expect(rimLeft.oval.right - rimLeft.oval.left).toBeCloseTo(38);
  });

  it('draws the outline as arcs joined by lines, down into the notch and up again', () => {
    // Coordinates are rounded to three decimals. The left rim's centre is at x 127.04 + 19 =
    // 146.04, where it leaves the top edge; it ends at 340 degrees, so at x 146.04 + 19 cos 340° =
    // 163.894. The notch has sweep flag 0 because it alone runs the other way round.
    const svg = new TabClipper(38).getClip({ width: 400, height: 62 }).toSvg();
    expect(svg).toBe(
      [
        'M0 0 L0 0',
        'L0 19 A19 19 0 0 1 19 0',
        'L146.04 0 A19 19 0 0 1 163.894 12.502',
        'L164.292 12.997 A38 38 0 0 0 235.708 12.997',
        'L236.106 12.502 A19 19 0 0 1 253.96 0',
        'L381 0 A19 19 0 0 1 400 19',
        'L400 0 L400 62 L0 62 Z',
      ].join(' '),
    );
  });

  it('with radius 0 is the plain rectangle', () => {
    const svg = new TabClipper(0).getClip({ width: 400, height: 62 }).toSvg();
    expect(svg).not.toContain('A');
    // Reads the line targets only; the opening `M0 0` does not match. The last two are the bottom
    // corners, and the points before them must all lie on the top edge.
    const points = [...svg.matchAll(/L(\S+) (\S+)/g)].map(([, x, y]) => [Number(x), Number(y)]);
    expect(points.slice(0, -2).every(([x, y]) => y === 0 && x >= 0 && x <= 400)).toBe(true);
    expect(points.slice(-2)).toEqual([
      [400, 62],
      [0, 62],
    ]);
  });
});

describe('TabIcons', () => {
  const glyphScale = () => (document.querySelector('.tab-icons__glyph') as HTMLElement).style.transform;
  // The scales come in document order: large, medium, small. The list is empty until the dots are
  // built.
  const dotScales = () =>
    [...document.querySelectorAll('.tab-icons__dot > span')].map(
      (dot) => (dot as HTMLElement).style.transform,
    );

  it('grows its glyph and pops its dots over 400 ms, then selects and shrinks back', async () => {
    const entry = new TabIconData({ index: 2, icon: 0xf7f7 });
    const onSelected = vi.fn();
    render(<TabIcons tabIconData={entry} onSelected={onSelected} />);
    // The dots are built only after the first frame, so they have to be waited for.
    await taskPassed();
    expect(glyphScale()).toBe('scale(0.88)');
    expect(dotScales()).toEqual(['scale(0)', 'scale(0)', 'scale(0)']);
    // Mounting the tab attaches its controller to the entry, which is how the test can reach it.
    expect(entry.animationController?.duration).toBe(400);

    fireEvent.click(screen.getByRole('button', { name: 'Tab 2' }));
    act(() => frames.clock.advance(240, 20));
    // At 0.6: the large dot is halfway through its interval, the small one complete, the medium one beyond half.
    const at = (begin: number, end: number) => Curves.fastOutSlowIn.transform((0.6 - begin) / (end - begin));
    // 240 of 400 ms is 0.6. The large dot is at (0.6 - 0.2) / 0.8 = 0.5 of its interval, the
    // medium one at (0.6 - 0.5) / 0.3, a third, and the small one at (0.6 - 0.5) / 0.1 = 1.
    expect(dotScales()).toEqual([`scale(${at(0.2, 1)})`, `scale(${at(0.5, 0.8)})`, 'scale(1)']);
    expect(onSelected).not.toHaveBeenCalled();
    act(() => frames.clock.advance(160, 20));
    expect(onSelected).toHaveBeenCalledTimes(1);
    expect(glyphScale()).toBe('scale(1)');
    // The completion listener calls `onSelected` and starts the way back in the same step, so both
    // are visible after this frame.
    expect(entry.animationController?.status).toBe('reverse');
    act(() => frames.clock.advance(400, 20));
    expect(glyphScale()).toBe('scale(0.88)');
    expect(dotScales()).toEqual(['scale(0)', 'scale(0)', 'scale(0)']);
    // The end of the way back is not a `completed` status, so it must not select a second time.
    expect(onSelected).toHaveBeenCalledTimes(1);
  });

  it('builds its dots after its first frame, at the scale a tap has brought them to by then', async () => {
    const entry = new TabIconData({ index: 2, icon: 0xf7f7 });
    render(<TabIcons tabIconData={entry} onSelected={vi.fn()} />);
    expect(dotScales()).toEqual([]);
    // The tap comes while no dot exists yet. When the dots are built later, they take their scale
    // from the controller's current value, not from 0.
    fireEvent.click(screen.getByRole('button', { name: 'Tab 2' }));
    act(() => frames.clock.advance(240, 20));
    await taskPassed();
    const at = (begin: number, end: number) => Curves.fastOutSlowIn.transform((0.6 - begin) / (end - begin));
    expect(dotScales()).toEqual([`scale(${at(0.2, 1)})`, `scale(${at(0.5, 0.8)})`, 'scale(1)']);
  });

  it('does nothing at all when its tab is already selected', () => {
    const entry = new TabIconData({ index: 0, icon: 0xf461, isSelected: true });
    const onSelected = vi.fn();
    render(<TabIcons tabIconData={entry} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tab 0' }));
    // The click handler checks `isSelected` before it starts anything, so the controller never
    // leaves rest.
    expect(entry.animationController?.isAnimating).toBe(false);
    act(() => frames.clock.advance(1000));
    expect(onSelected).not.toHaveBeenCalled();
  });

  it('selects nothing when it is gone before its animation completes', () => {
    const entry = new TabIconData({ index: 1, icon: 0xf490 });
    const onSelected = vi.fn();
    const { unmount } = render(<TabIcons tabIconData={entry} onSelected={onSelected} />);
    fireEvent.click(screen.getByRole('button', { name: 'Tab 1' }));
    act(() => frames.clock.advance(200));
    // The tab goes halfway through its 400 ms; the next advance would have carried the animation
    // past its end and called `onSelected`.
    unmount();
    act(() => frames.clock.advance(400));
    expect(onSelected).not.toHaveBeenCalled();
  });
});

describe('BottomBar', () => {
  // A function, so that a test gets fresh entries: selecting a tab changes `isSelected` on the
  // objects themselves.
  const list = () => [
    new TabIconData({ index: 0, icon: 0xf461, isSelected: true }),
    new TabIconData({ index: 1, icon: 0xf490 }),
    new TabIconData({ index: 2, icon: 0xf7f7 }),
    new TabIconData({ index: 3, icon: 0xf728 }),
  ];
  const surface = () => screen.getByTestId('bottom-bar-surface');
  const plus = () => screen.getByRole('button', { name: 'Add assessment' });

  it('appears over 1 second: the notch opens to 38, the gap widens to 64, the plus button grows', () => {
    render(
      <Navigator
        home={<BottomBar changeIndex={vi.fn()} tabIconsList={list()} patient={new Patient()} />}
        routes={{}}
      />,
    );
    // At the start the appearance is 0, so the notch radius is 0 and the outline holds lines only.
    expect(surface().style.clipPath).not.toContain('A');
    expect(plus().style.transform).toBe('scale(0)');
    // The gap is the third child, after tabs 0 and 1.
    const gap = () => (surface().querySelector('.bottom-bar__row') as HTMLElement).children[2] as HTMLElement;
    expect(gap().style.width).toBe('0px');
    act(() => frames.clock.advance(500));
    const half = Curves.fastOutSlowIn.transform(0.5);
    expect(plus().style.transform).toBe(`scale(${half})`);
    // The radius is rounded here to three decimals, as the path text writes it.
    expect(surface().style.clipPath).toContain(`A${Math.round(38 * half * 1000) / 1000}`);
    act(() => frames.clock.advance(500));
    expect(plus().style.transform).toBe('scale(1)');
    expect(gap().style.width).toBe('64px');
    expect(surface().style.clipPath).toContain('A38 38 0 0 0');
    // The height is the 62 px row plus the display's bottom padding, which adds nothing here.
    expect(surface().style.height).toBe('62px');
  });

  it('marks the tapped tab as the only selected one, then tells the page its number', () => {
    const tabs = list();
    // The check sits inside the callback because the order matters: by the time the page hears the
    // number, the entries must already show the new selection.
    const changeIndex = vi.fn((index: number) => {
      expect(tabs.map((t) => t.isSelected)).toEqual([0, 1, 2, 3].map((i) => i === index));
    });
    render(
      <Navigator
        home={<BottomBar changeIndex={changeIndex} tabIconsList={tabs} patient={new Patient()} />}
        routes={{}}
      />,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Tab 3' }));
    act(() => frames.clock.advance(400));
    expect(changeIndex).toHaveBeenCalledWith(3);
    // `aria-pressed` is set while rendering, so this also shows that the bar was redrawn after the
    // change in the entries.
    expect(screen.getByRole('button', { name: 'Tab 3' })).toHaveAttribute('aria-pressed', 'true');
    expect(screen.getByRole('button', { name: 'Tab 0' })).toHaveAttribute('aria-pressed', 'false');
  });
});
