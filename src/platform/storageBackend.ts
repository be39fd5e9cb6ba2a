import { SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Preferences } from '@capacitor/preferences';
// The plugin's own browser code, shipped with the start-up code: Capacitor would otherwise fetch it when
// the store first opens, in front of the app's first request.
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { StorageKey, type StorageKeyName } from '../core/storage/keys';
import type { StorageBackend } from '../core/storage/store';
import { isNativePlatform } from './native';

/** Keys whose values are secrets: kept in the phone's secure storage, never in plain preferences. */
const SECRET_KEYS: ReadonlySet<StorageKeyName> = new Set([StorageKey.token]);

function preferencesOf(plugin: Pick<typeof Preferences, 'get' | 'set' | 'remove'>): StorageBackend {
  return {
    async load(keys) {
      const entries = await Promise.all(
        keys.map(async (key) => [key, (await plugin.get({ key })).value] as const),
      );
      return Object.fromEntries(entries.filter(([, value]) => typeof value === 'string'));
    },
    async write(key, value) {
      if (value === undefined) await plugin.remove({ key });
      else await plugin.set({ key, value });
    },
  };
}

const secure: StorageBackend = {
  async load(keys) {
    const entries = await Promise.all(
      keys.map(async (key) => [key, await SecureStorage.getItem(key)] as const),
    );
    return Object.fromEntries(entries.filter(([, value]) => typeof value === 'string'));
  },
  async write(key, value) {
    if (value === undefined) await SecureStorage.removeItem(key);
    else await SecureStorage.setItem(key, value);
  },
};

/** Plain values in Preferences (local storage in a browser); on a phone, secrets in secure storage. */
export function deviceStorageBackend(): StorageBackend {
  if (!isNativePlatform()) return preferencesOf(new PreferencesWeb());
  const preferences = preferencesOf(Preferences);
  return {
    async load(keys) {
      const plainKeys = keys.filter((key) => !SECRET_KEYS.has(key));
      const secretKeys = keys.filter((key) => SECRET_KEYS.has(key));
      const [plain, secret] = await Promise.all([preferences.load(plainKeys), secure.load(secretKeys)]);
      return { ...plain, ...secret };
    },
    write: (key, value) => (SECRET_KEYS.has(key) ? secure : preferences).write(key, value),
  };
}
