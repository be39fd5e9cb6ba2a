import type { CapacitorConfig } from '@capacitor/cli';

/** The Android and iOS shells around the web build in `dist`. */
const config: CapacitorConfig = {
  appId: 'id.co.tovimar.member',
  appName: 'Tovimar',
  webDir: 'dist',
  android: {
    allowMixedContent: false,
  },
  plugins: {
    // The screens draw under a transparent status bar; each screen sets the bars' colours.
    StatusBar: {
      overlaysWebView: true,
    },
    // Off from launch: start-up turns screenshot blocking on for Android only, never on iOS.
    PrivacyScreen: {
      enable: false,
    },
    LocalNotifications: {
      smallIcon: 'app_icon',
      iconColor: '#FD59AB',
    },
  },
};

export default config;
