import { Device } from '@capacitor/device';
// The plugin's own browser code, shipped with the start-up code: Capacitor would otherwise fetch it on
// the first call, in front of the app's first request.
import { DeviceWeb } from '@capacitor/device/dist/esm/web';
import { isNativePlatform } from './native';
import { createPort } from './port';

export interface DeviceDetails {
  id: string;
  name: string;
  model: string;
  systemVersion: string;
  /** The operating system's name as the platform reports it: "android", "ios" or "web". */
  platform: string;
}

export interface DeviceInfoPort {
  details(): Promise<DeviceDetails>;
}

function pluginDevice(plugin: Pick<typeof Device, 'getId' | 'getInfo'>): DeviceInfoPort {
  return {
    async details() {
      const [id, info] = await Promise.all([plugin.getId(), plugin.getInfo()]);
      return {
        id: id.identifier,
        name: info.model,
        model: info.model,
        systemVersion:
          info.platform === 'android' && info.androidSDKVersion
            ? String(info.androidSDKVersion)
            : info.osVersion,
        platform: info.platform,
      };
    },
  };
}

/** Device details do not change while the app runs: read them once. */
function cached(port: DeviceInfoPort): DeviceInfoPort {
  let details: Promise<DeviceDetails> | undefined;
  return {
    details: () => {
      details ??= port
        .details()
        .catch(() => ({ id: '', name: '', model: '', systemVersion: '', platform: 'web' }));
      return details;
    },
  };
}

export const deviceInfo = createPort<DeviceInfoPort>(() =>
  cached(pluginDevice(isNativePlatform() ? Device : new DeviceWeb())),
);
