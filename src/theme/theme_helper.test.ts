/*
 * Checks the resolved theme and the named styles, decorations and radii built on it, with the
 * storage service replaced by a stub. Each read of a theme value runs through a new resolver,
 * which asks the stub for the theme name, so a test switches themes just by assigning another
 * function to the shared `store.read`. The expected values are literal colours and CSS strings, so
 * a changed palette entry or scaling formula shows up here.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';

/**
 * Vitest lifts `vi.mock` above the imports, so the state its factory uses has to be created
 * through `vi.hoisted`; a plain constant would not be initialised yet.
 */
const store = vi.hoisted(() => ({ read: (): unknown => 'primary' }));

vi.mock('@/global', () => ({
  Global: {
    // The arrow function looks up `store.read` at call time. Handing over the function itself
    // would tie a service already obtained to the old reader.
    get storageService() {
      return { getThemeData: () => store.read() };
    },
  },
}));

import { ThemeHelper, appTheme, theme } from './theme_helper';
import { CustomTextStyles } from './custom_text_style';
import { CustomButtonStyles } from './custom_button_style';
import { AppDecoration, BorderRadiusStyle } from './app_decoration';

/**
 * Static getters are own accessor properties of the class, so testing the descriptor's `get` drops
 * `length`, `name` and `prototype` without running any getter.
 */
const textStyleGetters = Object.getOwnPropertyNames(CustomTextStyles).filter(
  (k) => typeof Object.getOwnPropertyDescriptor(CustomTextStyles, k)?.get === 'function',
) as Exclude<keyof typeof CustomTextStyles, "prototype">[];

describe('theme resolver', () => {
  // Tests leave their own reader behind, such as one that answers "dark", so the default is
  // restored before each of them.
  beforeEach(() => {
    store.read = () => 'primary';
  });

  // The throwing reader ends in the resolver's catch and `undefined` fails its string check; both
  // lead to "primary".
  it.each([
    ['the stored name "primary"', () => 'primary'],
    ['a store that fails to read', () => { throw new Error('box not open'); }],
    ['a store that holds nothing', () => undefined],
  ])('resolves the light theme "primary" from %s', (_label, read) => {
    store.read = read;
    expect(new ThemeHelper().appThemeName).toBe('primary');
    expect(theme.colorScheme.primary).toBe('#7E7CF0');
    expect(theme.colorScheme.brightness).toBe('light');
    expect(theme.scaffoldBackgroundColor).toBe('#FFFFFF');
    expect(appTheme.greenA700).toBe('#04B155');
  });

  // An unknown name is still a string, so it is kept and fails only at the palette or scheme
  // lookup. The reads sit in arrow functions because the error is thrown by the property access
  // itself.
  it('names an unknown theme in the failure of both getters', () => {
    store.read = () => 'dark';
    expect(() => theme.colorScheme).toThrow('dark is not found.');
    expect(() => appTheme.gray700).toThrow('dark is not found.');
    expect(() => CustomTextStyles.titleSmallGray700).toThrow('dark is not found.');
  });

  it('reads the theme name again at every access', () => {
    expect(theme.colorScheme.primary).toBe('#7E7CF0');
    store.read = () => 'neon';
    expect(() => theme.textTheme).toThrow('neon is not found.');
    store.read = () => 'primary';
    expect(theme.textTheme.titleLarge.fontWeight).toBe(700);
  });

  // The writes land on throwaway objects: the next read spreads a fresh text theme, so the colour
  // is black again.
  it('builds a new value at every read, so one caller cannot change another\'s style', () => {
    const first = CustomTextStyles.titleLarge22;
    first.color = 'red';
    theme.textTheme.bodyLarge.color = 'red';
    expect(CustomTextStyles.titleLarge22.color).toBe('#000000');
    expect(theme.textTheme.bodyLarge.color).toBe('#000000');
  });
});

describe('theme data', () => {
  // The unticked fill is the scheme's `onSurface`, which is the light grey #DADADA here.
  it('colours the check box with primary when ticked and on-surface when not, with a black side', () => {
    expect(theme.checkboxTheme).toMatchObject({
      fillSelected: '#7E7CF0',
      fillUnselected: '#DADADA',
      sideColor: '#000000',
      sideWidth: 1,
    });
  });

  it('gives buttons, app bars and dividers their defaults', () => {
    expect(theme.elevatedButtonTheme.style).toMatchObject({
      backgroundColor: '#7E7CF0',
      borderRadius: 'calc(8 * var(--sw, 1px))',
      padding: 0,
    });
    expect(theme.outlinedButtonTheme.style).toMatchObject({
      backgroundColor: 'transparent',
      border: 'calc(1 * var(--sw, 1px)) solid #04B155',
      borderRadius: 'calc(14 * var(--sw, 1px))',
    });
    expect(theme.elevatedButtonTheme.visualDensity).toEqual({ horizontal: -4, vertical: -4 });
    expect(theme.appBarTheme).toEqual({ backgroundColor: '#FFFFFF', surfaceTintColor: '#FFFFFF', iconColor: '#000000' });
    expect(theme.dividerTheme).toEqual({ color: '#BDBDBD', space: 1, thickness: 1 });
  });

  // With `--sf` unset and a root font size of 16 px, size 28 gives 28 × 1 × 0.0625rem = 1.75rem,
  // or 28 px.
  it.each([
    ['headlineMedium', 28, 700, '#000000'],
    ['titleLarge', 20, 700, '#000000'],
    ['titleMedium', 16, 700, '#000000'],
    ['titleSmall', 14, 600, '#000000'],
    ['bodyLarge', 16, 400, '#000000'],
    ['bodyMedium', 14, 400, '#696969'],
    ['bodySmall', 12, 400, '#696969'],
    ['labelLarge', 12, 600, '#04B155'],
    ['labelSmall', 9, 500, '#696969'],
  ] as const)('text theme %s is %i sp, weight %i, %s', (name, size, weight, color) => {
    expect(theme.textTheme[name]).toMatchObject({
      fontSize: `calc(${size} * var(--sf, 1) * 0.0625rem)`,
      fontWeight: weight,
      color,
    });
  });
});

describe('named styles', () => {
  // Values a getter doesn't override come from its base style: `titleMediumWhiteA700` sets size 18
  // but keeps weight 700 from `titleMedium`.
  it.each([
    ['bodyLargeGray700', 16, 400, '#696969'],
    ['bodyMediumBlack900', 14, 400, '#000000'],
    ['bodySmallBlack900', 12, 400, '#000000'],
    ['labelLargeAmber700', 12, 600, '#E1A200'],
    ['titleLarge22', 22, 700, '#000000'],
    ['titleLargeBluegray90001', 20, 700, '#222B45'],
    ['titleMediumOpenSans', 18, 600, '#000000'],
    ['titleMediumWhiteA700', 18, 700, '#FFFFFF'],
    ['titleSmallGray700', 14, 600, '#696969'],
    ['titleSmallRed70001', 15, 500, '#D83636'],
    ['titleSmallWhiteA700', 15, 600, '#FFFFFF'],
  ] as const)('%s is %i sp, weight %i, %s', (name, size, weight, color) => {
    expect(CustomTextStyles[name]).toMatchObject({
      fontSize: `calc(${size} * var(--sf, 1) * 0.0625rem)`,
      fontWeight: weight,
      color,
    });
  });

  it('sets only titleMediumOpenSans in "Open Sans"; the rest fall back from "SF Pro Display"', () => {
    // Guards the filter above: an empty list would let the loop below pass without checking
    // anything. A new named style has to raise this count.
    expect(textStyleGetters).toHaveLength(11);
    const families = Object.fromEntries(textStyleGetters.map((k) => [k, String(CustomTextStyles[k].fontFamily)]));
    for (const [name, family] of Object.entries(families)) {
      if (name === 'titleMediumOpenSans') expect(family).toMatch(/^"Open Sans", .*sans-serif$/);
      else expect(family).toMatch(/^"SF Pro Display", .*sans-serif$/);
    }
    for (const style of Object.values(theme.textTheme)) expect(style.fontFamily).toMatch(/^"SF Pro Display"/);
  });

  // Unlike `toMatchObject`, `toEqual` also fails on an additional defined property, so these
  // objects are pinned whole.
  it('gives the filled blue-grey button, the decorations and the radii', () => {
    expect(CustomButtonStyles.fillBlueGray).toEqual({ backgroundColor: '#302D2D', borderRadius: 'calc(8 * var(--sw, 1px))' });
    expect(AppDecoration.fillGray).toEqual({ backgroundColor: '#F8F8F8' });
    expect(AppDecoration.fillGray100).toEqual({ backgroundColor: '#F6F6F6' });
    expect(AppDecoration.white).toEqual({ backgroundColor: '#FFFFFF' });
    expect(AppDecoration.outlineGray).toEqual({
      backgroundColor: '#FFFFFF',
      border: 'calc(1 * var(--sw, 1px)) solid #C4C4C4',
    });
    expect(BorderRadiusStyle.roundedBorder8).toBe('calc(8 * var(--sw, 1px))');
    expect(BorderRadiusStyle.circleBorder18).toBe('calc(18 * var(--sw, 1px))');
  });
});
