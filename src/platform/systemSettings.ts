import { isNativePlatform } from './native';
import { createPort } from './port';

/** The phone's settings pages for this app. */
export interface SystemSettingsPort {
  /** The app's own settings page (its permissions). */
  openAppSettings(): Promise<void>;
  /** The location settings (iOS: location services). */
  openLocationSettings(): Promise<void>;
  /** Where the member gives the app the location back: the app's page on Android, location services on iOS. */
  openLocationPermission(): Promise<void>;
}

/** The settings plugin loads only when a settings page is opened. */
const plugin = () => import('capacitor-native-settings');

const nativeSettings: SystemSettingsPort = {
  async openAppSettings() {
    const { AndroidSettings, IOSSettings, NativeSettings } = await plugin();
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.App,
    });
  },
  async openLocationSettings() {
    const { AndroidSettings, IOSSettings, NativeSettings } = await plugin();
    await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: IOSSettings.LocationServices,
    });
  },
  async openLocationPermission() {
    const { AndroidSettings, IOSSettings, NativeSettings } = await plugin();
    await NativeSettings.open({
      optionAndroid: AndroidSettings.ApplicationDetails,
      optionIOS: IOSSettings.LocationServices,
    });
  },
};

/** A browser has no settings pages to open. */
const webSettings: SystemSettingsPort = {
  async openAppSettings() {},
  async openLocationSettings() {},
  async openLocationPermission() {},
};

export const systemSettings = createPort<SystemSettingsPort>(() =>
  isNativePlatform() ? nativeSettings : webSettings,
);
