import { isNativePlatform } from './native';
import { createPort } from './port';

/** One place found at a point. */
export interface Place {
  street: string;
  subLocality: string;
  locality: string;
  postalCode: string;
  country: string;
}

export interface GeocoderPort {
  /** The places at a point, nearest first; empty when none is known. */
  placesAt(latitude: number, longitude: number): Promise<Place[]>;
  /** Whether the places are real look-ups (a phone) rather than the point itself (a browser). */
  readonly looksUp: boolean;
}

/** The phone's own reverse geocoder. */
const nativeGeocoder: GeocoderPort = {
  looksUp: true,
  async placesAt(latitude, longitude) {
    const { NativeGeocoder } = await import('@capgo/nativegeocoder');
    const { addresses } = await NativeGeocoder.reverseGeocode({ latitude, longitude, maxResults: 1 });
    return addresses.map((address) => ({
      street: [address.thoroughfare, address.subThoroughfare].filter(Boolean).join(' '),
      subLocality: address.subLocality,
      locality: address.locality,
      postalCode: address.postalCode,
      country: address.countryName,
    }));
  },
};

/** A browser has no geocoder of its own and calls no outside service: the point is its own line. */
const webGeocoder: GeocoderPort = {
  looksUp: false,
  async placesAt() {
    return [];
  },
};

export const geocoder = createPort<GeocoderPort>(() => (isNativePlatform() ? nativeGeocoder : webGeocoder));
