/*
 * Pins down the colour parsing and arithmetic that the theme rests on, then the light theme built
 * from it. Colours are compared by their 32-bit number, so two separate objects with the same
 * number count as equal.
 */
import { describe, expect, it } from 'vitest';
import { GeneralTheme } from './General_Theme';
import { Color, HexColor, Themes } from './Themes';

describe('HexColor', () => {
  // Only a length of exactly six gains the FF alpha; "FFF" is not widened and stays 0x00000fff,
  // with alpha 0. Nine digits keep their low 32 bits, so 1FF54D3C2 loses its leading 1.
  it.each([
    ['#54D3C2', 0xff54d3c2],
    ['54d3c2', 0xff54d3c2],
    ['#54d3c2', 0xff54d3c2],
    ['##54D3C2', 0xff54d3c2],
    ['#8054D3C2', 0x8054d3c2],
    ['FFF', 0x00000fff],
    ['12345', 0x00012345],
    ['1234567', 0x01234567],
    ['#6F56E8', 0xff6f56e8],
    ['1FF54D3C2', 0xff54d3c2],
  ])('%s gives %i', (text, value) => {
    expect(new HexColor(text).value).toBe(value);
  });

  it.each(['#54D3CZ', '', 'red'])('refuses the text %j', (text) => {
    expect(() => new HexColor(text)).toThrow(SyntaxError);
  });
});

describe('Color', () => {
  it('writes CSS with its alpha and takes a new opacity', () => {
    expect(new Color(0xff3a5160).css).toBe('rgba(58, 81, 96, 1)');
    // 0.6 * 255 is 153, which replaces the old alpha of 255.
    expect(new Color(0xff3a5160).withOpacity(0.6).alpha).toBe(153);
    expect(Themes.darkGreen.value).toBe(0xff1b5e20);
  });
});

describe('GeneralTheme', () => {
  it('uses the teal for every primary and accent colour', () => {
    const theme = GeneralTheme.buildLightTheme();
    const teal = 0xff54d3c2;
    expect(
      [
        theme.primaryColor,
        theme.buttonColor,
        theme.accentColor,
        theme.colorScheme.primary,
        theme.colorScheme.secondary,
      ].map((c) => c.value),
    ).toEqual([teal, teal, teal, teal, teal]);
    expect(theme.scaffoldBackgroundColor.value).toBe(0xfff6f6f6);
    expect(theme.splashColor.value).toBe(0x3dffffff);
    expect(theme.platform).toBe('iOS');
  });

  it('builds a fresh theme on each call', () => {
    // toBe compares identity, so equal contents in two objects still pass here.
    expect(GeneralTheme.buildLightTheme()).not.toBe(GeneralTheme.buildLightTheme());
  });

  it('sets WorkSans on every style present and keeps missing ones missing', () => {
    // Only one of the thirteen roles is given, so the result shows whether the others stay out.
    const base = {
      caption: { fontSize: 12, fontWeight: 400, letterSpacing: 0.4, color: new Color(0xff000000) },
    };
    const built = GeneralTheme._buildTextTheme(base);
    expect(built).toEqual({ caption: { ...base.caption, fontFamily: 'WorkSans' } });
    expect(Object.values(GeneralTheme.buildLightTheme().textTheme)).toHaveLength(13);
    expect(
      Object.values(GeneralTheme.buildLightTheme().textTheme).every((s) => s?.fontFamily === 'WorkSans'),
    ).toBe(true);
  });
});
