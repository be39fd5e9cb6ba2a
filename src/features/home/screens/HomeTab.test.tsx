import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { homeActions } from '../../../../fake-server/handlers/home';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { pageHolder } from '../../../core/navigation/holderScope';
import { RouteName } from '../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../core/state/appHolders';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { geolocation, type Position } from '../../../platform/geolocation';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { renderStack } from '../../../test/testStack';
import { loadingProfile, ProfileBloc } from '../../account/profile.bloc';
import { MainTab, mainTabs } from '../../app-shell/mainTabs';
import { homeProgress } from '../home.bloc';
import { homeTabHolders } from '../homeRoute';
import HomeTab from './HomeTab';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();

const platform = vi.hoisted(() => ({ name: 'web' }));
vi.mock('../../../platform/native', () => ({
  isNativePlatform: () => false,
  platformName: () => platform.name,
}));

function locatedAt(position: Position | 'refused'): void {
  geolocation.use({
    currentPosition: async () => {
      if (position === 'refused') throw new Error('refused');
      return position;
    },
  });
}

beforeEach(() => {
  platform.name = 'web';
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
});
afterEach(() => {
  geolocation.reset();
  resetAppHolders();
});

function showHome() {
  return renderStack(RouteName.mainHome, {
    [RouteName.mainHome]: {
      screen: HomeTab,
      holders: () => [pageHolder(ProfileBloc, loadingProfile), ...homeTabHolders()],
    },
  });
}

describe('the home tab', () => {
  it('finds the outlet near the phone, loads its sections and opens its map from the bar', async () => {
    locatedAt({ latitude: -7.2655, longitude: 112.7426 });
    const user = userEvent.setup();
    const navigator = showHome();
    const bar = await screen.findByTestId('home-outlet-bar');
    expect(bar).toHaveTextContent('Tovimar Tunjungan');
    expect(homeProgress().isLoaded).toBe(true);
    expect(screen.queryByRole('alert')).toBeNull();
    const products = await screen.findByRole('article', { name: 'Produk' });
    expect(within(products).getAllByRole('button').length).toBeGreaterThan(1);
    for (const endpoint of ['sliders', 'product_promo_limit', 'product_discount_limit', 'product_limit']) {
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
    expect(argument.outlets).toEqual([argument.selectedOutlet]);
  });

  it('in a browser without a position warns and takes the outlet near Klaten', async () => {
    locatedAt('refused');
    showHome();
    expect(await screen.findByRole('alert')).toHaveTextContent('Aplikasi membutuhkan permisi lokasi');
    expect(await screen.findByTestId('home-outlet-bar')).toHaveTextContent('Tovimar Prambanan');
  });

  it('on Android keeps the spinner and asks for the location service until the position comes', async () => {
    platform.name = 'android';
    locatedAt('refused');
    const user = userEvent.setup();
    showHome();
    const sheet = await screen.findByRole('dialog', { name: 'Layanan Lokasi' });
    expect(screen.getByTestId('home-loading')).toBeInTheDocument();
    locatedAt({ latitude: -6.2607, longitude: 106.8142 });
    await user.click(within(sheet).getByRole('button', { name: 'Mengerti' }));
    expect(await screen.findByTestId('home-outlet-bar')).toHaveTextContent('Tovimar Kemang');
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('leaves an empty section out and shows a failed nearby load as a retry of that load alone', async () => {
    locatedAt({ latitude: -6.2607, longitude: 106.8142 });
    fake.control({
      cannedReplies: { product_discount_limit: { status: true, product_discounts: [] } },
      failEndpoints: { nearby_outlet: 500 },
    });
    const user = userEvent.setup();
    showHome();
    const retry = await screen.findByRole('button', {
      name: 'Terjadi kesalahan, coba beberapa saat lagi...',
    });
    expect(homeProgress().isLoaded).toBe(false);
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

  it('shows the advert, whose close button closes it even before the outlet has arrived', async () => {
    homeActions.setBannerAd?.(fake.state, {});
    fake.control({ delayMs: 200 });
    locatedAt({ latitude: -6.2607, longitude: 106.8142 });
    const user = userEvent.setup();
    const navigator = showHome();
    const advert = await screen.findByRole('dialog', { name: 'Iklan' });
    await user.click(within(advert).getByRole('button', { name: 'Iklan' }));
    expect(navigator.topPage?.name).toBe(RouteName.mainHome);
    await user.click(within(advert).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Iklan' })).toBeNull());
  });
});
