// Draws the app's pictures as SVG and renders them to PNG (the logo to WebP too) in the machine's Chromium:
//   node scripts/make_images.mjs   (Chromium from CHROMIUM_PATH or the PATH)
/* global document, Image -- the page the pictures are drawn in */
import { existsSync, readFileSync, writeFileSync } from 'node:fs';
import { delimiter, join } from 'node:path';
import process from 'node:process';
import { fileURLToPath, URL } from 'node:url';
import { chromium } from 'playwright-core';

/**
 * Resolved from this script's own location, one directory up, so the script gives the same result
 * whatever directory it is started from.
 */
const root = fileURLToPath(new URL('..', import.meta.url));
/**
 * Nothing here creates this directory, and writeFileSync fails if it is absent. Pictures of the
 * same name are overwritten.
 */
const outDir = join(root, 'public', 'assets', 'images');

/**
 * Takes CHROMIUM_PATH as it stands, without checking that the file exists. Otherwise the order of
 * the PATH directories counts before the order of the names: with /a holding google-chrome and /b
 * holding chromium, a PATH of /a:/b gives /a/google-chrome.
 */
function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  const names = ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable'];
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of names) {
      const candidate = join(dir, name);
      if (existsSync(candidate)) return candidate;
    }
  }
  throw new Error('No Chromium found: set CHROMIUM_PATH or put chromium on the PATH');
}

/**
 * Puts the font into the style sheet as base64, so the page made by setContent has no file to
 * fetch. The weight picks the file and is also declared in the rule, and a weight without a file
 * makes the read throw. The family name has to stay the same as the font-family in the SVG texts,
 * or they fall back to another font.
 */
function fontFace(weight) {
  const file = join(
    root,
    'node_modules/@fontsource/work-sans/files',
    `work-sans-latin-${weight}-normal.woff2`,
  );
  const data = readFileSync(file).toString('base64');
  return `@font-face { font-family: 'WorkSans'; font-weight: ${weight}; src: url(data:font/woff2;base64,${data}) format('woff2'); }`;
}

/**
 * Shared by the standing and the seated figures, so that eyes, mouths and shoes match across the
 * pictures.
 */
const INK = '#2B3A42';

/** A standing person, feet centred on (x, y). */
function person({
  x,
  y,
  s = 1,
  skin,
  hair,
  hairStyle = 'short',
  top,
  legs,
  coat = null,
  stethoscope = false,
  flip = false,
  clipboard = false,
}) {
  // Figures are drawn with the feet at y = 0 and the head upwards into negative y. This part goes
  // in before the head: the bun reaches down to -392 + 20 = -372 and the head up to -342 - 38 =
  // -380, so the head hides the bun's lower edge.
  const hairBack =
    hairStyle === 'long'
      ? `<path d="M-44 -345 C-50 -395 50 -395 44 -345 L50 -270 C30 -258 -30 -258 -50 -270 Z" fill="${hair}"/>`
      : hairStyle === 'bun'
        ? `<circle cx="0" cy="-392" r="20" fill="${hair}"/>`
        : '';
  // Long hair and the bun share the second fringe. Any other style name would get it too, with
  // nothing behind the head.
  const hairFront =
    hairStyle === 'short'
      ? `<path d="M-39 -338 C-44 -392 44 -392 39 -338 C30 -362 -10 -368 -39 -338 Z" fill="${hair}"/>`
      : `<path d="M-40 -336 C-46 -392 46 -392 40 -336 C36 -356 10 -366 -6 -360 C-18 -352 -30 -348 -40 -336 Z" fill="${hair}"/>`;
  // The outline runs from the hem up to (0, -230) and back down, which leaves a wedge open at the
  // front where the clothes drawn earlier show through. The hem at -110 hangs 30 units below the
  // end of the top at -140.
  const coatShape = coat
    ? `<path d="M-58 -282 C-64 -230 -62 -170 -60 -110 L-12 -110 L0 -230 L12 -110 L60 -110 C62 -170 64 -230 58 -282 C40 -292 20 -294 12 -294 L0 -262 L-12 -294 C-20 -294 -40 -292 -58 -282 Z" fill="${coat}"/>
       <path d="M-4 -250 L4 -250" stroke="#D7DEE2" stroke-width="3"/>
       <rect x="24" y="-240" width="22" height="26" rx="4" fill="#E9EEF1"/>`
    : '';
  const scope = stethoscope
    ? `<path d="M-16 -292 C-22 -250 -10 -226 6 -222 C22 -226 30 -246 24 -292" fill="none" stroke="${INK}" stroke-width="5" stroke-linecap="round"/>
       <circle cx="6" cy="-216" r="9" fill="#8A99A3" stroke="${INK}" stroke-width="4"/>`
    : '';
  // Placed after the right arm in the markup, so the board overlaps the hand that holds it at (40,
  // -206).
  const board = clipboard
    ? `<g transform="translate(40 -214) rotate(-8)"><rect x="-4" y="-34" width="52" height="68" rx="6" fill="#C58B4E"/><rect x="4" y="-24" width="36" height="52" rx="3" fill="#FFFFFF"/><rect x="14" y="-40" width="16" height="10" rx="3" fill="${INK}"/><path d="M10 -10 H34 M10 0 H34 M10 10 H26" stroke="#9FB1BB" stroke-width="3"/></g>`
    : '';
  // With a clipboard the arm bends inwards to the board; without one it hangs as a mirror image of
  // the left arm. The sleeve takes the coat's colour when there is a coat, otherwise the top's.
  const rightArm = clipboard
    ? `<path d="M52 -276 C70 -250 74 -228 56 -210 L40 -206" fill="none" stroke="${coat ?? top}" stroke-width="26" stroke-linecap="round"/><circle cx="40" cy="-206" r="13" fill="${skin}"/>`
    : `<path d="M52 -276 C66 -240 68 -200 64 -166" fill="none" stroke="${coat ?? top}" stroke-width="26" stroke-linecap="round"/><circle cx="64" cy="-160" r="13" fill="${skin}"/>`;
  // Scaling happens around the feet, so (x, y) stays put at any size: with y = 540 and s = 1.22
  // the top of the head lands at 540 - 380 * 1.22 = 76.4. Flipping negates only the horizontal
  // scale. SVG paints in document order, so moving an element here changes what covers what.
  return `<g transform="translate(${x} ${y}) scale(${flip ? -s : s} ${s})">
    <ellipse cx="0" cy="4" rx="70" ry="12" fill="#000000" opacity="0.08"/>
    ${hairBack}
    <rect x="-32" y="-160" width="28" height="156" rx="14" fill="${legs}"/>
    <rect x="4" y="-160" width="28" height="156" rx="14" fill="${legs}"/>
    <ellipse cx="-20" cy="-4" rx="22" ry="10" fill="${INK}"/>
    <ellipse cx="20" cy="-4" rx="22" ry="10" fill="${INK}"/>
    <path d="M-52 -284 C-58 -230 -52 -180 -44 -140 L44 -140 C52 -180 58 -230 52 -284 C30 -298 -30 -298 -52 -284 Z" fill="${top}"/>
    <path d="M-14 -296 L0 -272 L14 -296 Z" fill="${skin}"/>
    ${coatShape}
    <path d="M-52 -276 C-66 -240 -68 -200 -64 -166" fill="none" stroke="${coat ?? top}" stroke-width="26" stroke-linecap="round"/>
    <circle cx="-64" cy="-160" r="13" fill="${skin}"/>
    ${rightArm}
    ${scope}
    ${board}
    <rect x="-12" y="-312" width="24" height="24" rx="8" fill="${skin}"/>
    <circle cx="0" cy="-342" r="38" fill="${skin}"/>
    ${hairFront}
    <circle cx="-13" cy="-340" r="4" fill="${INK}"/>
    <circle cx="13" cy="-340" r="4" fill="${INK}"/>
    <path d="M-11 -324 Q0 -314 11 -324" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>
    <circle cx="-24" cy="-328" r="6" fill="#F08C8C" opacity="0.35"/>
    <circle cx="24" cy="-328" r="6" fill="#F08C8C" opacity="0.35"/>
  </g>`;
}

/** A person seated on a chair facing right (left when flipped), the chair's back at (x, y). */
function seatedPerson({ x, y, skin, hair, top, legs, flip = false }) {
  // Here y is near the seat, not the floor: the chair legs end 120 units lower, so y = 430 puts
  // them at 550. There is no size setting, and flipping mirrors around the chair's back.
  return `<g transform="translate(${x} ${y}) scale(${flip ? -1 : 1} 1)">
    <rect x="-10" y="-190" width="26" height="200" rx="10" fill="#7A5A43"/>
    <rect x="-20" y="-10" width="170" height="26" rx="10" fill="#8B6A50"/>
    <rect x="0" y="10" width="16" height="110" rx="6" fill="#7A5A43"/>
    <rect x="124" y="10" width="16" height="110" rx="6" fill="#7A5A43"/>
    <path d="M30 -16 L120 -16 L120 10 L30 10 Z" fill="${legs}"/>
    <rect x="104" y="-16" width="28" height="126" rx="14" fill="${legs}"/>
    <ellipse cx="130" cy="114" rx="24" ry="10" fill="${INK}"/>
    <path d="M10 -170 C4 -120 10 -50 30 -10 L100 -10 C104 -60 98 -130 84 -172 C62 -186 30 -186 10 -170 Z" fill="${top}"/>
    <path d="M80 -160 C110 -120 118 -90 112 -60" fill="none" stroke="${top}" stroke-width="26" stroke-linecap="round"/>
    <circle cx="112" cy="-54" r="13" fill="${skin}"/>
    <rect x="36" y="-196" width="24" height="26" rx="8" fill="${skin}"/>
    <circle cx="52" cy="-226" r="37" fill="${skin}"/>
    <path d="M14 -220 C6 -276 96 -282 90 -222 C80 -246 40 -254 14 -220 Z" fill="${hair}"/>
    <circle cx="66" cy="-226" r="4" fill="${INK}"/>
    <circle cx="40" cy="-226" r="4" fill="${INK}"/>
    <path d="M42 -208 Q53 -200 64 -208" fill="none" stroke="${INK}" stroke-width="4" stroke-linecap="round"/>
    <rect x="94" y="-98" width="40" height="30" rx="6" fill="#FFFFFF" opacity="0.9" transform="rotate(-20 114 -83)"/>
  </g>`;
}

/**
 * A size of 100 draws the path at its own scale. The point (cx, cy) lies inside the heart, not at
 * its tip: for size 90 at cy = 150 the tip is at 150 + 34 * 0.9 = 180.6.
 */
function heart(cx, cy, size, fill) {
  const k = size / 100;
  return `<path transform="translate(${cx} ${cy}) scale(${k})" d="M0 34 C-70 -12 -56 -70 -14 -62 C-6 -60 -2 -54 0 -48 C2 -54 6 -60 14 -62 C56 -70 70 -12 0 34 Z" fill="${fill}"/>`;
}

/**
 * The pot comes last so that it covers the bases of the leaves. It reaches from 44 above y to 20
 * below, so y = 520 stands it on 540.
 */
function plant(x, y) {
  return `<g transform="translate(${x} ${y})">
    <path d="M0 -40 C-40 -90 -30 -150 -6 -170 C0 -120 4 -80 0 -40 Z" fill="#5E9365"/>
    <path d="M0 -40 C30 -90 60 -120 70 -150 C40 -140 10 -100 0 -40 Z" fill="#77B07E"/>
    <path d="M0 -40 C-30 -70 -70 -80 -80 -110 C-50 -110 -20 -90 0 -40 Z" fill="#8CC493"/>
    <path d="M-34 -44 L34 -44 L26 20 L-26 20 Z" fill="#E7885A"/>
  </g>`;
}

/**
 * The icon entry in the list below replaces the exact text of the width and height attributes. If
 * that text changes here, the replacement finds nothing and the icon shows only the corner of a
 * full-size logo. The viewBox is what lets the drawing shrink. No background is painted, so the
 * transparent screenshot keeps clear corners.
 */
const logo = `<svg xmlns="http://www.w3.org/2000/svg" width="500" height="500" viewBox="0 0 500 500">
  <defs>
    <linearGradient id="h" x1="0" y1="0" x2="1" y2="1">
      <stop offset="0" stop-color="#F7406A"/><stop offset="1" stop-color="#C8264F"/>
    </linearGradient>
    <linearGradient id="p" x1="0" y1="0" x2="0" y2="1">
      <stop offset="0" stop-color="#FBE3C8"/><stop offset="1" stop-color="#F1CBA2"/>
    </linearGradient>
  </defs>
  <g transform="translate(250 200)">
    <path d="M0 130 C-190 10 -170 -140 -60 -140 C-28 -140 -8 -120 0 -100 C8 -120 28 -140 60 -140 C170 -140 190 10 0 130 Z" fill="url(#h)"/>
    <path d="M-110 -80 C-100 -104 -80 -116 -60 -116" fill="none" stroke="#FFFFFF" stroke-opacity="0.45" stroke-width="14" stroke-linecap="round"/>
    <g transform="rotate(-35)">
      <rect x="-150" y="-34" width="300" height="68" rx="34" fill="url(#p)" stroke="#E0B488" stroke-width="3"/>
      <rect x="-44" y="-26" width="88" height="52" rx="10" fill="#FFF6EC"/>
      <g fill="#E0B488">
        <circle cx="-100" cy="-12" r="4"/><circle cx="-100" cy="12" r="4"/><circle cx="-80" cy="0" r="4"/>
        <circle cx="100" cy="-12" r="4"/><circle cx="100" cy="12" r="4"/><circle cx="80" cy="0" r="4"/>
      </g>
    </g>
  </g>
  <text x="250" y="440" text-anchor="middle" font-family="WorkSans" font-weight="700" font-size="84" letter-spacing="2" fill="#2E6B4F">Corvana</text>
</svg>`;

const avatar = `<svg xmlns="http://www.w3.org/2000/svg" width="240" height="240" viewBox="0 0 240 240">
  <rect width="240" height="240" fill="#CFE3F2"/>
  <circle cx="120" cy="96" r="46" fill="#7FA6C6"/>
  <path d="M28 240 C34 170 78 146 120 146 C162 146 206 170 212 240 Z" fill="#7FA6C6"/>
</svg>`;

/**
 * Drawn from back to front: wall, window, floor, then the card, heart, plant and people. The
 * seated person is flipped to face the standing one.
 */
const patients = `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="600" viewBox="0 0 900 600">
  <rect width="900" height="600" fill="#E4F3EC"/>
  <circle cx="760" cy="120" r="190" fill="#D3EDE1"/>
  <rect x="70" y="70" width="210" height="170" rx="14" fill="#FFFFFF"/>
  <rect x="84" y="84" width="182" height="142" rx="8" fill="#BFE1F2"/>
  <path d="M84 200 C130 160 170 190 210 160 C230 146 250 150 266 160 L266 226 L84 226 Z" fill="#A6D3A9"/>
  <path d="M175 70 V240 M70 155 H280" stroke="#FFFFFF" stroke-width="10"/>
  <rect x="0" y="500" width="900" height="100" fill="#CFE6DA"/>
  <g transform="translate(630 40) scale(0.85)">
    <rect x="0" y="0" width="200" height="120" rx="16" fill="#FFFFFF"/>
    <path d="M20 64 H70 L86 30 L108 96 L126 50 L138 64 H180" fill="none" stroke="#F7406A" stroke-width="8" stroke-linejoin="round" stroke-linecap="round"/>
  </g>
  ${heart(470, 150, 90, '#F7406A')}
  <path d="M470 132 V168 M452 150 H488" stroke="#FFFFFF" stroke-width="9" stroke-linecap="round"/>
  ${plant(90, 520)}
  ${person({ x: 330, y: 540, s: 1.22, skin: '#C98E6B', hair: '#3B2A22', hairStyle: 'bun', top: '#2FA39A', legs: '#2A8A82', coat: '#FFFFFF', stethoscope: true, clipboard: true })}
  ${seatedPerson({ x: 720, y: 430, skin: '#F1C7A5', hair: '#8A5A3B', top: '#F2A541', legs: '#4F6D8F', flip: true })}
</svg>`;

/**
 * The two people in the middle are slightly larger and stand 10 units lower than the outer two,
 * which makes them look nearer.
 */
const teams = `<svg xmlns="http://www.w3.org/2000/svg" width="900" height="600" viewBox="0 0 900 600">
  <rect width="900" height="600" fill="#E7EEFA"/>
  <circle cx="450" cy="250" r="240" fill="#DAE4F6"/>
  <rect x="0" y="510" width="900" height="90" fill="#D2DDF0"/>
  <g transform="translate(450 92)">
    <rect x="-70" y="-52" width="140" height="104" rx="24" fill="#FFFFFF"/>
    <path d="M-12 52 L0 74 L12 52 Z" fill="#FFFFFF"/>
    <rect x="-12" y="-34" width="24" height="68" rx="6" fill="#5E9365"/>
    <rect x="-34" y="-12" width="68" height="24" rx="6" fill="#5E9365"/>
  </g>
  ${heart(96, 110, 56, '#F7406A')}
  ${heart(806, 120, 44, '#F7406A')}
  <circle cx="110" cy="260" r="10" fill="#B5C6E6"/><circle cx="800" cy="280" r="14" fill="#B5C6E6"/>
  ${person({ x: 165, y: 550, s: 1.05, skin: '#8D5B3E', hair: '#1F1A17', top: '#7E68C9', legs: '#4B3F7A' })}
  ${person({ x: 350, y: 560, s: 1.12, skin: '#F1C7A5', hair: '#C9893F', hairStyle: 'long', top: '#5E9365', legs: '#3F5F66', coat: '#FFFFFF', stethoscope: true })}
  ${person({ x: 545, y: 560, s: 1.14, skin: '#C98E6B', hair: '#3B2A22', top: '#2FA39A', legs: '#2A8A82', clipboard: true })}
  ${person({ x: 740, y: 550, s: 1.04, skin: '#E8B48F', hair: '#5A3A2A', hairStyle: 'bun', top: '#F2A541', legs: '#4F6D8F', flip: true })}
</svg>`;

/**
 * The slash is drawn twice: first 28 wide in the background colour, then 12 wide in grey, which
 * leaves a gap of 8 on each side. The first stroke must keep the same colour as the background
 * rectangle.
 */
const noImage = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400">
  <rect width="600" height="400" fill="#EEF1F3"/>
  <g transform="translate(300 170)" fill="none" stroke="#A7B3BB" stroke-width="12" stroke-linejoin="round" stroke-linecap="round">
    <rect x="-100" y="-74" width="200" height="148" rx="16"/>
    <circle cx="42" cy="-28" r="16" fill="#A7B3BB" stroke="none"/>
    <path d="M-86 58 L-30 -4 L12 40 L40 14 L86 58"/>
    <path d="M-120 -96 L120 96" stroke="#EEF1F3" stroke-width="28"/>
    <path d="M-120 -96 L120 96"/>
  </g>
  <text x="300" y="330" text-anchor="middle" font-family="WorkSans" font-weight="500" font-size="34" fill="#8795A0">No image</text>
</svg>`;

/**
 * Width and height set the viewport, so they have to agree with the SVG's own attributes; a
 * smaller viewport would crop the picture and a larger one would leave a margin.
 */
const images = [
  // The sign-in screen offers the logo as WebP too: a third of the bytes on the first screen.
  { name: 'logo.png', svg: logo, width: 500, height: 500, transparent: true, webp: 'logo.webp' },
  // The page's icon: small, because the page decodes it on its main thread while it starts.
  {
    name: 'icon.png',
    svg: logo.replace('width="500" height="500"', 'width="48" height="48"'),
    width: 48,
    height: 48,
    transparent: true,
  },
  { name: 'avatar.png', svg: avatar, width: 240, height: 240 },
  { name: 'Patients.png', svg: patients, width: 900, height: 600 },
  { name: 'Teams.png', svg: teams, width: 900, height: 600 },
  { name: 'noImage.png', svg: noImage, width: 600, height: 400 },
];

/**
 * One browser and one page serve all the pictures in turn.
 */
const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage();
  // Weight 500 is for the text of the missing-image picture, 700 for the logo. Without the zero
  // margin and the block display the SVG would not fill the viewport exactly from its top left
  // corner.
  const style = `<style>${fontFace(500)}${fontFace(700)} html, body { margin: 0; background: transparent; } svg { display: block; }</style>`;
  for (const image of images) {
    // The screenshot covers just the viewport, so this decides the pixel size of the PNG.
    await page.setViewportSize({ width: image.width, height: image.height });
    await page.setContent(`<!doctype html><html><head>${style}</head><body>${image.svg}</body></html>`);
    // Fonts load asynchronously even from data URLs; a screenshot taken earlier could show the
    // text in a fallback font.
    await page.evaluate(() => document.fonts.ready);
    // Leaves out the browser's default white page, but only for entries marked transparent.
    const png = await page.screenshot({ type: 'png', omitBackground: image.transparent ?? false });
    writeFileSync(join(outDir, image.name), png);
    console.log(`${image.name}: ${image.width}x${image.height}, ${(png.length / 1024).toFixed(0)} KB`);
    if (image.webp) {
      // The page encodes the WebP from the PNG just taken, through a canvas. The function runs in
      // the browser and cannot see this script's variables, so the picture goes in as an argument
      // and comes back as base64 text, with the data URL's prefix cut off.
      const webp = await page.evaluate(
        async (source) => {
          const picture = new Image();
          picture.src = source;
          await picture.decode();
          const canvas = document.createElement('canvas');
          canvas.width = picture.width;
          canvas.height = picture.height;
          canvas.getContext('2d').drawImage(picture, 0, 0);
          return canvas.toDataURL('image/webp', 0.9).split(',')[1];
        },
        `data:image/png;base64,${png.toString('base64')}`,
      );
      const bytes = Buffer.from(webp, 'base64');
      writeFileSync(join(outDir, image.webp), bytes);
      console.log(`${image.webp}: ${image.width}x${image.height}, ${(bytes.length / 1024).toFixed(0)} KB`);
    }
  }
} finally {
  // Also reached when a picture fails; the error still ends the script, and files written before
  // it stay.
  await browser.close();
}
