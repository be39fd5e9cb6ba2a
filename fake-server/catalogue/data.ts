/**
 * The fake server's catalogue: the category tree, about 300 products with their offers, and the stock of each
 * outlet (ids 1–30). Other features read products only through the functions exported here:
 *
 * - `fakeProducts(state)`: every product, in id order;
 * - `findProduct(state, id)`: one product, or undefined;
 * - `stockAt(state, productId, outletId)`: units the outlet holds (0 when it does not carry the product);
 *   `takeStock(state, productId, outletId, units)` lowers it when an order is placed;
 * - `runningDiscount(product, day?)` / `runningPromo(product, day?)`: the offer valid on that day, or null;
 * - `memberPrice(product, level, day?)`: the unit price a customer of that member level pays —
 *   the non-member price "price_non_member" for a non-member ("nonmember", "" or no level), otherwise the
 *   running promotion's "premium_price", else the running discount's "amount", else "price_regular_member";
 * - `unitPriceFor(product, level, quantity, day?)`: the same price, but an offer whose min/max buy the quantity
 *   misses falls back to the member's regular price; `lineTotal(product, level, quantity, day?)` = quantity × it;
 * - `isNonMemberLevel(level)`: the non-member test on a member level;
 * - the JSON shapes of the member API: `simpleProductJson`, `discountJson`, `promoJson`, `listingProductJson`
 *   (the listing product of "g_products") and `detailProductJson` (the "c_product" of a product detail).
 */

import { IMAGE_PATH, type JsonRecord } from '../seed.ts';
import type { FakeState } from '../state.ts';
import { CATEGORY_TREE } from './tree.ts';

export const CATALOGUE_KEY = 'catalogue';

/** The fake outlets' ids: 1 to 30. */
export const OUTLET_IDS: readonly number[] = Array.from({ length: 30 }, (_, index) => index + 1);

export interface FakeCategory {
  id: number;
  parent_id: number | null;
  /** 0 top level, 1 group, 2 leaf. */
  level: number;
  code: string;
  name: string;
  image: string;
  status: string;
  created_at: string;
  updated_at: string;
  image_link: string;
}

export interface FakeDiscount {
  id: number;
  /** Percent off the non-member price. */
  discount: number;
  /** The price after the discount. */
  amount: number;
  discount_premium: number;
  /** "yyyy-MM-dd" */
  start_at: string;
  end_at: string;
  min_buy: number;
  max_buy: number;
}

export interface FakePromo {
  id: number;
  /** The promotion price for non-members (carried, not shown). */
  price: number;
  /** The promotion price for members. */
  premium_price: number;
  /** "yyyy-MM-dd" */
  start_at: string;
  end_at: string;
  min_buy: number;
  max_buy: number;
  premium_start_at: string;
  premium_end_at: string;
  premium_min_buy: number;
  premium_max_buy: number;
  program_promo_id: number;
}

export interface FakeProduct {
  id: number;
  sku: string;
  /** Digits only (Code 93-safe), or null/another text for the few products that lack a usable one. */
  barcode: string | null;
  name: string;
  /** HTML description. */
  desc: string;
  /** The unit name ("pcs", "botol"…). */
  satuan: string;
  qty_satuan: number;
  berat: number;
  panjang: number;
  lebar: number;
  tinggi: number;
  /** [top, group, leaf] category ids. */
  categoryPath: readonly [number, number, number];
  price_non_member: number;
  price_regular_member: number;
  price_premium_member: number;
  /** Image addresses (served by the fake server); empty for a few products. */
  images: string[];
  /** Sum of the ratings. */
  rating: number;
  rating_count: number;
  /** The detail sends "rating" and "rating_count" as numeric texts for this product. */
  ratingAsText: boolean;
  /** Units sold, for the "popular" sort. */
  sales: number;
  created_at: string;
  updated_at: string;
  discount: FakeDiscount | null;
  promo: FakePromo | null;
  /** Units per outlet id; an outlet missing here does not carry the product. */
  stock: Record<number, number>;
}

export interface FakeCatalogue {
  categories: FakeCategory[];
  products: FakeProduct[];
}

function pad(value: number, length = 2): string {
  return String(value).padStart(length, '0');
}

/** "yyyy-MM-dd" of a local day. */
export function dayText(date: Date): string {
  return `${pad(date.getFullYear(), 4)}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

function daysFrom(today: Date, days: number): string {
  const date = new Date(today);
  date.setDate(date.getDate() + days);
  return dayText(date);
}

/** A small deterministic generator, so that every reset seeds the same catalogue. */
function seededRandom(seed: number): () => number {
  let value = seed >>> 0;
  return () => {
    value = (value * 1664525 + 1013904223) >>> 0;
    return value / 2 ** 32;
  };
}

function slugOf(text: string): string {
  return text
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-|-$/g, '');
}

function roundTo100(value: number): number {
  return Math.max(100, Math.round(value / 100) * 100);
}

function escapeHtml(text: string): string {
  return text.replace(/[<>&"']/g, (char) => `&#${char.charCodeAt(0)};`);
}

const CREATED_AT = '2024-03-01 08:00:00';
const UPDATED_AT = '2024-06-15 10:30:00';

function seedCategories(): {
  categories: FakeCategory[];
  leaves: { id: number; path: [number, number, number] }[];
} {
  const categories: FakeCategory[] = [];
  const leaves: { id: number; path: [number, number, number] }[] = [];
  const category = (id: number, parent: number | null, level: number, name: string): FakeCategory => ({
    id,
    parent_id: parent,
    level,
    code: `KAT-${pad(id, 3)}`,
    name,
    image: `kategori-${slugOf(name)}.svg`,
    status: 'active',
    created_at: CREATED_AT,
    updated_at: UPDATED_AT,
    image_link: `${IMAGE_PATH}kategori-${slugOf(name)}.svg`,
  });
  CATEGORY_TREE.forEach((top, topIndex) => {
    const topId = topIndex + 1;
    categories.push(category(topId, null, 0, top.name));
    top.groups.forEach((group, groupIndex) => {
      const groupId = topId * 10 + groupIndex + 1;
      categories.push(category(groupId, topId, 1, group.name));
      group.leaves.forEach((leaf, leafIndex) => {
        const leafId = groupId * 10 + leafIndex + 1;
        categories.push(category(leafId, groupId, 2, leaf.name));
        leaves.push({ id: leafId, path: [topId, groupId, leafId] });
      });
    });
  });
  return { categories, leaves };
}

/** An EAN-13-like code of the product (Indonesian prefix 899), digits only. */
function barcodeOf(id: number): string {
  const body = `899${pad(1000 + (id % 1000), 4)}${pad((id * 7919) % 100000, 5)}`;
  let sum = 0;
  for (let index = 0; index < body.length; index += 1) sum += Number(body[index]) * (index % 2 === 0 ? 1 : 3);
  return `${body}${(10 - (sum % 10)) % 10}`;
}

function description(name: string, leafName: string, unit: string): string {
  const safe = escapeHtml(name);
  return (
    `<p><b>${safe}</b> pilihan keluarga Indonesia dari kategori ${escapeHtml(leafName)}.</p>` +
    '<ul><li>Kualitas terjamin dan halal</li><li>Simpan di tempat sejuk dan kering</li>' +
    `<li>Dijual per ${escapeHtml(unit)}</li></ul>` +
    '<p>Harga member berlaku untuk pemegang kartu member Tovimar.</p>'
  );
}

interface OfferPlan {
  discount: 'none' | 'running' | 'expired';
  promo: 'none' | 'running' | 'expired';
}

function offerPlan(id: number): OfferPlan {
  const discount = id % 5 === 0 ? 'running' : id % 17 === 3 ? 'expired' : 'none';
  const promo = id % 7 === 0 ? 'running' : id % 19 === 4 ? 'expired' : 'none';
  return { discount, promo };
}

function seedProducts(leaves: { id: number; path: [number, number, number] }[], today: Date): FakeProduct[] {
  const random = seededRandom(20240301);
  const products: FakeProduct[] = [];
  let leafIndex = 0;
  for (const top of CATEGORY_TREE) {
    for (const group of top.groups) {
      for (const leaf of group.leaves) {
        const leafRef = leaves[leafIndex];
        leafIndex += 1;
        if (!leafRef) continue;
        const variants: { name: string; priceFactor: number }[] = [];
        leaf.items.forEach((item, itemIndex) => {
          leaf.sizes.forEach((size, sizeIndex) => {
            variants.push({ name: `${item} ${size}`, priceFactor: sizeIndex === 0 ? 1 : 2.6 });
          });
          if (itemIndex % 2 === 0 && leaf.basePrice < 30000) {
            variants.push({ name: `${item} ${leaf.sizes[0]} Paket Hemat isi 3`, priceFactor: 2.8 });
          }
        });
        for (const variant of variants) {
          const id = products.length + 1;
          products.push(
            buildProduct(id, variant.name, variant.priceFactor, leaf, leafRef.path, random, today),
          );
        }
      }
    }
  }
  return products;
}

function buildProduct(
  id: number,
  name: string,
  priceFactor: number,
  leaf: { name: string; unit: string; basePrice: number },
  path: [number, number, number],
  random: () => number,
  today: Date,
): FakeProduct {
  const nonMember = roundTo100(leaf.basePrice * priceFactor * (0.85 + random() * 0.3));
  const regularMember = roundTo100(nonMember * 0.95);
  const premiumMember = roundTo100(nonMember * 0.92);
  const plan = offerPlan(id);
  const discountPercent = [5, 10, 15, 20, 25][id % 5] ?? 10;
  const discount: FakeDiscount | null =
    plan.discount === 'none'
      ? null
      : {
          id: 7000 + id,
          discount: discountPercent,
          amount: roundTo100(nonMember * (1 - discountPercent / 100)),
          discount_premium: discountPercent + 2,
          start_at: plan.discount === 'running' ? daysFrom(today, -5) : daysFrom(today, -40),
          end_at: plan.discount === 'running' ? daysFrom(today, 20) : daysFrom(today, -10),
          min_buy: 1,
          max_buy: 10,
        };
  const promoPrice = roundTo100(nonMember * 0.8);
  const promo: FakePromo | null =
    plan.promo === 'none'
      ? null
      : {
          id: 8000 + id,
          price: roundTo100(nonMember * 0.88),
          premium_price: promoPrice,
          start_at: plan.promo === 'running' ? daysFrom(today, -3) : daysFrom(today, -30),
          end_at: plan.promo === 'running' ? daysFrom(today, 14) : daysFrom(today, -2),
          min_buy: 1,
          max_buy: id % 3 === 0 ? 3 : 5,
          premium_start_at: plan.promo === 'running' ? daysFrom(today, -3) : daysFrom(today, -30),
          premium_end_at: plan.promo === 'running' ? daysFrom(today, 14) : daysFrom(today, -2),
          premium_min_buy: 1,
          premium_max_buy: id % 3 === 0 ? 3 : 5,
          program_promo_id: 90 + (id % 4),
        };
  const ratingCount = id % 4 === 1 ? 0 : Math.floor(random() * 40) + 1;
  const rating = ratingCount === 0 ? 0 : Math.round(ratingCount * (3 + random() * 2));
  const stock: Record<number, number> = {};
  for (const outletId of OUTLET_IDS) {
    // Each outlet carries most products; some carried products are sold out.
    if ((id + outletId) % 11 === 0) continue;
    stock[outletId] = (id * 3 + outletId) % 9 === 0 ? 0 : 1 + ((id * 13 + outletId * 7) % 60);
  }
  const slug = slugOf(name);
  const images =
    id % 23 === 0 ? [] : [`${IMAGE_PATH}produk-${slug}.png`, `${IMAGE_PATH}produk-${slug}-2.png`];
  const barcode = id % 53 === 0 ? null : id % 59 === 0 ? 'brg-ä01' : barcodeOf(id);
  const created = new Date(2024, 0, 1 + (id % 300));
  return {
    id,
    sku: `TVM-${pad(path[2], 3)}-${pad(id, 4)}`,
    barcode,
    name,
    desc: description(name, leaf.name, leaf.unit),
    satuan: leaf.unit,
    qty_satuan: 1,
    berat: 100 + ((id * 37) % 1900),
    panjang: 5 + (id % 25),
    lebar: 5 + (id % 15),
    tinggi: 3 + (id % 20),
    categoryPath: path,
    price_non_member: nonMember,
    price_regular_member: regularMember,
    price_premium_member: premiumMember,
    images,
    rating,
    rating_count: ratingCount,
    ratingAsText: id % 6 === 2,
    sales: Math.floor(random() * 900),
    created_at: `${dayText(created)} 09:00:00`,
    updated_at: UPDATED_AT,
    discount,
    promo,
    stock,
  };
}

/** A fresh catalogue, with offers dated around `today`. */
export function seedCatalogue(today: Date = new Date()): FakeCatalogue {
  const { categories, leaves } = seedCategories();
  return { categories, products: seedProducts(leaves, today) };
}

export function fakeCatalogue(state: FakeState): FakeCatalogue {
  return state.feature(CATALOGUE_KEY, () => seedCatalogue());
}

export function fakeCategories(state: FakeState): FakeCategory[] {
  return fakeCatalogue(state).categories;
}

export function fakeProducts(state: FakeState): FakeProduct[] {
  return fakeCatalogue(state).products;
}

export function findProduct(state: FakeState, id: number): FakeProduct | undefined {
  return fakeProducts(state).find((product) => product.id === id);
}

/** Units of the product at the outlet; 0 when the outlet does not carry it or the product is unknown. */
export function stockAt(state: FakeState, productId: number, outletId: number): number {
  return findProduct(state, productId)?.stock[outletId] ?? 0;
}

/** Whether the outlet carries the product at all (even sold out). */
export function carriedAt(product: FakeProduct, outletId: number): boolean {
  return product.stock[outletId] !== undefined;
}

/** Lowers the outlet's stock by `units` (not below 0); returns the units left. */
export function takeStock(state: FakeState, productId: number, outletId: number, units: number): number {
  const product = findProduct(state, productId);
  if (!product || product.stock[outletId] === undefined) return 0;
  product.stock[outletId] = Math.max(0, product.stock[outletId] - units);
  return product.stock[outletId];
}

/** Whether a member level counts as non-member: "nonmember", "" or no level. */
export function isNonMemberLevel(level: string | null | undefined): boolean {
  return level === undefined || level === null || level === '' || level === 'nonmember';
}

function isValidOn(start: string, end: string, day: Date): boolean {
  const text = dayText(day);
  return start <= text && text <= end;
}

export function runningDiscount(product: FakeProduct, day: Date = new Date()): FakeDiscount | null {
  const { discount } = product;
  return discount && isValidOn(discount.start_at, discount.end_at, day) ? discount : null;
}

export function runningPromo(product: FakeProduct, day: Date = new Date()): FakePromo | null {
  const { promo } = product;
  return promo && isValidOn(promo.start_at, promo.end_at, day) ? promo : null;
}

/** The member price shown on listings: the running promotion beats the running discount. */
export function shownMemberPrice(product: FakeProduct, day: Date = new Date()): number {
  return (
    runningPromo(product, day)?.premium_price ??
    runningDiscount(product, day)?.amount ??
    product.price_regular_member
  );
}

/** The unit price a customer of `level` pays (see the file's comment). */
export function memberPrice(
  product: FakeProduct,
  level: string | null | undefined,
  day: Date = new Date(),
): number {
  return isNonMemberLevel(level) ? product.price_non_member : shownMemberPrice(product, day);
}

/** The unit price for a line of `quantity` units: an offer whose min/max buy the quantity misses does not apply. */
export function unitPriceFor(
  product: FakeProduct,
  level: string | null | undefined,
  quantity: number,
  day: Date = new Date(),
): number {
  if (isNonMemberLevel(level)) return product.price_non_member;
  const promo = runningPromo(product, day);
  if (promo && quantity >= promo.premium_min_buy && quantity <= promo.premium_max_buy)
    return promo.premium_price;
  const discount = runningDiscount(product, day);
  if (discount && quantity >= discount.min_buy && quantity <= discount.max_buy) return discount.amount;
  return product.price_regular_member;
}

export function lineTotal(
  product: FakeProduct,
  level: string | null | undefined,
  quantity: number,
  day: Date = new Date(),
): number {
  return unitPriceFor(product, level, quantity, day) * quantity;
}

function outletCode(outletId: number): string {
  return `OTL-${pad(outletId, 3)}`;
}

const ZONE_CODE = 1;

export function simpleProductJson(product: FakeProduct): JsonRecord {
  return {
    id: product.id,
    price_member: product.price_regular_member,
    price_nonmember: product.price_non_member,
    name: product.name,
    image: product.images[0]?.replace(IMAGE_PATH, '') ?? null,
    product_category_code: `KAT-${pad(product.categoryPath[2], 3)}`,
    image_links: [...product.images],
  };
}

/** A discount record (the listing's "product_discount", the detail's "discount"). */
export function discountJson(product: FakeProduct, discount: FakeDiscount, outletId: number): JsonRecord {
  return {
    id: discount.id,
    zone_code: ZONE_CODE,
    outlet_id: outletId,
    outlet_code: outletCode(outletId),
    product_id: product.id,
    sku: product.sku,
    discount: discount.discount,
    amount: discount.amount,
    start_at: discount.start_at,
    end_at: discount.end_at,
    min_buy: discount.min_buy,
    max_buy: discount.max_buy,
    status: 'active',
    created_at: CREATED_AT,
    updated_at: UPDATED_AT,
    deleted_at: null,
    discount_premium: discount.discount_premium,
  };
}

/** A promotion record (the listing's "product_promo", the detail's "promo", a cart line's promotion). */
export function promoJson(product: FakeProduct, promo: FakePromo, outletId: number): JsonRecord {
  return {
    id: promo.id,
    zone_code: ZONE_CODE,
    outlet_id: outletId,
    outlet_code: outletCode(outletId),
    product_id: product.id,
    sku: product.sku,
    price: promo.price,
    start_at: promo.start_at,
    end_at: promo.end_at,
    min_buy: promo.min_buy,
    max_buy: promo.max_buy,
    premium_price: promo.premium_price,
    premium_start_at: promo.premium_start_at,
    premium_end_at: promo.premium_end_at,
    premium_min_buy: promo.premium_min_buy,
    premium_max_buy: promo.premium_max_buy,
    status: 'active',
    created_at: CREATED_AT,
    updated_at: UPDATED_AT,
    deleted_at: null,
    program_promo_id: promo.program_promo_id,
  };
}

/** The id of an outlet's offer of a product. */
export function offerId(productId: number, outletId: number): number {
  return outletId * 100000 + productId;
}

/** A listing product ("g_products" of the product lists) at an outlet, with its offers valid on `day`. */
export function listingProductJson(
  product: FakeProduct,
  outletId: number,
  day: Date = new Date(),
): JsonRecord {
  const discount = runningDiscount(product, day);
  const promo = runningPromo(product, day);
  return {
    id: offerId(product.id, outletId),
    zone_code: ZONE_CODE,
    outlet_id: outletId,
    outlet_code: outletCode(outletId),
    product_id: product.id,
    sku: product.sku,
    price_non_member: product.price_non_member,
    price_regular_member: product.price_regular_member,
    price_premium_member: product.price_premium_member,
    online: 1,
    status: 'active',
    stock: product.stock[outletId] ?? 0,
    shipping_discount: 0,
    shipping_discount_start: null,
    shipping_discount_end: null,
    created_at: product.created_at,
    updated_at: product.updated_at,
    simple_product: simpleProductJson(product),
    ...(discount ? { product_discount: discountJson(product, discount, outletId) } : {}),
    ...(promo ? { product_promo: promoJson(product, promo, outletId) } : {}),
  };
}

/** The product detail ("c_product") at an outlet, with its offers valid on `day`. */
export function detailProductJson(
  product: FakeProduct,
  outletId: number,
  day: Date = new Date(),
): JsonRecord {
  const discount = runningDiscount(product, day);
  const promo = runningPromo(product, day);
  const rating = product.ratingAsText ? String(product.rating) : product.rating;
  const ratingCount = product.ratingAsText ? String(product.rating_count) : product.rating_count;
  return {
    outlet_product_id: offerId(product.id, outletId),
    product_id: product.id,
    sku: product.sku,
    barcode: product.barcode,
    name: product.name,
    desc: product.desc,
    image: product.images[0]?.replace(IMAGE_PATH, '') ?? null,
    price: String(product.price_non_member),
    satuan: product.satuan,
    qty_satuan: product.qty_satuan,
    berat: product.berat,
    panjang: product.panjang,
    lebar: product.lebar,
    tinggi: product.tinggi,
    status: 'active',
    rating_count: ratingCount,
    rating,
    outlet_id: outletId,
    sku_outlet_product: `${product.sku}-${pad(outletId, 3)}`,
    price_non_member: product.price_non_member,
    price_regular_member: product.price_regular_member,
    price_premium_member: String(product.price_premium_member),
    online: 1,
    stock: product.stock[outletId] ?? 0,
    shipping_discount: 0,
    shipping_discount_start: null,
    shipping_discount_end: null,
    created_at: product.created_at,
    updated_at: product.updated_at,
    price_member: product.price_regular_member,
    image_links: [...product.images],
    ...(discount ? { discount: discountJson(product, discount, outletId) } : {}),
    ...(promo ? { promo: promoJson(product, promo, outletId) } : {}),
  };
}
