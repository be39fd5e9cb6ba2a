import { type FieldKind, type RecordSchema, readRecord, writeRecord } from './schema';

/** A running discount of an outlet's offer. */
export interface ProductDiscount {
  id: number | null;
  zone_code: number | null;
  outlet_id: number | null;
  outlet_code: string | null;
  product_id: number | null;
  sku: string | null;
  /** Percent, shown on the badge. */
  discount: number | null;
  /** The price after the discount, shown as the member price. */
  amount: number | null;
  start_at: string | null;
  end_at: string | null;
  min_buy: number | null;
  max_buy: number | null;
  status: string | null;
  created_at: string | null;
  updated_at: string | null;
  /** A text in listings; any JSON value in a product's detail. */
  deleted_at: unknown;
  discount_premium: number | null;
}

/** A running promotion of an outlet's offer. */
export interface ProductPromo {
  id: number | null;
  zone_code: number | null;
  outlet_id: number | null;
  outlet_code: string | null;
  product_id: number | null;
  sku: string | null;
  price: number | null;
  start_at: Date | null;
  end_at: Date | null;
  min_buy: number | null;
  max_buy: number | null;
  /** The promotion price for members, shown as the member price. */
  premium_price: number | null;
  premium_start_at: Date | null;
  premium_end_at: Date | null;
  premium_min_buy: number | null;
  premium_max_buy: number | null;
  status: string | null;
  created_at: string | null;
  updated_at: string | null;
  /** A text in listings; any JSON value in a product's detail. */
  deleted_at: unknown;
  program_promo_id: number | null;
}

function discountSchema(name: string, deletedAt: FieldKind): RecordSchema<ProductDiscount> {
  return {
    name,
    fields: [
      ['id', 'int'],
      ['zone_code', 'int'],
      ['outlet_id', 'int'],
      ['outlet_code', 'text'],
      ['product_id', 'int'],
      ['sku', 'text'],
      ['discount', 'int'],
      ['amount', 'int'],
      ['start_at', 'text'],
      ['end_at', 'text'],
      ['min_buy', 'int'],
      ['max_buy', 'int'],
      ['status', 'text'],
      ['created_at', 'text'],
      ['updated_at', 'text'],
      ['deleted_at', deletedAt],
      ['discount_premium', 'int'],
    ],
  };
}

function promoSchema(name: string, deletedAt: FieldKind): RecordSchema<ProductPromo> {
  return {
    name,
    fields: [
      ['id', 'int'],
      ['zone_code', 'int'],
      ['outlet_id', 'int'],
      ['outlet_code', 'text'],
      ['product_id', 'int'],
      ['sku', 'text'],
      ['price', 'int'],
      ['start_at', 'date'],
      ['end_at', 'date'],
      ['min_buy', 'int'],
      ['max_buy', 'int'],
      ['premium_price', 'int'],
      ['premium_start_at', 'date'],
      ['premium_end_at', 'date'],
      ['premium_min_buy', 'int'],
      ['premium_max_buy', 'int'],
      ['status', 'text'],
      ['created_at', 'text'],
      ['updated_at', 'text'],
      ['deleted_at', deletedAt],
      ['program_promo_id', 'int'],
    ],
  };
}

/** The listing's discount ("deleted_at" a text). */
export const listingDiscountSchema = discountSchema('ProductDiscount', 'text');
/** The product detail's discount ("deleted_at" any value). */
export const detailDiscountSchema = discountSchema('Discount', 'any');
/** The listing's promotion ("deleted_at" a text). */
export const listingPromoSchema = promoSchema('ProductPromo', 'text');
/** The product detail's promotion ("deleted_at" any value). */
export const detailPromoSchema = promoSchema('Promo', 'any');

export const readDetailPromo = (json: unknown): ProductPromo => readRecord(detailPromoSchema, json);
export const readDetailDiscount = (json: unknown): ProductDiscount => readRecord(detailDiscountSchema, json);
/** The one writer of every promotion record. */
export const writePromo = (promo: ProductPromo) => writeRecord(detailPromoSchema, promo);
/** The one writer of every discount record. */
export const writeDiscount = (discount: ProductDiscount) => writeRecord(detailDiscountSchema, discount);
