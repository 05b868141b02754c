import { App } from '@capacitor/app';
import { runtimePlatform } from './runtime';

/**
 * Closes the app as far as the platform allows:
 * - Android: the activity finishes (the platform's own "back out of the app").
 * - iOS: nothing. Apple's guidelines forbid an app to quit itself; the student leaves with the
 *   home gesture, as in every iOS app.
 * - Browser: `window.close()`, which browsers honour only for windows that a script opened; in a
 *   tab the student opened, the call is refused and the page stays where it is.
 */
export async function exitApp(): Promise<void> {
  switch (runtimePlatform()) {
    case 'android':
      await App.exitApp();
      return;
    case 'ios':
      return;
    default:
      window.close();
  }
}

/**
 * The installed app's version on a phone; the build's own version in a browser, which installs
 * nothing. A failed read on a phone fails: the build's version may not be what is installed.
 */
export async function nativeAppVersion(buildVersion: string): Promise<string> {
  if (runtimePlatform() === 'web') return buildVersion;
  const info = await App.getInfo();
  return info.version;
}
