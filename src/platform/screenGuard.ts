import { isNativePlatform, platformName } from './native';
import { createPort } from './port';

/** The window's orientation and what the system may capture of it. */
export interface ScreenGuardPort {
  /** Keeps the screen upright; a browser that cannot lock is left as it is. */
  lockPortrait(): Promise<void>;
  /** On Android, leaves the window out of screenshots and screen recordings; does nothing elsewhere. */
  blockScreenshots(): Promise<void>;
}

const capacitorScreenGuard: ScreenGuardPort = {
  async lockPortrait() {
    try {
      const { ScreenOrientation } = await import('@capacitor/screen-orientation');
      await ScreenOrientation.lock({ orientation: 'portrait-primary' });
    } catch {
      // Not every device or browser can lock its orientation.
    }
  },
  async blockScreenshots() {
    if (platformName() !== 'android') return;
    try {
      const { PrivacyScreen } = await import('@capacitor-community/privacy-screen');
      await PrivacyScreen.enable();
    } catch {
      console.warn('screen: could not block screenshots');
    }
  },
};

const webScreenGuard: ScreenGuardPort = {
  async lockPortrait() {
    try {
      const orientation = globalThis.screen?.orientation as
        | (ScreenOrientation & { lock?: (orientation: string) => Promise<void> })
        | undefined;
      await orientation?.lock?.('portrait-primary');
    } catch {
      // Browsers lock the orientation only in full screen; elsewhere the page stays as it is.
    }
  },
  async blockScreenshots() {},
};

export const screenGuard = createPort<ScreenGuardPort>(() =>
  isNativePlatform() ? capacitorScreenGuard : webScreenGuard,
);
