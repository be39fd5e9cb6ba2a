/*
 * Checks how server records become tile values and badges, first through the pure functions of
 * prices.ts, then through the two rendered tiles. The first block needs no stored state, since the
 * member level is passed in or given as a flag. The second block opens an in-memory store before
 * each render, because the strike and the grid badge it expects follow the stored member level.
 */
import { render, screen } from '@testing-library/react';
import { StorageKey } from '../../core/storage/keys';
import { memoryBackend, store } from '../../core/storage/store';
import type { GProduct } from './models/gProduct';
import { readGProduct } from './models/gProduct';
import { homeDiscountTile, homeProductTile, homePromoTile, listingTile, tileBadge } from './prices';
import { ProductGridTile, ProductListTile } from './widgets/ProductTiles';

/**
 * The offer prices differ from each other and from the 2900 and 3100 set in listing, so an
 * expected member price shows which source won.
 */
const discount = { discount: 15, amount: 2600 };
const promo = { premium_price: 2500 };

/**
 * An offer left out stays an absent key, which the "no offer" row expects to end as neither a
 * discount nor a promotion. The empty image_links is what brings up the placeholder in the last
 * test.
 */
function listing(offers: { product_discount?: object; product_promo?: object }): GProduct {
  return readGProduct({
    price_non_member: 3100,
    price_regular_member: 2900,
    simple_product: { name: 'Indomie Goreng', image_links: [] },
    ...offers,
  });
}

describe('price rules', () => {
  // The price and the badge are chosen separately. With both offers, the promotion's 2500 wins
  // over 2600, yet the percent still comes from the discount. With an empty discount, the price
  // falls back to 2900 and the percent to 0, but the discount flag stays set because the offer
  // exists.
  it.each([
    // offers, member price, discount badge %, promo flag
    ['no offer', {}, 2900, null, false],
    ['a discount', { product_discount: discount }, 2600, 15, false],
    ['a promotion', { product_promo: promo }, 2500, null, true],
    [
      'both: the promotion price, the discount badge',
      { product_discount: discount, product_promo: promo },
      2500,
      15,
      true,
    ],
    ['a discount without price or percent', { product_discount: {} }, 2900, 0, false],
    ['a promotion without price', { product_promo: {} }, 2900, null, true],
    ['both without prices', { product_discount: { discount: 10 }, product_promo: {} }, 2900, 10, true],
  ])('listing with %s', (_case, offers, memberPrice, percent, isPromo) => {
    const tile = listingTile(listing(offers));
    expect(tile.memberPrice).toBe(memberPrice);
    expect(tile.nonMemberPrice).toBe(3100);
    expect(tile.isPromo).toBe(isPromo);
    // Null in the percent column means no discount at all, which keeps that case apart from a
    // discount of 0 percent.
    expect(tile.isDiscount ? tile.discountPercent : null).toBe(percent);
  });

  // The same non-member loses the promotion badge on a grid tile but keeps it on the list and lite
  // tiles.
  it.each([
    // tile kind, non-member, expected badge
    ['grid', false, { kind: 'promo' }],
    ['grid', true, null],
    ['list', true, { kind: 'promo' }],
    ['lite', true, { kind: 'promo' }],
  ] as const)('a promotion on a %s tile, non-member %s', (kind, nonMember, badge) => {
    expect(tileBadge(listingTile(listing({ product_promo: promo })), kind, nonMember)).toEqual(badge);
  });

  it('home rules: promotions badge members only, discounts always, products never; no Rp 0', () => {
    const promoItem = {
      product_id: 1,
      outlet_id: 1,
      price: 3100,
      premium_price: null,
      status: null,
      online: 1,
      name: 'A',
      image: null,
      image_link: [],
    };
    // Without a premium_price the member price falls back to price, 3100, so the tile has an
    // amount to show.
    expect(homePromoTile(promoItem, 'premium_member')).toMatchObject({ isPromo: true, memberPrice: 3100 });
    expect(homePromoTile(promoItem, 'nonmember').isPromo).toBe(false);
    const discountItem = {
      outlet_id: 1,
      product_id: 2,
      discount: null,
      amount: 2000,
      status: null,
      online: 1,
      name: 'B',
      price_nonmember: 2500,
      image: null,
      image_link: null,
      discount_premium: null,
    };
    // The discount flag decides before the promotion does, and the non-member flag has no effect
    // on it. A null percent becomes 0.
    expect(tileBadge(homeDiscountTile(discountItem), 'lite', true)).toEqual({ kind: 'discount', percent: 0 });
    const product = {
      outlet_id: 1,
      product_id: 3,
      price_non_member: 5000,
      price_regular_member: null,
      online: 1,
      name: null,
      image: null,
      image_links: null,
      product_name: null,
    };
    // Null name, member price and images turn into an empty string, the non-member price and an
    // empty list.
    expect(homeProductTile(product)).toMatchObject({ name: '', memberPrice: 5000, imageLinks: [] });
    expect(tileBadge(homeProductTile(product), 'lite', false)).toBeNull();
  });
});

describe('product tiles', () => {
  it.each([
    ['premium_member', true, 'Promo'],
    ['nonmember', false, null],
    ['', false, null],
    [undefined, false, null],
  ])('level %j: struck %s, grid badge %s', async (level, struck, badge) => {
    // An undefined level leaves the key out of the store, so the absent case is tested apart from
    // the empty string.
    await store.open(memoryBackend(level === undefined ? {} : { [StorageKey.memberLevel]: level }));
    render(<ProductGridTile tile={listingTile(listing({ product_promo: promo }))} onTap={() => {}} />);
    expect(screen.getByTestId('non-member-price').className.includes('--struck')).toBe(struck);
    expect(screen.getByTestId('member-price').textContent).toBe('Rp 2.500');
    // queryByText gives null when there is no badge, and the fallback turns the resulting
    // undefined into the null of the table.
    expect(screen.queryByText('Promo')?.textContent ?? null).toBe(badge);
  });

  it('keeps the promotion badge on a non-member list row and shows the placeholder without images', async () => {
    await store.open(memoryBackend({ [StorageKey.memberLevel]: 'nonmember' }));
    render(<ProductListTile tile={listingTile(listing({ product_promo: promo }))} onTap={() => {}} />);
    expect(screen.getByText('Promo')).toBeTruthy();
    expect(screen.getByText('Non member')).toBeTruthy();
    expect(screen.getByText('Member only')).toBeTruthy();
    expect(document.querySelector('.ui-network-image__picture')).toBeNull();
  });
});
