import { debugPrint } from '@/platform/log';
import { LocalStore } from '@/platform/storage';
import { HexColor, toCss } from './hex_color';

/** A material colour swatch: its primary value and its shades, ARGB numbers. */
export interface ColorSwatch {
  readonly primary: number;
  readonly 50: number;
  readonly 100: number;
  readonly 200: number;
  readonly 300: number;
  readonly 400: number;
  readonly 500: number;
  readonly 600: number;
  readonly 700: number;
  readonly 800: number;
  readonly 900: number;
}

/** The material grey shades the shared views use. */
export const MaterialGrey = {
  200: 0xffeeeeee,
  500: 0xff9e9e9e,
  700: 0xff616161,
  800: 0xff424242,
} as const;

/** The material red used for form errors. */
export const errorRed = 0xffd32f2f;

export const white = 0xffffffff;
export const black = 0xff000000;
export const transparent = 0x00000000;

export interface AppBarTheme {
  readonly elevation: number;
  readonly titleTextStyle: { readonly color: string; readonly fontSize: number; readonly fontWeight: '800' };
}

/** The application theme; colours are style strings. */
export interface AppThemeData {
  readonly backgroundColor: string;
  readonly primaryColor: string;
  readonly accentColor: string;
  readonly cursorColor: string;
  readonly scaffoldBackgroundColor: string;
  readonly appBar: AppBarTheme;
}

let theme: AppThemeData | null = null;
let reportedBadColor: unknown;

export class ThemeConstants {
  /** The bottom bar of the main screen sits on it. */
  static readonly lightPrimary = white;

  static readonly lightAccent: ColorSwatch = {
    primary: 0xff2196f3,
    50: 0xffe3f2fd,
    100: 0xffbbdefb,
    200: 0xff90caf9,
    300: 0xff64b5f6,
    400: 0xff42a5f5,
    500: 0xff2196f3,
    600: 0xff1e88e5,
    700: 0xff1976d2,
    800: 0xff1565c0,
    900: 0xff0d47a1,
  };

  static readonly lightBG = 0xfffcfcff;
  static readonly darkBG = black;
  /** yellow 600, the rating stars */
  static readonly ratingBG = 0xfffdd835;

  /**
   * The store colour, read from the local store at every call so a new store
   * profile shows at the next drawing. Nothing stored, or a text that is not a
   * colour, gives the blue accent: a bad value from the server must not break
   * every screen.
   */
  static getColorTheme(): number {
    const stored = LocalStore.box('X').read('colorTheme');
    if (stored === null) return ThemeConstants.lightAccent.primary;
    if (typeof stored === 'string') {
      try {
        return HexColor(stored);
      } catch {
        // fall through to the accent
      }
    }
    if (reportedBadColor !== stored) {
      reportedBadColor = stored;
      debugPrint('colorTheme is not a colour, using the accent:', stored);
    }
    return ThemeConstants.lightAccent.primary;
  }

  /** getColorTheme() as a style string. */
  static getColorThemeCss(): string {
    return toCss(ThemeConstants.getColorTheme());
  }

  /**
   * Made once, at first use: its accent and cursor keep the store colour of
   * that moment for the whole run.
   */
  static get lightTheme(): AppThemeData {
    if (theme === null) {
      const store = ThemeConstants.getColorThemeCss();
      theme = {
        backgroundColor: toCss(ThemeConstants.lightBG),
        primaryColor: toCss(ThemeConstants.lightPrimary),
        accentColor: store,
        cursorColor: store,
        scaffoldBackgroundColor: toCss(ThemeConstants.lightBG),
        appBar: {
          elevation: 0,
          titleTextStyle: { color: toCss(ThemeConstants.darkBG), fontSize: 18, fontWeight: '800' },
        },
      };
    }
    return theme;
  }
}
