/** A point in logical pixels of the photo area: x to the right, y downwards. */
export interface Point {
  readonly x: number;
  readonly y: number;
}

/** A rectangle by its four sides. */
export interface Rect {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

/** The two corners of the rectangle being drawn or edited; `cornerB` is opposite `cornerA`. */
export interface Corners {
  readonly cornerA?: Point;
  readonly cornerB?: Point;
}

/** How far from a side a touch may land and still take that side. */
const MARGIN = 12;

/** The reference square's side, in centimetres. */
const REFERENCE_CM = 2.0;

type Arrangement = 'aboveLeft' | 'belowRight' | 'belowLeft' | 'aboveRight';

/** Where `cornerA` lies against `cornerB`; corners that share an x or a y are in no arrangement. */
function arrangement(a: Point, b: Point): Arrangement | undefined {
  if (a.x < b.x && a.y < b.y) return 'aboveLeft';
  if (a.x > b.x && a.y > b.y) return 'belowRight';
  if (a.x < b.x && a.y > b.y) return 'belowLeft';
  if (a.x > b.x && a.y < b.y) return 'aboveRight';
  return undefined;
}

/** The rectangle spanned by two corners, whichever holds which. */
export function rectFromCorners(a: Point, b: Point): Rect {
  return {
    left: Math.min(a.x, b.x),
    top: Math.min(a.y, b.y),
    right: Math.max(a.x, b.x),
    bottom: Math.max(a.y, b.y),
  };
}

const width = (rect: Rect): number => rect.right - rect.left;
const height = (rect: Rect): number => rect.bottom - rect.top;

/** Both corners, when they are set and lie in one of the four arrangements. */
function arranged({ cornerA, cornerB }: Corners): [Point, Point, Arrangement] | undefined {
  if (!cornerA || !cornerB) return undefined;
  const kind = arrangement(cornerA, cornerB);
  return kind && [cornerA, cornerB, kind];
}

/** Within the margin of the left side's line; the line runs on above and below the rectangle. */
export function onLeftSide(corners: Corners, p: Point): boolean {
  const held = arranged(corners);
  return held !== undefined && Math.abs(p.x - Math.min(held[0].x, held[1].x)) <= MARGIN;
}

export function onRightSide(corners: Corners, p: Point): boolean {
  const held = arranged(corners);
  return held !== undefined && Math.abs(p.x - Math.max(held[0].x, held[1].x)) <= MARGIN;
}

export function onTopSide(corners: Corners, p: Point): boolean {
  const held = arranged(corners);
  return held !== undefined && Math.abs(p.y - Math.min(held[0].y, held[1].y)) <= MARGIN;
}

export function onBottomSide(corners: Corners, p: Point): boolean {
  const held = arranged(corners);
  return held !== undefined && Math.abs(p.y - Math.max(held[0].y, held[1].y)) <= MARGIN;
}

/**
 * At least the margin inside every side. Drawn from top-left to bottom-right the bounds are strict;
 * in the other three arrangements a point exactly on the margin still counts as inside.
 */
export function insideRect(corners: Corners, p: Point): boolean {
  const held = arranged(corners);
  if (!held) return false;
  const [a, b, kind] = held;
  const { left, top, right, bottom } = rectFromCorners(a, b);
  if (kind === 'aboveLeft') {
    return left + MARGIN < p.x && p.x < right - MARGIN && top + MARGIN < p.y && p.y < bottom - MARGIN;
  }
  return left + MARGIN <= p.x && p.x <= right - MARGIN && top + MARGIN <= p.y && p.y <= bottom - MARGIN;
}

/** The rectangle in view, its corners and what the current drag began on. */
export interface DrawState extends Corners {
  readonly rect?: Rect;
  readonly inside: boolean;
  readonly onRight: boolean;
  readonly onLeft: boolean;
  readonly onBottom: boolean;
  readonly onTop: boolean;
  /** Which corner holds the left side, as the last left or right update found it. */
  readonly secondIsLeft: boolean;
}

export const initialDrawState: DrawState = {
  inside: false,
  onRight: false,
  onLeft: false,
  onBottom: false,
  onTop: false,
  secondIsLeft: false,
};

/**
 * Touch down, and again the start of the drag: the five tests in their order. On none of them a new
 * rectangle begins at `p`; the one in view stays until the drag's first update.
 */
export function touchDown(state: DrawState, p: Point): DrawState {
  const flags = {
    inside: insideRect(state, p),
    onLeft: onLeftSide(state, p),
    onRight: onRightSide(state, p),
    onBottom: onBottomSide(state, p),
    onTop: onTopSide(state, p),
  };
  const next = { ...state, ...flags };
  const onAny = flags.inside || flags.onLeft || flags.onRight || flags.onBottom || flags.onTop;
  return onAny ? next : { ...next, cornerA: p, cornerB: undefined };
}

const moved = (p: Point, d: Point): Point => ({ x: p.x + d.x, y: p.y + d.y });

/** Both corners after a side or inside update; the first flag that holds decides. */
function editCorners(state: DrawState, a: Point, b: Point, d: Point): [Point, Point, boolean] {
  if (state.inside) return [moved(a, d), moved(b, d), state.secondIsLeft];
  if (state.onLeft || state.onRight) {
    const secondIsLeft = !(a.x < b.x && a.y !== b.y);
    const moveB = state.onLeft ? secondIsLeft : !secondIsLeft;
    return moveB ? [a, moved(b, d), secondIsLeft] : [moved(a, d), b, secondIsLeft];
  }
  // Each of the four tests looks at the corners as the one before it left them.
  const bottom = state.onBottom;
  if (arrangement(a, b) === 'aboveLeft') [a, b] = bottom ? [a, moved(b, d)] : [moved(a, d), b];
  if (arrangement(a, b) === 'belowRight') [a, b] = bottom ? [moved(a, d), b] : [a, moved(b, d)];
  if (arrangement(a, b) === 'belowLeft') [a, b] = bottom ? [moved(a, d), b] : [a, moved(b, d)];
  if (arrangement(a, b) === 'aboveRight') [a, b] = bottom ? [a, moved(b, d)] : [moved(a, d), b];
  return [a, b, state.secondIsLeft];
}

/**
 * One drag update with the finger at `p`, moved by `d` since the last update. A side moves its corner
 * by the whole delta; with no flag set, the rectangle is drawn from `cornerA` to the finger.
 */
export function dragUpdate(state: DrawState, p: Point, d: Point): DrawState {
  const { cornerA, cornerB } = state;
  const editing = state.inside || state.onLeft || state.onRight || state.onBottom || state.onTop;
  if (!editing || !cornerA || !cornerB) {
    const a = cornerA ?? p;
    return { ...state, cornerA: a, cornerB: p, rect: rectFromCorners(a, p) };
  }
  const [a, b, secondIsLeft] = editCorners(state, cornerA, cornerB, d);
  return { ...state, cornerA: a, cornerB: b, secondIsLeft, rect: rectFromCorners(a, b) };
}

/** A number rounded to two decimals the way its two-decimal text reads back. */
export function roundTo2(value: number): number {
  return Number(value.toFixed(2));
}

/** The wound's size in centimetres, each axis scaled by the same axis of the reference square's frame. */
export interface WoundSize {
  readonly width: number;
  readonly length: number;
}

/** The radius of the white dots that mark a frame's sides. */
export const HANDLE_RADIUS = 8;

/**
 * Why two frames give no size: a reference without width or height gives no scale; one narrower than
 * the handles that draw it (two radii) cannot be placed with any care, and a few pixels of it would
 * blow a small wound up many times; a wound frame without width or height measures nothing.
 */
export type Unmeasurable = 'noReferenceSize' | 'referenceTooSmall' | 'noWoundSize';

export class UnmeasurableFrame extends Error {
  constructor(readonly reason: Unmeasurable) {
    super(`The frames give no wound size: ${reason}`);
    this.name = 'UnmeasurableFrame';
  }
}

export function woundSize(woundRect: Rect, referenceRect: Rect): WoundSize {
  const referenceWidth = width(referenceRect);
  const referenceHeight = height(referenceRect);
  if (referenceWidth === 0 || referenceHeight === 0) throw new UnmeasurableFrame('noReferenceSize');
  if (Math.min(referenceWidth, referenceHeight) < 2 * HANDLE_RADIUS) {
    throw new UnmeasurableFrame('referenceTooSmall');
  }
  if (width(woundRect) === 0 || height(woundRect) === 0) throw new UnmeasurableFrame('noWoundSize');
  return {
    length: roundTo2(height(woundRect) / (referenceHeight / REFERENCE_CM)),
    width: roundTo2(width(woundRect) / (referenceWidth / REFERENCE_CM)),
  };
}
