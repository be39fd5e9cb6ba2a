import { listingDiscountSchema, listingPromoSchema, type ProductDiscount, type ProductPromo } from './offers';
import { type RecordSchema, readRecord, recordToJson, writeRecord } from './schema';

/** The name and images of a listed product. */
export interface SimpleProduct {
  id: number | null;
  price_member: number | null;
  price_nonmember: number | null;
  name: string | null;
  image: string | null;
  product_category_code: string | null;
  image_links: string[] | null;
}

export const simpleProductSchema: RecordSchema<SimpleProduct> = {
  name: 'SimpleProduct',
  fields: [
    ['id', 'int'],
    ['price_member', 'int'],
    ['price_nonmember', 'int'],
    ['name', 'text'],
    ['image', 'text'],
    ['product_category_code', 'text'],
    ['image_links', 'texts'],
  ],
};

/** A listing product of an outlet: the promotion tab, the search and the product browser. */
export interface GProduct {
  /** The outlet's offer; the product search history tells products apart by it. */
  id: number | null;
  zone_code: number | null;
  outlet_id: number | null;
  outlet_code: string | null;
  product_id: number | null;
  sku: string | null;
  price_non_member: number | null;
  price_regular_member: number | null;
  price_premium_member: number | null;
  online: number | null;
  status: string | null;
  stock: number | null;
  shipping_discount: number | null;
  shipping_discount_start: string | null;
  shipping_discount_end: string | null;
  created_at: string | null;
  updated_at: string | null;
  simple_product: SimpleProduct | null;
  product_discount: ProductDiscount | null;
  product_promo: ProductPromo | null;
}

export const gProductSchema: RecordSchema<GProduct> = {
  name: 'GProduct',
  fields: [
    ['id', 'int'],
    ['zone_code', 'int'],
    ['outlet_id', 'int'],
    ['outlet_code', 'text'],
    ['product_id', 'int'],
    ['sku', 'text'],
    ['price_non_member', 'int'],
    ['price_regular_member', 'int'],
    ['price_premium_member', 'int'],
    ['online', 'int'],
    ['status', 'text'],
    ['stock', 'int'],
    ['shipping_discount', 'int'],
    ['shipping_discount_start', 'text'],
    ['shipping_discount_end', 'text'],
    ['created_at', 'text'],
    ['updated_at', 'text'],
    ['simple_product', simpleProductSchema as RecordSchema<object>],
    ['product_discount', listingDiscountSchema as RecordSchema<object>],
    ['product_promo', listingPromoSchema as RecordSchema<object>],
  ],
};

export const readGProduct = (json: unknown): GProduct => readRecord(gProductSchema, json);
export const writeGProduct = (product: GProduct) => writeRecord(gProductSchema, product);
export const gProductToJson = (product: GProduct) => recordToJson(gProductSchema, product);

/** Reads a product from its JSON text (an entry of the stored product history). */
export function gProductFromJson(text: string): GProduct {
  return readGProduct(JSON.parse(text));
}
