/*
 * Mounts the home tab in a page stack against the fake server and follows it from the location
 * step to the loaded sections. A test sets the platform name, the permission and the position
 * before mounting, because the tab starts its location step at once. Requests are checked in the
 * fake server's log, and the home's own state through the home variable, which is the same holder
 * the tab uses. The later tests cover steps that fail, overlap with running loads or ran before
 * the tab was built.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { pageHolder } from '../../../core/navigation/holderScope';
import { RouteName } from '../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../core/state/appHolders';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import {
  geolocation,
  type LocationPermission,
  locationPermissions,
  type Position,
} from '../../../platform/geolocation';
import { systemSettings } from '../../../platform/systemSettings';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { renderStack } from '../../../test/testStack';
import { loadingProfile, ProfileBloc } from '../../account/profile.bloc';
import { MainTab, mainTabs } from '../../app-shell/mainTabs';
import { screenSignals } from '../../app-shell/screenSignals';
import { HomeBloc } from '../home.bloc';
import { homeTabHolders } from '../homeRoute';
import HomeTab from './HomeTab';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();

/**
 * vi.mock is moved above the imports, so the object its factory uses has to be hoisted as well.
 * platformName reads the name at each call, which lets a test switch the platform after the
 * modules are loaded.
 */
const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('../../../platform/native', () => ({
  isNativePlatform: () => false,
  platformName: () => platform.name,
}));

let settingsOpened: number;
/**
 * Asking for the permission gives the same answer as checking it, so 'prompt' does not turn into
 * 'granted' until a test calls this again.
 */
function permission(granted: LocationPermission, permanentlyDenied = false): void {
  locationPermissions.use({
    permission: async () => granted,
    requestPermission: async () => granted,
    isPermanentlyDenied: async () => permanentlyDenied,
  });
}

/**
 * A refusal is a rejected promise, not an empty position.
 */
function locatedAt(position: Position | 'refused'): void {
  geolocation.use({
    currentPosition: async () => {
      if (position === 'refused') throw new Error('refused');
      return position;
    },
  });
}

beforeEach(() => {
  // The platform name and the settings count live outside the tests, so they are put back before
  // each one.
  platform.name = 'web';
  settingsOpened = 0;
  permission('granted');
  systemSettings.use({
    openAppSettings: async () => {
      settingsOpened += 1;
    },
    openLocationSettings: async () => {},
    openLocationPermission: async () => {},
  });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // The token has to be stored before the tab is mounted, since its loads start right away.
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
});
afterEach(() => {
  geolocation.reset();
  locationPermissions.reset();
  systemSettings.reset();
  // Holders that live as long as the app are dropped, so one test's state does not reach the next.
  resetAppHolders();
});

let home: HomeBloc;
function showHome() {
  // Built before rendering and handed to the page's holders, so the tests can read isLoaded from
  // the very instance the tab works with.
  home = new HomeBloc();
  return renderStack(RouteName.mainHome, {
    [RouteName.mainHome]: {
      screen: HomeTab,
      holders: () => [
        pageHolder(ProfileBloc, loadingProfile),
        pageHolder(HomeBloc, () => home),
        ...homeTabHolders(),
      ],
    },
  });
}

describe('the home tab', () => {
  it('finds the outlet near the phone, loads its sections and opens its map from the bar', async () => {
    // The fake server answers this position with the outlet Tovimar Tunjungan, whose id is 21.
    locatedAt({ latitude: -7.2655, longitude: 112.7426 });
    const user = userEvent.setup();
    const navigator = showHome();
    const bar = await screen.findByTestId('home-outlet-bar');
    expect(bar).toHaveTextContent('Tovimar Tunjungan');
    expect(home.isLoaded).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    const products = await screen.findByRole('article', { name: 'Produk' });
    expect(within(products).getAllByRole('button').length).toBeGreaterThan(1);
    for (const endpoint of ['sliders', 'product_promo_limit', 'product_discount_limit', 'product_limit']) {
      // This suite stores no outlet id itself; the '21' is expected to come from the nearby load,
      // so the sections must not ask before it is done.
      expect(fake.log.last(endpoint)?.query).toEqual([['outlet_id', '21']]);
    }
    const promotions = await screen.findByRole('article', { name: 'Promo' });
    await user.click(within(promotions).getByRole('button', { name: 'Lainnya' }));
    expect(mainTabs().state.index).toBe(MainTab.promo);

    await user.click(within(products).getByRole('button', { name: 'Lainnya' }));
    expect(mainTabs().state.index).toBe(MainTab.products);

    await user.click(bar);
    await waitFor(() => expect(navigator.topPage?.name).toBe(RouteName.outletDetail));
    const argument = navigator.topPage?.argument as { outlets: unknown[]; selectedOutlet: unknown };
    // The detail page is given a list of one, holding the same outlet that it is told to select.
    expect(argument.outlets).toEqual([argument.selectedOutlet]);
  });

  it('in a browser without a position warns and takes the outlet near Klaten', async () => {
    // A refusal in a browser does not hold the home up: the load goes on with a fallback position,
    // and the warning is shown along with the outlet.
    locatedAt('refused');
    showHome();
    expect(await screen.findByRole('alert')).toHaveTextContent('Aplikasi membutuhkan permisi lokasi');
    expect(await screen.findByTestId('home-outlet-bar')).toHaveTextContent('Tovimar Prambanan');
  });

  it('on Android keeps the spinner and asks for the location service until the position comes', async () => {
    platform.name = 'android';
    permission('prompt');
    const user = userEvent.setup();
    showHome();
    const sheet = await screen.findByRole('dialog', { name: 'Layanan Lokasi' });
    expect(screen.getByTestId('home-loading')).toBeInTheDocument();
    // Position and permission change while the sheet is open. Its button runs the location step
    // again, which now succeeds and replaces the spinner.
    locatedAt({ latitude: -6.2607, longitude: 106.8142 });
    permission('granted');
    await user.click(within(sheet).getByRole('button', { name: 'Mengerti' }));
    expect(await screen.findByTestId('home-outlet-bar')).toHaveTextContent('Tovimar Kemang');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves an empty section out and shows a failed nearby load as a retry of that load alone', async () => {
    locatedAt({ latitude: -6.2607, longitude: 106.8142 });
    // Two separate cases share this reply: the nearby load fails first, and after the retry the
    // discount list loads as empty, which leaves its section out instead of showing an error.
    fake.control({
      cannedReplies: { product_discount_limit: { status: true, product_discounts: [] } },
      failEndpoints: { nearby_outlet: 500 },
    });
    const user = userEvent.setup();
    showHome();
    const retry = await screen.findByRole('button', {
      name: 'Terjadi kesalahan, coba beberapa saat lagi...',
    });
    expect(home.isLoaded).toBe(false);
    // Loads before the retry are already in the log, so the count is taken now. Exactly one more
    // afterwards shows that the button repeats the nearby load once.
    const positions = fake.log.of('nearby_outlet').length;
    fake.control({ failEndpoints: {} });
    await user.click(retry);
    expect(await screen.findByTestId('home-outlet-bar')).toHaveTextContent('Tovimar Kemang');
    expect(fake.log.of('nearby_outlet')).toHaveLength(positions + 1);
    expect(await screen.findByRole('article', { name: 'Produk' })).toBeInTheDocument();
    expect(screen.queryByRole('article', { name: 'Diskon' })).toBeNull();
  });

  it('replaces the main screen with the offline member card when the nearby load times out', async () => {
    locatedAt({ latitude: -6.2607, longitude: 106.8142 });
    network.connected = false;
    const navigator = showHome();
    await waitFor(() => expect(navigator.topPage?.name).toBe(RouteName.cardOffline));
  });
});

/**
 * The device gives numbers, and the request carries them as text. KLATEN is the position expected
 * when a browser or iOS refuses.
 */
const SURABAYA = { latitude: -7.2655, longitude: 112.7426 };
const KLATEN = { latitude: '-7.71227898517847', longitude: '110.45262983584325' };
const SURABAYA_TEXT = { latitude: '-7.2655', longitude: '112.7426' };

describe('the location step before the nearby load', () => {
  // The columns are the case, the platform, the permission, whether it is denied for good, the
  // position the device gives, the position the request must carry (undefined when none may go
  // out) and how often the app settings must open.
  it.each<
    [string, string, LocationPermission, boolean, Position | 'refused', typeof KLATEN | undefined, number]
  >([
    ['a browser, granted', 'web', 'granted', false, SURABAYA, SURABAYA_TEXT, 0],
    ['a browser, refused', 'web', 'denied', false, 'refused', KLATEN, 0],
    ['iOS, granted', 'ios', 'granted', false, SURABAYA, SURABAYA_TEXT, 0],
    ['iOS, refused', 'ios', 'denied', false, 'refused', KLATEN, 0],
    ['Android, granted', 'android', 'granted', false, SURABAYA, SURABAYA_TEXT, 0],
    ['Android, refused once', 'android', 'prompt', false, SURABAYA, undefined, 0],
    ['Android, refused for good', 'android', 'denied', true, SURABAYA, undefined, 1],
  ])(
    '%s: asks for the nearest outlet only with the position just stored',
    async (_case, name, granted, forGood, position, sent, settings) => {
      platform.name = name;
      permission(granted, forGood);
      locatedAt(position);
      // A position from an earlier run: a nearby load that goes out before the step would send it.
      store.set(StorageKey.latitude, '1');
      store.set(StorageKey.longitude, '2');
      showHome();
      if (sent === undefined) {
        expect(await screen.findByRole('dialog', { name: 'Layanan Lokasi' })).toBeInTheDocument();
        expect(screen.getByTestId('home-loading')).toBeInTheDocument();
        // With an expected count of 0 this holds at the first check; the row that is refused for
        // good waits until the settings have been opened once.
        await waitFor(() => expect(settingsOpened).toBe(settings));
        expect(fake.log.of('nearby_outlet')).toEqual([]);
        expect(home.isLoaded).toBe(false);
        return;
      }
      await screen.findByTestId('home-outlet-bar');
      // The holder's own first load and the step's.
      const asked = fake.log.of('nearby_outlet').map(({ query }) => Object.fromEntries(query));
      expect(asked).toHaveLength(2);
      // Neither load may carry the planted 1 and 2. The outlet holder is built only when the step
      // calls for it, so its own first load also comes after the position is stored.
      expect(
        asked.every((query) => query.latitude === sent.latitude && query.longitude === sent.longitude),
      ).toBe(true);
      expect(screen.queryByRole('dialog')).toBeNull();
    },
  );

  it('does not count an outlet that arrives while the spinner shows, nor load the sections for it', async () => {
    platform.name = 'android';
    locatedAt(SURABAYA);
    // The delay keeps the nearby answers on their way long enough for a second step to start
    // before they arrive.
    fake.control({ delayMs: 300 });
    showHome();
    // The bar is not part of the spinner view, so seeing it in its loading form proves that the
    // first step succeeded and the body is mounted.
    await waitFor(() => expect(document.querySelector('.home-outlet-bar--loading')).not.toBeNull());
    // The nearby loads are on their way; a refused second step brings the spinner back.
    permission('prompt');
    screenSignals().refreshHome();
    expect(await screen.findByRole('dialog', { name: 'Layanan Lokasi' })).toBeInTheDocument();
    await waitFor(() => expect(fake.log.of('group-for-unsubscribe')).toHaveLength(2), { timeout: 3000 });
    // An absence cannot be waited for, so this pause gives an unwanted section load time to reach
    // the log before the checks.
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(screen.getByTestId('home-loading')).toBeInTheDocument();
    // The listener that marks the home as loaded and starts the sections belongs to the body,
    // which is unmounted while the spinner shows.
    expect(home.isLoaded).toBe(false);
    expect(fake.log.of('product_limit')).toEqual([]);
  });

  it('opens no location sheet on a new home tab for a step that failed before it was built', async () => {
    platform.name = 'android';
    permission('prompt');
    const earlier = new HomeBloc(() => 'android');
    // No tab is mounted yet, so this refused step only raises the count of sheet requests to 1.
    await earlier.locate(() => {});
    expect(earlier.state.sheetRequests).toBe(1);
    // The tab's own step must succeed, so that a sheet could come only from the earlier request.
    permission('granted');
    locatedAt(SURABAYA);
    home = earlier;
    renderStack(RouteName.mainHome, {
      [RouteName.mainHome]: {
        screen: HomeTab,
        holders: () => [
          pageHolder(ProfileBloc, loadingProfile),
          pageHolder(HomeBloc, () => earlier),
          ...homeTabHolders(),
        ],
      },
    });
    expect(await screen.findByTestId('home-outlet-bar')).toBeInTheDocument();
    // The tab takes the count it finds when it is built, 1, as already shown, so no sheet opens
    // for it.
    expect(screen.queryByRole('dialog', { name: 'Layanan Lokasi' })).toBeNull();
  });
});
