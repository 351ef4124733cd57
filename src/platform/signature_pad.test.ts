/*
 * Checks the crop box arithmetic alone, with plain points and no canvas.
 */
import { describe, expect, it } from 'vitest';
import { cropBox } from './signature_pad';

describe('cropBox', () => {
  it.each([
    ['one point', [{ x: 20, y: 30 }], { left: 15, top: 25, width: 10, height: 10 }],
    [
      'the points of several strokes',
      [
        { x: 40, y: 100 },
        { x: 120, y: 60 },
        { x: 80, y: 210 },
      ],
      { left: 35, top: 55, width: 90, height: 160 },
    ],
    [
      'an extent that is not whole',
      [
        { x: 10.25, y: 10 },
        { x: 30.75, y: 12.9 },
      ],
      { left: 5.25, top: 5, width: 30, height: 12 },
    ],
    [
      'points near the pad edge',
      [
        { x: 0, y: 0 },
        { x: 3, y: 2 },
      ],
      { left: -5, top: -5, width: 13, height: 12 },
    ],
  ])('covers %s with 5 pixels on every side, cut to whole pixels', (_case, points, box) => {
    // For x from 10.25 to 30.75 the width is 20.5 + 10 = 30.5, cut to 30, while left stays at the
    // fractional 5.25. Near the edge, left and top may go negative; they are not clamped to the
    // pad.
    expect(cropBox(points)).toEqual(box);
  });

  it('has no box without points', () => {
    expect(cropBox([])).toBeUndefined();
  });
});
