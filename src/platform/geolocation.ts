import { Geolocation } from '@capacitor/geolocation';
import { createPort } from './port';

/** A position in decimal degrees. */
export interface DevicePosition {
  latitude: number;
  longitude: number;
}

export type LocationPermission = 'granted' | 'denied' | 'prompt';

/** The device's position and the app's permission to read it. */
export interface GeolocationPort {
  /** The permission as it stands: "prompt" while the app may still ask for it. */
  permission(): Promise<LocationPermission>;
  /** Asks the user for the permission (iOS); resolves with the answer. */
  requestPermission(): Promise<LocationPermission>;
  /** The current position at high accuracy; rejects when it cannot be read (refused, service off). */
  currentPosition(): Promise<DevicePosition>;
  /** Whether the user refused the permission for good (Android's "don't ask again"). */
  isPermanentlyDenied(): Promise<boolean>;
}

function permissionOf(state: string): LocationPermission {
  if (state === 'granted') return 'granted';
  return state === 'denied' ? 'denied' : 'prompt';
}

const POSITION_TIME_OUT_MS = 20_000;

/** The Capacitor plugin: the phone's location service, or the browser's geolocation on the web. */
const capacitorGeolocation: GeolocationPort = {
  async permission() {
    try {
      return permissionOf((await Geolocation.checkPermissions()).location);
    } catch {
      // A browser without the permissions API, or a phone with the location service off.
      return 'prompt';
    }
  },
  async requestPermission() {
    return permissionOf((await Geolocation.requestPermissions({ permissions: ['location'] })).location);
  },
  async currentPosition() {
    const { coords } = await Geolocation.getCurrentPosition({
      enableHighAccuracy: true,
      timeout: POSITION_TIME_OUT_MS,
      maximumAge: 0,
    });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
  async isPermanentlyDenied() {
    try {
      return (await Geolocation.checkPermissions()).location === 'denied';
    } catch {
      return false;
    }
  },
};

export const geolocation = createPort<GeolocationPort>(() => capacitorGeolocation);
