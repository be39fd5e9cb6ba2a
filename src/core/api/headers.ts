import { deviceInfo } from '../../platform/device';
import { StorageKey } from '../storage/keys';
import { store } from '../storage/store';

/**
 * The common headers, built afresh for each request from the store and the device,
 * so that nothing (the bearer token above all) outlives the value it came from.
 */
export async function requestHeaders(kind: 'form' | 'multipart'): Promise<Headers> {
  const device = await deviceInfo.get().details();
  const headers = new Headers();
  if (kind === 'form') {
    headers.set('Content-Type', 'application/x-www-form-urlencoded');
    headers.set('Accept', 'application/json');
  }
  headers.set('platform', headerText(device.platform));
  headers.set('operation-system', headerText(device.platform));
  headers.set('device-id', headerText(device.id));
  headers.set('lang', headerText(store.get(StorageKey.locale) ?? ''));
  headers.set('device-name', headerText(device.name));
  headers.set('device-model', headerText(device.model));
  headers.set('app-version', headerText(store.get(StorageKey.appVersionCode) ?? ''));
  headers.set('device-system-version', headerText(device.systemVersion));
  const token = store.get(StorageKey.token);
  if (token !== undefined) headers.set('Authorization', `Bearer ${headerText(token)}`);
  return headers;
}

/** Header values must be plain bytes: a device name such as "Budi’s HP" would otherwise make the request throw. */
function headerText(value: string): string {
  return value.replace(/[^\x20-\x7e]/g, '?');
}
