import { ScreenOrientation } from '@capacitor/screen-orientation';
import { log } from '@/core/utils/logger';

/**
 * Allows portrait-up only. The native shell always can; a browser may refuse (desktop browsers
 * and tabs that are not full screen do), and then the app goes on in whatever shape the window
 * has: the web manifest asks for portrait when the app is installed.
 */
export async function lockPortrait(): Promise<boolean> {
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    return true;
  } catch (e) {
    log('orientation lock refused', e);
    return false;
  }
}
