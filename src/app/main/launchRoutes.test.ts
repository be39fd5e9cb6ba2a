// @vitest-environment node
import { StorageKey } from '../../core/storage/keys';
import { memoryBackend, store } from '../../core/storage/store';
import type { DeepLinkPort } from '../../platform/deepLinks';
import type { PushMessage, PushPort } from '../../platform/push';
import { routeTable } from '../routes';
import { LaunchFollower } from './launchFollower';
import {
  type LaunchRoute,
  pendingLinkOf,
  pushMessageRoute,
  storePendingLink,
  takePendingLinkRoute,
} from './launchRoutes';

/**
 * Asks the app's real route table, so the expected routes below also depend on which names and
 * arguments it accepts.
 */
const canOpen = (name: string, argument?: unknown) => routeTable.canOpen(name, argument);
const message = (data: Record<string, string>): PushMessage => ({ data });

let warnings: string[];
beforeEach(async () => {
  // Opens a new in-memory store for each test, so no pending link carries over. Outlet '5' is
  // where the outletId 5 in the product tests comes from, and the token is there to be looked for
  // in the log lines.
  await store.open(memoryBackend({ [StorageKey.outletId]: '5', [StorageKey.token]: 'secret-token-123' }));
  warnings = [];
  // Keeps only the first argument of each warning, which is the text the tests count and search.
  vi.spyOn(console, 'warn').mockImplementation((line: string) => warnings.push(line));
});

describe('a push message', () => {
  // Ids arrive as text and leave as numbers: '12' becomes 12. A route that takes no argument
  // ignores its id, so even 'x' is accepted for '/voucher'.
  it.each<[string, Record<string, string>, LaunchRoute | undefined]>([
    [
      'an order',
      { page_route: '/transaction_detail', id: '12' },
      { name: '/transaction_detail', argument: { id: 12 } },
    ],
    [
      'a support thread',
      { page_route: '/conversation', id: '7' },
      { name: '/conversation', argument: { id: 7 } },
    ],
    ['a screen without an argument', { page_route: '/voucher' }, { name: '/voucher' }],
    [
      'a screen without an argument, whatever its id',
      { page_route: '/voucher', id: 'x' },
      { name: '/voucher' },
    ],
  ])('opens %s', (_name, data, route) => {
    expect(pushMessageRoute(message(data), canOpen)).toEqual(route);
    expect(warnings).toEqual([]);
  });

  // A message without page_route is an ordinary one that leads nowhere, so unlike an unknown route
  // it must not log a warning.
  it('without a route opens nothing, silently', () => {
    expect(pushMessageRoute(message({ id: '12' }), canOpen)).toBeUndefined();
    expect(warnings).toEqual([]);
  });

  // Several of these ids would slip through a plain Number(): '1e3' gives 1000, and
  // '99999999999999999' is above 9007199254740991, where a number is rounded and could name
  // another record. The letter case of a route counts as well.
  it.each([
    ['an id that is not decimal', { page_route: '/transaction_detail', id: '12; drop' }],
    ['a negative id', { page_route: '/conversation', id: '-7' }],
    ['a missing id', { page_route: '/conversation' }],
    ['an id past the safe integers', { page_route: '/conversation', id: '99999999999999999' }],
    ['an id in exponent form', { page_route: '/transaction_detail', id: '1e3' }],
    ['a voucher without an id', { page_route: '/voucher_derail' }],
    ['an unknown route', { page_route: '/admin' }],
    ['a route of another letter case', { page_route: '/VOUCHER' }],
    ['a web address', { page_route: 'javascript:alert(1)' }],
    ['the splash', { page_route: '/splash' }],
    ['the main screen', { page_route: '/main_home' }],
  ])('with %s opens nothing and logs one line without secrets', (_name, data) => {
    expect(pushMessageRoute(message(data), canOpen)).toBeUndefined();
    // One line per refused message, and it must not contain the token stored before the test.
    expect(warnings).toHaveLength(1);
    expect(warnings[0]).not.toContain('secret-token-123');
  });
});

describe('a link', () => {
  // Takes an address down the whole path: parse, store, then take. If parsing gives nothing,
  // nothing is stored and taking returns undefined.
  const linkRoute = (url: string) => {
    const link = pendingLinkOf(url);
    if (link) storePendingLink(link);
    return takePendingLinkRoute(canOpen);
  };

  // The link says outlet 9 while the store says 5, and 5 is what the page gets. Both module names,
  // product_detail and detail_product, lead to the same route.
  it('to a product opens it in the current outlet, whatever outlet it names', () => {
    expect(linkRoute('https://tovimar.example/l?module=product_detail&id=42&outlet_id=9')).toEqual({
      name: '/detail_product',
      argument: { outletId: 5, productId: 42 },
    });
    expect(linkRoute('https://tovimar.example/l?module=detail_product&id=3')).toEqual({
      name: '/detail_product',
      argument: { outletId: 5, productId: 3 },
    });
  });

  // The id=1 is dropped because the route takes no argument; the result has no argument key.
  it('to another screen opens it without an argument', () => {
    expect(linkRoute('https://tovimar.example/l?module=voucher&id=1')).toEqual({ name: '/voucher' });
  });

  // The query follows "module=" directly, so one string carries both the module and its id. The
  // argument's key depends on the route: voucherId for the voucher, id for the other two.
  it.each([
    ['an order', 'transaction_detail&id=12', { name: '/transaction_detail', argument: { id: 12 } }],
    ['a support thread', 'conversation&id=7', { name: '/conversation', argument: { id: 7 } }],
    ['a voucher', 'voucher_derail&id=3', { name: '/voucher_derail', argument: { voucherId: 3 } }],
  ])('to %s opens it by its decimal id', (_name, query, route) => {
    expect(linkRoute(`https://t.example/?module=${query}`)).toEqual(route);
  });

  it('is kept under its three keys until handled, then removed', () => {
    // Each part is kept as text under its own key, so the link can outlast the run that received
    // it.
    storePendingLink({ route: '/voucher', id: '1', outletId: '2' });
    expect([
      store.get(StorageKey.pendingLinkRoute),
      store.get(StorageKey.pendingLinkId),
      store.get(StorageKey.pendingLinkOutletId),
    ]).toEqual(['/voucher', '1', '2']);
    // Taking removes the three keys together; an id left behind could otherwise end up with the
    // next link.
    takePendingLinkRoute(canOpen);
    expect(store.get(StorageKey.pendingLinkRoute)).toBeUndefined();
    expect(store.get(StorageKey.pendingLinkId)).toBeUndefined();
    expect(store.get(StorageKey.pendingLinkOutletId)).toBeUndefined();
  });

  // Taking a link also removes it. The launch and a return to the foreground can both be waiting
  // at the same time, and the second to finish must find nothing.
  it('opens once when two handlers ask for it', () => {
    storePendingLink({ route: '/voucher' });
    expect(takePendingLinkRoute(canOpen)).toEqual({ name: '/voucher' });
    expect(takePendingLinkRoute(canOpen)).toBeUndefined();
  });

  it('without a module is no link', () => {
    expect(pendingLinkOf('https://tovimar.example/?id=4')).toBeUndefined();
    // Text that cannot be parsed as an address gives undefined and must not throw.
    expect(pendingLinkOf('not an address')).toBeUndefined();
  });

  // The id '%207' decodes to a 7 with a space before it, which Number() would accept, so the text
  // itself has to be checked.
  it.each([
    ['a product without an id', 'https://t.example/?module=product_detail'],
    ['a product id that is not decimal', 'https://t.example/?module=product_detail&id=4x'],
    ['an order id in exponent form', 'https://t.example/?module=transaction_detail&id=1e3'],
    ['an order without an id', 'https://t.example/?module=transaction_detail'],
    ['a negative thread id', 'https://t.example/?module=conversation&id=-7'],
    ['a voucher id past the safe integers', 'https://t.example/?module=voucher_redeem&id=99999999999999999'],
    ['a voucher id with a space', 'https://t.example/?module=voucher_derail&id=%207'],
    ['an unknown module', 'https://t.example/?module=../admin'],
    ['the login screen', 'https://t.example/?module=login_register'],
  ])('with %s opens nothing, logs one line and is dropped', (_name, url) => {
    expect(linkRoute(url)).toBeUndefined();
    expect(warnings).toHaveLength(1);
    // A refused link is removed too; if it stayed, each later start or return to the foreground
    // would try it and warn again.
    expect(store.get(StorageKey.pendingLinkRoute)).toBeUndefined();
  });

  // A product page needs the current outlet as well as the id, so a valid id of 4 is not enough.
  // The refusal is logged like that of a bad link.
  it('to a product opens nothing while no outlet is chosen', () => {
    store.remove(StorageKey.outletId);
    expect(linkRoute('https://t.example/?module=product_detail&id=4')).toBeUndefined();
    expect(warnings).toHaveLength(1);
  });
});

describe('the launch follower', () => {
  interface Harness {
    follower: LaunchFollower;
    fromMessages: LaunchRoute[];
    fromLinks: LaunchRoute[];
    deliverUrl: (url: string) => void;
    tap: (message: PushMessage) => void;
    launchUrlAsked: () => number;
  }

  // Builds a follower on fake ports. Opened routes are collected in two lists, one for messages
  // and one for links, so a test also sees which way a route was opened.
  function harness({
    launchMessage,
    launchUrl,
  }: {
    launchMessage?: PushMessage;
    launchUrl?: string;
  }): Harness {
    const fromMessages: LaunchRoute[] = [];
    const fromLinks: LaunchRoute[] = [];
    // Both listeners are unset until the follower subscribes, so a URL delivered or a message
    // tapped before that is lost without an error.
    let urlListener: ((url: string) => void) | undefined;
    let tapListener: ((message: PushMessage) => void) | undefined;
    let asked = 0;
    let launch = launchMessage;
    const push: PushPort = {
      supported: true,
      init: async () => {},
      token: async () => undefined,
      onForegroundMessage: () => () => {},
      takeLaunchMessage: async () => {
        // Hands the launch message over once and then gives undefined, while the launch URL below
        // is returned on each request and only counted.
        const taken = launch;
        launch = undefined;
        return taken;
      },
      onMessageTapped: (listener) => {
        tapListener = listener;
        // Unsubscribing does nothing in this fake, so a tap still reaches the listener after a
        // stop.
        return () => {};
      },
    };
    const links: DeepLinkPort = {
      takeLaunchUrl: async () => {
        asked += 1;
        return launchUrl;
      },
      onUrlOpen: (listener) => {
        urlListener = listener;
        return () => {};
      },
    };
    const follower = new LaunchFollower({
      push,
      links,
      canOpen,
      openFromMessage: (route) => fromMessages.push(route),
      openFromLink: (route) => fromLinks.push(route),
      // Replaces the 1-second wait with one that ends at once but is still asynchronous, so a
      // route opens only after the test yields.
      wait: async () => {},
    });
    return {
      follower,
      fromMessages,
      fromLinks,
      deliverUrl: (url) => urlListener?.(url),
      tap: (tapped) => tapListener?.(tapped),
      launchUrlAsked: () => asked,
    };
  }

  it('follows the launch message and the launch link', async () => {
    const h = harness({
      launchMessage: message({ page_route: '/transaction_detail', id: '12' }),
      launchUrl: 'https://t.example/?module=voucher',
    });
    await h.follower.followLaunch();
    // The launch message is followed without being awaited by followLaunch, so it may open later;
    // the link is awaited and can be checked straight after.
    await vi.waitFor(() =>
      expect(h.fromMessages).toEqual([{ name: '/transaction_detail', argument: { id: 12 } }]),
    );
    expect(h.fromLinks).toEqual([{ name: '/voucher' }]);
  });

  // The launch message has a stricter rule than a tapped one: an id must be present even for a
  // route that ignores it. So '/voucher' alone opens nothing, while '/voucher' with id '0' opens
  // without an argument.
  it.each<[string, Record<string, string | null>, LaunchRoute[]]>([
    ['a screen without an argument and no id', { page_route: '/voucher' }, []],
    ['a screen without an argument and a null id', { page_route: '/voucher', id: null }, []],
    ['an order without an id', { page_route: '/transaction_detail' }, []],
    ['a support thread with a null id', { page_route: '/conversation', id: null }, []],
    ['a screen without an argument and any id', { page_route: '/voucher', id: '0' }, [{ name: '/voucher' }]],
  ])('opens from the launch message %s only what has an id', async (_name, data, opened) => {
    const h = harness({ launchMessage: message(data as Record<string, string>) });
    await h.follower.followLaunch();
    // Lets the unawaited work on the message finish first; otherwise the rows that expect nothing
    // would pass before anything could open.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(h.fromMessages).toEqual(opened);
  });

  // The same data opens nothing as a launch message; only the launch asks for an id here.
  it('follows a tapped message without an id to a screen that needs none', async () => {
    const h = harness({});
    h.follower.listenForTappedMessages();
    h.tap(message({ page_route: '/voucher' }));
    await vi.waitFor(() => expect(h.fromMessages).toEqual([{ name: '/voucher' }]));
  });

  it('handles a link pending from an earlier run first, without asking for the launch link', async () => {
    storePendingLink({ route: '/contact_us' });
    const h = harness({ launchUrl: 'https://t.example/?module=voucher' });
    // A stored link keeps the follower from asking for the launch URL at all, so the voucher link
    // is neither opened nor stored.
    await h.follower.followLaunch();
    expect(h.fromLinks).toEqual([{ name: '/contact_us' }]);
    expect(h.launchUrlAsked()).toBe(0);
  });

  it('on a return to the foreground follows a link that arrived meanwhile, and never asks for the launch link', async () => {
    const h = harness({ launchUrl: 'https://t.example/?module=voucher' });
    // The first call opens nothing, but it is the one that subscribes to incoming URLs; without it
    // the address delivered next would have no listener.
    await h.follower.followLink(true);
    expect(h.fromLinks).toEqual([]);
    h.deliverUrl('https://t.example/?module=feedback');
    // The delivered URL was only stored; this second call takes it and opens it.
    await h.follower.followLink(true);
    expect(h.fromLinks).toEqual([{ name: '/feedback' }]);
    expect(h.launchUrlAsked()).toBe(0);
  });

  // The exact list proves that the message with the id 'seven' opened nothing, not even the
  // conversation route without an argument.
  it('follows tapped messages and ignores bad ones', async () => {
    const h = harness({});
    h.follower.listenForTappedMessages();
    h.tap(message({ page_route: '/conversation', id: '7' }));
    h.tap(message({ page_route: '/conversation', id: 'seven' }));
    await vi.waitFor(() => expect(h.fromMessages).toEqual([{ name: '/conversation', argument: { id: 7 } }]));
  });

  it('opens nothing once stopped', async () => {
    const h = harness({ launchUrl: 'https://t.example/?module=voucher' });
    // Not awaited yet: the call runs up to its first await, then stop sets the flag, and the check
    // after that await ends the launch before the link is asked for.
    const following = h.follower.followLaunch();
    h.follower.stop();
    await following;
    expect(h.fromLinks).toEqual([]);
  });
});
