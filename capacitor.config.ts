import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native shell (`npm run cap:sync` copies the web build and this into `android/` and `ios/`).
 * The app runs in portrait only: the Android manifest and the iOS Info.plist say so, so that the
 * first frame is already upright, and the start-up code locks it again through
 * @capacitor/screen-orientation.
 */
const config: CapacitorConfig = {
  appId: 'uz.qorl.student',
  appName: 'QORL',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      // android/app/src/main/res/drawable/launcher_icon.xml: the logo as a white silhouette.
      smallIcon: 'launcher_icon',
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
    StatusBar: {
      // Dark icons on a transparent bar over the app's white screens, from the first frame on.
      overlaysWebView: true,
      style: 'LIGHT',
    },
  },
};

export default config;
