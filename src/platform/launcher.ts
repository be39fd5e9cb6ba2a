import { AppLauncher } from '@capacitor/app-launcher';
import { isNativePlatform } from './native';
import { createPort } from './port';

/** Opens addresses outside the app: the browser, the mail app, the dialer, a store page. */
export interface LauncherPort {
  /** Resolves true when the platform took the address. */
  open(url: string): Promise<boolean>;
}

const SAFE_SCHEMES = new Set(['http:', 'https:', 'mailto:', 'tel:']);

/** Only web, mail and phone addresses ever leave the app; anything else (javascript:, data:, file:, intent:) is refused. */
export function isSafeExternalUrl(url: string): boolean {
  try {
    return SAFE_SCHEMES.has(new URL(url.trim()).protocol);
  } catch {
    return false;
  }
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

/** Opens an address outside the app when its scheme is safe; returns whether it was opened. */
export async function openExternal(url: string): Promise<boolean> {
  const trimmed = url.trim();
  if (!isSafeExternalUrl(trimmed)) {
    console.warn('launcher: refused an address with an unsupported scheme');
    return false;
  }
  return launcherPort.get().open(trimmed);
}

export { launcherPort };
