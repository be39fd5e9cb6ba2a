import { detailDiscountSchema, detailPromoSchema, type ProductDiscount, type ProductPromo } from './offers';
import { type RecordSchema, readRecord, recordToJson, writeRecord } from './schema';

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
  price: string | null;
  satuan: string | null;
  qty_satuan: number | null;
  berat: number | null;
  panjang: number | null;
  lebar: number | null;
  tinggi: number | null;
  status: string | null;
  /** A number or a numeric text. */
  rating_count: unknown;
  /** The sum of the ratings: a number or a numeric text. */
  rating: unknown;
  outlet_id: number | null;
  sku_outlet_product: string | null;
  price_non_member: number | null;
  price_regular_member: number | null;
  price_premium_member: string | null;
  online: number | null;
  stock: number | null;
  shipping_discount: number | null;
  shipping_discount_start: string | null;
  shipping_discount_end: string | null;
  created_at: string | null;
  updated_at: string | null;
  price_member: number | null;
  image_links: string[] | null;
  discount: ProductDiscount | null;
  promo: ProductPromo | null;
}

export const cProductSchema: RecordSchema<CProduct> = {
  name: 'CProduct',
  fields: [
    ['outlet_product_id', 'int'],
    ['product_id', 'int'],
    ['sku', 'text'],
    ['barcode', 'text'],
    ['name', 'text'],
    ['desc', 'text'],
    ['image', 'text'],
    ['price', 'text'],
    ['satuan', 'text'],
    ['qty_satuan', 'int'],
    ['berat', 'int'],
    ['panjang', 'int'],
    ['lebar', 'int'],
    ['tinggi', 'int'],
    ['status', 'text'],
    ['rating_count', 'any'],
    ['rating', 'any'],
    ['outlet_id', 'int'],
    ['sku_outlet_product', 'text'],
    ['price_non_member', 'int'],
    ['price_regular_member', 'int'],
    ['price_premium_member', 'text'],
    ['online', 'int'],
    ['stock', 'int'],
    ['shipping_discount', 'int'],
    ['shipping_discount_start', 'text'],
    ['shipping_discount_end', 'text'],
    ['created_at', 'text'],
    ['updated_at', 'text'],
    ['price_member', 'int'],
    ['image_links', 'texts'],
    ['discount', detailDiscountSchema as RecordSchema<object>],
    ['promo', detailPromoSchema as RecordSchema<object>],
  ],
};

export const readCProduct = (json: unknown): CProduct => readRecord(cProductSchema, json);
export const writeCProduct = (product: CProduct) => writeRecord(cProductSchema, product);
export const cProductToJson = (product: CProduct) => recordToJson(cProductSchema, product);
