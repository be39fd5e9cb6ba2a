/*
 * Drives the cart endpoints through the real API client and checks the replies against the fake
 * server's own state. Tests build a cart either through addToCart or directly with fillCart, then
 * read it back with getCart. Expected prices, stocks and caps are looked up in the catalogue data
 * instead of being written out, so they follow the seed. Each test starts signed in as the premium
 * member, and those about other callers replace the stored token.
 */
import { ApiClient } from '../../src/core/api/client.ts';
import { MemberApi } from '../../src/core/api/memberApi.ts';
import { GUEST_TOKEN, StorageKey } from '../../src/core/storage/keys.ts';
import { store } from '../../src/core/storage/store.ts';
import { setupApiTestEnvironment } from '../../src/test/apiEnvironment.ts';
import { CART_OUTLET, cutPriceProductAt, fillCart, plainProductAt } from '../cart/cart.fixture.ts';
import { BAG_NAME, CART_ERROR_TEXT } from '../cart/data.ts';
import { findProduct, runningPromo, stockAt } from '../catalogue/data.ts';
import { setupFakeServer } from '../node.ts';
import { NON_MEMBER, PREMIUM_MEMBER } from '../seed.ts';

const { fake } = setupFakeServer();
setupApiTestEnvironment();
/**
 * The member id that fillCart writes to. It has to be the id of the premium member signed in
 * below, because the tests read the filled cart back through that member's token.
 */
const BUDI = 1024;

function api(): MemberApi {
  return new MemberApi(new ApiClient({ timeoutMs: 1000 }));
}

beforeEach(() => store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email)));

/**
 * Reads the cart afresh from the server, so assertions see the stored state and not the reply to
 * the last change.
 */
async function cart(query = {}) {
  return (await api().getCart(query)).body as Record<string, unknown> & { carts: Record<string, unknown>[] };
}

describe('adding to the cart', () => {
  it('starts a pick-up cart at the outlet of the first product and adds one more of a product already there', async () => {
    const product = plainProductAt(fake.state);
    expect(await api().addToCart(CART_OUTLET, product, 'pickup')).toMatchObject({ status: true });
    // "-" stands for no new choice of shipping method: it works here because the cart already has
    // one, and the cart stays a pick-up cart. The same value is refused for an empty cart further
    // down.
    const again = await api().addToCart(CART_OUTLET, product, '-');
    // total_cart counts lines, not pieces: two of one product make one line with qty 2.
    expect(again.body.total_cart).toBe(1);
    const held = await cart();
    expect(held).toMatchObject({ shipping_method: 'pickup', address_book: null, bag_available: true });
    expect(held.bag_name).toBe(BAG_NAME);
    expect(held.carts[0]).toMatchObject({ product_id: product, qty: 2, errors: [] });
    expect((await api().getCartCount()).body).toMatchObject({ total_cart: 1, address_book_id: 0 });
  });

  it('delivers a delivery cart to the default address, with a shipping cost and cash on delivery where offered', async () => {
    await api().addToCart(2, plainProductAt(fake.state, 2), 'delivery');
    const held = await cart();
    expect(held).toMatchObject({ shipping_method: 'delivery', address_book: { id: 301, label: 'Rumah' } });
    expect(held.shipping_cost as number).toBeGreaterThan(0);
    // The grand total includes the full shipping cost. The shipping discount is a separate figure,
    // which the next check limits to at most that cost.
    expect(held.grand_total).toBe((held.total_price as number) + (held.shipping_cost as number));
    expect(held.shipping_discount as number).toBeLessThanOrEqual(held.shipping_cost as number);
    expect(held.payment_methods).toContainEqual(expect.objectContaining({ tag: 'cod' }));
    expect((await api().getCartCount()).body.address_book_id).toBe(301);
  });

  // The arguments are wrapped in functions because the table is built while the tests are being
  // collected; this way fake.state is read when a case runs.
  it.each([
    ['"-" into an empty cart', () => [CART_OUTLET, plainProductAt(fake.state), '-'], 'Pilih metode'],
    ['an unknown product', () => [CART_OUTLET, 999999, 'pickup'], 'Produk tidak ditemukan.'],
    ['a bad shipping method', () => [CART_OUTLET, plainProductAt(fake.state), 'kurir'], 'Metode pemesanan'],
    ['a product id in letters', () => [CART_OUTLET, 'abc', 'pickup'], 'Produk tidak valid.'],
  ] as readonly [string, () => [number, number | string, string], string][])(
    'refuses %s',
    async (_name, args, text) => {
      const [outlet, product, method] = args();
      const reply = await api().addToCart(outlet, product, method);
      expect(reply.status).toBe(false);
      expect(reply.text).toContain(text);
    },
  );

  it('refuses a product of another outlet, and a sold-out one', async () => {
    // The cart must already hold a line from one outlet for the product of outlet 2 to be refused.
    fillCart(fake, BUDI, [{ productId: plainProductAt(fake.state), qty: 1 }]);
    expect((await api().addToCart(2, plainProductAt(fake.state, 2), '-')).text).toContain('outlet lain');
    const product = plainProductAt(fake.state, CART_OUTLET, 10, 1);
    await fetch('http://localhost/__fake__/action/cart-lower-stock', {
      method: 'POST',
      body: JSON.stringify({ productId: product, outletId: CART_OUTLET, stock: 0 }),
    });
    expect((await api().addToCart(CART_OUTLET, product, '-')).text).toContain('habis');
  });

  it('refuses a non-member and a guest', async () => {
    store.set(StorageKey.token, fake.signIn(NON_MEMBER.email));
    expect((await api().addToCart(CART_OUTLET, plainProductAt(fake.state), 'pickup')).status).toBe(false);
    store.set(StorageKey.token, GUEST_TOKEN);
    expect((await api().addToCart(CART_OUTLET, plainProductAt(fake.state), 'pickup')).status).toBe(false);
    // A guest may ask for the count and gets a successful 0, although adding is refused.
    expect((await api().getCartCount()).body).toMatchObject({ status: true, total_cart: 0 });
  });
});

describe('the cart lines', () => {
  it('prices a promotion line at its member price with its cut-price cap, and notes it when asked', async () => {
    const productId = cutPriceProductAt(fake.state);
    const promo = runningPromo(findProduct(fake.state, productId)!)!;
    fillCart(fake, BUDI, [{ productId, qty: 1 }]);
    const line = (await cart()).carts[0];
    // Two limits travel side by side: max_buy is the outlet's stock and max_buy_potongan is the
    // promotion's own cap for premium members.
    expect(line).toMatchObject({
      is_potongan: true,
      use_price: promo.premium_price,
      max_buy_potongan: promo.premium_max_buy,
      max_buy: stockAt(fake.state, productId, CART_OUTLET),
    });
    expect(line?.info).toBeNull();
    // The same line is read twice. Its info is null in a plain request and mentions the cap when
    // the query asks for it with this product id.
    const noted = (await cart({ withCutPriceCap: true, productId })).carts[0];
    expect(noted?.info).toContain(String(promo.premium_max_buy));
  });

  it('changes a quantity within the stock, removes a line at 0, and refuses a foreign line or a bad qty', async () => {
    const [first, second] = fillCart(fake, BUDI, [
      { productId: plainProductAt(fake.state), qty: 1 },
      { productId: plainProductAt(fake.state, CART_OUTLET, 10, 1), qty: 2 },
    ]);
    // The quantity is set, not added: a line holding 1 becomes 4.
    expect((await api().editCartQuantity(first!, 4)).status).toBe(true);
    expect((await cart()).carts[0]?.qty).toBe(4);
    // "1e3" and "" matter because Number would read them as 1000 and 0, and a quantity of 0
    // removes the line. An empty text must therefore fail and not delete anything.
    for (const qty of ['-1', '1e3', '', '99999']) {
      expect((await api().editCartQuantity(first!, qty)).status).toBe(false);
    }
    expect((await api().editCartQuantity(777, 1)).text).toBe('Produk keranjang tidak ditemukan.');
    // Taking the second line to 0 leaves just the first, hence the length of 1.
    expect((await api().editCartQuantity(second!, 0)).status).toBe(true);
    expect((await cart()).carts).toHaveLength(1);
  });

  it('marks lines over the stock and the cart when the stock falls', async () => {
    const productId = plainProductAt(fake.state);
    fillCart(fake, BUDI, [{ productId, qty: 5 }]);
    // Lowers the stock behind the cart's back, from enough for 5 pieces to 3. The line keeps its
    // place and reports what is left, and the cart as a whole carries one general error.
    await fetch('http://localhost/__fake__/action/cart-lower-stock', {
      method: 'POST',
      body: JSON.stringify({ productId, outletId: CART_OUTLET, stock: 3 }),
    });
    const held = await cart();
    expect(held.errors).toEqual([CART_ERROR_TEXT]);
    expect(held.carts[0]?.errors).toEqual([expect.stringContaining('Stok tersisa 3')]);
  });
});

describe('the caps of a line', () => {
  // Each case supplies a product and the limit that should bind it, as functions of the state so
  // that they are evaluated inside the test.
  const cases = [
    {
      name: 'the outlet stock of a plain product',
      productOf: (state: typeof fake.state) => plainProductAt(state),
      capOf: (state: typeof fake.state, productId: number) => stockAt(state, productId, CART_OUTLET),
    },
    {
      name: 'the cut-price cap of a promotion product',
      productOf: (state: typeof fake.state) => cutPriceProductAt(state),
      capOf: (state: typeof fake.state, productId: number) =>
        runningPromo(findProduct(state, productId)!)!.premium_max_buy,
    },
  ];

  it.each(cases)(
    'adding once more past $name is refused as a quantity edit past it is',
    async ({ productOf, capOf }) => {
      const productId = productOf(fake.state);
      const cap = capOf(fake.state, productId);
      // Filling the line exactly to its cap makes both requests ask for cap + 1: with a cap of 3,
      // the edit asks for 4 and adding one more also leads to 4. Both must give the same refusal
      // text, and the line must still hold the cap afterwards.
      const [lineId] = fillCart(fake, BUDI, [{ productId, qty: cap }]);
      const edited = await api().editCartQuantity(lineId!, cap + 1);
      const added = await api().addToCart(CART_OUTLET, productId, '-');
      expect(edited.status).toBe(false);
      expect(added).toMatchObject({ status: false, text: edited.text });
      expect((await cart()).carts[0]?.qty).toBe(cap);
    },
  );
});
