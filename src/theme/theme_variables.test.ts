/*
 * Ties the style sheets to the generated theme variables: the sheets are read from disk as text,
 * and the names they use are compared with the keys of `themeVariables`. Further cases pin sample
 * values and the writing of the variables on an element.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { PrimaryColors } from './theme_helper';
import { installThemeVariables, themeVariables } from './theme_variables';

// Every style sheet of the app, as written: a variable the theme does not define makes its rule
// fall back to nothing (a transparent background, an outline in the text colour).
// Vitest runs from the project's root.
const SRC = join(process.cwd(), 'src');
/**
 * Recursive listing returns paths relative to `src`, hence the join before reading.
 */
const sheets: Record<string, string> = Object.fromEntries(
  (readdirSync(SRC, { recursive: true }) as string[])
    .filter((file) => file.endsWith('.css'))
    .map((file) => [file, readFileSync(join(SRC, file), 'utf8')]),
);
/**
 * `matchAll` requires the `g` flag. Variables with other prefixes, such as `--lines`, are not
 * captured.
 */
const THEME_VARIABLE = /var\(\s*(--(?:palette|scheme|toolkit|cupertino|shadow)-[a-z0-9-]+)/g;

describe('theme variables', () => {
  it('define every theme variable a style sheet reads', () => {
    const defined = themeVariables();
    const missing: string[] = [];
    for (const [file, text] of Object.entries(sheets)) {
      for (const [, name] of text.matchAll(THEME_VARIABLE)) if (!(name in defined)) missing.push(`${file}: ${name}`);
    }
    // Without this, finding no sheets would leave `missing` empty and the test would pass.
    expect(Object.keys(sheets).length).toBeGreaterThan(10);
    expect(missing).toEqual([]);
  });

  // The names trace the kebab conversion: `blueGray90001` splits before `G` and before `9`, giving
  // `blue-gray-90001`.
  it.each([
    ['--palette-white-a700', '#FFFFFF'],
    ['--palette-black-900', '#000000'],
    ['--palette-blue-gray-100', '#D6D6D6'],
    ['--palette-blue-gray-90001', '#222B45'],
    ['--scheme-primary', '#7E7CF0'],
    ['--toolkit-grey-200', '#EEEEEE'],
    ['--toolkit-primary-pressed', 'rgba(126, 124, 240, 0.12)'],
    ['--cupertino-hairline', 'rgba(60, 60, 67, 0.29)'],
    ['--shadow-refresh-disc', '0 1px 4px rgba(0, 0, 0, 0.3)'],
  ])('%s is %s', (name, value) => {
    expect(themeVariables()[name]).toBe(value);
  });

  it('are written on the root from the palette handed in', () => {
    // Names come from the `PrimaryColors` prototype but values from the instance, so an overriding
    // getter wins; `--scheme-primary` doesn't depend on the palette.
    class Other extends PrimaryColors {
      override get whiteA700(): string {
        return '#FEFEFE';
      }
    }
    const root = document.createElement('div');
    installThemeVariables(root, new Other());
    expect(root.style.getPropertyValue('--palette-white-a700')).toBe('#FEFEFE');
    expect(root.style.getPropertyValue('--scheme-primary')).toBe('#7E7CF0');
  });
});
