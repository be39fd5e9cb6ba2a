/*
 * Checks the seeded catalogue's category tree, offers, stock and pricing through its exported
 * functions. The tests share one state and its live product records, so the units taken in the
 * stock test stay taken for the tests after it. Sample products are searched for by their
 * properties rather than by fixed ids.
 */
import { FakeState } from '../state.ts';
import {
  fakeCategories,
  fakeProducts,
  findProduct,
  lineTotal,
  memberPrice,
  OUTLET_IDS,
  runningDiscount,
  runningPromo,
  stockAt,
  takeStock,
} from './data.ts';

describe('the fake catalogue', () => {
  const state = new FakeState();
  const products = fakeProducts(state);

  it('holds about 300 products on a three-level tree', () => {
    expect(products.length).toBeGreaterThanOrEqual(280);
    expect(products.length).toBeLessThanOrEqual(340);
    const byId = new Map(fakeCategories(state).map((category) => [category.id, category]));
    for (const product of products) {
      // Ids nest by digits: top 1 holds group 11, which holds leaf 111. An id missing from the map
      // gives an undefined level and fails here.
      const [top, group, leaf] = product.categoryPath.map((id) => byId.get(id));
      expect([top?.level, group?.level, leaf?.level]).toEqual([0, 1, 2]);
      expect(leaf?.parent_id).toBe(group?.id);
      expect(group?.parent_id).toBe(top?.id);
    }
    expect(fakeCategories(state).map((category) => category.name)).toEqual(
      expect.arrayContaining(['Makanan', 'Makanan Instan', 'Mi Instan']),
    );
  });

  it('prices members below non-members and has running and expired offers', () => {
    // Prices round to the nearest 100, so the strict "below" needs a non-member price of at least
    // 1100: 1000 × 0.95 = 950 rounds back to 1000.
    expect(products.every((product) => product.price_regular_member < product.price_non_member)).toBe(true);
    expect(products.some((product) => runningDiscount(product))).toBe(true);
    // An offer that is present but not running has expired, for example the discount of product 3,
    // which ended 10 days before seeding.
    expect(products.some((product) => product.discount && !runningDiscount(product))).toBe(true);
    expect(products.some((product) => runningPromo(product))).toBe(true);
    expect(products.some((product) => product.promo && !runningPromo(product))).toBe(true);
  });

  it('keeps stock per outlet 1–30, some of it 0, and lowers it', () => {
    const product = products[0];
    if (!product) throw new Error('no product');
    const counts = OUTLET_IDS.map((outletId) => stockAt(state, product.id, outletId));
    expect(counts).toHaveLength(30);
    // `stock` lists just the outlets that carry the product, so a 0 here means sold out, not
    // absent.
    expect(products.some((each) => Object.values(each.stock).includes(0))).toBe(true);
    // More than 2 units are needed, since `takeStock` stops at 0 and would hide a wrong
    // subtraction. Product 1 has 21 at outlet 1, leaving 19.
    const outletId = OUTLET_IDS.find((id) => stockAt(state, product.id, id) > 2) ?? 1;
    const before = stockAt(state, product.id, outletId);
    expect(takeStock(state, product.id, outletId, 2)).toBe(before - 2);
    expect(stockAt(state, 999999, 1)).toBe(0);
  });

  it('prices a line by member level, promotion first, within the offer limits', () => {
    // Promotions run on multiples of 7 and discounts on multiples of 5, so the first match is
    // product 35.
    const promoted = products.find((product) => runningPromo(product) && runningDiscount(product));
    if (!promoted) throw new Error('no product with both offers');
    const promo = runningPromo(promoted);
    expect(memberPrice(promoted, 'premium_member')).toBe(promo?.premium_price);
    expect(memberPrice(promoted, 'nonmember')).toBe(promoted.price_non_member);
    expect(memberPrice(promoted, '')).toBe(promoted.price_non_member);
    expect(memberPrice(promoted, null)).toBe(promoted.price_non_member);
    expect(lineTotal(promoted, 'premium_member', 2)).toBe(2 * (promo?.premium_price ?? 0));
    // One unit over the promotion's limit: for product 35 that is 5 + 1 = 6, still within the
    // discount's limit of 10, so the whole line takes the discount price.
    const tooMany = (promo?.premium_max_buy ?? 0) + 1;
    expect(lineTotal(promoted, 'premium_member', tooMany)).toBe(
      tooMany * (runningDiscount(promoted)?.amount ?? 0),
    );
    expect(findProduct(state, promoted.id)).toBe(promoted);
  });
});
