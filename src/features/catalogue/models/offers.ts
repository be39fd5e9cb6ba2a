import {
  type Json,
  type PresentFields,
  type RecordSchema,
  readRecord,
  readSchema,
  type StrictReader,
  writeSchema,
} from '../../../core/json/strictReader';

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
  deleted_at: Json;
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
  deleted_at: Json;
  program_promo_id: number | null;
}

/** How "deleted_at" is read: a text in listings, any JSON value in a product's detail. */
type DeletedAtKind = 'text' | 'any';

function discountSchema<K extends DeletedAtKind>(deletedAt: K) {
  return {
    id: 'int',
    zone_code: 'int',
    outlet_id: 'int',
    outlet_code: 'text',
    product_id: 'int',
    sku: 'text',
    discount: 'int',
    amount: 'int',
    start_at: 'text',
    end_at: 'text',
    min_buy: 'int',
    max_buy: 'int',
    status: 'text',
    created_at: 'text',
    updated_at: 'text',
    deleted_at: deletedAt,
    discount_premium: 'int',
  } as const satisfies RecordSchema;
}

function promoSchema<K extends DeletedAtKind>(deletedAt: K) {
  return {
    id: 'int',
    zone_code: 'int',
    outlet_id: 'int',
    outlet_code: 'text',
    product_id: 'int',
    sku: 'text',
    price: 'int',
    start_at: 'dateTime',
    end_at: 'dateTime',
    min_buy: 'int',
    max_buy: 'int',
    premium_price: 'int',
    premium_start_at: 'dateTime',
    premium_end_at: 'dateTime',
    premium_min_buy: 'int',
    premium_max_buy: 'int',
    status: 'text',
    created_at: 'text',
    updated_at: 'text',
    deleted_at: deletedAt,
    program_promo_id: 'int',
  } as const satisfies RecordSchema;
}

const LISTING_DISCOUNT_SCHEMA = discountSchema('text');
const DETAIL_DISCOUNT_SCHEMA = discountSchema('any');
const LISTING_PROMO_SCHEMA = promoSchema('text');
/** The promotion record of the product detail and of the cart: "deleted_at" any value. */
export const PROMO_SCHEMA = promoSchema('any');

/** The listing's discount ("deleted_at" a text). */
export const readListingDiscount = (reader: StrictReader): ProductDiscount =>
  readSchema(reader, LISTING_DISCOUNT_SCHEMA);
/** The product detail's discount ("deleted_at" any value). */
export const readDetailDiscountFields = (reader: StrictReader): ProductDiscount =>
  readSchema(reader, DETAIL_DISCOUNT_SCHEMA);
/** The listing's promotion ("deleted_at" a text). */
export const readListingPromo = (reader: StrictReader): ProductPromo =>
  readSchema(reader, LISTING_PROMO_SCHEMA);
/** The product detail's promotion ("deleted_at" any value). */
export const readDetailPromoFields = (reader: StrictReader): ProductPromo => readSchema(reader, PROMO_SCHEMA);

export const readDetailPromo = (json: unknown): ProductPromo => readRecord(json, readDetailPromoFields);
export const readDetailDiscount = (json: unknown): ProductDiscount =>
  readRecord(json, readDetailDiscountFields);

/** The one writer of every promotion record, the cart's (whose absent fields are left out) too. */
export const writePromo = (promo: ProductPromo | PresentFields<typeof PROMO_SCHEMA>): Record<string, Json> =>
  writeSchema(promo, PROMO_SCHEMA);
/** The one writer of every discount record. */
export const writeDiscount = (discount: ProductDiscount): Record<string, Json> =>
  writeSchema(discount, DETAIL_DISCOUNT_SCHEMA);
