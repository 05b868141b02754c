import { ColorSchemes, PrimaryColors } from './theme_helper';
import { CupertinoColors, ToolkitColors, ToolkitShadows } from './toolkit_colors';

const kebab = (name: string): string => name.replace(/([a-z])([A-Z0-9])/g, '$1-$2').replace(/([0-9])([A-Za-z])/g, '$1-$2').toLowerCase();

function staticsOf(table: object): Array<[string, string]> {
  return Object.entries(table).filter((e): e is [string, string] => typeof e[1] === 'string');
}

/**
 * The theme as CSS custom properties, so that the style sheets draw in the same colours as the
 * views: `--palette-<getter>` for the palette (`--palette-white-a700`), `--scheme-primary`,
 * `--toolkit-<name>`, `--cupertino-<name>` and `--shadow-<name>`, each named after its entry.
 */
export function themeVariables(palette: PrimaryColors = new PrimaryColors()): Record<string, string> {
  const vars: Record<string, string> = {};
  for (const name of Object.getOwnPropertyNames(PrimaryColors.prototype)) {
    if (name === 'constructor') continue;
    vars[`--palette-${kebab(name)}`] = (palette as unknown as Record<string, string>)[name];
  }
  vars['--scheme-primary'] = ColorSchemes.primaryColorScheme.primary;
  for (const [name, value] of staticsOf(ToolkitColors)) vars[`--toolkit-${kebab(name)}`] = value;
  for (const [name, value] of staticsOf(CupertinoColors)) vars[`--cupertino-${kebab(name)}`] = value;
  for (const [name, value] of staticsOf(ToolkitShadows)) vars[`--shadow-${kebab(name)}`] = value;
  return vars;
}

/** Writes the theme's variables on the document's root, where every style sheet can read them. */
export function installThemeVariables(root: HTMLElement = document.documentElement, palette?: PrimaryColors): void {
  for (const [name, value] of Object.entries(themeVariables(palette))) root.style.setProperty(name, value);
}
