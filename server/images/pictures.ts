/*
 * Draws wound photographs and portraits from a seed, with no image files involved. Each drawing
 * function first takes its colours and shape from a seeded generator, then hands paint a function
 * that gives the colour of one pixel. Paint calls it row by row and encodes the result as a PNG.
 * Since chance comes from the seed alone, the same seed gives the same pixels.
 */
import { encodePng } from './png.ts';
import { mix, seededRandom, valueNoise, type Rgb } from './noise.ts';

const SKIN_TONES: Rgb[] = [
  [234, 192, 166],
  [214, 164, 128],
  [186, 128, 92],
  [141, 94, 66],
  [102, 68, 48],
];
const GRANULATION: Rgb = [178, 38, 44];
const SLOUGH: Rgb = [214, 190, 112];
const ERYTHEMA: Rgb = [204, 84, 80];
const REFERENCE_GREEN: Rgb = [36, 168, 84];

function paint(width: number, height: number, colour: (x: number, y: number) => Rgb): Buffer {
  const rgb = new Uint8Array(width * height * 3);
  for (let y = 0; y < height; y++) {
    for (let x = 0; x < width; x++) {
      const [r, g, b] = colour(x, y);
      const at = (y * width + x) * 3;
      // Colours may arrive as fractions or slightly out of range, and a Uint8Array would wrap
      // them: 256 would be stored as 0. Rounding and clamping prevent that.
      rgb[at] = Math.max(0, Math.min(255, Math.round(r)));
      rgb[at + 1] = Math.max(0, Math.min(255, Math.round(g)));
      rgb[at + 2] = Math.max(0, Math.min(255, Math.round(b)));
    }
  }
  return encodePng(width, height, rgb);
}

export const WOUND_PHOTO_SIZE = { width: 480, height: 360 };
/** The side of the 2 cm reference square, in pixels of the photograph. */
export const REFERENCE_SIDE = 56;

/**
 * A made-up wound photograph: skin, an irregular wound bed with granulation and slough, reddened
 * periwound skin, and the green 2 cm reference square that the measurement page frames.
 */
export function woundPhoto(seed: number): Buffer {
  // The order of the draws is part of the picture. An extra call to random before an existing one
  // shifts the values that follow and changes what a given seed looks like.
  const random = seededRandom(seed);
  const skin = SKIN_TONES[Math.floor(random() * SKIN_TONES.length)];
  const cx = 250 + random() * 70;
  const cy = 150 + random() * 60;
  const radius = 45 + random() * 55;
  const phases = [random(), random(), random()].map((p) => p * Math.PI * 2);
  const sloughShare = random() * 0.45;
  const { width, height } = WOUND_PHOTO_SIZE;
  // The square sits 28 pixels from the left and bottom edges, so with a height of 360 its top row
  // is 360 - 56 - 28 = 276.
  const square = { x: 28, y: height - REFERENCE_SIDE - 28 };
  return paint(width, height, (x, y) => {
    if (x >= square.x && x < square.x + REFERENCE_SIDE && y >= square.y && y < square.y + REFERENCE_SIDE) {
      // The distance to the nearest side, counted from 0 on the outermost pixels, so values 0 and
      // 1 make a darker border two pixels wide.
      const border = Math.min(
        x - square.x,
        y - square.y,
        square.x + REFERENCE_SIDE - 1 - x,
        square.y + REFERENCE_SIDE - 1 - y,
      );
      return border < 2 ? mix(REFERENCE_GREEN, [0, 0, 0], 0.35) : REFERENCE_GREEN;
    }
    // Broad noise gives slow changes of light and fine noise gives skin texture. Together they
    // scale the skin colour by 0.88 up to nearly 1.08.
    const shade = 0.88 + 0.16 * valueNoise(seed, x, y, 90) + 0.04 * valueNoise(seed + 1, x, y, 3);
    const base: Rgb = [skin[0] * shade, skin[1] * shade, skin[2] * shade];
    const angle = Math.atan2(y - cy, x - cx);
    // Three sine waves bend the circle into an irregular outline. Whole-number multiples of the
    // angle make the outline meet itself where atan2 jumps from pi to -pi.
    const edge =
      radius *
      (1 +
        0.16 * Math.sin(3 * angle + phases[0]) +
        0.09 * Math.sin(5 * angle + phases[1]) +
        0.05 * Math.sin(9 * angle + phases[2]));
    // Distance from the centre relative to the outline: below 1 is wound, 1 and above is skin. The
    // factor 1.25 flattens the shape, so an edge of 80 pixels sideways is 64 pixels up or down.
    const d = Math.hypot(x - cx, (y - cy) * 1.25) / edge;
    if (d >= 1.35) return base;
    // The redness is strongest at the edge, at 0.45, and fades to nothing at 1.35, where plain
    // skin begins. Halfway, at 1.175, it is 0.225.
    if (d >= 1) return mix(base, ERYTHEMA, 0.45 * (1 - (d - 1) / 0.35));
    const speckle = valueNoise(seed + 2, x, y, 4);
    const bed = mix(GRANULATION, [120, 18, 28], speckle * 0.6);
    // The threshold falls towards the edge, so slough gathers in the middle. With a share of 0.4
    // it is 0.5 at d = 0.1 and 0.18 at d = 0.9.
    const slough =
      valueNoise(seed + 3, x, y, 26) < 0.1 + sloughShare * (1.1 - d) ? mix(SLOUGH, bed, speckle * 0.3) : bed;
    // The outer tenth of the bed blends into a darker rim, from 0 at d = 0.9 to nearly 0.7 at the
    // outline.
    return d > 0.9 ? mix(slough, [150, 60, 70], (d - 0.9) * 10 * 0.7) : slough;
  });
}

const BACKGROUNDS: Rgb[] = [
  [120, 160, 190],
  [150, 190, 160],
  [200, 170, 130],
  [170, 150, 200],
  [190, 140, 150],
];
const CLOTHES: Rgb[] = [
  [40, 90, 140],
  [70, 120, 90],
  [230, 230, 235],
  [120, 60, 80],
];

/** A made-up portrait: head and shoulders over a plain background. */
export function portrait(seed: number): Buffer {
  const random = seededRandom(seed);
  const background = BACKGROUNDS[Math.floor(random() * BACKGROUNDS.length)];
  const skin = SKIN_TONES[Math.floor(random() * SKIN_TONES.length)];
  const clothes = CLOTHES[Math.floor(random() * CLOTHES.length)];
  const hair = mix([30, 22, 18], [150, 110, 70], random());
  const size = 128;
  return paint(size, size, (x, y) => {
    const head = Math.hypot((x - 64) / 24, (y - 54) / 29);
    // The head is tested before the clothes, so it covers the shoulders where the two ellipses
    // overlap. Hair takes the upper, outer part of the head and leaves the face free.
    if (head < 1) return y < 40 && head > 0.55 ? hair : skin;
    if (Math.hypot((x - 64) / 52, (y - 132) / 42) < 1) return clothes;
    return mix(background, [255, 255, 255], (y / size) * 0.25);
  });
}
