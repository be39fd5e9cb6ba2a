// @vitest-environment node
import { HttpResponse, http } from 'msw';
import {
  CART_OUTLET,
  cutPriceProductAt,
  fillCart,
  plainProductAt,
} from '../../../fake-server/cart/cart.fixture';
import { cartReply } from '../../../fake-server/cart/data';
import { setupFakeServer } from '../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../fake-server/seed';
import { MEMBER_API_PATH } from '../../../fake-server/server';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { cartAddressBookId } from './cartCount';
import { OncartBloc, type OncartState } from './oncart.bloc';

const { fake, server } = setupFakeServer();
const environment = setupApiTestEnvironment();
/**
 * Has to be the id of the account signed in below: `fillCart` takes the id, while the bloc reads
 * the cart of the token's member.
 */
const BUDI = 1024;

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
  // The address id is held outside the bloc, so one left by an earlier test could otherwise
  // satisfy the next.
  cartAddressBookId.forget();
});

/**
 * The list starts with the next emission, not with the state held at the call, and keeps growing
 * after it is returned.
 */
function watch(bloc: OncartBloc): OncartState[] {
  const seen: OncartState[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  return seen;
}

const kinds = (states: OncartState[]) => states.map((state) => state.type);

/**
 * Gives the line ids in the order of the products; the edits below send them as "cart_id".
 */
function twoLines(): number[] {
  return fillCart(fake, BUDI, [
    { productId: plainProductAt(fake.state), qty: 1 },
    { productId: plainProductAt(fake.state, CART_OUTLET, 10, 1), qty: 3 },
  ]);
}

describe('loading the cart', () => {
  it('holds the cart and its address id, 0 for a pick-up cart', async () => {
    twoLines();
    const bloc = new OncartBloc();
    const seen = watch(bloc);
    await bloc.add({ type: 'load' });
    expect(kinds(seen)).toEqual(['loading', 'loaded']);
    expect(bloc.cart?.carts).toHaveLength(2);
    expect(cartAddressBookId.get()).toBe(0);
  });

  it('holds the address id of a delivery cart', async () => {
    fillCart(fake, BUDI, [{ productId: plainProductAt(fake.state), qty: 1 }], {
      method: 'delivery',
      addressBookId: 302,
    });
    await new OncartBloc().add({ type: 'load' });
    expect(cartAddressBookId.get()).toBe(302);
  });

  // The row without "carts" passes the status check and reads well, as an absent key is allowed;
  // it ends in `loadError` only because the load also demands the list.
  it.each([
    [
      'a refusal with a text',
      { status: false, text: 'Keranjang dikunci' },
      200,
      { type: 'loadFailed', text: 'Keranjang dikunci' },
    ],
    ['a refusal without a text', { status: false }, 200, { type: 'loadFailed', text: '' }],
    ['a success without "carts"', { status: true }, 200, { type: 'loadError' }],
    ['a value of the wrong kind', { status: true, carts: [{ qty: '1' }] }, 200, { type: 'loadError' }],
    ['HTTP 500', {}, 500, { type: 'loadError' }],
  ] as const)('ends %s', async (_name, body, status, last) => {
    // A handler added at run time comes before the fake server's own for the same path.
    server.use(http.get(`*${MEMBER_API_PATH}carts`, () => HttpResponse.json(body, { status })));
    const bloc = new OncartBloc();
    await bloc.add({ type: 'load' });
    expect(bloc.state).toEqual(last);
  });

  it('reports a time-out', async () => {
    environment.connected = false;
    const bloc = new OncartBloc();
    await bloc.add({ type: 'load' });
    // The load looks at `isTimeOut` before `isError`, so a lost connection does not end as
    // `loadError`.
    expect(bloc.state).toEqual({ type: 'timedOut' });
  });
});

describe('changing the cart', () => {
  async function loaded(): Promise<{ bloc: OncartBloc; ids: number[]; seen: OncartState[] }> {
    const ids = twoLines();
    const bloc = new OncartBloc();
    await bloc.add({ type: 'load' });
    // Watching starts after the load, so `seen` holds the states of the change alone.
    return { bloc, ids, seen: watch(bloc) };
  }

  it('sends the quantity, reads the cart again and counts its lines', async () => {
    const { bloc, ids, seen } = await loaded();
    await bloc.add({ type: 'edit', edit: { cartId: String(ids[0]), qty: '4', withCutPriceCap: false } });
    // One successful reload emits both `loaded`, with the new cart, and `updated`, with its line
    // count.
    expect(kinds(seen)).toEqual(['updating', 'loaded', 'updated']);
    expect(seen.at(-1)).toEqual({ type: 'updated', lineCount: 2 });
    expect(fake.log.of('edit_qty')[0]?.body).toEqual([
      ['cart_id', String(ids[0])],
      ['qty', '4'],
    ]);
    // The first load has logged a "carts" request as well, so the reload is the last entry.
    // Without the flag no product is given, which the log shows as null.
    expect(fake.log.of('carts').at(-1)?.query).toEqual([
      ['flag_max_buy_potongan', 'false'],
      ['product_id', null],
    ]);
  });

  it('asks about the product after a change over the cut-price cap', async () => {
    const productId = cutPriceProductAt(fake.state);
    const [id] = fillCart(fake, BUDI, [{ productId, qty: 1 }]);
    const bloc = new OncartBloc();
    await bloc.add({ type: 'load' });
    await bloc.add({
      type: 'edit',
      edit: { cartId: String(id), qty: '1', withCutPriceCap: true, productId },
    });
    // The flag and the product travel with the reload, not with "edit_qty"; the line's `info`
    // checked below comes from that reply.
    expect(fake.log.of('carts').at(-1)?.query).toEqual([
      ['flag_max_buy_potongan', 'true'],
      ['product_id', String(productId)],
    ]);
    expect(bloc.cart?.carts?.[0]?.info).toContain('maksimal');
  });

  it.each([
    [
      'a refused edit',
      () => server.use(http.post(`*${MEMBER_API_PATH}edit_qty`, () => HttpResponse.json({ status: false }))),
    ],
    ['an edit of HTTP 500', () => fake.control({ failEndpoints: { edit_qty: 500 } })],
    [
      'a reload without "carts"',
      () => server.use(http.get(`*${MEMBER_API_PATH}carts`, () => HttpResponse.json({ status: true }))),
    ],
    [
      'a time-out',
      () => {
        environment.connected = false;
      },
    ],
  ])('ends %s in an update error and keeps the held cart', async (_name, arrange) => {
    const { bloc, ids, seen } = await loaded();
    const held = bloc.cart;
    // Has to follow `loaded()`, or the first load would meet the failure instead of the edit. In
    // the row without "carts" the edit itself is saved and only the reload fails.
    arrange();
    await bloc.add({ type: 'edit', edit: { cartId: String(ids[0]), qty: '2', withCutPriceCap: false } });
    expect(kinds(seen)).toEqual(['updating', 'updateFailed']);
    // Compares by identity: a failed change must leave the very same cart object in place, not an
    // equal one.
    expect(bloc.cart).toBe(held);
  });

  it('moves the cart to the default address', async () => {
    fillCart(fake, BUDI, [{ productId: plainProductAt(fake.state), qty: 1 }], {
      method: 'delivery',
      addressBookId: 302,
    });
    const bloc = new OncartBloc();
    await bloc.add({ type: 'load' });
    const seen = watch(bloc);
    await bloc.add({ type: 'editAddress' });
    expect(seen[0]).toEqual({ type: 'updating', address: true });
    expect(bloc.cart?.address_book?.id).toBe(301);
    // The reload stores the new address id as the load does, so 302 gives way to 301.
    expect(cartAddressBookId.get()).toBe(301);
  });

  it('sends a change of a line after the one in flight, and only the latest of those', async () => {
    const { bloc, ids } = await loaded();
    fake.control({ delayMs: 30 });
    const cartId = String(ids[0]);
    // The three edits start without waiting for each other. "2" is sent at once, "3" is parked as
    // the line's next change and "4" takes its place, so "3" never reaches the server.
    const runs = [2, 3, 4].map((qty) =>
      bloc.add({ type: 'edit', edit: { cartId, qty: String(qty), withCutPriceCap: false } }),
    );
    await Promise.all(runs);
    await vi.waitFor(() => expect(bloc.changes.state).toBe(false));
    // The body is logged as pairs in order, "cart_id" and then "qty", so `[1]?.[1]` is the
    // quantity.
    expect(fake.log.of('edit_qty').map((entry) => entry.body[1]?.[1])).toEqual(['2', '4']);
    expect(bloc.cart?.carts?.find((line) => line.id === ids[0])?.qty).toBe(4);
  });

  it('holds only the newest read when reads answer out of order', async () => {
    const { bloc, ids } = await loaded();
    const account = fake.state.findAccount(PREMIUM_MEMBER.email)!;
    let reads = 0;
    server.use(
      http.get(`*${MEMBER_API_PATH}carts`, async () => {
        // Taken before the delay, so the first read answers late with the cart as it was when
        // asked, still with two lines.
        const snapshot = cartReply(fake.state, account);
        reads++;
        if (reads === 1) await new Promise((resolve) => setTimeout(resolve, 100));
        return HttpResponse.json(snapshot);
      }),
    );
    const first = bloc.add({
      type: 'edit',
      edit: { cartId: String(ids[0]), qty: '2', withCutPriceCap: false },
    });
    // The second edit may start only once the first reload has its snapshot; otherwise that reply
    // could already lack the removed line and would prove nothing. The edits concern different
    // lines, so the second is not parked behind the first.
    await vi.waitFor(() => expect(reads).toBe(1));
    await bloc.add({ type: 'edit', edit: { cartId: String(ids[1]), qty: '0', withCutPriceCap: false } });
    await first;
    // The load was read 1 and the reloads are 2 and 3. Read 2 answers last, finds the counter at 3
    // and returns without holding its two lines or emitting a state.
    expect(bloc.cart?.carts).toHaveLength(1);
    expect(bloc.state).toEqual({ type: 'updated', lineCount: 1 });
  });
});
