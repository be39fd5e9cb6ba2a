import { Network } from '@capacitor/network';
import { createPort } from './port';

export interface NetworkStatusPort {
  /** Whether the device has a network connection right now. */
  isConnected(): Promise<boolean>;
}

/** Capacitor's network plugin reads the phone's connection, and `navigator.onLine` in a browser. */
const capacitorNetwork: NetworkStatusPort = {
  async isConnected() {
    try {
      return (await Network.getStatus()).connected;
    } catch {
      return globalThis.navigator?.onLine ?? true;
    }
  },
};

export const networkStatus = createPort<NetworkStatusPort>(() => capacitorNetwork);
