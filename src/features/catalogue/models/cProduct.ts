/*
 * Converts one outlet's product detail between server JSON and a typed record. A single key table
 * drives both reading and writing, while the discount and the promotion go through their own
 * readers and writers and come after the table's keys. A value of the wrong type, nested or not,
 * fails the whole read with a `TypeError`.
 */
import {
  type Json,
  type RecordSchema,
  readRecord,
  readSchema,
  type StrictReader,
  writeSchema,
} from '../../../core/json/strictReader';
import {
  type ProductDiscount,
  type ProductPromo,
  readDetailDiscountFields,
  readDetailPromoFields,
  writeDiscount,
  writePromo,
} from './offers';

/** One outlet's product detail. */
export interface CProduct {
  outlet_product_id: number | null;
  product_id: number | null;
  sku: string | null;
  barcode: string | null;
  name: string | null;
  /** HTML. */
  desc: string | null;
  image: string | null;
  /**
   * A text here, while the member and non-member prices are integers: a reply with 3100 instead of
   * "3100" fails the read.
   */
  price: string | null;
  satuan: string | null;
  qty_satuan: number | null;
  berat: number | null;
  panjang: number | null;
  lebar: number | null;
  tinggi: number | null;
  status: string | null;
  /** A number or a numeric text. */
  rating_count: Json;
  /** The sum of the ratings: a number or a numeric text. */
  rating: Json;
  outlet_id: number | null;
  sku_outlet_product: string | null;
  price_non_member: number | null;
  price_regular_member: number | null;
  price_premium_member: string | null;
  online: number | null;
  stock: number | null;
  shipping_discount: number | null;
  /**
   * Kept as the server's text, not parsed into a date as the promotion's start and end are.
   */
  shipping_discount_start: string | null;
  shipping_discount_end: string | null;
  created_at: string | null;
  updated_at: string | null;
  price_member: number | null;
  /**
   * Null when the key is absent; an empty list stays an empty list.
   */
  image_links: string[] | null;
  discount: ProductDiscount | null;
  promo: ProductPromo | null;
}

/**
 * The detail's plain fields; its discount and promotion follow them. Its own table: it shares keys with
 * the listing product's, but in another order and with "price_premium_member" a text.
 */
const C_PRODUCT_SCHEMA = {
  outlet_product_id: 'int',
  product_id: 'int',
  sku: 'text',
  barcode: 'text',
  name: 'text',
  desc: 'text',
  image: 'text',
  price: 'text',
  satuan: 'text',
  qty_satuan: 'int',
  berat: 'int',
  panjang: 'int',
  lebar: 'int',
  tinggi: 'int',
  status: 'text',
  rating_count: 'any',
  rating: 'any',
  outlet_id: 'int',
  sku_outlet_product: 'text',
  price_non_member: 'int',
  price_regular_member: 'int',
  price_premium_member: 'text',
  online: 'int',
  stock: 'int',
  shipping_discount: 'int',
  shipping_discount_start: 'text',
  shipping_discount_end: 'text',
  created_at: 'text',
  updated_at: 'text',
  price_member: 'int',
  image_links: 'texts',
} as const satisfies RecordSchema;

/**
 * Uses the detail variants of the nested readers, which accept any JSON value under "deleted_at";
 * the listing variants would throw on a number there.
 */
function readCProductFields(reader: StrictReader): CProduct {
  return {
    ...readSchema(reader, C_PRODUCT_SCHEMA),
    discount: reader.record('discount', readDetailDiscountFields),
    promo: reader.record('promo', readDetailPromoFields),
  };
}

export const readCProduct = (json: unknown): CProduct => readRecord(json, readCProductFields);

/**
 * Gives 33 keys: the table's 31, then the two nested records, each null when there is none, so no
 * key is dropped. Promotion dates lose their time of day here: "2024-01-31 10:15:00" is written as
 * "2024-01-31".
 */
export function writeCProduct(product: CProduct): Record<string, Json> {
  return {
    ...writeSchema(product, C_PRODUCT_SCHEMA),
    discount: product.discount ? writeDiscount(product.discount) : null,
    promo: product.promo ? writePromo(product.promo) : null,
  };
}

export const cProductToJson = (product: CProduct) => JSON.stringify(writeCProduct(product));
