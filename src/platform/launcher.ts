import { AppLauncher } from '@capacitor/app-launcher';
import { safeExternalUrl } from '../core/format/externalUrl';
import { isNativePlatform } from './native';
import { createPort } from './port';

/** Opens addresses outside the app: the browser, the mail app, the dialer, a store page. */
export interface LauncherPort {
  /** Resolves true when the platform took the address. */
  open(url: string): Promise<boolean>;
}

const capacitorLauncher: LauncherPort = {
  async open(url) {
    try {
      return (await AppLauncher.openUrl({ url })).completed;
    } catch {
      return false;
    }
  },
};

const webLauncher: LauncherPort = {
  async open(url) {
    if (url.startsWith('mailto:') || url.startsWith('tel:')) {
      window.location.href = url;
      return true;
    }
    return window.open(url, '_blank', 'noopener,noreferrer') !== null;
  },
};

const launcherPort = createPort<LauncherPort>(() => (isNativePlatform() ? capacitorLauncher : webLauncher));

/**
 * Opens an address outside the app when it is a web, mail or phone address; anything else
 * (javascript:, data:, file:, intent:) is refused. Returns whether it was opened.
 */
export async function openExternal(url: string | null | undefined): Promise<boolean> {
  const safe = safeExternalUrl(url);
  if (!safe) {
    console.warn('launcher: refused an address with an unsupported scheme');
    return false;
  }
  return launcherPort.get().open(safe);
}

export { launcherPort };
