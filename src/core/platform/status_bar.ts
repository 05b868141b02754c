import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './runtime';
import { ToolkitColors } from '@/theme/toolkit_colors';

/**
 * Dark (or light) status-bar icons on a transparent status bar, with the app drawn beneath it.
 * A browser has no status bar, so this does nothing there.
 */
export async function setStatusBarIcons(dark: boolean): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await StatusBar.setOverlaysWebView({ overlay: true });
    await StatusBar.setBackgroundColor({ color: ToolkitColors.transparent });
  } catch {
    // iOS has no background colour to set, and some devices have no status bar at all; the
    // icon style below still applies where it can.
  }
  try {
    await StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark });
  } catch {
    // Some devices have no status bar to style; the screen looks the same without it.
  }
}
