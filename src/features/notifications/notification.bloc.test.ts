/*
 * Drives NotificationBloc against the fake server and checks its state, the items it holds and the
 * requests in the server's log. Each test signs a member in, loads the first page of 15 and then
 * adds further events. Awaiting add is taken to mean that the handler has finished; the refresh
 * test leaves one request running on purpose.
 */
import { setupFakeServer } from '../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../fake-server/seed';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { NotificationBloc } from './notification.bloc';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();
beforeEach(() => {
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

async function firstPage(): Promise<NotificationBloc> {
  const notifications = new NotificationBloc();
  await notifications.add({ type: 'load', offset: '0' });
  return notifications;
}

/**
 * The log keeps a query as name and value pairs, so a request from offset 0 reads [['page', '0']].
 * It is a function so that it gives the requests made up to the moment of the call.
 */
const pagesAsked = () => fake.log.of('notifications').map((entry) => entry.query);

describe('NotificationBloc', () => {
  it('loads pages by offset and appends them, announcing each further page', async () => {
    const notifications = await firstPage();
    expect(notifications.state).toMatchObject({ type: 'loaded' });
    expect(notifications.count).toBe(15);
    // Subscribed after the first page, so the array holds only what the second load emits.
    const states: string[] = [];
    notifications.subscribe(() => states.push(notifications.state.type));
    await notifications.add({ type: 'load', offset: String(notifications.count) });
    expect(states).toEqual(['initial', 'loaded']);
    expect(notifications.count).toBe(30);
    // Thirty distinct ids among 30 items show that the second page did not repeat the first.
    expect(new Set(notifications.held.map((item) => item.notif_id)).size).toBe(30);
    expect(pagesAsked()).toEqual([[['page', '0']], [['page', '15']]]);
  });

  // Each row breaks the second page only, once 15 are held. A missing list counts as an empty page
  // and ends in loaded; a list of the wrong type, or one bad element in it, fails the whole page.
  it.each<[string, () => void, string]>([
    ['no network', () => (network.connected = false), 'timedOut'],
    ['an HTTP error', () => fake.control({ failEndpoints: { notifications: 500 } }), 'failed'],
    ['a reply that is no JSON', () => fake.control({ brokenEndpoints: { notifications: 'html' } }), 'failed'],
    ['a refusal', () => fake.control({ cannedReplies: { notifications: { status: false } } }), 'failed'],
    [
      'no "status"',
      () => fake.control({ cannedReplies: { notifications: { notifications: [] } } }),
      'failed',
    ],
    [
      'a list that is no list',
      () => fake.control({ cannedReplies: { notifications: { status: true, notifications: 'x' } } }),
      'failed',
    ],
    [
      'an element that is no object',
      () => fake.control({ cannedReplies: { notifications: { status: true, notifications: [1] } } }),
      'failed',
    ],
    ['no list', () => fake.control({ cannedReplies: { notifications: { status: true } } }), 'loaded'],
  ])('answers %s with %s, keeping what is held', async (_case, breakIt, expected) => {
    const notifications = await firstPage();
    breakIt();
    await notifications.add({ type: 'load', offset: '15' });
    expect(notifications.state.type).toBe(expected);
    expect(notifications.count).toBe(15);
  });

  it('asks for no page that does not go on from what is held, nor for one while another is on its way', async () => {
    const notifications = await firstPage();
    // With 15 held, "0" and "5" both differ from "15", so neither leads to a request.
    await notifications.add({ type: 'load', offset: '0' });
    await notifications.add({ type: 'load', offset: '5' });
    // The loading flag is set before the reply is awaited, so the second add is dropped although
    // its offset is right.
    await Promise.all([
      notifications.add({ type: 'load', offset: '15' }),
      notifications.add({ type: 'load', offset: '15' }),
    ]);
    expect(pagesAsked()).toEqual([[['page', '0']], [['page', '15']]]);
    expect(notifications.count).toBe(30);
  });

  it('drops a page asked for before a pull-to-refresh', async () => {
    const notifications = await firstPage();
    fake.control({ delayMs: 150 });
    const stalePage = notifications.add({ type: 'load', offset: '15' });
    // The pause lets the stale request reach the server while the 150 ms delay is in force; the
    // delay is then lifted so that the refresh overtakes it.
    await new Promise((resolve) => setTimeout(resolve, 20));
    fake.control({ delayMs: 0 });
    await notifications.add({ type: 'refresh' });
    await stalePage;
    // The generation count is what drops the late page. The offset check would let it through,
    // since 15 are held again after the refresh and "15" goes on from them.
    expect(notifications.count).toBe(15);
    expect(notifications.state).toMatchObject({ type: 'loaded' });
    expect(notifications.held[0]).toMatchObject({ notif_title: expect.stringContaining('#32') });
  });

  it('sends the read of a notification, and none without an id', async () => {
    const notifications = await firstPage();
    const id = String(notifications.held[3]?.notif_id);
    await notifications.add({ type: 'read', notificationId: id });
    // The empty id returns before the API call, so the log holds one entry.
    await notifications.add({ type: 'read', notificationId: '' });
    expect(fake.log.of('read-notification').map((entry) => entry.body)).toEqual([[['notif_id', id]]]);
    expect(notifications.count).toBe(15);
  });
});
