import { Bloc } from '../../core/state/holder';
import { appSettings } from '../../platform/appSettings';
import { geolocation } from '../../platform/geolocation';
import { platformName } from '../../platform/native';
import type { AddressBook } from './models';

/** How far north of the camera target the pin's tip points, in degrees of latitude. */
export const PIN_LATITUDE_OFFSET = 0.00128;
export const MAP_ZOOM = 17;
/** From this many failed position requests on, each failure also opens the location settings. */
const FAILURES_BEFORE_SETTINGS = 3;

export type LocationEvent = { readonly type: 'getCoordinate'; readonly address?: AddressBook };

export type LocationState =
  | { readonly type: 'loading' }
  /** The point the map starts on. */
  | { readonly type: 'success'; readonly latitude: number; readonly longitude: number }
  | { readonly type: 'failed' };

/** The device position for the address editor, and the point the member has picked on the map. */
export class LocationBloc extends Bloc<LocationEvent, LocationState> {
  failures = 0;
  device: { latitude: number; longitude: number } | undefined;
  /** The picked point: under the pin's tip. */
  centre: { latitude: number; longitude: number } | undefined;

  constructor() {
    super({ type: 'loading' });
    this.on('getCoordinate', async ({ address }, emit) => {
      if (platformName() === 'ios') await new Promise((resolve) => setTimeout(resolve, 300));
      try {
        const position = await geolocation.get().currentPosition();
        this.device = { ...position };
        this.centre = { ...position };
        if (address?.longitude !== undefined && address.latitude !== undefined) {
          this.centre = { latitude: address.latitude, longitude: address.longitude };
        }
        emit({ type: 'success', ...this.centre });
      } catch {
        emit({ type: 'failed' });
        this.failures++;
        if (this.failures > FAILURES_BEFORE_SETTINGS) void appSettings.get().openLocationSettings();
      }
    });
  }

  /** The camera moved: the picked point is the target moved north by the pin's offset. */
  cameraMoved(targetLatitude: number, targetLongitude: number): void {
    this.centre = { latitude: targetLatitude + PIN_LATITUDE_OFFSET, longitude: targetLongitude };
  }
}
