/*
 * Checks the location step of HomeBloc with the permission, position and settings ports replaced
 * by fakes, so that each platform's path runs without a device. A test chooses the fakes' answers,
 * runs a step and then compares the stored coordinates, the bloc's state, the failure count and
 * the number of nearby loads started. The store and the counters start afresh for each test, and
 * the ports and app holders are reset afterwards because they are shared by the whole module
 * graph.
 */
import { resetAppHolders } from '../../core/state/appHolders';
import { StorageKey } from '../../core/storage/keys';
import { memoryBackend, store } from '../../core/storage/store';
import {
  geolocation,
  type LocationPermission,
  locationPermissions,
  type Position,
} from '../../platform/geolocation';
import { systemSettings } from '../../platform/systemSettings';
import { locationPermission } from '../outlets/locationPermission';
import { FALLBACK_POSITION, HomeBloc, type HomePlatform } from './home.bloc';

const SURABAYA: Position = { latitude: -7.2655, longitude: 112.7426 };

/**
 * What the fakes answer. A field left out takes its favourable default, so an empty object means
 * permission granted and a position read.
 */
interface Outcome {
  permission?: LocationPermission;
  /**
   * "refused" makes the position read throw. It is independent of the permission, so a granted
   * permission can still end without a position.
   */
  position?: Position | 'refused';
  permanentlyDenied?: boolean;
}

let calls: string[];
let openedSettings: number;

/**
 * Can be called again in the middle of a test: the bloc fetches the ports anew in each step, so
 * the next step sees the new answers.
 */
function fakePorts({
  permission = 'granted',
  position = SURABAYA,
  permanentlyDenied = false,
}: Outcome): void {
  locationPermissions.use({
    permission: async () => permission,
    requestPermission: async () => {
      calls.push('request');
      // The request gives back the same permission as before, so "prompt" stays "prompt". The iOS
      // path still goes on, as it ignores this answer and lets the position read decide.
      return permission;
    },
    isPermanentlyDenied: async () => permanentlyDenied,
  });
  geolocation.use({
    currentPosition: async () => {
      if (position === 'refused') throw new Error('User denied Geolocation');
      return position;
    },
  });
}

beforeEach(async () => {
  // An empty store makes an unwritten coordinate read as undefined, which the tests use to show
  // that a step stored nothing.
  await store.open(memoryBackend({}));
  calls = [];
  openedSettings = 0;
  systemSettings.use({
    openAppSettings: async () => {
      openedSettings += 1;
    },
    openLocationSettings: async () => {},
    openLocationPermission: async () => {},
  });
  vi.spyOn(console, 'info').mockImplementation(() => {});
});
afterEach(() => {
  geolocation.reset();
  locationPermissions.reset();
  systemSettings.reset();
  resetAppHolders();
});

/**
 * Runs one whole step and returns how often it started the nearby load: 1 when the body is shown,
 * 0 when the step fails on Android.
 */
async function step(home: HomeBloc): Promise<number> {
  let nearbyLoads = 0;
  await home.locate(() => {
    nearbyLoads += 1;
  });
  return nearbyLoads;
}

function stored() {
  return { latitude: store.get(StorageKey.latitude), longitude: store.get(StorageKey.longitude) };
}

describe('the location step', () => {
  // The last column tells whether the permission dialog is raised. Only iOS with "prompt" does so;
  // in a browser the step goes straight to the position read without looking at the permission.
  it.each<[string, HomePlatform, Outcome, boolean]>([
    ['android, granted', 'android', {}, false],
    ['iOS, granted', 'ios', {}, false],
    ['iOS, asked first', 'ios', { permission: 'prompt' }, true],
    ['a browser, never asking itself', 'web', { permission: 'prompt' }, false],
  ])(
    '%s: stores the position, shows the body and loads the nearest outlet',
    async (_case, platform, outcome, asks) => {
      fakePorts(outcome);
      const home = new HomeBloc(() => platform);
      // Starts from 1 so that the later 0 proves a reset and is not just the initial value.
      home.failureCount = 1;
      expect(await step(home)).toBe(1);
      expect(stored()).toEqual({ latitude: '-7.2655', longitude: '112.7426' });
      expect(home.state).toEqual({ view: 'body', isLoaded: false, sheetRequests: 0, outletFailed: false });
      expect(home.failureCount).toBe(0);
      expect(locationPermission().state).toBe(true);
      expect(calls).toEqual(asks ? ['request'] : []);
    },
  );

  // The NaN row returns a position without any error, but the coordinate check rejects it, so it
  // takes the same path as a refusal.
  it.each<[string, HomePlatform, Outcome]>([
    ['iOS, refused', 'ios', { position: 'refused' }],
    ['a browser, refused', 'web', { position: 'refused' }],
    ['iOS, a position that is no number', 'ios', { position: { latitude: Number.NaN, longitude: 110 } }],
  ])(
    '%s: takes the position near Klaten, warns and still loads the nearest outlet',
    async (_case, platform, outcome) => {
      fakePorts(outcome);
      // Set to true first, so that the false expected below must come from the step.
      locationPermission().set(true);
      const home = new HomeBloc(() => platform);
      home.failureCount = 1;
      expect(await step(home)).toBe(1);
      expect(stored()).toEqual(FALLBACK_POSITION);
      expect(home.state.view).toBe('body');
      // Only the Android branch counts failures, and only a success clears them, so the 1 set
      // above stays.
      expect(home.failureCount).toBe(1);
      expect(locationPermission().state).toBe(false);
      expect(openedSettings).toBe(0);
    },
  );

  // Each row holds loads, failure count, settings opened and view. The first failure raises the
  // count to 1, which is not above 1, so the settings stay closed; the second makes it 2 and opens
  // them.
  it('on Android keeps the spinner, asks for the service and opens the settings from the second failure on', async () => {
    fakePorts({ position: 'refused' });
    const home = new HomeBloc(() => 'android');
    const rows: [number, number, number, string][] = [];
    for (let attempt = 0; attempt < 2; attempt++) {
      const loads = await step(home);
      rows.push([loads, home.failureCount, openedSettings, home.state.view]);
    }
    expect(rows).toEqual([
      [0, 1, 0, 'loading'],
      [0, 2, 1, 'loading'],
    ]);
    expect(home.state.sheetRequests).toBe(2);
    expect(store.get(StorageKey.latitude)).toBeUndefined();

    // A success in between clears the count, so the next failure is a first one again: the count
    // is 1 and the settings total stays at the earlier 1.
    fakePorts({});
    await step(home);
    expect(home.failureCount).toBe(0);
    fakePorts({ position: 'refused' });
    await step(home);
    expect([home.failureCount, openedSettings]).toEqual([1, 1]);
  });

  it('on Android opens the settings at the first failure when the permission is refused for good', async () => {
    fakePorts({ position: 'refused', permanentlyDenied: true });
    const home = new HomeBloc(() => 'android');
    await step(home);
    // A permanent denial sets the count to 2 before the usual increase, which gives 3 and passes
    // the threshold at once.
    expect([home.failureCount, openedSettings]).toEqual([3, 1]);
  });

  it('starts each step on the spinner with the outlet not loaded', async () => {
    fakePorts({});
    const home = new HomeBloc(() => 'ios');
    await step(home);
    home.markLoaded();
    expect(home.isLoaded).toBe(true);
    const views: string[] = [];
    // Subscribed after the first step, so only the second step's changes are recorded. It drops
    // the earlier arrival as it begins, and showing the body does not bring it back.
    home.subscribe(() => views.push(`${home.state.view}:${home.state.isLoaded}`));
    await step(home);
    expect(views).toEqual(['loading:false', 'body:false']);
  });

  it('on Android takes a permission not granted as a failure, without asking for it or reading the position', async () => {
    fakePorts({ permission: 'prompt' });
    let positionsRead = 0;
    // Replaces the position port set by fakePorts with one that counts its reads; the count of 0
    // shows that the step failed before reaching it.
    geolocation.use({
      currentPosition: async () => {
        positionsRead += 1;
        return SURABAYA;
      },
    });
    const home = new HomeBloc(() => 'android');
    expect(await step(home)).toBe(0);
    expect([calls, positionsRead, home.state.view, home.state.sheetRequests]).toEqual([[], 0, 'loading', 1]);
    expect(stored()).toEqual({ latitude: undefined, longitude: undefined });
  });

  it('counts the outlet as arrived only while the body shows', async () => {
    fakePorts({ position: 'refused' });
    const home = new HomeBloc(() => 'android');
    await step(home);
    // The failed step left the spinner up, and under the spinner an arrival is ignored.
    home.markLoaded();
    expect(home.isLoaded).toBe(false);
  });

  it('lets a step overtaken by a newer one write and start nothing', async () => {
    fakePorts({});
    let release: (position: Position) => void = () => {};
    // Each read stays open until its resolver is called, and each new read overwrites release. The
    // first resolver must therefore be saved before the second step starts.
    geolocation.use({ currentPosition: () => new Promise((resolve) => (release = resolve)) });
    const home = new HomeBloc(() => 'android');
    let loads = 0;
    // A zero timer fires after the pending promise callbacks, so by then the step has passed its
    // permission check and is waiting for the position.
    const settle = () => new Promise((resolve) => setTimeout(resolve, 0));
    const first = home.locate(() => (loads += 1));
    await settle();
    const releaseFirst = release;
    const second = home.locate(() => (loads += 1));
    await settle();
    release(SURABAYA);
    await second;
    // The older step gets its position last. Its run number is 1 while the latest is 2, so it
    // returns before storing, and neither the coordinates nor the load count change.
    releaseFirst({ latitude: -6.2, longitude: 106.8 });
    await first;
    expect(loads).toBe(1);
    expect(stored()).toEqual({ latitude: '-7.2655', longitude: '112.7426' });
  });
});
