import { Network } from '@capacitor/network';
// The plugin's own browser code, shipped with the start-up code: Capacitor would otherwise fetch it on
// the first call, in front of the app's first request.
import { NetworkWeb } from '@capacitor/network/dist/esm/web';
import { isNativePlatform } from './native';
import { createPort } from './port';

export interface NetworkStatusPort {
  /** Whether the device has a network connection right now. */
  isConnected(): Promise<boolean>;
}

/** Capacitor's network plugin reads the phone's connection, and `navigator.onLine` in a browser. */
function pluginNetwork(plugin: Pick<typeof Network, 'getStatus'>): NetworkStatusPort {
  return {
    async isConnected() {
      try {
        return (await plugin.getStatus()).connected;
      } catch {
        return globalThis.navigator?.onLine ?? true;
      }
    },
  };
}

export const networkStatus = createPort<NetworkStatusPort>(() =>
  pluginNetwork(isNativePlatform() ? Network : new NetworkWeb()),
);
