/*
 * Renders the main screen through a real Navigator and the app's route table, with msw answering
 * its requests, and checks what the user sees, which requests were logged and which pages are on
 * the stack. Most tests start from openMain, which waits until the home has loaded; those where
 * the screen is replaced or covered early start from showMain. The tabs, the cart count and the
 * category panel are app-wide holders, so tests read them directly and they are reset after each
 * test. The setup before each test leaves the advert without a banner, and the advert tests undo
 * that before they render.
 */
import { act, render, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { homeActions } from '../../../fake-server/handlers/home';
import { setupFakeServer } from '../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../fake-server/seed';
import { MEMBER_API_PATH } from '../../../fake-server/server';
import { NavigationHost } from '../../core/navigation/NavigationHost';
import { Navigator } from '../../core/navigation/navigator';
import { RouteName } from '../../core/navigation/routeNames';
import { resetAppHolders } from '../../core/state/appHolders';
import { GUEST_TOKEN, StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { storedThemeModeDark } from '../../core/theme/themeMode';
import { MainTab, mainTabs, OPEN_ON_PRODUCT_BROWSER } from '../../features/app-shell/mainTabs';
import { screenSignals } from '../../features/app-shell/screenSignals';
import { cartCount } from '../../features/cart/cartCount';
import { categoryPanel } from '../../features/catalogue/categoryPanel';
import { HomeBloc } from '../../features/home/home.bloc';
import { geolocation } from '../../platform/geolocation';
import { type PushMessage, push } from '../../platform/push';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { installFakeSystemBars, resetFakeSystemBars } from '../../test/fakeSystemBars';
import { pullDown } from '../../test/pullDown';
import { routeTable } from '../routes';

/**
 * The fake holds the server's state, its request log and its switches for delays and failures; the
 * msw server itself is needed only to override a single reply.
 */
const { fake, server } = setupFakeServer();
const environment = setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  // The home finds its outlet from a fixed position, with no advert over the tabs.
  geolocation.use({ currentPosition: async () => ({ latitude: -6.2607, longitude: 106.8142 }) });
  // A null product_banner leaves the advert state without a banner, so the main screen's advert
  // reaction returns before it opens a dialog that would cover the tabs.
  fake.control({ cannedReplies: { banner_ads: { status: true, product_banner: null } } });
  // Answers true to queries that contain "reduce", such as prefers-reduced-motion, and false to
  // others. jsdom brings no matchMedia of its own.
  window.matchMedia = ((query: string) => ({ matches: query.includes('reduce'), media: query })) as never;
});
// The push port is not reset here, so a test that replaces it has to restore it itself.
afterEach(() => {
  geolocation.reset();
  resetAppHolders();
  resetFakeSystemBars();
});

/** The home progress of the main screen on top. */
function homeOf(navigator: Navigator): HomeBloc {
  // Finds the holder by its class among those scoped to the top page. Two stacked main screens
  // have a HomeBloc each, so the answer changes when a page is pushed or popped; keep the returned
  // value to compare it with a later one.
  const slot = navigator.topPage?.scope.holders.find((holder) => holder.type === HomeBloc);
  if (!slot) throw new Error('no main screen on top');
  return slot.get() as HomeBloc;
}

/**
 * Popups are listed as 'popup', so comparing the whole list also proves that no dialog is left on
 * the stack.
 */
const pageNames = (navigator: Navigator) =>
  navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : 'popup'));

/**
 * The default is evaluated on each call and also applies when undefined is passed on by openMain,
 * so a call without a token signs the premium member in anew. The token is stored before the page
 * is pushed, so the screen starts as that user. Nothing is awaited here.
 */
function showMain(token: string | undefined = fake.signIn(PREMIUM_MEMBER.email)): Navigator {
  store.set(StorageKey.token, token);
  const navigator = new Navigator(routeTable);
  void navigator.push(RouteName.mainHome);
  render(<NavigationHost navigator={navigator} />);
  return navigator;
}

/**
 * Waiting for the region alone is not enough: the screen drops a tap on another tab while the home
 * is not loaded, so an early click would be lost, not delayed.
 */
async function openMain(token?: string): Promise<Navigator> {
  const navigator = showMain(token);
  await screen.findByRole('region', { name: 'Beranda' }, { timeout: 5000 });
  // The other tabs open once the home has its outlet.
  await waitFor(() => expect(homeOf(navigator).isLoaded).toBe(true));
  return navigator;
}

/**
 * Looks the tab up again on each call, so aria-selected is read from the current DOM.
 */
const tab = (label: string) => screen.getByRole('tab', { name: label });

describe('the main screen', () => {
  it('opens on home, builds each tab on its first visit and keeps it while another is shown', async () => {
    await openMain();
    const user = userEvent.setup();
    expect(tab('Beranda')).toHaveAttribute('aria-selected', 'true');
    expect(screen.getByRole('button', { name: 'Mau cari apa?' })).toBeInTheDocument();
    expect(screen.queryByRole('region', { name: 'Promo' })).not.toBeInTheDocument();

    await user.click(tab('Promo'));
    expect(await screen.findByRole('region', { name: 'Promo' })).toBeVisible();
    expect(screen.getByRole('heading', { name: 'Produk Promo Khusus Member' })).toBeInTheDocument();
    // Found by selector because role queries skip hidden elements: the home's section is still in
    // the document but carries the hidden attribute.
    expect(document.querySelector('section[aria-label="Beranda"]')).not.toBeVisible();

    await user.click(tab('Transaksi'));
    expect(await screen.findByRole('region', { name: 'Transaksi' })).toBeVisible();
    // MainAppBar renders nothing for a title of kind 'none', so this tab leaves no banner landmark
    // at all, not an empty bar.
    expect(screen.queryByRole('banner')).not.toBeInTheDocument();

    await user.click(tab('Profil'));
    expect(await screen.findByRole('heading', { name: 'Virtual Member' })).toBeInTheDocument();
    await user.click(tab('Lainnya'));
    expect(await screen.findByRole('heading', { name: 'Lainnya' })).toBeInTheDocument();
    // Each of the five tabs has been shown once by now, and visited keeps its marks when another
    // tab is chosen.
    expect(mainTabs().state.visited).toEqual([true, true, true, true, true]);
  });

  it('sends the scroll-to-top signal only for the tab already shown, and reloads the counters on More', async () => {
    await openMain();
    const user = userEvent.setup();
    const signals: string[] = [];
    // Collects each state the signal holder passes through, since a later signal would overwrite
    // the one looked for.
    screenSignals().subscribe(() => signals.push(screenSignals().state));
    await user.click(tab('Beranda'));
    expect(signals).toContain('homeScrollTop');

    // The first tap on Lainnya changes the tab and loads the counters; the second finds the tab
    // already shown, loads them again and sends the scroll signal. With 1 load before, the log
    // must hold 3 after.
    const countsBefore = fake.log.of('count_datas').length;
    await user.click(tab('Lainnya'));
    expect(signals).not.toContain('moreScrollTop');
    await user.click(tab('Lainnya'));
    expect(signals).toContain('moreScrollTop');
    await waitFor(() => expect(fake.log.of('count_datas').length).toBe(countsBefore + 2));
  });

  // The tap handler checks that the home is loaded before it checks for a guest, so without the
  // wait in openMain no login dialog would appear. It returns before changing the tab, which is
  // why home stays selected.
  it('asks a guest to log in for every tab but home', async () => {
    await openMain(GUEST_TOKEN);
    const user = userEvent.setup();
    await user.click(tab('Promo'));
    expect(await screen.findByRole('dialog', { name: 'Peringatan' })).toBeInTheDocument();
    expect(tab('Beranda')).toHaveAttribute('aria-selected', 'true');
  });

  it('on the back key returns to home, folds an open category panel first, and never closes', async () => {
    const navigator = await openMain();
    const user = userEvent.setup();
    // On the home tab the back interceptor reports the key as handled and does nothing else, so
    // the page stays on the stack.
    act(() => navigator.back());
    expect(pageNames(navigator)).toEqual([RouteName.mainHome]);

    await user.click(tab('Transaksi'));
    // A searchExpanded of false is what the back interceptor takes for an open panel: the first
    // back only toggles it and keeps the tab, the second goes home.
    await act(() => categoryPanel().add({ type: 'announce', searchExpanded: false }));
    act(() => navigator.back());
    expect(categoryPanel().isSearchExpanded).toBe(true);
    expect(tab('Transaksi')).toHaveAttribute('aria-selected', 'true');
    act(() => navigator.back());
    await waitFor(() => expect(tab('Beranda')).toHaveAttribute('aria-selected', 'true'));
    expect(pageNames(navigator)).toEqual([RouteName.mainHome]);
  });

  it('leaves its tabs built when the cart count alone changes (the product detail resets them)', async () => {
    await openMain();
    const user = userEvent.setup();
    await user.click(tab('Promo'));
    // Sets two different totals in a row, so at least one of them is a real change whatever the
    // count was before.
    await act(() => cartCount().add({ type: 'setTotal', count: 0 }));
    await act(() => cartCount().add({ type: 'setTotal', count: 1 }));
    expect(mainTabs().state.visited).toEqual([true, true, false, false, false]);
    // The build number is part of each tab's key, so any number above 0 would mean that a tab had
    // been thrown away and mounted again.
    expect(mainTabs().state.builds).toEqual([0, 0, 0, 0, 0]);
  });

  it('gives way to the forced update when the server refuses this build', async () => {
    fake.control({ forceUpdate: { text: 'Perbarui sekarang.', link: 'https://store.example/app' } });
    // Uses showMain because the home may never finish: the update screen replaces the entire
    // stack, as the single page name below proves.
    const navigator = showMain();
    expect(await screen.findByText('Perbarui sekarang.', {}, { timeout: 5000 })).toBeInTheDocument();
    expect(pageNames(navigator)).toEqual([RouteName.appUpdate]);
  });

  it('gives way to the offline card when a premium member loses the connection', async () => {
    // The stored level and the lost connection must both be in place before the screen renders,
    // because the connection is judged as it starts.
    store.set(StorageKey.memberLevel, 'premium_member');
    environment.connected = false;
    const navigator = showMain();
    await waitFor(() => expect(pageNames(navigator)).toEqual([RouteName.cardOffline]));
  });

  it('invites a signed-in user without an upgrade request to become a member', async () => {
    // The invitation needs a loaded member whose memberUpgrade is null and a message in the
    // profile holder; this seeded user brings both.
    const navigator = showMain(fake.signIn(NON_MEMBER.email));
    const dialog = await screen.findByRole('dialog', { name: 'Yuk Daftar Jadi Member' }, { timeout: 5000 });
    await userEvent.click(within(dialog).getByRole('button', { name: 'Daftar' }));
    await waitFor(() => expect(fake.log.of('reason_rule_upgrades')).toHaveLength(1));
    // The reasons open over the invitation; closed without going on (the back key), they leave it open.
    await waitFor(() =>
      expect(screen.getAllByRole('dialog', { name: 'Yuk Daftar Jadi Member' })).toHaveLength(2),
    );
    act(() => void navigator.back());
    await waitFor(() =>
      expect(screen.getAllByRole('dialog', { name: 'Yuk Daftar Jadi Member' })).toHaveLength(1),
    );
    // This is the element found at the start, so its presence shows that the invitation itself
    // stayed open and was not opened a second time.
    expect(dialog).toBeInTheDocument();

    // Through the reasons to the activation: once it closes, the member reloads and the invitation closes.
    await userEvent.click(within(dialog).getByRole('button', { name: 'Daftar' }));
    // The last page's button, after the invitation's own.
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Daftar' }).length).toBeGreaterThan(1));
    // The invitation's button comes first in the document, so the last match belongs to the page
    // on top of it.
    await userEvent.click(screen.getAllByRole('button', { name: 'Daftar' }).at(-1) as HTMLElement);
    await waitFor(() => expect(navigator.topPage?.name).toBe(RouteName.activation), { timeout: 3000 });
    // Counted while the activation is still open, so that only a request made after it closes can
    // raise the number.
    const members = fake.log.of('member').length;
    act(() => void navigator.back());
    await waitFor(() => expect(fake.log.of('member').length).toBeGreaterThan(members));
    await waitFor(() => expect(dialog).not.toBeInTheDocument());
  });

  it('asks for the cart count and the membership when it starts', async () => {
    // Handlers added with use come before the existing ones, so this reply wins: total_cart 3 must
    // arrive in the cart holder as a count of 3.
    server.use(
      http.get(`*${MEMBER_API_PATH}get_cart_count`, () =>
        HttpResponse.json({ status: true, total_cart: 3, address_book_id: 4 }),
      ),
    );
    await openMain();
    await waitFor(() => expect(cartCount().state).toEqual({ type: 'total', count: 3 }));
    // A lower bound on purpose: further member requests made by the page do not break the test.
    expect(fake.log.of('member').length).toBeGreaterThanOrEqual(2);
    expect(mainTabs().state.index).toBe(MainTab.home);
  });

  it('gives the dark theme black system bars with light icons, again on each return to the foreground', async () => {
    store.set(StorageKey.themeMode, storedThemeModeDark);
    // Installed before the screen opens, so that the first style applied is recorded too.
    const bars = installFakeSystemBars();
    await openMain();
    const black = { statusBarIcons: 'light', navigationBarColor: '#000000', navigationBarIcons: 'light' };
    await waitFor(() => expect(bars.current()).toEqual(black));
    const count = bars.applied.length;
    act(() => bars.resume());
    expect(bars.applied.length).toBeGreaterThan(count);
    // Looks only at the styles applied after the resume. The count check before it is needed
    // because every() is true for an empty list. The comparison is by JSON text, so the keys of
    // black must stay in the order in which the styles are built.
    expect(bars.applied.slice(count).every((style) => JSON.stringify(style) === JSON.stringify(black))).toBe(
      true,
    );
  });
});

describe('the main screen over the home', () => {
  // Counts since the start of the test, so the cost of one trigger is the difference between two
  // readings.
  const nearbyLoads = () => fake.log.of('nearby_outlet').length;
  // Gives surplus requests time to show up; a test for "no more than" would otherwise pass before
  // they are sent.
  const settle = () => new Promise((resolve) => setTimeout(resolve, 300));

  it('asks for the nearest outlet no more often than each opening, refresh or new main screen needs', async () => {
    // Sign-in opens the main screen: the home's holder loads once when it is made, the step once.
    const navigator = await openMain();
    await settle();
    expect(nearbyLoads()).toBe(2);
    expect(fake.log.of('product_limit')).toHaveLength(1);

    const rows: [string, number][] = [];
    // Runs one trigger and records how many outlet requests it caused. If the home still counts as
    // loaded from before, waitFor ends at once and the pause in settle is what catches the
    // request.
    const count = async (trigger: string, run: () => void) => {
      const before = nearbyLoads();
      run();
      await waitFor(() => expect(homeOf(navigator).isLoaded).toBe(true), { timeout: 5000 });
      await settle();
      rows.push([trigger, nearbyLoads() - before]);
    };
    await count('pull to refresh', () =>
      pullDown(document.querySelector<HTMLElement>('.home-tab .pull-to-refresh') as HTMLElement),
    );
    // A second main screen brings a home holder of its own, so it costs the same 2 loads as the
    // first opening. From here on homeOf reads the new screen's home.
    await count('"Belanja Sekarang"', () =>
      act(() => void navigator.push(RouteName.mainHome, OPEN_ON_PRODUCT_BROWSER)),
    );
    // The covered main screen leaves the signal to the one on top.
    await count('beranda_screen_refresh', () => act(() => screenSignals().refreshHome()));
    // Rows carry the trigger's name, so a failure shows which of them loaded too often.
    expect(rows).toEqual([
      ['pull to refresh', 1],
      ['"Belanja Sekarang"', 2],
      ['beranda_screen_refresh', 1],
    ]);
  });

  it('leaves tapped messages and returns to the foreground to the main screen on top', async () => {
    // Holds the listeners registered right now: each one removes itself when its screen stops
    // listening, so the size tells how many main screens would react to a tap.
    const tapped = new Set<(message: PushMessage) => void>();
    push.use({
      supported: true,
      init: async () => {},
      token: async () => undefined,
      onForegroundMessage: () => () => {},
      takeLaunchMessage: async () => undefined,
      onMessageTapped: (listener) => {
        tapped.add(listener);
        return () => tapped.delete(listener);
      },
    });
    const bars = installFakeSystemBars();
    try {
      const navigator = await openMain();
      act(() => void navigator.push(RouteName.mainHome, OPEN_ON_PRODUCT_BROWSER));
      // The covered screen stays mounted, so both are in the document; the listener count then has
      // to settle at 1, not 2.
      await waitFor(() => expect(screen.getAllByTestId('main-screen')).toHaveLength(2));
      await waitFor(() => expect(tapped.size).toBe(1));
      const counters = fake.log.of('count_datas').length;
      act(() => bars.resume());
      // Leaves time for a second request: if the covered screen also reacted to the resume, the
      // counters would rise by 2.
      await new Promise((resolve) => setTimeout(resolve, 300));
      expect(fake.log.of('count_datas')).toHaveLength(counters + 1);

      act(() => {
        for (const listener of tapped) listener({ data: { page_route: '/voucher' } });
      });
      // The follower waits 1000 ms before it opens a tapped message, which is as long as waitFor's
      // default timeout, hence the longer one.
      await waitFor(() => expect(navigator.topPage?.name).toBe('/voucher'), { timeout: 3000 });
      expect(pageNames(navigator)).toEqual([RouteName.mainHome, RouteName.mainHome, '/voucher']);

      // Shown again, the first main screen takes the messages back.
      act(() => navigator.popUntil((_entry, index) => index === 0));
      await waitFor(() => expect(pageNames(navigator)).toEqual([RouteName.mainHome]));
      // The removed screen has dropped its listener and the first one has registered again; 0 or 2
      // would mean that one of these steps did not happen.
      expect(tapped.size).toBe(1);
    } finally {
      push.reset();
    }
  });

  it("shows the product browser when opened from the cart's shopping buttons, else home", async () => {
    const navigator = await openMain();
    // Moves away from home first, so that the tab seen later comes from the new screen's opening
    // and was not simply left over.
    await act(() => mainTabs().add({ type: 'changeTab', index: MainTab.promo }));
    act(() => void navigator.push(RouteName.mainHome, OPEN_ON_PRODUCT_BROWSER));
    await waitFor(() => expect(mainTabs().state.index).toBe(MainTab.products));
    act(() => void navigator.replace(RouteName.mainHome));
    await waitFor(() => expect(mainTabs().state.index).toBe(MainTab.home));
  });

  it('keeps the advert open until the home has its outlet, unless the nearby load failed', async () => {
    homeActions.setBannerAd?.(fake.state, {});
    // Clearing the canned reply lets the seeded banner through, and the 300 ms delay keeps the
    // home without an outlet long enough to try the advert's buttons.
    fake.control({ cannedReplies: {}, delayMs: 300 });
    const user = userEvent.setup();
    const navigator = showMain();
    const advert = await screen.findByRole('dialog', { name: 'Iklan' }, { timeout: 5000 });
    await user.click(within(advert).getByRole('button', { name: 'Tutup' }));
    await user.click(within(advert).getByRole('button', { name: 'Iklan' }));
    // Both taps before this had no effect: neither the close button nor the picture works while
    // the home has no outlet and no failure.
    expect(screen.getByRole('dialog', { name: 'Iklan' })).toBeInTheDocument();
    await waitFor(() => expect(homeOf(navigator).isLoaded).toBe(true), { timeout: 5000 });
    // The picture opens the product after the guard's wait; a second tap opens nothing more.
    await user.click(within(advert).getByRole('button', { name: 'Iklan' }));
    await waitFor(() => expect(navigator.topPage?.name).toBe(RouteName.productDetail));
    // The exact list rules out a second product page and an advert left between the two pages.
    expect(pageNames(navigator)).toEqual([RouteName.mainHome, RouteName.productDetail]);
  });

  it('lets the advert close while the home offers its retry, and shows it again after a new sign-in', async () => {
    homeActions.setBannerAd?.(fake.state, {});
    // With the outlet request answered by a 500, the home never gets its outlet, and its failure
    // is what allows the advert to close.
    fake.control({ cannedReplies: {}, failEndpoints: { nearby_outlet: 500 } });
    const user = userEvent.setup();
    const navigator = showMain();
    const advert = await screen.findByRole('dialog', { name: 'Iklan' }, { timeout: 5000 });
    await screen.findByRole(
      'button',
      { name: 'Terjadi kesalahan, coba beberapa saat lagi...' },
      { timeout: 5000 },
    );
    await user.click(within(advert).getByRole('button', { name: 'Tutup' }));
    await waitFor(() => expect(screen.queryByRole('dialog', { name: 'Iklan' })).toBeNull());

    // Logout and a new sign-in open a new main screen with its own advert and home progress.
    const firstHome = homeOf(navigator);
    fake.control({ failEndpoints: {} });
    act(() => void navigator.replace(RouteName.loginRegister));
    // Counted after the first main screen is gone, so the one extra request must come from the new
    // screen.
    const adverts = fake.log.of('banner_ads').length;
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    act(() => void navigator.replace(RouteName.mainHome));
    expect(await screen.findByRole('dialog', { name: 'Iklan' }, { timeout: 5000 })).toBeInTheDocument();
    expect(fake.log.of('banner_ads')).toHaveLength(adverts + 1);
    expect(homeOf(navigator)).not.toBe(firstHome);
    // The failure of the first home must not carry over, or the new advert could be closed before
    // its own home has loaded.
    expect(homeOf(navigator).failureCount).toBe(0);
  });
});
