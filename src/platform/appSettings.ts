import { isNativePlatform, platformName } from './native';
import { createPort } from './port';

export interface AppSettingsPort {
  /** Opens the app's settings page (Android) or the system location settings (iOS). */
  openLocationSettings(): Promise<void>;
}

const nativeSettings: AppSettingsPort = {
  async openLocationSettings() {
    const { AndroidSettings, IOSSettings, NativeSettings } = await import('capacitor-native-settings');
    if (platformName() === 'ios') await NativeSettings.openIOS({ option: IOSSettings.LocationServices });
    else await NativeSettings.openAndroid({ option: AndroidSettings.ApplicationDetails });
  },
};

/** A browser has no settings page to open. */
const webSettings: AppSettingsPort = {
  async openLocationSettings() {},
};

export const appSettings = createPort<AppSettingsPort>(() =>
  isNativePlatform() ? nativeSettings : webSettings,
);
