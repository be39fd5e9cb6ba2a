import { Bloc } from '../../core/state/holder';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { geolocation, locationPermissions, type Position } from '../../platform/geolocation';
import { platformName } from '../../platform/native';
import { systemSettings } from '../../platform/systemSettings';
import { locationPermission } from '../outlets/locationPermission';

/** Where the home looks for an outlet when iOS (or a browser) gives no position: near Klaten. */
export const FALLBACK_POSITION = { latitude: '-7.71227898517847', longitude: '110.45262983584325' } as const;

export type HomeEvent = {
  readonly type: 'locate';
  /** Starts the nearby load once the position is stored. */
  readonly loadNearby: () => void;
};

export interface HomeState {
  /** "loading": only the spinner; "body": the home's body. */
  readonly view: 'loading' | 'body';
  /** Whether the current outlet has arrived since the last location step began. */
  readonly isLoaded: boolean;
  /** Counts the times the location-service sheet was asked for; it shows on each new count. */
  readonly sheetRequests: number;
  /** Whether the home's last nearby load failed (its bar offers the retry). */
  readonly outletFailed: boolean;
}

export type HomePlatform = 'android' | 'ios' | 'web';

function currentPlatform(): HomePlatform {
  const name = platformName();
  return name === 'android' || name === 'ios' ? name : 'web';
}

function isCoordinate(value: unknown, limit: number): value is number {
  return typeof value === 'number' && Number.isFinite(value) && Math.abs(value) <= limit;
}

/**
 * The home tab's progress: the location step, which reads the phone's position, stores it and starts the
 * nearby load, and whether the current outlet has arrived since. It lives as long as the main screen.
 */
export class HomeBloc extends Bloc<HomeEvent, HomeState> {
  /** Failed steps on Android since the last success; above 1 the app settings open. */
  failureCount = 0;
  #run = 0;
  readonly #platform: () => HomePlatform;

  constructor(platform: () => HomePlatform = currentPlatform) {
    super({ view: 'loading', isLoaded: false, sheetRequests: 0, outletFailed: false });
    this.#platform = platform;
    this.on('locate', ({ loadNearby }, emit) => this.#locate(loadNearby, emit));
  }

  get isLoaded(): boolean {
    return this.state.isLoaded;
  }

  /** The location step; a step overtaken by a newer one writes and starts nothing. */
  locate(loadNearby: () => void): Promise<void> {
    return this.add({ type: 'locate', loadNearby });
  }

  /** The current outlet arrived; it counts only while the home shows its body, never under the spinner. */
  markLoaded(): void {
    if (this.state.view !== 'body') return;
    this.emit({ ...this.state, isLoaded: true, outletFailed: false });
  }

  /** Follows the home's nearby load: whether it now shows its retry. */
  markOutletFailed(failed: boolean): void {
    this.emit({ ...this.state, outletFailed: failed });
  }

  async #locate(loadNearby: () => void, emit: (state: HomeState) => void): Promise<void> {
    const run = ++this.#run;
    const isLatest = () => run === this.#run;
    emit({ ...this.state, view: 'loading', isLoaded: false, outletFailed: false });
    const platform = this.#platform();
    const permissions = locationPermissions.get();
    let position: Position;
    try {
      if (platform === 'ios' && (await permissions.permission()) === 'prompt')
        await permissions.requestPermission();
      // On Android the home never raises the system's permission dialog: the sheet leads to the settings.
      if (platform === 'android' && (await permissions.permission()) !== 'granted') {
        throw new Error('permission not granted');
      }
      position = await geolocation.get().currentPosition();
      if (!isCoordinate(position.latitude, 90) || !isCoordinate(position.longitude, 180)) {
        throw new TypeError('not a position');
      }
    } catch (error) {
      if (!isLatest()) return;
      console.info(`home: no position (${error instanceof Error ? error.message : 'unknown'})`);
      if (platform === 'android') return this.#askForLocationService(emit);
      locationPermission().set(false);
      store.set(StorageKey.longitude, FALLBACK_POSITION.longitude);
      store.set(StorageKey.latitude, FALLBACK_POSITION.latitude);
      emit({ ...this.state, view: 'body' });
      loadNearby();
      return;
    }
    if (!isLatest()) return;
    console.info('home: position read');
    // String() writes the shortest decimal text that reads back as the same number.
    store.set(StorageKey.latitude, String(position.latitude));
    store.set(StorageKey.longitude, String(position.longitude));
    emit({ ...this.state, view: 'body' });
    loadNearby();
    this.failureCount = 0;
    locationPermission().set(true);
  }

  async #askForLocationService(emit: (state: HomeState) => void): Promise<void> {
    emit({ ...this.state, sheetRequests: this.state.sheetRequests + 1 });
    if (await locationPermissions.get().isPermanentlyDenied()) this.failureCount = 2;
    this.failureCount += 1;
    if (this.failureCount > 1) {
      try {
        await systemSettings.get().openAppSettings();
      } catch {
        console.warn('home: the app settings could not be opened');
      }
    }
  }
}
