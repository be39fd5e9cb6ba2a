/*
 * Renders the notification screen on a navigator stack above the main home and checks both what is
 * shown and which requests the fake server logged. A test first sets the server up through
 * holding, fake.control or the network switch, then opens the list and acts on it by clicks or a
 * simulated scroll. That order matters, because creating the notification holder already asks for
 * the first page.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { notificationActions } from '../../../../fake-server/handlers/notifications';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { RouteName } from '../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../core/state/appHolders';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../test/testStack';
import { notificationHolders } from '../routes';
import NotificationScreen from './NotificationScreen';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();
beforeEach(() => {
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});
afterEach(() => resetAppHolders());

/**
 * Sets how many notifications the fake server has for the signed-in member. The optional call does
 * nothing when no such action is registered, so a wrong action name would show only in later
 * assertions.
 */
function holding(count: number) {
  notificationActions['notifications-fill']?.(fake.state, { email: PREMIUM_MEMBER.email, count });
}

/**
 * Uses the route's own holders, so opening the list starts the first load just as the route does.
 */
function openList() {
  const navigator = renderStack(RouteName.mainHome, {
    [RouteName.notifications]: { screen: NotificationScreen, holders: notificationHolders },
  });
  act(() => void navigator.push(RouteName.notifications));
  return navigator;
}

/** Scrolls the list to its very end, as a finger does. */
function scrollToEnd() {
  const list = document.querySelector<HTMLElement>('.pull-to-refresh');
  if (!list) throw new Error('no list');
  // The heights are defined by hand because the test DOM does no layout: 1400 scrolled plus 600
  // visible make 2000, exactly the end. Being configurable, they can be defined again by a later
  // call.
  Object.defineProperty(list, 'scrollHeight', { configurable: true, value: 2000 });
  Object.defineProperty(list, 'clientHeight', { configurable: true, value: 600 });
  list.scrollTop = 1400;
  fireEvent.scroll(list);
}

/**
 * The block around a message also holds its reload button, which is how a test finds the button
 * belonging to that message.
 */
const centreOf = (text: HTMLElement) => text.closest<HTMLElement>('.notification-centre')!;

const pagesAsked = () => fake.log.of('notifications').map((entry) => entry.query[0]?.[1]);

describe('the notification list', () => {
  // The two counts lie on either side of PAGING_THRESHOLD. With 14 held the end is not watched;
  // with 15 a further page is asked for, even though the server has nothing more to give.
  it.each([
    [14, ['0']],
    [15, ['0', '15']],
  ])('with %i held, reaching the end asks for the pages %j', async (count, pages) => {
    holding(count);
    openList();
    expect(await screen.findByText(`Promo Akhir Pekan #${count}`)).toBeInTheDocument();
    scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(pages));
  });

  it('sends the read and shows the whole text; the list stays as it was', async () => {
    const user = userEvent.setup();
    // The markup must be found as literal characters, so the test fails if the screen renders it
    // as HTML. The second item has no id, to cover the path that sends no read.
    fake.control({
      cannedReplies: {
        notifications: {
          status: true,
          notifications: [
            {
              notif_id: 41,
              notif_title: 'Info <b>penting</b>',
              notif_text: '<script>alert(1)</script>Baca ya',
            },
            { notif_title: 'Tanpa id', notif_text: 'Teks', notif_created_at: '2024-01-05 09:00:00' },
          ],
        },
      },
    });
    openList();
    await user.click(await screen.findByRole('button', { name: /Info <b>penting<\/b>/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Info <b>penting</b>' });
    expect(within(dialog).getByText('<script>alert(1)</script>Baca ya')).toBeInTheDocument();
    await waitFor(() =>
      expect(fake.log.of('read-notification').map((entry) => entry.body)).toEqual([[['notif_id', '41']]]),
    );
    await user.click(within(dialog).getByText('Tutup'));

    const noId = screen.getByRole('button', { name: /Tanpa id/ });
    expect(noId).toHaveTextContent('05 January 2024');
    await user.click(noId);
    await screen.findByRole('dialog', { name: 'Tanpa id' });
    // Still the one request from the first item: without an id the dialog opens but no read is
    // sent.
    expect(fake.log.of('read-notification')).toHaveLength(1);
  });

  it('after a failed further page, retries the same offset and shows every notification once', async () => {
    // Twenty make a first page of 15 and a second of 5.
    holding(20);
    const user = userEvent.setup();
    openList();
    await screen.findByText('Promo Akhir Pekan #20');
    fake.control({ failEndpoints: { notifications: 500 } });
    scrollToEnd();
    await waitFor(() => expect(pagesAsked()).toEqual(['0', '15']));
    expect(await screen.findByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeInTheDocument();
    fake.control({ failEndpoints: {} });
    await user.click(screen.getByText('Ulangi'));
    // The newest comes first, so #1 is the last item and its arrival means that the second page is
    // in.
    expect(await screen.findByText(/ #1$/)).toBeInTheDocument();
    // The 15 items stay held through the failure, so the reload asks from "15" again and not from
    // "0".
    expect(pagesAsked()).toEqual(['0', '15', '15']);
    expect(screen.getAllByRole('button', { name: /#\d+/ })).toHaveLength(20);
  });

  it.each<[string, () => void, string]>([
    [
      'the error view',
      () => fake.control({ failEndpoints: { notifications: 500 } }),
      'Terjadi kesalahan, coba beberapa saat lagi...',
    ],
    ['the empty view', () => holding(0), 'Data tidak ditemukan'],
  ])('two quick reload taps on %s load the first page once', async (_case, before, shown) => {
    before();
    openList();
    const reload = within(centreOf(await screen.findByText(shown))).getByText('Ulangi');
    holding(15);
    // The delay keeps the first reload's request open while the second tap lands. With nothing
    // held no initial state is emitted, so the button stays on screen for that tap and the bloc's
    // loading flag has to drop it.
    fake.control({ failEndpoints: {}, delayMs: 100 });
    fireEvent.click(reload);
    fireEvent.click(reload);
    expect(await screen.findByText('Promo Akhir Pekan #15')).toBeInTheDocument();
    // One "0" comes from opening the list, the other from the two taps together.
    expect(pagesAsked()).toEqual(['0', '0']);
    expect(screen.getAllByRole('button', { name: /#\d+/ })).toHaveLength(15);
  });

  it('says so when there is none', async () => {
    holding(0);
    openList();
    expect(await screen.findByText('Data tidak ditemukan')).toBeInTheDocument();
  });

  it('makes way for the offline card on a time-out', async () => {
    network.connected = false;
    const navigator = openList();
    // The card takes the place of the notification screen, which is therefore gone from the stack.
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.cardOffline]));
  });
});
