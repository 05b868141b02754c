import { ScreenOrientation } from '@capacitor/screen-orientation';
import { log } from '@/core/utils/logger';

/**
 * A screen whose narrow side is this wide or wider (in CSS px, which are Android's dp and iOS's
 * points) is a tablet's, a foldable's or a desktop's: Android 16 ignores an app's orientation
 * lock there, and iPad apps that share the screen turn with it. The layout holds in either
 * orientation, so the lock is asked for on phones alone.
 */
export const LARGE_SCREEN_SIDE = 600;

export function isLargeScreen(screen: Pick<Screen, 'width' | 'height'>): boolean {
  return Math.min(screen.width, screen.height) >= LARGE_SCREEN_SIDE;
}

/**
 * Allows portrait-up only, on a phone. The native shell always can; a browser may refuse
 * (desktop browsers and tabs that are not full screen do), and then the app goes on in whatever
 * shape the window has: the web manifest asks for portrait when the app is installed. Resolves
 * with whether the lock holds.
 */
export async function lockPortrait(screen: Pick<Screen, 'width' | 'height'> = window.screen): Promise<boolean> {
  if (isLargeScreen(screen)) return false;
  try {
    await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    return true;
  } catch (e) {
    log('orientation lock refused', e);
    return false;
  }
}
