import { Geolocation } from '@capacitor/geolocation';
import { createPort } from './port';

export interface Position {
  latitude: number;
  longitude: number;
}

export interface GeolocationPort {
  /** The device's current position; rejects when it is not allowed or not available. */
  currentPosition(): Promise<Position>;
}

/** Capacitor's geolocation: the phone's location service, and the browser's geolocation on the web. */
const capacitorGeolocation: GeolocationPort = {
  async currentPosition() {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout: 15_000 });
    return { latitude: coords.latitude, longitude: coords.longitude };
  },
};

export const geolocation = createPort<GeolocationPort>(() => capacitorGeolocation);
