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

/** No app took the address: its message is "Could not launch " followed by the address. */
export class LaunchError extends Error {
  override readonly name = 'LaunchError';
  constructor(address: string) {
    super(`Could not launch ${address}`);
  }
}

/**
 * Hands a web, mail or phone address to the platform and waits for its answer; fails with
 * `LaunchError` when no app opens it. Any other scheme (javascript:, data:, file:, intent:) is refused
 * the same way, without reaching the platform.
 */
export async function launchUrl(url: string | null | undefined): Promise<void> {
  const safe = safeExternalUrl(url);
  if (!safe || !(await launcherPort.get().open(safe))) throw new LaunchError(safe ?? String(url ?? ''));
}

/** `launchUrl` for callers that only tell whether it worked: a failure is reported on the console. */
export async function openExternal(url: string | null | undefined): Promise<boolean> {
  try {
    await launchUrl(url);
    return true;
  } catch (error) {
    console.warn(`launcher: ${error instanceof Error ? error.message : 'Could not launch'}`);
    return false;
  }
}

export { launcherPort };
