import { appVersionCode, appVersionName } from '../../core/config';
import { consoleObserver, setHolderObserver } from '../../core/state/observer';
import { StorageKey } from '../../core/storage/keys';
import { memoryBackend, type StorageBackend, store } from '../../core/storage/store';
import { connectThemeAndLanguage } from '../../core/theme/themeAndLanguage';
import { localNotifications } from '../../platform/localNotifications';
import { push } from '../../platform/push';
import { screenGuard } from '../../platform/screenGuard';

export interface StartUpOptions {
  /** Where the store keeps its values between runs. */
  backend: StorageBackend;
  /** Development builds log every holder transition to the console. */
  isDevelopment: boolean;
  /** Shows the app's root; the last step. */
  render: () => void | Promise<void>;
}

/**
 * Prepares the phone's services in their fixed order, each finished before the next (the iOS
 * notification permission request and the version writes are only started), then shows the root.
 */
export async function startUp({ backend, isDevelopment, render }: StartUpOptions): Promise<void> {
  await push.get().init();
  if (isDevelopment) setHolderObserver(consoleObserver);
  const notifications = localNotifications.get();
  await notifications.init();
  void notifications.requestIosPermission();
  try {
    await store.open(backend);
  } catch {
    // Without its stored values the app still starts, as on a first start.
    console.warn('start-up: the stored values could not be read');
    await store.open(memoryBackend());
  }
  store.set(StorageKey.appVersionCode, appVersionCode);
  store.set(StorageKey.appVersionName, appVersionName);
  await screenGuard.get().blockScreenshots();
  connectThemeAndLanguage();
  await render();
}
