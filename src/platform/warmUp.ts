import { deviceInfo } from './device';
import { networkStatus } from './network';

/**
 * Capacitor loads a plugin's code on its first call. The app's first request asks for the network status
 * and then the device details: asking both right at start-up loads their code side by side, while the
 * rest of start-up runs, instead of one after the other in front of that request. The device details are
 * read once and kept, so the request then finds them ready.
 */
export function warmUpPlatform(): void {
  void networkStatus.get().isConnected();
  void deviceInfo.get().details();
}
