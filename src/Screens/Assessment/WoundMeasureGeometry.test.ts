/*
 * Checks how a finger draws and edits a rectangle, and how two finished rectangles turn into a
 * size. Most states are built by chaining `touchDown` and `dragUpdate` as a gesture would: the
 * touch sets the hit flags, and the update reads them to choose which corner moves. Most cases
 * share one 100-pixel square in four corner arrangements, because the corner that moves, and
 * whether a point exactly on the margin is inside, depend on how the square was drawn. The
 * geometry functions return new states, so the shared corners stay intact between cases.
 */
import { describe, expect, it } from 'vitest';
import {
  insideRect,
  onBottomSide,
  onLeftSide,
  onRightSide,
  onTopSide,
  dragUpdate,
  initialDrawState,
  rectFromCorners,
  touchDown,
  woundSize,
  UnmeasurableFrame,
  type DrawState,
  type Point,
} from './WoundMeasureGeometry';

const pt = (x: number, y: number): Point => ({ x, y });

// One rectangle from (100, 100) to (200, 200), drawn in each of the four corner arrangements.
const drawn = {
  fromTopLeft: { cornerA: pt(100, 100), cornerB: pt(200, 200) },
  fromBottomRight: { cornerA: pt(200, 200), cornerB: pt(100, 100) },
  fromBottomLeft: { cornerA: pt(100, 200), cornerB: pt(200, 100) },
  fromTopRight: { cornerA: pt(200, 100), cornerB: pt(100, 200) },
} as const;
type Drawn = keyof typeof drawn;

/** The state after drawing the rectangle and then touching `p`. */
function touched(corners: Drawn | DrawState, p: Point): DrawState {
  // A string picks one of the shared arrangements. A state passed instead must have both corners
  // set, since the `!` on the next line checks nothing at run time.
  const held = typeof corners === 'string' ? drawn[corners] : corners;
  // `rect` has to be filled in here because `touchDown` passes it on unchanged and does not derive
  // it from the corners.
  const state = { ...initialDrawState, ...held, rect: rectFromCorners(held.cornerA!, held.cornerB!) };
  return touchDown(state, p);
}

/**
 * Lists the flags in this fixed order, whatever order they were set in, so expected arrays must
 * follow it: 'onLeft' before 'onTop', for example.
 */
const hits = (state: DrawState) =>
  ['inside', 'onLeft', 'onRight', 'onBottom', 'onTop'].filter(
    (flag) => state[flag as keyof DrawState] === true,
  );

describe('the hit tests', () => {
  // With sides at 100 and 200 and a margin of 12, x = 88 and x = 112 still take the left side,
  // while 87 and 113 do not. A side's line has no ends, so (112, 500) hits the left one although
  // the square stops at y = 200.
  it.each<[string, Drawn, Point, string[]]>([
    ['the left line, far below the rectangle', 'fromTopLeft', pt(112, 500), ['onLeft']],
    ['12 outside the left side', 'fromTopLeft', pt(88, 150), ['onLeft']],
    ['13 outside the left side', 'fromTopLeft', pt(87, 150), []],
    ['13 inside the left side', 'fromTopLeft', pt(113, 150), ['inside']],
    ['the right line, far above', 'fromBottomLeft', pt(205, -300), ['onRight']],
    ['the top line, far to the right', 'fromTopRight', pt(900, 90), ['onTop']],
    ['the bottom line, far to the left', 'fromBottomRight', pt(-40, 212), ['onBottom']],
    ['near the top-left corner', 'fromTopLeft', pt(105, 95), ['onLeft', 'onTop']],
    ['the middle', 'fromBottomRight', pt(150, 150), ['inside']],
  ])('%s (%s)', (_what, corners, p, expected) => {
    expect(hits(touched(corners, p))).toEqual(expected);
  });

  // Exactly 12 inside a side is inside only when the rectangle was not drawn from its top-left corner.
  it.each<[Drawn, Point, boolean]>([
    ['fromTopLeft', pt(112, 150), false],
    ['fromTopLeft', pt(188, 150), false],
    ['fromTopLeft', pt(150, 112), false],
    ['fromTopLeft', pt(150, 188), false],
    ['fromTopLeft', pt(113, 187), true],
    ['fromBottomRight', pt(112, 150), true],
    ['fromBottomRight', pt(188, 188), true],
    ['fromBottomLeft', pt(112, 112), true],
    ['fromBottomLeft', pt(188, 188), true],
    ['fromTopRight', pt(112, 112), true],
    ['fromTopRight', pt(188, 188), true],
    ['fromTopRight', pt(111, 150), false],
  ])('inside %s at (%o) is %s', (corners, p, expected) => {
    expect(insideRect(drawn[corners], p)).toBe(expected);
  });

  // Corners that share an x or a y are in no arrangement, so a flat rectangle is treated like one
  // with a corner missing.
  it.each([
    ['no second corner', { cornerA: pt(100, 100) }],
    ['no corners', {}],
    ['a horizontal line', { cornerA: pt(100, 100), cornerB: pt(200, 100) }],
    ['a vertical line', { cornerA: pt(100, 100), cornerB: pt(100, 200) }],
  ])('all five are false with %s', (_what, corners) => {
    for (const test of [insideRect, onLeftSide, onRightSide, onTopSide, onBottomSide]) {
      // This point lies exactly on both lines, at distance 0 from their sides, so only the
      // arrangement check keeps the side tests false.
      expect(test(corners, pt(100, 100))).toBe(false);
      expect(test(corners, pt(150, 150))).toBe(false);
    }
  });
});

describe('drag updates', () => {
  // The two axes differ in size and sign, so a swapped or dropped axis shows up. A side drag moves
  // its corner on both axes: the left side held by A at (100, 100) ends at (90, 106).
  const d = pt(-10, 6);
  // The last two rows touch the same point, (188, 150). Drawn from top-left it is only on the
  // right side, so B moves alone; drawn from bottom-right it is also inside, and inside is decided
  // first, so both corners move.
  it.each<[string, Drawn, Point, Point, Point]>([
    // what, drawn, touch, then cornerA and cornerB after the update by d
    ['inside carries both corners', 'fromTopLeft', pt(150, 150), pt(90, 106), pt(190, 206)],
    ['left side, A holds it', 'fromTopLeft', pt(100, 150), pt(90, 106), pt(200, 200)],
    ['left side, B holds it', 'fromBottomRight', pt(100, 150), pt(200, 200), pt(90, 106)],
    [
      'left side of a rectangle drawn from bottom-left',
      'fromBottomLeft',
      pt(100, 150),
      pt(90, 206),
      pt(200, 100),
    ],
    [
      'left side of a rectangle drawn from top-right',
      'fromTopRight',
      pt(100, 150),
      pt(200, 100),
      pt(90, 206),
    ],
    ['right side, B holds it', 'fromTopLeft', pt(200, 150), pt(100, 100), pt(190, 206)],
    ['right side, A holds it', 'fromBottomRight', pt(200, 150), pt(190, 206), pt(100, 100)],
    [
      'right side of a rectangle drawn from top-right',
      'fromTopRight',
      pt(200, 150),
      pt(190, 106),
      pt(100, 200),
    ],
    ['bottom, drawn from top-left', 'fromTopLeft', pt(150, 200), pt(100, 100), pt(190, 206)],
    ['bottom, drawn from bottom-right', 'fromBottomRight', pt(150, 200), pt(190, 206), pt(100, 100)],
    ['bottom, drawn from bottom-left', 'fromBottomLeft', pt(150, 200), pt(90, 206), pt(200, 100)],
    ['bottom, drawn from top-right', 'fromTopRight', pt(150, 200), pt(200, 100), pt(90, 206)],
    ['top, drawn from top-left', 'fromTopLeft', pt(150, 100), pt(90, 106), pt(200, 200)],
    ['top, drawn from bottom-right', 'fromBottomRight', pt(150, 100), pt(200, 200), pt(90, 106)],
    ['top, drawn from bottom-left', 'fromBottomLeft', pt(150, 100), pt(100, 200), pt(190, 106)],
    ['top, drawn from top-right', 'fromTopRight', pt(150, 100), pt(190, 106), pt(100, 200)],
    ['left wins over top at the corner', 'fromTopLeft', pt(105, 95), pt(90, 106), pt(200, 200)],
    ['the left line far above moves the left side', 'fromTopLeft', pt(100, -300), pt(90, 106), pt(200, 200)],
    [
      'exactly 12 inside the right side of one drawn from top-left',
      'fromTopLeft',
      pt(188, 150),
      pt(100, 100),
      pt(190, 206),
    ],
    [
      'exactly 12 inside the right side of one drawn from bottom-right',
      'fromBottomRight',
      pt(188, 150),
      pt(190, 206),
      pt(90, 106),
    ],
  ])('%s', (_what, corners, touch, a, b) => {
    // An edit reads only the delta, so the finger position can be a dummy. If the touch had set no
    // flag, the rectangle would be drawn to (0, 0) and the case would fail.
    const after = dragUpdate(touched(corners, touch), pt(0, 0), d);
    expect([after.cornerA, after.cornerB]).toEqual([a, b]);
    expect(after.rect).toEqual(rectFromCorners(a, b));
  });

  it('edits the left side of a rectangle narrower than 24 pixels', () => {
    const narrow = { ...initialDrawState, cornerA: pt(100, 100), cornerB: pt(120, 200) };
    // The touch is 10 from both sides, and the inside range, 112 to 108, is empty. With both flags
    // set the left side wins, so A moves.
    const state = touchDown(narrow, pt(110, 150));
    expect(hits(state)).toEqual(['onLeft', 'onRight']);
    expect(dragUpdate(state, pt(0, 0), d).cornerA).toEqual(pt(90, 106));
  });

  it('finds the sides where they are after a corner is carried across the other', () => {
    let state = touched('fromTopLeft', pt(100, 150));
    // A goes from (100, 100) to (250, 100), past B at x = 200, so B's x becomes the left side.
    state = dragUpdate(state, pt(250, 150), pt(150, 0));
    expect(state.rect).toEqual({ left: 200, top: 100, right: 250, bottom: 200 });
    // The left side is now B's: the next drag on it moves B.
    state = dragUpdate(touchDown(state, pt(200, 150)), pt(190, 150), pt(-10, 0));
    expect([state.cornerA, state.cornerB, state.secondIsLeft]).toEqual([pt(250, 100), pt(190, 200), true]);
  });

  it('tests the bottom arrangements one after another, on the corners each move left', () => {
    // The first move carries B above-left of A; the second test then finds A below-right and moves it too.
    const state = dragUpdate(touched('fromTopLeft', pt(150, 200)), pt(0, 0), pt(-150, -150));
    expect([state.cornerA, state.cornerB]).toEqual([pt(-50, -50), pt(50, 50)]);
  });
});

describe('drawing', () => {
  it('draws from the touch to the finger, keeping the old rectangle until the first update', () => {
    const old = {
      ...initialDrawState,
      ...drawn.fromTopLeft,
      rect: rectFromCorners(pt(100, 100), pt(200, 200)),
    };
    // (300, 300) is 100 from the nearest side lines, so no flag is set: A restarts at the touch
    // and B is cleared.
    const down = touchDown(old, pt(300, 300));
    expect([down.cornerA, down.cornerB, down.rect]).toEqual([pt(300, 300), undefined, old.rect]);
    const first = dragUpdate(down, pt(250, 340), pt(-50, 40));
    expect(first.rect).toEqual({ left: 250, top: 300, right: 300, bottom: 340 });
    // Both corners are set by now, yet this still draws instead of editing, because flags change
    // only on a touch. A stays at (300, 300) and the delta is ignored.
    expect(dragUpdate(first, pt(260, 320), pt(10, -20)).rect).toEqual({
      left: 260,
      top: 300,
      right: 300,
      bottom: 320,
    });
  });

  it('after a tap, a drag on the old sides starts a new rectangle', () => {
    const old = {
      ...initialDrawState,
      ...drawn.fromTopLeft,
      rect: rectFromCorners(pt(100, 100), pt(200, 200)),
    };
    // The tap clears B but leaves the old `rect` in view. Hit tests read the corners, not `rect`,
    // so the sides still on show can no longer be taken.
    const tapped = touchDown(old, pt(400, 400));
    const onOldSide = touchDown(tapped, pt(100, 150));
    expect(hits(onOldSide)).toEqual([]);
    expect([onOldSide.cornerA, onOldSide.rect]).toEqual([pt(100, 150), old.rect]);
    expect(dragUpdate(onOldSide, pt(140, 180), pt(40, 30)).rect).toEqual({
      left: 100,
      top: 150,
      right: 140,
      bottom: 180,
    });
  });

  it.each([
    ['horizontal', pt(200, 100)],
    ['vertical', pt(100, 200)],
  ])('a %s line cannot be edited: every drag on it starts a new one', (_what, end) => {
    // The new corner B is the finger's position, so the zero delta has no effect on the line.
    const line = dragUpdate(touchDown(initialDrawState, pt(100, 100)), end, pt(0, 0));
    for (const p of [pt(100, 100), pt(150, 100), end]) {
      const next = touchDown(line, p);
      expect(hits(next)).toEqual([]);
      expect(next.cornerB).toBeUndefined();
    }
  });
});

describe('the wound size', () => {
  // The offsets of 10 and 20 make sure that sizes come from differences between sides, not from
  // `right` or `bottom` alone.
  const frame = (w: number, h: number) => ({ left: 10, top: 20, right: 10 + w, bottom: 20 + h });

  // The reference side counts as 2 cm, so 150 against 100 is 150 / (100 / 2) = 3. In the last row
  // 1 / (16 / 2) = 0.125, which rounds up to 0.13.
  it.each([
    [frame(150, 75), frame(100, 100), { width: 3, length: 1.5 }],
    [frame(101, 33), frame(60, 61), { width: 3.37, length: 1.08 }],
    // Each axis goes by the same axis of the reference.
    [frame(50, 50), frame(50, 100), { width: 2, length: 1 }],
    // The smallest reference taken: as wide as the handles that draw it.
    [frame(1, 1), frame(16, 16), { width: 0.13, length: 0.13 }],
  ])('%o against %o', (wound, reference, expected) => {
    expect(woundSize(wound, reference)).toEqual(expected);
  });

  // The zero check runs before the minimum of 16, so a height of 0 reports 'noReferenceSize'
  // although it is also too small. The minimum applies to the shorter side: 15.9 by 100 is
  // refused.
  it.each([
    ['a reference without width', frame(40, 40), frame(0, 40), 'noReferenceSize'],
    ['a reference without height', frame(40, 40), frame(40, 0), 'noReferenceSize'],
    ['a 2 x 2 reference', frame(3, 1.5), frame(2, 2), 'referenceTooSmall'],
    ['a reference narrower than its handles', frame(40, 40), frame(15.9, 100), 'referenceTooSmall'],
    ['a wound without width', frame(0, 40), frame(40, 40), 'noWoundSize'],
    ['a wound without height', frame(40, 0), frame(40, 40), 'noWoundSize'],
  ])('refuses %s', (_what, wound, reference, reason) => {
    // Stays undefined if `woundSize` returns normally, which then fails the instance check below.
    let refused: unknown;
    try {
      woundSize(wound, reference);
    } catch (error) {
      refused = error;
    }
    expect(refused).toBeInstanceOf(UnmeasurableFrame);
    expect((refused as UnmeasurableFrame).reason).toBe(reason);
  });
});
