import type { CSSProperties } from 'react';
import { Global } from '@/global';
import { sp, w } from '@/core/utils/size_utils';

/** The platform's own sans-serif fonts, which stand in for families the app doesn't bundle. */
export const SYSTEM_FONT_STACK =
  '-apple-system, BlinkMacSystemFont, "Segoe UI", Roboto, "Helvetica Neue", Arial, "Noto Sans", "Liberation Sans", sans-serif';

/** "SF Pro Display" is not shipped; where the platform lacks it, its system font takes over. */
export const SF_PRO_DISPLAY = `"SF Pro Display", ${SYSTEM_FONT_STACK}`;
/** "Open Sans" comes from @fontsource/open-sans (imported by the global stylesheet). */
export const OPEN_SANS = `"Open Sans", ${SYSTEM_FONT_STACK}`;

/** The palette of the theme "primary". Every getter is one fixed, opaque colour. */
export class PrimaryColors {
  get amber700(): string { return '#E1A200'; }
  get black900(): string { return '#000000'; }
  get blueGray100(): string { return '#D6D6D6'; }
  get blueGray10001(): string { return '#D9D9D9'; }
  get blueGray900(): string { return '#302D2D'; }
  get blueGray90001(): string { return '#222B45'; }
  get gray100(): string { return '#F6F6F6'; }
  get gray40001(): string { return '#C4C4C4'; }
  get gray40002(): string { return '#BDBDBD'; }
  get gray5002(): string { return '#F8F8F8'; }
  get gray700(): string { return '#696969'; }
  get greenA700(): string { return '#04B155'; }
  get homeSellOne(): string { return '#ECF5FF'; }
  get homeSellTwo(): string { return '#F2EAF5'; }
  get homeSellThree(): string { return '#E6F4F4'; }
  get homeSellFour(): string { return '#E3E8F4'; }
  get homeSellFive(): string { return '#F5F5DC'; }
  get homeSellSix(): string { return '#F7EDF0'; }
  get homeSellSeven(): string { return '#F9EDF6'; }
  get notice(): string { return '#DFF4E4'; }
  get red70001(): string { return '#D83636'; }
  get whiteA700(): string { return '#FFFFFF'; }
}

export interface ColorScheme {
  brightness: 'light';
  primary: string;
  onPrimary: string;
  primaryContainer: string;
  onPrimaryContainer: string;
  secondary: string;
  onSecondary: string;
  secondaryContainer: string;
  onSecondaryContainer: string;
  tertiary: string;
  onTertiary: string;
  tertiaryContainer: string;
  onTertiaryContainer: string;
  error: string;
  onError: string;
  errorContainer: string;
  onErrorContainer: string;
  background: string;
  onBackground: string;
  surface: string;
  onSurface: string;
  onSurfaceVariant: string;
  outline: string;
  outlineVariant: string;
  shadow: string;
  scrim: string;
  inverseSurface: string;
  onInverseSurface: string;
  inversePrimary: string;
  surfaceTint: string;
}

const NAVY = '#002987';
const TEAL_GREY = '#6E95A0';
const INK = '#181A22';
const LIGHT_GREY = '#DADADA';
const ORANGE = '#F8961E';

export const ColorSchemes = {
  primaryColorScheme: Object.freeze<ColorScheme>({
    brightness: 'light',
    primary: '#7E7CF0',
    secondary: NAVY,
    surface: NAVY,
    primaryContainer: NAVY,
    tertiary: NAVY,
    outlineVariant: NAVY,
    scrim: NAVY,
    inversePrimary: NAVY,
    secondaryContainer: TEAL_GREY,
    tertiaryContainer: TEAL_GREY,
    onPrimary: INK,
    error: INK,
    onSecondaryContainer: INK,
    onTertiaryContainer: INK,
    onErrorContainer: INK,
    onSurfaceVariant: INK,
    outline: INK,
    shadow: INK,
    inverseSurface: INK,
    surfaceTint: INK,
    onSecondary: LIGHT_GREY,
    onSurface: LIGHT_GREY,
    onPrimaryContainer: LIGHT_GREY,
    onTertiary: LIGHT_GREY,
    onError: ORANGE,
    onInverseSurface: ORANGE,
    errorContainer: '#F94144',
    background: '#FFFFFF',
    onBackground: '#000000',
  }),
};

export interface TextTheme {
  headlineMedium: CSSProperties;
  titleLarge: CSSProperties;
  titleMedium: CSSProperties;
  titleSmall: CSSProperties;
  bodyLarge: CSSProperties;
  bodyMedium: CSSProperties;
  bodySmall: CSSProperties;
  labelLarge: CSSProperties;
  labelSmall: CSSProperties;
}

const textStyle = (size: number, fontWeight: number, color: string): CSSProperties => ({
  fontFamily: SF_PRO_DISPLAY,
  fontSize: sp(size),
  fontWeight,
  color,
});

export const TextThemes = {
  /** A fresh text theme on every read, so that callers may spread and change its styles. */
  get textTheme(): TextTheme {
    const colors = new PrimaryColors();
    return {
      headlineMedium: textStyle(28, 700, '#000000'),
      titleLarge: textStyle(20, 700, '#000000'),
      titleMedium: textStyle(16, 700, '#000000'),
      titleSmall: textStyle(14, 600, '#000000'),
      bodyLarge: textStyle(16, 400, colors.black900),
      bodyMedium: textStyle(14, 400, colors.gray700),
      bodySmall: textStyle(12, 400, '#696969'),
      labelLarge: textStyle(12, 600, '#04B155'),
      labelSmall: textStyle(9, 500, '#696969'),
    };
  },
};

/** Compactness of a control, as −4…4 steps of 4 px (0 is standard). */
export interface VisualDensity {
  horizontal: number;
  vertical: number;
}

export interface CheckboxTheme {
  /** Fill of a ticked box. */
  fillSelected: string;
  /** Fill of an unticked box. */
  fillUnselected: string;
  sideColor: string;
  sideWidth: number;
  visualDensity: VisualDensity;
}

export interface DividerTheme {
  color: string;
  /** Height of the divider's box, in px. */
  space: number;
  /** Height of the line, in px. */
  thickness: number;
}

export interface ThemeData {
  visualDensity: VisualDensity;
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  scaffoldBackgroundColor: string;
  appBarTheme: { backgroundColor: string; surfaceTintColor: string; iconColor: string };
  /** The filled (elevated) button: its box and the density of its tap area. */
  elevatedButtonTheme: { style: CSSProperties; visualDensity: VisualDensity };
  outlinedButtonTheme: { style: CSSProperties; visualDensity: VisualDensity };
  checkboxTheme: CheckboxTheme;
  dividerTheme: DividerTheme;
}

const COMPACT: VisualDensity = { horizontal: -4, vertical: -4 };

/**
 * Picks the palette and the theme data by the theme name kept in the store. Built anew at every
 * read of `theme`, `appTheme` or a style getter, so a changed name takes effect at once.
 */
export class ThemeHelper {
  private _appTheme = 'primary';

  private readonly _supportedCustomColor: Map<string, PrimaryColors | undefined> = new Map([
    ['primary', new PrimaryColors()],
  ]);

  private readonly _supportedColorScheme: Map<string, ColorScheme | undefined> = new Map([
    ['primary', ColorSchemes.primaryColorScheme],
  ]);

  constructor() {
    this.initTheme();
  }

  get appThemeName(): string {
    return this._appTheme;
  }

  initTheme(): void {
    this._appTheme = readThemeName();
  }

  _getThemeColors(): PrimaryColors {
    if (!this._supportedCustomColor.has(this._appTheme)) {
      throw new Error(`${this._appTheme} is not found.`);
    }
    return this._supportedCustomColor.get(this._appTheme) ?? new PrimaryColors();
  }

  _getThemeData(): ThemeData {
    if (!this._supportedColorScheme.has(this._appTheme)) {
      throw new Error(`${this._appTheme} is not found.`);
    }
    const colorScheme = this._supportedColorScheme.get(this._appTheme) ?? ColorSchemes.primaryColorScheme;
    const colors = this._getThemeColors();
    return {
      visualDensity: { horizontal: 0, vertical: 0 },
      colorScheme,
      textTheme: TextThemes.textTheme,
      scaffoldBackgroundColor: colors.whiteA700,
      appBarTheme: { backgroundColor: '#FFFFFF', surfaceTintColor: '#FFFFFF', iconColor: '#000000' },
      elevatedButtonTheme: {
        style: {
          backgroundColor: colorScheme.primary,
          borderRadius: w(8),
          padding: 0,
          border: 'none',
        },
        visualDensity: COMPACT,
      },
      outlinedButtonTheme: {
        style: {
          backgroundColor: 'transparent',
          border: `${w(1)} solid ${colors.greenA700}`,
          borderRadius: w(14),
          padding: 0,
        },
        visualDensity: COMPACT,
      },
      checkboxTheme: {
        fillSelected: colorScheme.primary,
        fillUnselected: colorScheme.onSurface,
        sideColor: '#000000',
        sideWidth: 1,
        visualDensity: COMPACT,
      },
      dividerTheme: { color: colors.gray40002, space: 1, thickness: 1 },
    };
  }
}

function readThemeName(): string {
  try {
    const name: unknown = Global.storageService.getThemeData();
    return typeof name === 'string' ? name : 'primary';
  } catch {
    // The store is not open yet, or the read failed.
    return 'primary';
  }
}

/** The theme data of the current theme. */
export function getTheme(): ThemeData {
  return new ThemeHelper()._getThemeData();
}

/** The palette of the current theme. */
export function getAppTheme(): PrimaryColors {
  return new ThemeHelper()._getThemeColors();
}

/**
 * `theme` and `appTheme` read like the top-level getters they stand for: every property access
 * builds a new resolver.
 */
export const theme: ThemeData = new Proxy({} as ThemeData, {
  get: (_t, key) => Reflect.get(getTheme(), key),
  has: (_t, key) => Reflect.has(getTheme(), key),
  ownKeys: () => Reflect.ownKeys(getTheme()),
  getOwnPropertyDescriptor: (_t, key) => {
    const d = Reflect.getOwnPropertyDescriptor(getTheme(), key);
    return d && { ...d, configurable: true };
  },
});

export const appTheme: PrimaryColors = new Proxy({} as PrimaryColors, {
  get: (_t, key) => Reflect.get(getAppTheme(), key),
  has: (_t, key) => key in getAppTheme(),
});
