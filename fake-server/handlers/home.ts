/*
 * Builds the start-up advert and two product sections for an outlet from the catalogue, the
 * outlets and their stock. The section handlers check the caller, then the outlet, keep the
 * products in stock there and turn at most six into JSON. The advert's outlet and product form one
 * record kept on the fake state: the banner route reads it and "setBannerAd" changes it in place,
 * so a change shows at the next request.
 */
import {
  type FakeProduct,
  fakeProducts,
  findProduct,
  runningDiscount,
  simpleProductJson,
  stockAt,
} from '../catalogue/data.ts';
import { findOutlet } from '../outlets/data.ts';
import { type FakeAction, type MemberRoute, Refusal, route, SESSION_EXPIRED, success } from '../route.ts';
import type { JsonRecord } from '../seed.ts';
import type { FakeState } from '../state.ts';

/** How many items a home section shows. */
export const HOME_SECTION_SIZE = 6;

const BAD_OUTLET = 'Outlet tidak ditemukan.';

/**
 * The outlet and product of the start-up advert: a seeded product's advert from the start, unless the
 * server was started without one (tests); the "setBannerAd" action starts or stops it.
 */
interface BannerChoice {
  outletId: number;
  /**
   * Null means that no advert runs.
   */
  productId: number | null;
}

/**
 * The start-up setting matters just when the record is first made; after that the record itself
 * decides. Without a product that has a picture, the advert stays off even when the setting asks
 * for one.
 */
function bannerChoice(state: FakeState): BannerChoice {
  return state.feature<BannerChoice>('banner-ad', () => ({
    outletId: 3,
    productId: state.settings.startAdvert ? (advertisedProduct(state) ?? null) : null,
  }));
}

/** The seeded product the advert shows by default: the first one with a picture. */
function advertisedProduct(state: FakeState): number | undefined {
  return fakeProducts(state).find((product) => product.images.length > 0)?.id;
}

/**
 * Missing text, "3a" and "-1" fail the digit test, and a well-formed id must still name a known
 * outlet. Both cases give the same refusal, so handlers can use the returned number without
 * another check.
 */
function outletOf(state: FakeState, text: string | null | undefined): number {
  const trimmed = text?.trim() ?? '';
  if (!/^\d{1,9}$/.test(trimmed) || !findOutlet(state, Number(trimmed))) throw new Refusal(BAD_OUTLET);
  return Number(trimmed);
}

function stockedAt(state: FakeState, outletId: number): FakeProduct[] {
  return fakeProducts(state).filter((product) => stockAt(state, product.id, outletId) > 0);
}

/**
 * `image` is the last path segment of the first picture, so "img/p/7.svg" gives "7.svg", and null
 * when there is no picture. The list of links is copied so that the item does not share the
 * product's array.
 */
function productItem(product: FakeProduct, outletId: number): JsonRecord {
  return {
    outlet_id: outletId,
    product_id: product.id,
    price_non_member: product.price_non_member,
    price_regular_member: product.price_regular_member,
    online: 1,
    name: product.name,
    image: product.images[0]?.split('/').pop() ?? null,
    image_links: [...product.images],
    product_name: {
      name: product.name,
      sku: product.sku,
      image: product.images[0]?.split('/').pop() ?? null,
    },
  };
}

/**
 * Gives undefined for a product without a running discount, which the route filters out. Some keys
 * differ from those of productItem: price_nonmember and image_link here, price_non_member and
 * image_links there.
 */
function discountItem(product: FakeProduct, outletId: number): JsonRecord | undefined {
  const discount = runningDiscount(product);
  if (!discount) return undefined;
  return {
    outlet_id: outletId,
    product_id: product.id,
    discount: discount.discount,
    amount: discount.amount,
    status: 'active',
    online: 1,
    name: product.name,
    price_nonmember: product.price_non_member,
    image: product.images[0]?.split('/').pop() ?? null,
    image_link: [...product.images],
    discount_premium: discount.discount_premium,
  };
}

/**
 * Null when the advert is stopped or its product cannot be found, and the route sends that null as
 * it is. Ids are derived: product 12 gives banner 912, and outlet 3 gives "OTL-003". Stock is
 * reported but not required, so a product with none left is still advertised.
 */
function bannerOf(state: FakeState): JsonRecord | null {
  const { outletId, productId } = bannerChoice(state);
  const product = productId === null ? undefined : findProduct(state, productId);
  if (!product) return null;
  return {
    id: 900 + product.id,
    zone_code: findOutlet(state, outletId)?.zone_code ?? null,
    outlet_id: outletId,
    outlet_code: `OTL-${String(outletId).padStart(3, '0')}`,
    product_id: product.id,
    sku: product.sku,
    price_non_member: product.price_non_member,
    price_regular_member: product.price_regular_member,
    price_premium_member: product.price_premium_member,
    online: 1,
    status: 'active',
    stock: stockAt(state, product.id, outletId),
    shipping_discount: 0,
    shipping_discount_start: null,
    shipping_discount_end: null,
    created_at: product.created_at,
    updated_at: product.updated_at,
    simple_product: {
      ...simpleProductJson(product),
      rating_count: product.rating_count,
      rating: product.rating,
    },
  };
}

/** The start-up advert and the home's product sections. */
export const homeRoutes: MemberRoute[] = [
  route('GET', 'banner_ads', ({ state, caller }) => {
    if (caller.kind === 'invalid') throw new Refusal(SESSION_EXPIRED, '401');
    return success('Iklan produk.', { product_banner: bannerOf(state) });
  }),

  route('GET', 'product_limit', ({ state, caller, field }) => {
    if (caller.kind === 'invalid') throw new Refusal(SESSION_EXPIRED, '401');
    const outletId = outletOf(state, field('outlet_id'));
    // The stock filter runs before the cut, so sold-out products do not take up places in the
    // section.
    const products = stockedAt(state, outletId)
      .slice(0, HOME_SECTION_SIZE)
      .map((product) => productItem(product, outletId));
    return success('Produk outlet.', { products });
  }),

  route('GET', 'product_discount_limit', ({ state, caller, field }) => {
    if (caller.kind === 'invalid') throw new Refusal(SESSION_EXPIRED, '401');
    const outletId = outletOf(state, field('outlet_id'));
    // The cut comes last on purpose: if the first eight stocked products had no discount, cutting
    // to six first would leave the section empty even with discounts further on.
    const items = stockedAt(state, outletId)
      .map((product) => discountItem(product, outletId))
      .filter((item) => item !== undefined)
      .slice(0, HOME_SECTION_SIZE);
    return success('Diskon outlet.', { product_discounts: items });
  }),
];

/**
 * Test-only: starts the start-up advert of a seeded product ({} for the default one, { productId: null }
 * to stop it), optionally at another outlet.
 */
export const homeActions: Record<string, FakeAction> = {
  // A null productId and a missing one mean different things: null stops the advert, while missing
  // goes back to the default product. An unknown product throws before the outlet is touched, so a
  // failed call changes nothing.
  setBannerAd: (state, body) => {
    const { productId, outletId } = (body ?? {}) as { productId?: unknown; outletId?: unknown };
    const choice = bannerChoice(state);
    if (productId === null) choice.productId = null;
    else if (productId === undefined) choice.productId = advertisedProduct(state) ?? null;
    else if (typeof productId === 'number' && findProduct(state, productId)) choice.productId = productId;
    else throw new Error('unknown product');
    // An outlet that is unknown or not a number is passed over without an error, and the advert
    // stays at its current outlet.
    if (typeof outletId === 'number' && findOutlet(state, outletId)) choice.outletId = outletId;
    // A copy, so the caller does not hold the record the banner route reads.
    return { ...choice };
  },
};
