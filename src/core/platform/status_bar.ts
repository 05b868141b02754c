import { StatusBar, Style } from '@capacitor/status-bar';
import { isNativePlatform } from './runtime';

/** Dark status-bar icons over the app's light screens, or light ones over a dark header. */
export async function setStatusBarIcons(dark: boolean): Promise<void> {
  if (!isNativePlatform()) return;
  try {
    await StatusBar.setStyle({ style: dark ? Style.Light : Style.Dark });
  } catch {
    // Some devices have no status bar to style; the screen looks the same without it.
  }
}
