/*
 * Runs the order list, order detail and rating blocs against a fake server, with requests going
 * through the real API layer. Tests steer the server with canned replies or failing endpoints,
 * switch the network off, and then compare the bloc's state with what the request log recorded.
 * Most cases need a signed-in member first, and the detail and rating cases get their ids from
 * orders the server itself lists.
 */
import { setupFakeServer } from '../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../fake-server/seed';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { OrderDetailBloc } from './orderDetail.bloc';
import { OrderListBloc } from './orderList.bloc';
import { RatingBloc } from './rating.bloc';

const { fake } = setupFakeServer();
const network = setupApiTestEnvironment();

function signInBudi(): void {
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
}

/**
 * Gives the "page" value of each logged list request for one tab, in log order, with null for a
 * request that carried none. Repeated requests stay in the result, which is what lets a test prove
 * that a page was asked for once.
 */
function pagesAsked(status: string): (string | null)[] {
  return fake.log
    .all()
    .filter((entry) => entry.endpoint === 'transactions')
    .filter((entry) => entry.query.some(([name, value]) => name === 'status' && value === status))
    .map((entry) => entry.query.find(([name]) => name === 'page')?.[1] ?? null);
}

/** An order of Budi's in the given state, through the detail of the first one listed. */
async function firstOrderId(status: 'new' | 'finish'): Promise<number> {
  const list = new OrderListBloc();
  await list.add({ type: 'load', page: 0, status });
  const id = list.bucket(status).orders[0]?.id;
  // Stops with a clear message when the tab came back empty, rather than letting a later request
  // fail on an undefined id.
  if (typeof id !== 'number') throw new Error(`no ${status} order seeded`);
  return id;
}

describe('OrderListBloc', () => {
  beforeEach(signInBudi);

  it('pages a tab by the orders it holds, newest first, and asks each page once', async () => {
    const list = new OrderListBloc();
    await list.add({ type: 'load', page: 0, status: 'new' });
    expect(list.bucket('new')).toMatchObject({ phase: 'loaded' });
    expect(list.bucket('new').orders).toHaveLength(10);
    // Both events ask for the page that starts at 10. The first one handled sets the phase to
    // `loadingMore` before it waits for the server, so the second finds the tab busy and returns
    // without a request.
    await Promise.all([
      list.add({ type: 'load', page: 10, status: 'new' }),
      list.add({ type: 'load', page: 10, status: 'new' }),
    ]);
    const held = list.bucket('new').orders.map((order) => order.id);
    // A page appended twice would repeat ids and make the set smaller than the list.
    expect(new Set(held).size).toBe(held.length);
    expect(held.length).toBeGreaterThan(10);
    expect(pagesAsked('new')).toEqual(['0', '10']);
    // The times are compared as text, which agrees with time order as long as the stamps are
    // written year first with padded digits.
    const created = list.bucket('new').orders.map((order) => order.created_at ?? '');
    expect(created).toEqual([...created].sort().reverse());
  });

  it.each([
    ['process', ['process', 'delivery']],
    ['finish', ['finish']],
    ['cancel', ['cancel']],
  ] as const)('shows in the %s tab the orders in %j', async (tab, states) => {
    const list = new OrderListBloc();
    await list.add({ type: 'load', page: 0, status: tab });
    const shown = list.bucket(tab).orders;
    // Without this check an empty tab would pass, because the loop below would have nothing to
    // test.
    expect(shown.length).toBeGreaterThan(0);
    for (const order of shown) expect(states).toContain(order.status);
  });

  it('drops a page that answers after its tab was emptied by a pull-down', async () => {
    const list = new OrderListBloc();
    await list.add({ type: 'load', page: 0, status: 'new' });
    // Deliberately not awaited, so this page is still on its way when the reload empties the tab.
    // The reload raises the generation from 0 to 1 and resets the phase to `idle`, which lets its
    // own load start at once; the older answer still carries generation 0 and is dropped.
    const more = list.add({ type: 'load', page: 10, status: 'new' });
    const reload = list.add({ type: 'reload', status: 'new' });
    await Promise.all([more, reload]);
    const held = list.bucket('new').orders.map((order) => order.id);
    expect(held).toHaveLength(10);
    expect(new Set(held).size).toBe(10);
  });

  // Each case fails at a different point: a status of false, a status that is missing and so not
  // true, a failed request, and a successful reply whose order has its id as text.
  it.each([
    ['a refusal', () => fake.control({ cannedReplies: { transactions: { status: false, text: 'Gagal' } } })],
    ['no status', () => fake.control({ cannedReplies: { transactions: { transactions: [] } } })],
    ['a server error', () => fake.control({ failEndpoints: { transactions: 500 } })],
    [
      'an unreadable order',
      () => fake.control({ cannedReplies: { transactions: { status: true, transactions: [{ id: '1' }] } } }),
    ],
  ])('fails the tab on %s', async (_case, arrange) => {
    arrange();
    const list = new OrderListBloc();
    await list.add({ type: 'load', page: 0, status: 'new' });
    expect(list.bucket('new')).toMatchObject({ phase: 'failed', orders: [] });
    expect(list.state.timedOut).toBe(false);
  });

  it('reports a time-out without a network', async () => {
    network.connected = false;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const list = new OrderListBloc();
    await list.add({ type: 'load', page: 0, status: 'finish' });
    // A time-out is reported by the flag shared by all tabs; the tab itself goes to `loaded`, not
    // `failed`.
    expect(list.state.timedOut).toBe(true);
  });

  it('shows a member without orders an empty tab', async () => {
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
    const list = new OrderListBloc();
    await list.add({ type: 'load', page: 0, status: 'new' });
    // `loaded` with no orders is what tells an empty tab from one that was never asked for, which
    // would still be `idle`.
    expect(list.bucket('new')).toMatchObject({ phase: 'loaded', orders: [] });
  });
});

describe('OrderDetailBloc', () => {
  beforeEach(signInBudi);

  it('reads the whole reply of the member’s own order', async () => {
    const id = await firstOrderId('new');
    const detail = new OrderDetailBloc();
    await detail.add({ type: 'load', id: String(id) });
    expect(detail.state).toMatchObject({
      type: 'loaded',
      trx: { status: true, transaction: { id }, bank: { display_name: 'BCA' } },
    });
    const asked = fake.log.all().filter((entry) => entry.endpoint === 'transaction_detail');
    // The last entry is the load made here; the numeric id travels as text.
    expect(asked.at(-1)?.query).toEqual([['transaction_id', String(id)]]);
  });

  it.each([
    ['another member’s order', () => store.set(StorageKey.token, fake.signIn(NON_MEMBER.email)), 'failed'],
    [
      'a reply without status',
      () => fake.control({ cannedReplies: { transaction_detail: { transaction: {} } } }),
      'failed',
    ],
    [
      'an unreadable reply',
      () => fake.control({ cannedReplies: { transaction_detail: { status: true, rc: 0 } } }),
      'failed',
    ],
    ['a server error', () => fake.control({ failEndpoints: { transaction_detail: 500 } }), 'failed'],
  ])('fails on %s', async (_case, arrange, expected) => {
    // The id is fetched before the failure is arranged, since the lookup needs a working list and
    // Budi's sign-in. In the first case the token then changes, so the same id is asked for by
    // somebody who does not own it.
    const id = await firstOrderId('new');
    arrange();
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const detail = new OrderDetailBloc();
    await detail.add({ type: 'load', id: String(id) });
    expect(detail.state.type).toBe(expected);
  });

  it('times out without a network', async () => {
    network.connected = false;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const detail = new OrderDetailBloc();
    // A fixed id is used because `firstOrderId` would itself need the network.
    await detail.add({ type: 'load', id: '5001' });
    expect(detail.state).toEqual({ type: 'timedOut' });
  });
});

describe('RatingBloc', () => {
  beforeEach(signInBudi);

  // Finds a product the member may review by taking the first line of the first finished order.
  async function finishedLine(): Promise<{ productId: string }> {
    const id = await firstOrderId('finish');
    const detail = new OrderDetailBloc();
    await detail.add({ type: 'load', id: String(id) });
    if (detail.state.type !== 'loaded') throw new Error('no detail');
    const line = detail.state.trx.transaction?.transaction_details?.[0];
    return { productId: String(line?.product_id) };
  }

  it('sends the stars and comment once, and the saved review shows on the order afterwards', async () => {
    const { productId } = await finishedLine();
    const rating = new RatingBloc();
    // Two quick taps: the first sets `loading` before its request, so the second returns early and
    // the log below holds a single entry.
    await Promise.all([
      rating.add({ type: 'create', productId, stars: 3, comment: 'Sesuai pesanan' }),
      rating.add({ type: 'create', productId, stars: 3, comment: 'Sesuai pesanan' }),
    ]);
    expect(rating.state).toMatchObject({ type: 'saved', rating: { rating: 3, comment: 'Sesuai pesanan' } });
    const sent = fake.log.all().filter((entry) => entry.endpoint === 'rating');
    // The comment travels under the name "text", and the stars as the text '3'.
    expect(sent.map((entry) => entry.body)).toEqual([
      [
        ['product_id', productId],
        ['text', 'Sesuai pesanan'],
        ['rating', '3'],
      ],
    ]);
    // Reads the order again through a new bloc, so the review seen below comes from the server and
    // not from the rating bloc's state.
    const id = await firstOrderId('finish');
    const detail = new OrderDetailBloc();
    await detail.add({ type: 'load', id: String(id) });
    if (detail.state.type !== 'loaded') throw new Error('no detail');
    const line = detail.state.trx.transaction?.transaction_details?.find(
      (entry) => String(entry.product_id) === productId,
    );
    expect(line?.rating).toMatchObject({ rating: 3, comment: 'Sesuai pesanan' });
  });

  // RatingBloc does not check the stars or the comment's length itself, so the refusal has to come
  // back from the call.
  it.each([
    ['no stars', 0, 'Bagus'],
    ['six stars', 6, 'Bagus'],
    ['an over-long comment', 4, 'x'.repeat(256)],
  ])('is refused with %s and can try again', async (_case, stars, comment) => {
    const { productId } = await finishedLine();
    const rating = new RatingBloc();
    await rating.add({ type: 'create', productId, stars, comment });
    expect(rating.state).toEqual({ type: 'failed' });
    // `clearError` acts only on `failed`, and brings the form back for another try.
    await rating.add({ type: 'clearError' });
    expect(rating.state).toEqual({ type: 'nothing' });
  });

  it('refuses a product the member never received, and a second review', async () => {
    const rating = new RatingBloc();
    await rating.add({ type: 'create', productId: '999999', stars: 5, comment: 'Mantap' });
    expect(rating.state).toEqual({ type: 'failed' });
    const { productId } = await finishedLine();
    const first = new RatingBloc();
    await first.add({ type: 'create', productId, stars: 5, comment: 'Mantap' });
    // A second bloc is needed: the first is in `saved` and would ignore another `create`, so the
    // refusal would never be put to the test.
    const second = new RatingBloc();
    await second.add({ type: 'create', productId, stars: 1, comment: 'Lagi' });
    expect(second.state).toEqual({ type: 'failed' });
  });

  it('counts a success without the saved review as the review sent', async () => {
    // The reply succeeds but has no "rating", so the bloc builds the record from what it sent. The
    // stars therefore stay the number 4 and the product id the text '101', while the ids only the
    // server could give are null.
    fake.control({ cannedReplies: { rating: { status: true, text: 'OK' } } });
    const rating = new RatingBloc();
    await rating.add({ type: 'create', productId: '101', stars: 4, comment: 'Enak' });
    expect(rating.state).toMatchObject({
      type: 'saved',
      rating: { rating: 4, comment: 'Enak', product_id: '101' },
    });
  });

  it('times out without a network', async () => {
    network.connected = false;
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const rating = new RatingBloc();
    await rating.add({ type: 'create', productId: '101', stars: 4, comment: 'Enak' });
    expect(rating.state).toEqual({ type: 'timedOut' });
  });
});
