/*
 * Checks the two root listeners against a real navigator and a store held in memory. Cart events
 * are sent through the shared `cartCount()` holder, and their effect is read from the badge holder
 * and from the navigator's entries. These holders and the push port outlive a test, so they are
 * reset after each one.
 */
import { Navigator } from '../../core/navigation/navigator';
import { RouteName } from '../../core/navigation/routeNames';
import { defineRoute, RouteTable } from '../../core/navigation/routes';
import { resetAppHolders } from '../../core/state/appHolders';
import { StorageKey } from '../../core/storage/keys';
import { memoryBackend, store } from '../../core/storage/store';
import { cartCount } from '../../features/cart/cartCount';
import { push } from '../../platform/push';
import { cartLineCount } from '../../ui/cartLineCount';
import { followCartCount, storePushToken } from './rootListeners';

const page = async () => ({ default: () => null });

beforeEach(async () => {
  // A new memory backend for each test, so that no token is carried from one to the next.
  await store.open(memoryBackend());
});
afterEach(() => {
  resetAppHolders();
  push.reset();
});

function fakePush(token: string | undefined) {
  push.use({
    supported: true,
    init: async () => {},
    token: async () => token,
    onForegroundMessage: () => () => {},
    takeLaunchMessage: async () => undefined,
    onMessageTapped: () => () => {},
  });
}

describe('the root listeners', () => {
  it('put every cart count on the badge, and replace the screen with the offline card on a time-out', async () => {
    const navigator = new Navigator(
      new RouteTable([
        defineRoute({ name: RouteName.mainHome, load: page }),
        defineRoute({ name: RouteName.cart, load: page }),
        defineRoute({ name: RouteName.cardOffline, load: page }),
      ]),
    );
    void navigator.push(RouteName.mainHome);
    // The cart lies on top of the home page, so that the replacement below can be seen to touch
    // the top entry alone.
    void navigator.push(RouteName.cart);
    const stop = followCartCount(navigator);
    await cartCount().add({ type: 'setTotal', count: 4 });
    expect(cartLineCount().state).toBe(4);
    await cartCount().add({ type: 'setTotal', count: 0 });
    expect(cartLineCount().state).toBe(0);

    store.set(StorageKey.token, 'tvm_abc');
    const { networkStatus } = await import('../../platform/network');
    // Being offline counts as a time-out for the API client, so `loadTotal` reaches `timedOut`
    // without a real wait.
    networkStatus.use({ isConnected: async () => false });
    vi.spyOn(console, 'info').mockImplementation(() => {});
    await cartCount().add({ type: 'loadTotal' });
    networkStatus.reset();
    expect(navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : ''))).toEqual([
      RouteName.mainHome,
      RouteName.cardOffline,
    ]);
    stop();
  });

  it('store the push token, and keep the earlier one when the platform gives none', async () => {
    fakePush('fcm-token-1');
    await storePushToken();
    expect(store.get(StorageKey.pushToken)).toBe('fcm-token-1');
    // Replaces the port but not the store, which still holds the first token.
    fakePush(undefined);
    await storePushToken();
    expect(store.get(StorageKey.pushToken)).toBe('fcm-token-1');
  });
});
