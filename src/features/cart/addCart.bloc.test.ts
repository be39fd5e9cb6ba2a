// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { CART_OUTLET, plainProductAt } from '../../../fake-server/cart/cart.fixture';
import { setupFakeServer } from '../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../fake-server/seed';
import { MEMBER_API_PATH } from '../../../fake-server/server';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { AddCartBloc, type AddCartState } from './addCart.bloc';

const { fake, server } = setupFakeServer();
const environment = setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
});

/**
 * Answers "add_to_cart" with a fixed body in place of the fake server's own reply. The refusals
 * below keep HTTP status 200, so they test the "status" field of the body and not the HTTP code.
 */
function reply(body: Record<string, unknown>, status = 200): void {
  server.use(http.post(`*${MEMBER_API_PATH}add_to_cart`, () => HttpResponse.json(body, { status })));
}

/**
 * Subscribes before adding, so the list holds each state the add emits, while the starting
 * "nothing" is not in it. The returned promise settles once the bloc's handler has ended, so the
 * last entry is the outcome.
 */
async function add(productId = String(plainProductAt(fake.state))): Promise<AddCartState[]> {
  const bloc = new AddCartBloc();
  const seen: AddCartState[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  await bloc.add({ type: 'add', productId, outletId: String(CART_OUTLET), shippingMethod: 'pickup' });
  return seen;
}

describe('adding a product to the cart', () => {
  it('posts the outlet, the product and the shipping method, and reports the new count', async () => {
    const productId = String(plainProductAt(fake.state));
    expect(await add(productId)).toEqual([
      { type: 'loading' },
      { type: 'success', text: 'Produk berhasil ditambahkan ke keranjang.', totalCart: 1 },
    ]);
    // The body is compared as a list of pairs, which also fixes the order of the fields and rules
    // out extra ones.
    expect(fake.log.of('add_to_cart')[0]?.body).toEqual([
      ['outlet_id', String(CART_OUTLET)],
      ['product_id', productId],
      ['shipping_method', 'pickup'],
    ]);
  });

  // Only `status: true` ends in "success"; a missing "status" counts as a refusal with an empty
  // text. The count "4" consists of digits and becomes 4, while a missing count becomes 0.
  it.each([
    [
      'a refusal with a text',
      () => reply({ status: false, text: 'Stok habis' }),
      { type: 'failed', text: 'Stok habis' },
    ],
    ['a refusal without a text', () => reply({ status: false }), { type: 'failed', text: '' }],
    ['a reply without "status"', () => reply({ total_cart: 3 }), { type: 'failed', text: '' }],
    [
      'a success without a count',
      () => reply({ status: true, text: 'OK' }),
      { type: 'success', text: 'OK', totalCart: 0 },
    ],
    [
      'a count as text',
      () => reply({ status: true, text: 'OK', total_cart: '4' }),
      { type: 'success', text: 'OK', totalCart: 4 },
    ],
    ['HTTP 500', () => reply({}, 500), { type: 'error' }],
    [
      'an unreadable reply',
      () => fake.control({ brokenEndpoints: { add_to_cart: 'cut-short' } }),
      { type: 'error' },
    ],
    [
      'no network',
      () => {
        environment.connected = false;
      },
      { type: 'timedOut' },
    ],
  ] as readonly [string, () => void, AddCartState][])('ends %s', async (_name, arrange, last) => {
    // The reply must be arranged first, because `add` sends the request at once.
    arrange();
    expect((await add()).at(-1)).toEqual(last);
  });
});

it('sends one "add_to_cart" for two taps in one moment, and the next one after the reply', async () => {
  // The delay keeps the first request on its way while the second tap is handled: the state is
  // still "loading" then, so that tap returns without sending.
  fake.control({ delayMs: 50 });
  const bloc = new AddCartBloc();
  const tap = () =>
    bloc.add({
      type: 'add',
      productId: String(plainProductAt(fake.state)),
      outletId: '1',
      shippingMethod: 'pickup',
    });
  await Promise.all([tap(), tap()]);
  expect(fake.log.of('add_to_cart')).toHaveLength(1);
  // The reply has moved the state on from "loading", whatever the outcome, so this tap is accepted
  // and the log grows from 1 to 2.
  await tap();
  expect(fake.log.of('add_to_cart')).toHaveLength(2);
});
