import { Device } from '@capacitor/device';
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

const capacitorDevice: DeviceInfoPort = {
  async details() {
    const [id, info] = await Promise.all([Device.getId(), Device.getInfo()]);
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

export const deviceInfo = createPort<DeviceInfoPort>(() => cached(capacitorDevice));
