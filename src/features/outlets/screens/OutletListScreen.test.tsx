/*
 * Renders the outlet list screen with its real holders against the fake server and checks what a
 * user sees and which requests go out. Replies are canned or delayed through the fake's controls,
 * and its log shows the page value of each outlets request. The cases cover opening the map from a
 * card, sparse data, unreadable or empty replies, and paging followed by a pull to reload.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupFakeServer } from '../../../../fake-server/node';
import { RouteName } from '../../../core/navigation/routeNames';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { pullDown } from '../../../test/pullDown';
import { renderStack } from '../../../test/testStack';
import { OutletBloc } from '../outlet.bloc';
import { outletListHolders } from '../outletRoutes';
import { POSITIONS } from '../testSupport.fixture';
import OutletListScreen from './OutletListScreen';

const { fake } = setupFakeServer();
setupApiTestEnvironment();
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

function showList() {
  return renderStack(RouteName.outletList, {
    [RouteName.outletList]: { screen: OutletListScreen, holders: outletListHolders },
  });
}

describe('the outlet list', () => {
  it('shows a page of outlet cards with distance badges, nearest first, and opens the map at a card', async () => {
    const user = userEvent.setup();
    // The server measures the list from the position the device last sent it.
    store.set(StorageKey.latitude, POSITIONS.surabaya.latitude);
    store.set(StorageKey.longitude, POSITIONS.surabaya.longitude);
    // This bloc is separate from the one the screen reads, so the position set above can shape the
    // screen's order only through what the server remembers.
    await new OutletBloc().loadNearby();
    const navigator = showList();
    const list = await screen.findByTestId('outlet-list');
    const cards = within(list).getAllByRole('button');
    expect(cards).toHaveLength(10);
    expect(cards[0]).toHaveTextContent('Tovimar Tunjungan');
    expect(cards[0]).toHaveTextContent(/\d+(\.\d+)? Km/);

    await user.click(cards[4] as HTMLElement);
    await waitFor(() => expect(navigator.topPage?.name).toBe(RouteName.outletDetail));
    const argument = navigator.topPage?.argument as {
      outlets: unknown[];
      selectedOutlet: { outlet_name: string };
    };
    expect(argument.outlets).toHaveLength(10);
    // Compares by identity, not by content: the map must receive the very object that sits in the
    // list it is given.
    expect(argument.selectedOutlet).toBe(argument.outlets[4]);
  });

  it('shows a card without picture, name, address or distance with the placeholder and no "null"', async () => {
    // The outlet has nothing but an id, so each missing field has to fall back without being
    // printed as text.
    fake.control({ cannedReplies: { outlets: { status: true, outlets: [{ outlet_id: 5 }] } } });
    showList();
    const list = await screen.findByTestId('outlet-list');
    expect(within(list).getAllByRole('button')).toHaveLength(1);
    expect(list).not.toHaveTextContent(/null|Km/);
  });

  it.each([
    [
      'outlets that are no list',
      { status: true, outlets: 'kosong' },
      'Terjadi kesalahan, coba beberapa saat lagi...',
    ],
    [
      'a wrong-typed outlet',
      { status: true, outlets: [{ outlet_id: 1, distance: 'dekat' }] },
      'Terjadi kesalahan, coba beberapa saat lagi...',
    ],
    ['no outlets', { status: true, outlets: [] }, 'Data tidak ditemukan'],
  ])('answers %s with its message and a reload from the first page', async (_case, reply, message) => {
    const user = userEvent.setup();
    fake.control({ cannedReplies: { outlets: reply } });
    showList();
    expect(await screen.findByText(message)).toBeVisible();
    // Lifting the canned reply before the tap lets the reload receive the server's ordinary
    // outlets.
    fake.control({ cannedReplies: {} });
    await user.click(screen.getByText('Ulangi'));
    expect(await screen.findByTestId('outlet-list')).toBeVisible();
    // Both requests ask for page 0: the reload starts over instead of carrying on from the failed
    // or empty load.
    expect(fake.log.of('outlets').map((entry) => entry.query)).toEqual([[['page', '0']], [['page', '0']]]);
  });

  it('loads the next page at the end of the list, and a pull from the top reloads it from the first page', async () => {
    showList();
    const list = await screen.findByTestId('outlet-list');
    expect(within(list).getAllByRole('button')).toHaveLength(10);
    const scroller = document.querySelector<HTMLElement>('.pull-to-refresh') as HTMLElement;
    // The sizes are set by hand so that the scroll position below lands exactly on the end: 2400 +
    // 600 = 3000.
    Object.defineProperties(scroller, {
      scrollHeight: { value: 3000, configurable: true },
      clientHeight: { value: 600, configurable: true },
    });
    scroller.scrollTop = 2400;
    fireEvent.scroll(scroller);
    await waitFor(() => expect(within(list).getAllByRole('button')).toHaveLength(20));

    // The delay keeps the reload pending long enough for the checks below to see the loading state
    // with the old cards gone.
    fake.control({ delayMs: 300 });
    // The scroller has to be back at the top first, because the pull is meant to start there.
    scroller.scrollTop = 0;
    fireEvent.scroll(scroller);
    pullDown(scroller);
    expect(screen.getByRole('status', { name: 'Memuat...' })).toBeInTheDocument();
    expect(screen.queryByTestId('outlet-list')).toBeNull();
    const reloaded = await screen.findByTestId('outlet-list');
    expect(within(reloaded).getAllByRole('button')).toHaveLength(10);
    await waitFor(() => expect(screen.queryByRole('status', { name: 'Memuat...' })).toBeNull());
    // The second request carries 10, not 1: the value matches the ten cards already held rather
    // than counting pages. After the pull it is 0 again.
    expect(fake.log.of('outlets').map((entry) => entry.query)).toEqual([
      [['page', '0']],
      [['page', '10']],
      [['page', '0']],
    ]);
  });
});
