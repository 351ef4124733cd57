// The icon fonts cut down to the glyphs the client's code names. The whole solid font is 120 KB and
// blocks the first paint; the app draws a few dozen of its glyphs. The cut fonts are small enough to
// travel inside the style sheet, so an icon never waits for a font request.
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join, relative } from 'node:path';
import subsetFont from 'subset-font';
import type { Plugin } from 'vite';

const MODULE_ID = 'virtual:icon-fonts.css';
const RESOLVED_ID = `\0${MODULE_ID}`;
const FAMILY = 'Font Awesome 7 Free';
const FONTS = [
  { weight: 900, file: 'fa-solid-900.woff2' },
  { weight: 400, file: 'fa-regular-400.woff2' },
] as const;
// Font Awesome's glyphs live in the private use area.
const GLYPH_LITERAL = /\b0x([eEfF][0-9a-fA-F]{3})\b/g;

function sourceFiles(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    if (statSync(path).isDirectory()) return sourceFiles(path);
    return /\.tsx?$/.test(name) && !/\.test\.tsx?$/.test(name) ? [path] : [];
  });
}

/** Every code point of the private use area that the sources write as a hex literal (0xF015). */
export function glyphsUsed(sourceDir: string): number[] {
  const found = new Set<number>();
  for (const file of sourceFiles(sourceDir)) {
    for (const match of readFileSync(file, 'utf8').matchAll(GLYPH_LITERAL)) {
      found.add(Number.parseInt(match[1], 16));
    }
  }
  return [...found].sort((a, b) => a - b);
}

async function fontFaces(glyphs: readonly number[]): Promise<string> {
  const require = createRequire(import.meta.url);
  const webfonts = join(require.resolve('@fortawesome/fontawesome-free/package.json'), '..', 'webfonts');
  const text = String.fromCodePoint(...glyphs);
  const faces = await Promise.all(
    FONTS.map(async ({ weight, file }) => {
      const cut = await subsetFont(readFileSync(join(webfonts, file)), text, { targetFormat: 'woff2' });
      return `@font-face{font-family:"${FAMILY}";font-style:normal;font-weight:${weight};font-display:block;src:url(data:font/woff2;base64,${cut.toString('base64')}) format("woff2")}`;
    }),
  );
  return faces.join('\n');
}

/** Serves `virtual:icon-fonts.css`: the two icon font faces, cut to the glyphs under `sourceDir`. */
export function iconFonts(sourceDir = 'src'): Plugin {
  let css: Promise<string> | undefined;
  return {
    name: 'corvana-icon-fonts',
    resolveId(id) {
      return id === MODULE_ID ? RESOLVED_ID : undefined;
    },
    load(id) {
      if (id !== RESOLVED_ID) return undefined;
      css ??= fontFaces(glyphsUsed(sourceDir));
      return css;
    },
    handleHotUpdate({ file }) {
      // A glyph added while the dev server runs is picked up on the next load.
      if (!relative(sourceDir, file).startsWith('..')) css = undefined;
    },
  };
}
