/*
 * Drives the rendered More tab against the fake server and checks its effects: pushed routes,
 * requests, stored keys, system bar calls and opened addresses. Most cases start with showMore,
 * which signs in, renders the tab as the home page with its two blocs and waits for the member's
 * email. The counters are a separate request and may still be missing then, so a case that depends
 * on them waits for them itself. Texts are matched in Indonesian except where a case switches to
 * English.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../../../fake-server/seed';
import { MEMBER_API_PATH } from '../../../../../fake-server/server';
import { apiBaseUrl } from '../../../../core/config';
import { pageHolder } from '../../../../core/navigation/holderScope';
import type { Navigator } from '../../../../core/navigation/navigator';
import { RouteName } from '../../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../../core/state/appHolders';
import { StorageKey } from '../../../../core/storage/keys';
import { store } from '../../../../core/storage/store';
import { launcherPort } from '../../../../platform/launcher';
import { systemBars } from '../../../../platform/systemBars';
import { setupApiTestEnvironment } from '../../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../../test/testStack';
import { CountDataBloc, loadingCountData } from '../../../app-shell/countData.bloc';
import { loadingProfile, ProfileBloc } from '../../profile.bloc';
import MoreScreen from './MoreScreen';

const { fake, server } = setupFakeServer();
const network = setupApiTestEnvironment();
// The app's holders and the platform ports outlive a rendered screen, so a port put in by one case
// would otherwise still answer in the next.
afterEach(() => {
  resetAppHolders();
  launcherPort.reset();
  systemBars.reset();
});

/**
 * Stores the token before rendering, since the loads of the page need it. The email on screen
 * shows that the member has arrived, but says nothing about the counters.
 */
async function showMore(email: string = PREMIUM_MEMBER.email): Promise<Navigator> {
  store.set(StorageKey.token, fake.signIn(email));
  const navigator = renderStack(RouteName.mainHome, {
    [RouteName.mainHome]: {
      screen: MoreScreen,
      holders: () => [pageHolder(ProfileBloc, loadingProfile), pageHolder(CountDataBloc, loadingCountData)],
    },
  });
  await screen.findByText(email);
  return navigator;
}

/**
 * An entry's accessible name is its title followed by its subtitle, so a plain title string would
 * not match. The ^ in most patterns ties the match to the title, and getByRole throws when no
 * button or more than one fits.
 */
const entry = (title: string | RegExp) => screen.getByRole('button', { name: title });

describe('the More tab', () => {
  it('opens each entry’s screen and reloads the counters on the way back', async () => {
    const user = userEvent.setup();
    const navigator = await showMore();
    // The FAQ and about entries do nothing before the counters have arrived, so the loop below may
    // not start earlier.
    await waitFor(() => expect(entry(/Outlet Cabang/)).toHaveTextContent('30 outlet tersedia'));
    expect(entry(/^Pesan/)).toHaveTextContent('2 pesan belum dibaca');
    // Title pattern, route and expected route argument. Most routes get none, the address book
    // gets false, and the two content pages get an object of which only the listed fields are
    // compared.
    const cases: [RegExp, string, unknown][] = [
      [/^Berita & Promo/, RouteName.newsPromo, undefined],
      [/^Outlet Cabang/, RouteName.outletList, undefined],
      [/^Pesan/, RouteName.messages, undefined],
      [/^Voucher/, RouteName.vouchers, undefined],
      [/^Transaksi/, RouteName.transactions, undefined],
      [/^Alamat Pengiriman/, RouteName.addressBook, false],
      [/^Kritik & Saran/, RouteName.feedback, undefined],
      [/^FAQ/, RouteName.contentDetail, expect.objectContaining({ title: 'FAQ', header: 'FAQ' })],
      [/^Hubungi Kami/, RouteName.contactUs, undefined],
      [/^Tentang Tovimar/, RouteName.contentDetail, expect.objectContaining({ title: 'Tentang Tovimar' })],
      [/^Ubah Kata Sandi/, RouteName.changePassword, undefined],
    ];
    for (const [title, route, argument] of cases) {
      // The count is taken anew in each pass: with 3 loads logged before the tap, coming back has
      // to bring the log to 4.
      const loads = fake.log.of('count_datas').length;
      await user.click(entry(title));
      await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome, route]));
      expect(navigator.topPage?.argument).toEqual(argument);
      // Popping the page settles the promise of the push that opened it, and the reload of the
      // counters hangs on that promise.
      act(() => void navigator.pop());
      await waitFor(() => expect(fake.log.of('count_datas')).toHaveLength(loads + 1));
    }
    // Searching inside the navigation landmark leaves out the language and version buttons. Only
    // the strong element is read, so the order is checked without the subtitles, whose numbers
    // change with the counters.
    const entries = within(screen.getByRole('navigation')).getAllByRole('button');
    expect(entries.map((button) => button.querySelector('strong')?.textContent)).toEqual([
      'Berita & Promo',
      'Outlet Cabang',
      'Pesan',
      'Voucher',
      'Transaksi',
      'Alamat Pengiriman Anda',
      'Kritik & Saran',
      'FAQ',
      'Hubungi Kami',
      'Tentang Tovimar',
      'Ubah Kata Sandi',
      'Hapus Akun',
      'Keluar',
    ]);
  });

  it('leaves FAQ, about and the theme switch inert, and counts 0, until the counters arrive', async () => {
    // Every counters request is refused here, so no loaded state comes and the screen stays with
    // the counters the bloc started with.
    server.use(http.get(`*${MEMBER_API_PATH}count_datas`, () => HttpResponse.json({ status: false })));
    const user = userEvent.setup();
    const navigator = await showMore();
    expect(entry(/^Transaksi/)).toHaveTextContent('0 transaksi baru');
    await user.click(entry(/^FAQ/));
    await user.click(entry(/^Tentang Tovimar/));
    await user.click(screen.getByRole('button', { name: /^Version/ }));
    // The taps should have no effect, so there is no event to wait for. The pause gives an
    // unwanted push the time to show up.
    await new Promise((resolve) => setTimeout(resolve, 300));
    expect(stackOf(navigator)).toEqual([RouteName.mainHome]);
    expect(store.get(StorageKey.themeMode)).toBe('_sThemeModeLight_');
  });

  it('switches the theme from the version when the server allows it, the system bars first', async () => {
    // Each call is noted with the theme mode stored at that moment, which makes the order of the
    // two steps visible.
    const bars: [string, string | undefined][] = [];
    systemBars.use({
      apply: async (style) => void bars.push([style.navigationBarColor, store.get(StorageKey.themeMode)]),
    });
    // The screen reads the version name from the store while it renders, so the name has to be
    // there before showMore.
    store.set(StorageKey.appVersionName, '2.3.4');
    const user = userEvent.setup();
    await showMore();
    const version = screen.getByRole('button', { name: 'Version 2.3.4' });
    // The permission to switch the theme comes with the counters, and a tap before that would be
    // ignored.
    await waitFor(() => expect(entry(/Outlet Cabang/)).toHaveTextContent('30'));
    await user.click(version);
    expect(store.get(StorageKey.themeMode)).toBe('_sThemeModeDark_');
    await user.click(version);
    expect(store.get(StorageKey.themeMode)).toBe('_sThemeModeLight_');
    // On the first tap the dark bar colour is applied while the light mode is still stored, and on
    // the second the reverse. A call made after the theme had switched would be paired with the
    // new mode. The list also shows one call for each tap.
    expect(bars).toEqual([
      ['#303030', '_sThemeModeLight_'],
      ['#FFFFFF', '_sThemeModeDark_'],
    ]);
  });

  it('does not switch the theme for a member the server does not allow it', async () => {
    const user = userEvent.setup();
    await showMore(NON_MEMBER.email);
    await waitFor(() => expect(fake.log.of('count_datas')).toHaveLength(1));
    await user.click(screen.getByRole('button', { name: /^Version/ }));
    expect(store.get(StorageKey.themeMode)).not.toBe('_sThemeModeDark_');
  });

  it('opens the delete-account page outside the app', async () => {
    const opened: string[] = [];
    // Array push returns the new length, 1 for the first address, so the port notes the address
    // and answers true in one expression.
    launcherPort.use({ open: async (url) => Boolean(opened.push(url)) });
    const user = userEvent.setup();
    await showMore();
    await user.click(entry(/^Hapus Akun/));
    expect(opened).toEqual([`${apiBaseUrl}delete_account`]);
  });

  it('switches the language of every text, stores it, and sends it with the next request', async () => {
    const user = userEvent.setup();
    const navigator = await showMore();
    await user.click(screen.getByRole('button', { name: 'English' }));
    expect(await screen.findByRole('button', { name: /^Logout/ })).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'English' })).toHaveAttribute('aria-pressed', 'true');
    expect(store.get(StorageKey.locale)).toBe('en');

    // The language travels as a request header, so a new request is needed to see it. Opening a
    // page and coming back causes one.
    const loads = fake.log.of('count_datas').length;
    await user.click(entry(/^Voucher/));
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.vouchers]));
    act(() => void navigator.pop());
    await waitFor(() => expect(fake.log.of('count_datas')).toHaveLength(loads + 1));
    expect(fake.log.last('count_datas')?.headers.lang).toBe('en');

    await user.click(screen.getByRole('button', { name: 'Indonesia' }));
    expect(await screen.findByRole('button', { name: /^Keluar/ })).toBeInTheDocument();
  });

  it('shows the banner with the server’s text to a non-member only', async () => {
    await showMore(NON_MEMBER.email);
    // The wording comes with the member reply: the screen hands the bloc's message to the banner
    // as its text.
    expect(await screen.findByText(/Yuk, jadi member Tovimar!/)).toBeInTheDocument();
  });

  it('logs out after the question, to login alone', async () => {
    const user = userEvent.setup();
    const navigator = await showMore();
    await user.click(entry(/^Keluar/));
    const question = await screen.findByRole('dialog', { name: 'Keluar' });
    // Cancelling has to close the dialog as well as keep the token, because the later search for a
    // dialog accepts exactly one.
    await user.click(within(question).getByRole('button', { name: 'Batal' }));
    expect(store.get(StorageKey.token)).toBeDefined();
    await user.click(entry(/^Keluar/));
    await user.click(within(await screen.findByRole('dialog')).getByRole('button', { name: 'Keluar' }));
    expect(store.get(StorageKey.token)).toBeUndefined();
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.loginRegister]));
  });

  it('makes way for the offline card when the counters time out', async () => {
    // showMore cannot be used here: it waits for the member's email, which does not load while the
    // network is off.
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    network.connected = false;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const navigator = renderStack(RouteName.mainHome, {
      [RouteName.mainHome]: {
        screen: MoreScreen,
        holders: () => [pageHolder(ProfileBloc, loadingProfile), pageHolder(CountDataBloc, loadingCountData)],
      },
    });
    // The stack holds the card alone, so the tab was replaced and not covered, and no way leads
    // back to it.
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.cardOffline]));
  });
});
