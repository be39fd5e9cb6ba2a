import { afterEach, beforeEach } from 'vitest';
import { StorageKey, type StorageKeyName } from '../core/storage/keys';
import { memoryBackend, store } from '../core/storage/store';
import { type DeviceDetails, deviceInfo } from '../platform/device';
import { networkStatus } from '../platform/network';

export const TEST_DEVICE: DeviceDetails = {
  id: 'a1b2c3d4e5f60718',
  name: 'Pixel 7',
  model: 'Pixel 7',
  systemVersion: '34',
  platform: 'android',
};

/** What start-up has stored before the first request can start. */
export const START_UP_VALUES: Partial<Record<StorageKeyName, string>> = {
  [StorageKey.appVersionCode]: '7',
  [StorageKey.appVersionName]: '1.0.7',
  [StorageKey.locale]: 'id',
};

export interface ApiTestEnvironment {
  /** Whether the fake network reports a connection; true at the start of every test. */
  connected: boolean;
  device: DeviceDetails;
}

/**
 * Before each test: a store opened in memory with the start-up values (plus `values`), a fake device
 * and a fake network that is connected. The ports are restored after each test.
 */
export function setupApiTestEnvironment(
  values: Partial<Record<StorageKeyName, string>> = {},
): ApiTestEnvironment {
  const environment: ApiTestEnvironment = { connected: true, device: { ...TEST_DEVICE } };
  beforeEach(async () => {
    environment.connected = true;
    environment.device = { ...TEST_DEVICE };
    await store.open(memoryBackend({ ...START_UP_VALUES, ...values }));
    deviceInfo.use({ details: async () => environment.device });
    networkStatus.use({ isConnected: async () => environment.connected });
  });
  afterEach(() => {
    deviceInfo.reset();
    networkStatus.reset();
  });
  return environment;
}
