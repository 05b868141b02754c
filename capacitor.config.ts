import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native shell (`npm run cap:sync` copies the web build and this into `android/` and `ios/`).
 * Phones run in portrait: the iOS Info.plist allows an iPhone no other orientation, and the
 * start-up code locks an Android phone through @capacitor/screen-orientation. Large screens
 * (tablets, foldables, Chromebooks; Android 16 ignores a lock there) turn freely, and an iPad
 * shares its screen with other apps: the layout holds at any width and in either orientation.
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
