/*
 * Runs the app's own MemberApi client against the fake server to check product lists, categories
 * and refusals. Token and outlet are placed in the app's storage, not passed to the calls, so a
 * test changes caller or outlet by writing to the store first. Expected results are worked out
 * from the products in the fake server's state, so they follow the seed data.
 */
import { ApiClient } from '../../src/core/api/client.ts';
import { MemberApi } from '../../src/core/api/memberApi.ts';
import { GUEST_TOKEN, StorageKey } from '../../src/core/storage/keys.ts';
import { store } from '../../src/core/storage/store.ts';
import { setupApiTestEnvironment } from '../../src/test/apiEnvironment.ts';
import { fakeProducts, shownMemberPrice } from '../catalogue/data.ts';
import { setupFakeServer } from '../node.ts';
import { PREMIUM_MEMBER } from '../seed.ts';

const { fake } = setupFakeServer();
setupApiTestEnvironment({ [StorageKey.outletId]: '1' });

// Signs in afresh for each test, because the guest test overwrites the stored token.
beforeEach(() => store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email)));

const api = () => new MemberApi(new ApiClient({ timeoutMs: 1000 }));
/**
 * A valid request that the tests spread and override. Price bounds are wide, and "[]" means no
 * category filter.
 */
const query = {
  page: '0',
  sort: 'none',
  priceMin: '1000',
  priceMax: '10000000',
  categoryIds: '[]',
  level: '0',
};

/**
 * Only the fields these tests read; promo and discount are absent on products that have none.
 */
type Listed = {
  product_id: number;
  price_regular_member: number;
  product_promo?: { premium_price: number };
  product_discount?: { amount: number };
};
/**
 * A promo price goes before a discount, and the regular member price is the fallback.
 */
const shown = (product: Listed) =>
  product.product_promo?.premium_price ?? product.product_discount?.amount ?? product.price_regular_member;

describe('catalogue endpoints', () => {
  it('lists the products under a category path, by the ids in any of the three forms', async () => {
    // Quoted ids here, bare numbers in the next call, and the "[]" of the other tests make up the
    // three forms. Position 2 of a product's category path holds the level 2 id, position 1 the
    // level 1 id.
    const leaf = await api().getOutletProducts({ ...query, categoryIds: '["111"]', level: '2' });
    const group = await api().getOutletProducts({ ...query, categoryIds: '[11]', level: '1' });
    const leafIds = (leaf.body.g_products as Listed[]).map((product) => product.product_id);
    const byId = new Map(fakeProducts(fake.state).map((product) => [product.id, product]));
    // `every` is true for an empty list, so the length has to be checked as well.
    expect(leafIds.length).toBeGreaterThan(0);
    expect(leafIds.every((id) => byId.get(id)?.categoryPath[2] === 111)).toBe(true);
    expect(
      (group.body.g_products as Listed[]).every(
        (product) => byId.get(product.product_id)?.categoryPath[1] === 11,
      ),
    ).toBe(true);
  });

  it('sorts and bounds on the shown member price', async () => {
    const reply = await api().getOutletProducts({
      ...query,
      sort: 'price_htl',
      priceMin: '5000',
      priceMax: '20000',
    });
    const prices = (reply.body.g_products as Listed[]).map(shown);
    // Exactly one full page at the default size, which needs at least 20 products between the two
    // bounds.
    expect(prices.length).toBe(20);
    expect(prices.every((price) => price >= 5000 && price <= 20000)).toBe(true);
    // Sorts a copy, since sort works in place and would otherwise compare the list with itself.
    expect([...prices].sort((a, b) => b - a)).toEqual(prices);
    // Makes sure some product has a shown price other than its regular one; without it the test
    // could not tell which of the two the server sorts by.
    expect(
      fakeProducts(fake.state).some((product) => shownMemberPrice(product) !== product.price_regular_member),
    ).toBe(true);
  });

  it('answers guests too', async () => {
    store.set(StorageKey.token, GUEST_TOKEN);
    // No parent ids were sent, so there is no current category to name.
    expect((await api().getCategories(0, '[]')).body).toMatchObject({ status: true, current_cat: null });
  });

  it.each([
    [{ ...query, page: 'dua' }, 'Halaman tidak valid.'],
    [{ ...query, priceMin: 'murah' }, 'Harga minimum harus berupa angka.'],
    [{ ...query, sort: 'acak' }, 'Urutan produk tidak dikenal.'],
    [{ ...query, categoryIds: '[1,' }, 'Kategori tidak valid.'],
    [{ ...query, level: '' }, 'Level kategori wajib diisi.'],
  ])('refuses %j', async (bad, text) => {
    // Each row spoils a single field, so the text proves which check answered. The refusal arrives
    // as a normal reply with status false, not as a rejected promise.
    expect(await api().getOutletProducts(bad)).toMatchObject({ status: false, text });
  });

  it('refuses an unknown outlet', async () => {
    // "99" is well formed, so it passes the digit check and fails only on the list of known
    // outlets.
    store.set(StorageKey.outletId, '99');
    expect(await api().getCategories(0, '[]')).toMatchObject({
      status: false,
      text: 'Outlet tidak ditemukan.',
    });
  });
});
