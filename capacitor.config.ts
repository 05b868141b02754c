import type { CapacitorConfig } from '@capacitor/cli';

/**
 * The native shell. The app runs in portrait only: the start-up code locks the orientation through
 * @capacitor/screen-orientation; after `npx cap add android` / `ios`, also set
 * android:screenOrientation="portrait" on the main activity and UISupportedInterfaceOrientations
 * to UIInterfaceOrientationPortrait, so that the first frame is already upright.
 */
const config: CapacitorConfig = {
  appId: 'uz.qorl.student',
  appName: 'QORL',
  webDir: 'dist',
  plugins: {
    LocalNotifications: {
      smallIcon: 'launcher_icon',
      presentationOptions: ['badge', 'sound', 'banner', 'list'],
    },
  },
};

export default config;
