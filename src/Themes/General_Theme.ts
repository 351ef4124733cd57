/*
 * Builds the light theme as plain data and turns part of it into CSS. buildLightTheme derives its
 * colours first, makes a dark and a light set of text styles from them, and passes each set
 * through _buildTextTheme to gain its font family. themeStyle then takes a finished theme and
 * writes a few of its colours as custom properties; the text themes and the button theme are not
 * carried over.
 */
import type { CSSProperties } from 'react';
import { Color, HexColor } from './Themes';

/** One text style of a text theme. */
export interface TextStyle {
  /**
   * Left out by style() and filled in by _buildTextTheme, hence optional.
   */
  readonly fontFamily?: string;
  readonly fontSize: number;
  readonly fontWeight: number;
  readonly letterSpacing: number;
  readonly color: Color;
}

/**
 * These names are the keys that fallbackTextTheme fills in and _buildTextTheme walks; a new role
 * needs an entry in fallbackTextTheme, or it stays missing, which the partial type lets pass.
 */
type TextRole =
  | 'headline1'
  | 'headline2'
  | 'headline3'
  | 'headline4'
  | 'headline5'
  | 'headline6'
  | 'subtitle1'
  | 'subtitle2'
  | 'bodyText1'
  | 'bodyText2'
  | 'caption'
  | 'button'
  | 'overline';

/** The thirteen roles of a text theme; a role may be missing. */
export type TextTheme = Readonly<Partial<Record<TextRole, TextStyle>>>;

/** The colours of a theme's colour scheme. */
export interface ColorScheme {
  readonly primary: Color;
  readonly primaryVariant: Color;
  readonly secondary: Color;
  readonly secondaryVariant: Color;
  readonly surface: Color;
  readonly background: Color;
  readonly error: Color;
  readonly onPrimary: Color;
  readonly onSecondary: Color;
  readonly onSurface: Color;
  readonly onBackground: Color;
  readonly onError: Color;
  readonly brightness: 'light' | 'dark';
}

/** The look a screen wraps around its content. */
export interface ThemeData {
  readonly colorScheme: ColorScheme;
  readonly primaryColor: Color;
  readonly buttonColor: Color;
  readonly accentColor: Color;
  readonly indicatorColor: Color;
  readonly splashColor: Color;
  /**
   * A type with a single value: another splash needs the type widened first.
   */
  readonly splashFactory: 'inkRipple';
  readonly canvasColor: Color;
  readonly backgroundColor: Color;
  readonly scaffoldBackgroundColor: Color;
  readonly errorColor: Color;
  readonly buttonTheme: {
    readonly colorScheme: ColorScheme;
    readonly textTheme: 'primary';
    readonly minWidth: number;
    readonly height: number;
    readonly layoutBehavior: 'padded';
    readonly alignedDropdown: boolean;
  };
  readonly platform: 'iOS';
  readonly textTheme: TextTheme;
  readonly primaryTextTheme: TextTheme;
  readonly accentTextTheme: TextTheme;
}

/**
 * Shared by every theme built, even though each call returns a new theme object; a Color's value
 * is readonly, so the sharing does not let one theme alter another.
 */
const white = new Color(0xffffffff);
const black = new Color(0xff000000);

function style(fontSize: number, fontWeight: number, letterSpacing: number, color: Color): TextStyle {
  return { fontSize, fontWeight, letterSpacing, color };
}

// The fallback light theme's text themes: dark text for light surfaces, white text for the primary colour.
function fallbackTextTheme(strong: Color, soft: Color): TextTheme {
  // The four largest headlines and the caption take the soft colour, the rest the strong one. With
  // the dark set, headline1 is thus black at alpha 0x8a and headline5 black at 0xdd.
  return {
    headline1: style(96, 300, -1.5, soft),
    headline2: style(60, 300, -0.5, soft),
    headline3: style(48, 400, 0, soft),
    headline4: style(34, 400, 0.25, soft),
    headline5: style(24, 400, 0, strong),
    headline6: style(20, 500, 0.15, strong),
    subtitle1: style(16, 400, 0.15, strong),
    subtitle2: style(14, 500, 0.1, strong),
    bodyText1: style(16, 400, 0.5, strong),
    bodyText2: style(14, 400, 0.25, strong),
    caption: style(12, 400, 0.4, soft),
    button: style(14, 500, 1.25, strong),
    overline: style(10, 400, 1.5, strong),
  };
}

/** The light theme of the list and reference screens. */
export class GeneralTheme {
  private constructor() {}

  /** A new light theme on every call. */
  static buildLightTheme(): ThemeData {
    // Six digits gain an opaque alpha, giving 0xff54d3c2. The one object serves both the colour
    // scheme and the top-level colours, so changing it here moves them together.
    const teal = new HexColor('#54D3C2');
    // The same object goes into the theme and its buttonTheme, so the two cannot differ.
    const colorScheme: ColorScheme = {
      primary: teal,
      primaryVariant: new Color(0xff3700b3),
      secondary: teal,
      secondaryVariant: new Color(0xff018786),
      surface: white,
      background: white,
      error: new Color(0xffb00020),
      onPrimary: white,
      onSecondary: black,
      onSurface: black,
      onBackground: black,
      onError: white,
      brightness: 'light',
    };
    // Strength comes from alpha, not from a grey: 0xdd is 221/255, about 87% black, and 0x8a is
    // 138/255, about 54%. Text therefore picks up some of the surface behind it.
    const dark = fallbackTextTheme(new Color(0xdd000000), new Color(0x8a000000));
    // The soft white has alpha 0xb3, 179/255 or about 70%.
    const light = fallbackTextTheme(white, new Color(0xb3ffffff));
    return {
      colorScheme,
      primaryColor: teal,
      buttonColor: teal,
      accentColor: teal,
      indicatorColor: white,
      splashColor: new Color(0x3dffffff),
      splashFactory: 'inkRipple',
      canvasColor: white,
      backgroundColor: white,
      scaffoldBackgroundColor: new Color(0xfff6f6f6),
      errorColor: new Color(0xffb00020),
      buttonTheme: {
        colorScheme,
        textTheme: 'primary',
        minWidth: 88,
        height: 36,
        layoutBehavior: 'padded',
        alignedDropdown: false,
      },
      platform: 'iOS',
      textTheme: GeneralTheme._buildTextTheme(dark),
      primaryTextTheme: GeneralTheme._buildTextTheme(light),
      accentTextTheme: GeneralTheme._buildTextTheme(dark),
    };
  }

  /** The base with the "WorkSans" family on every style it has. */
  static _buildTextTheme(base: TextTheme): TextTheme {
    // A new object, so the base passed in is left as it was.
    const result: Partial<Record<TextRole, TextStyle>> = {};
    // Object.entries types its keys as plain strings; the cast gives them back their role type, so
    // that they can index the result.
    for (const [role, value] of Object.entries(base) as [TextRole, TextStyle | undefined][]) {
      // The family comes after the spread, so it replaces one the base style already has. A role
      // present but undefined is skipped and ends up absent from the result.
      if (value) result[role] = { ...value, fontFamily: 'WorkSans' };
    }
    return result;
  }
}

/** CSS custom properties that carry a theme to the elements below the one they are set on. */
export function themeStyle(theme: ThemeData): CSSProperties {
  // Each colour is written with its alpha as a fraction: the splash 0x3dffffff becomes rgba(255,
  // 255, 255, 0.239). The page background appears twice because background-color is not inherited,
  // while the custom property is. The cast is needed as CSSProperties does not know the "--theme-"
  // names.
  return {
    '--theme-primary': theme.primaryColor.css,
    '--theme-accent': theme.accentColor.css,
    '--theme-splash': theme.splashColor.css,
    '--theme-canvas': theme.canvasColor.css,
    '--theme-page-background': theme.scaffoldBackgroundColor.css,
    '--theme-error': theme.errorColor.css,
    fontFamily: 'WorkSans, sans-serif',
    backgroundColor: theme.scaffoldBackgroundColor.css,
  } as CSSProperties;
}
