/**
 * The UI toolkit's own colours, which the screens use beside the palette of the theme: its
 * standard red, orange, green, grey and blue (the loader's), the light shades of its greys, and
 * the black at an opacity it draws hints, disabled icons and thin lines in. Opaque ones are
 * #RRGGBB; the others rgba.
 */
export class ToolkitColors {
  /** Material red 500: below a pass mark, a rejected appeal. */
  static readonly red = '#F44336';
  /** Material red 300: the interim assessment's "INTENSIV" mark. */
  static readonly red300 = '#E57373';
  /** Material orange 500: a pending appeal, the final exam's "INTENSIV" mark. */
  static readonly orange = '#FF9800';
  /** Material green 500: an approved appeal. */
  static readonly green = '#4CAF50';
  /** Material grey 500: an appeal of no known state, a step not reached. */
  static readonly grey = '#9E9E9E';
  /** Material grey 300: a ring's track, the line under a tab bar. */
  static readonly grey300 = '#E0E0E0';
  /** Material blue 500: the loaders the screens ask for in blue. */
  static readonly blue = '#2196F3';
  /** The label of a tab not selected (Material 3's on-surface variant). */
  static readonly tabLabel = '#49454F';
  /** Black at 54 %: a hint's icon. */
  static readonly hint = 'rgba(0, 0, 0, 0.54)';
  /** Black at 38 %: a disabled icon. */
  static readonly disabled = 'rgba(0, 0, 0, 0.38)';
  /** Black at 45 %: a card's dividing lines. */
  static readonly line = 'rgba(0, 0, 0, 0.45)';
  /** Black at 12 %: a bar's shadow. */
  static readonly shadow = 'rgba(0, 0, 0, 0.12)';
}
