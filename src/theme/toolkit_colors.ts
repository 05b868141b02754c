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
  /** Material orange 50: the disc behind a warning alert's icon. */
  static readonly orange50 = '#FFF3E0';
  /** Material green 500: an approved appeal. */
  static readonly green = '#4CAF50';
  /** Material light green 500: an attendance figure between the good and the bad one. */
  static readonly lightGreen = '#8BC34A';
  /** Material grey 500: an appeal of no known state, a step not reached. */
  static readonly grey = '#9E9E9E';
  /** The spokes of the activity indicator of a loading alert. */
  static readonly activitySpoke = '#999999';
  /** Material grey 100: the track of a picture's loading bar. */
  static readonly grey100 = '#F5F5F5';
  /** Material grey 200: a picture's loading bar, the language chip of the sign-in. */
  static readonly grey200 = '#EEEEEE';
  /** A focused entry of the timetable's day menu. */
  static readonly menuFocus = '#F2F2F2';
  /** Material grey 300: a ring's track, the line under a tab bar. */
  static readonly grey300 = '#E0E0E0';
  /** Material blue 500: the loaders the screens ask for in blue. */
  static readonly blue = '#2196F3';
  /** The label of a tab not selected (Material 3's on-surface variant). */
  static readonly tabLabel = '#49454F';
  /** Material 3's on-surface variant: a drop-down's chevron. */
  static readonly onSurfaceVariant = '#49454F';
  /** Fully transparent, as the platform's colour APIs take it (#AARRGGBB): a see-through status bar. */
  static readonly transparent = '#00000000';
  /** Black at 54 %: a hint's icon. */
  static readonly hint = 'rgba(0, 0, 0, 0.54)';
  /** Black at 38 %: a disabled icon. */
  static readonly disabled = 'rgba(0, 0, 0, 0.38)';
  /** Black at 45 %: a card's dividing lines. */
  static readonly line = 'rgba(0, 0, 0, 0.45)';
  /** Black at 12 %: a bar's shadow. */
  static readonly shadow = 'rgba(0, 0, 0, 0.12)';
  /** Black at 8 %: an icon button or a menu entry while pressed or active. */
  static readonly pressed = 'rgba(0, 0, 0, 0.08)';
  /** Black at 4 %: a menu entry under the pointer. */
  static readonly hovered = 'rgba(0, 0, 0, 0.04)';
  /** Black at 10 %: the round ripple of a tappable icon. */
  static readonly ripple = 'rgba(0, 0, 0, 0.1)';
  /** The scheme's primary at 12 %: a primary icon button while pressed. */
  static readonly primaryPressed = 'rgba(126, 124, 240, 0.12)';
  /** The scheme's primary at 10 %: a text button while pressed. */
  static readonly primaryRipple = 'rgba(126, 124, 240, 0.1)';
  /** The scheme's primary at 23 %: the onboarding's dots of the pages not shown. */
  static readonly primaryFaint = 'rgba(126, 124, 240, 0.23)';
  /** Black at 54 %: the barrier behind a Material dialog. */
  static readonly dialogBarrier = 'rgba(0, 0, 0, 0.54)';
}

/** This app's own colours beside the palette. */
export class AppColors {
  /** Where the profile's header gradient ends, from the scheme's primary. */
  static readonly profileGradientEnd = '#3498DB';
  /** White at 80 %: the time under the student's own chat message. */
  static readonly ownMessageTime = 'rgba(255,255,255,0.8)';
  /** The text of the page shown when start-up fails, before any theme is read. */
  static readonly startupText = '#1d1d1f';
  /** The border of that page's "Try again" button. */
  static readonly startupButtonBorder = '#888';
}

/** The iOS system colours of the alerts and sheets drawn in the look of iOS. */
export class CupertinoColors {
  /** iOS system blue: an alert's action. */
  static readonly blue = '#007AFF';
  /** iOS system red: a destructive action. */
  static readonly red = '#FF3B30';
  /** iOS separator: the hairline between an alert's actions. */
  static readonly hairline = 'rgba(60, 60, 67, 0.29)';
  /** The frosted surface of an alert. */
  static readonly alertSurface = 'rgba(242, 242, 242, 0.8)';
  /** Black at 20 %: the barrier behind an alert or a sheet. */
  static readonly barrier = 'rgba(0, 0, 0, 0.2)';
  /** An alert's action while pressed. */
  static readonly alertActionPressed = 'rgba(225, 225, 225, 0.8)';
  /** The frosted surface of an action sheet's group of actions. */
  static readonly sheetSurface = 'rgba(249, 249, 249, 0.78)';
  /** An action sheet's action while pressed. */
  static readonly sheetActionPressed = 'rgba(224, 224, 224, 0.79)';
  /** An action sheet's cancel button while pressed. */
  static readonly sheetCancelPressed = '#ECECEC';
}

/** The shadows of raised surfaces, at the elevations the UI toolkit gives them. */
export class ToolkitShadows {
  /** A dialog's card. */
  static readonly dialog = '0 8px 24px rgba(0, 0, 0, 0.2)';
  /** A popup menu (elevation 8). */
  static readonly menu = '0 5px 5px -3px rgba(0,0,0,0.2), 0 8px 10px 1px rgba(0,0,0,0.14), 0 3px 14px 2px rgba(0,0,0,0.12)';
  /** The pull-to-refresh disc. */
  static readonly refreshDisc = '0 1px 4px rgba(0, 0, 0, 0.3)';
  /** An elevated button at rest (Material 3, level 1, in the scheme's shadow colour). */
  static readonly elevatedButton = '0 1px 2px rgba(24, 26, 34, 0.3), 0 1px 3px 1px rgba(24, 26, 34, 0.15)';
  /** A floating card: the loading alert's box. */
  static readonly floatingCard = '0 4px 10px rgba(0, 0, 0, 0.1)';
  /** The timetable's floating day picker. */
  static readonly popover = '0 4px 12px rgba(0, 0, 0, 0.2)';
  /** A raised round button (the profile's back disc). */
  static readonly raisedDisc = '0 3px 8px rgba(0, 0, 0, 0.26)';
  /** The chat's round button that brings back the newest message. */
  static readonly floatingButton = '0 2px 6px rgba(0, 0, 0, 0.25)';
  /** A bar along the bottom edge (the chat's input bar). */
  static readonly bottomBar = '0 -1px 4px rgba(0, 0, 0, 0.08)';
}
