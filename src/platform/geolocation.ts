import { Geolocation } from '@capacitor/geolocation';
// The plugin's own browser code, shipped with the start-up code: Capacitor would otherwise fetch it when
// the home first asks for the position, in front of the nearby-outlet request.
import { GeolocationWeb } from '@capacitor/geolocation/dist/esm/web';
import { isNativePlatform } from './native';
import { createPort } from './port';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface GeolocationPort {
  /** The device's current position at high accuracy; rejects when it is not allowed or not available. */
  currentPosition(): Promise<Position>;
}

/** Capacitor's geolocation: the phone's location service, and the browser's geolocation on the web. */
function pluginGeolocation(plugin: Pick<typeof Geolocation, 'getCurrentPosition'>): GeolocationPort {
  return {
    async currentPosition() {
      const { coords } = await plugin.getCurrentPosition({ enableHighAccuracy: true, timeout: 15_000 });
      return { latitude: coords.latitude, longitude: coords.longitude };
    },
  };
}

let webGeolocation: GeolocationWeb | undefined;

function geolocationPlugin(): Pick<
  typeof Geolocation,
  'getCurrentPosition' | 'checkPermissions' | 'requestPermissions'
> {
  if (isNativePlatform()) return Geolocation;
  webGeolocation ??= new GeolocationWeb();
  return webGeolocation;
}

export const geolocation = createPort<GeolocationPort>(() => pluginGeolocation(geolocationPlugin()));

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** The app's permission to read the device's position. */
export interface LocationPermissionPort {
  /** The permission as it stands: "prompt" while the app may still ask for it. */
  permission(): Promise<LocationPermission>;
  /** Asks the user for the permission (iOS); resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** Whether the user refused the permission for good (Android's "don't ask again"). */
  isPermanentlyDenied(): Promise<boolean>;
}

function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

const capacitorPermissions: LocationPermissionPort = {
  async permission() {
    try {
      return permissionOf((await geolocationPlugin().checkPermissions()).location);
    } catch {
      // A browser without the permissions API, or a phone with the location service off.
      return 'prompt';
    }
  },
  async requestPermission() {
    return permissionOf(
      (await geolocationPlugin().requestPermissions({ permissions: ['location'] })).location,
    );
  },
  async isPermanentlyDenied() {
    try {
      return (await geolocationPlugin().checkPermissions()).location === 'denied';
    } catch {
      return false;
    }
  },
};

export const locationPermissions = createPort<LocationPermissionPort>(() => capacitorPermissions);
