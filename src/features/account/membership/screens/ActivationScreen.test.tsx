/*
 * Renders the activation screen on a navigation stack above the home route, with its real holders
 * and a fake server behind them. The tests follow it from opening to closing: what it shows for a
 * code, a failure, a missing code and a time-out, and what it does on the side, such as setting
 * the upgrade flag, showing push messages and checking the membership again. A non-member is
 * signed in before each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../../../fake-server/node';
import { NON_MEMBER } from '../../../../../fake-server/seed';
import { MEMBER_API_PATH } from '../../../../../fake-server/server';
import { RouteName } from '../../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../../core/state/appHolders';
import { StorageKey } from '../../../../core/storage/keys';
import { store } from '../../../../core/storage/store';
import { localNotifications } from '../../../../platform/localNotifications';
import { type PushMessage, push } from '../../../../platform/push';
import { setupApiTestEnvironment } from '../../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../../test/testStack';
import { hasMemberUpgrade, setHasMemberUpgrade } from '../../memberUpgradeFlag';
import { activationHolders } from '../activationRoute';
import ActivationScreen from './ActivationScreen';

const { fake, server } = setupFakeServer();
const network = setupApiTestEnvironment();
// The upgrade flag is a module variable and the app holders are shared too, so both would carry
// over into the next test without this.
afterEach(() => {
  resetAppHolders();
  setHasMemberUpgrade(false);
});

function upgradeReply(reply: Record<string, unknown>) {
  server.use(http.get(`*${MEMBER_API_PATH}member_upgrade`, () => HttpResponse.json(reply)));
}

describe('the activation screen', () => {
  beforeEach(() => store.set(StorageKey.token, fake.signIn(NON_MEMBER.email)));

  // Opening by a push over the home route leaves a screen to return to, which the tests that pop
  // or replace this one rely on.
  function renderActivation() {
    const navigator = renderStack(RouteName.mainHome, {
      [RouteName.activation]: { screen: ActivationScreen, holders: activationHolders },
    });
    act(() => void navigator.push(RouteName.activation));
    return navigator;
  }

  it('shows the code as a QR code and in groups of four, and the amount to pay', async () => {
    renderActivation();
    expect(await screen.findByRole('img', { name: 'Kode Aktivasi' })).toHaveAttribute(
      'data-value',
      '880000001187',
    );
    expect(screen.getByText('8800 0000 1187')).toBeInTheDocument();
    expect(screen.getByText('Rp 50.000')).toBeInTheDocument();
    // The flag is set in an effect after the request is shown, hence the wait.
    await waitFor(() => expect(hasMemberUpgrade()).toBe(true));
  });

  it('shows push messages that arrive in the foreground while it is open, and only then', async () => {
    // Holds whoever listens at the moment, so its size also tells whether the screen has stopped
    // listening.
    const listeners = new Set<(message: PushMessage) => void>();
    push.use({
      supported: true,
      init: async () => {},
      token: async () => undefined,
      onForegroundMessage: (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      takeLaunchMessage: async () => undefined,
      onMessageTapped: () => () => {},
    });
    const shown: [string, string][] = [];
    localNotifications.use({
      init: async () => {},
      requestIosPermission: async () => {},
      show: async (title, body) => {
        shown.push([title, body]);
      },
    });
    const arrive = (message: PushMessage) => {
      // Goes over a copy, so that a listener that unsubscribes while being called does not disturb
      // the loop.
      for (const listener of [...listeners]) listener(message);
    };
    // The replaced push and notification services are shared, so they are put back even when an
    // expectation fails.
    try {
      // Nobody listens yet, so this message must not turn up in the list below.
      arrive({ title: 'Sebelum dibuka', data: {} });
      const navigator = renderActivation();
      await screen.findByText('8800 0000 1187');
      arrive({ title: 'Pembayaran diterima', body: 'Kartu member aktif', data: {} });
      arrive({ body: 'Tanpa judul', data: {} });
      // Neither title nor body: a data-only message is skipped, whereas the one before it, lacking
      // just its title, shows "-" in its place.
      arrive({ data: { page_route: '/activation' } });
      act(() => void navigator.pop());
      // The last message may go out only after the screen has unmounted and removed its listener.
      await waitFor(() => expect(listeners.size).toBe(0));
      arrive({ title: 'Sesudah ditutup', data: {} });
      expect(shown).toEqual([
        ['Pembayaran diterima', 'Kartu member aktif'],
        ['-', 'Tanpa judul'],
      ]);
    } finally {
      push.reset();
      localNotifications.reset();
    }
  });

  it('checks the membership again when it closes', async () => {
    const navigator = renderActivation();
    await screen.findByText('8800 0000 1187');
    // Counted once the screen is up, so that the one extra request can come from nothing but the
    // closing. The check does go out, as the cubit does not hold true for this non-member.
    const before = fake.log.of('member').length;
    act(() => void navigator.pop());
    await waitFor(() => expect(fake.log.of('member')).toHaveLength(before + 1));
  });

  it('offers a retry after a failure', async () => {
    upgradeReply({ status: false, text: 'Gagal' });
    const user = userEvent.setup();
    renderActivation();
    expect(await screen.findByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeInTheDocument();
    // Drops the refusing handler, so the retry reaches the fake server's own reply with the code.
    server.resetHandlers();
    await user.click(screen.getByText('Ulangi'));
    expect(await screen.findByText('8800 0000 1187')).toBeInTheDocument();
  });

  it('says so when the server has no activation code', async () => {
    // The load succeeds here, unlike in the test above; it is the null code that leads to the
    // message and keeps an empty QR code off the screen.
    upgradeReply({ status: true, member_upgrade: { status: 'pending', upgrade_code: null } });
    renderActivation();
    expect(await screen.findByText(/Kode aktivasi belum tersedia/)).toBeInTheDocument();
    expect(screen.queryByRole('img')).not.toBeInTheDocument();
  });

  it('makes way for the offline card on a time-out', async () => {
    network.connected = false;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const navigator = renderActivation();
    // The offline card takes the place of the activation screen instead of lying on top, so going
    // back leads home.
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.cardOffline]));
  });
});
