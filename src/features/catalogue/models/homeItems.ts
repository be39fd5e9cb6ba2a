/*
 * Reads and writes the items of the home's promotion and discount sections, two flat records with
 * one key table each. The same table serves both directions, so the keys read and the keys written
 * can't drift apart. The sections name their prices differently: the member price is
 * "premium_price" in one and "amount" in the other.
 */
import {
  type Json,
  type RecordSchema,
  readRecord,
  readSchema,
  writeSchema,
} from '../../../core/json/strictReader';

/** An item of the home's promotion section. */
export interface HomePromoItem {
  product_id: number | null;
  outlet_id: number | null;
  /** Shown as the non-member price. */
  price: number | null;
  /** Shown as the member price. */
  premium_price: number | null;
  status: string | null;
  online: number | null;
  name: string | null;
  image: string | null;
  /**
   * A list in spite of the singular key; the other product records call theirs "image_links".
   */
  image_link: string[] | null;
}

/**
 * Items are written in this key order. `as const` keeps each kind a literal such as 'int' instead
 * of a plain string.
 */
const HOME_PROMO_ITEM_SCHEMA = {
  product_id: 'int',
  outlet_id: 'int',
  price: 'int',
  premium_price: 'int',
  status: 'text',
  online: 'int',
  name: 'text',
  image: 'text',
  image_link: 'texts',
} as const satisfies RecordSchema;

/** An item of the home's discount section. */
export interface HomeDiscountItem {
  outlet_id: number | null;
  product_id: number | null;
  /** Percent, shown on the badge. */
  discount: number | null;
  /** Shown as the member price. */
  amount: number | null;
  status: string | null;
  online: number | null;
  name: string | null;
  /** Shown as the non-member price. */
  price_nonmember: number | null;
  image: string | null;
  image_link: string[] | null;
  discount_premium: number | null;
}

/**
 * Starts with the outlet, where the promotion table starts with the product, so the two written
 * forms differ in order too.
 */
const HOME_DISCOUNT_ITEM_SCHEMA = {
  outlet_id: 'int',
  product_id: 'int',
  discount: 'int',
  amount: 'int',
  status: 'text',
  online: 'int',
  name: 'text',
  price_nonmember: 'int',
  image: 'text',
  image_link: 'texts',
  discount_premium: 'int',
} as const satisfies RecordSchema;

/**
 * One value of the wrong type, such as a price of "3100", throws and loses the whole item.
 */
export const readHomePromoItem = (json: unknown): HomePromoItem =>
  readRecord(json, (reader) => readSchema(reader, HOME_PROMO_ITEM_SCHEMA));
/**
 * Gives nine keys whatever the item holds; one read from {} is written as nine nulls.
 */
export const writeHomePromoItem = (item: HomePromoItem): Record<string, Json> =>
  writeSchema(item, HOME_PROMO_ITEM_SCHEMA);
export const homePromoItemToJson = (item: HomePromoItem) => JSON.stringify(writeHomePromoItem(item));
export const readHomeDiscountItem = (json: unknown): HomeDiscountItem =>
  readRecord(json, (reader) => readSchema(reader, HOME_DISCOUNT_ITEM_SCHEMA));
/**
 * Gives eleven keys, with null for each empty field.
 */
export const writeHomeDiscountItem = (item: HomeDiscountItem): Record<string, Json> =>
  writeSchema(item, HOME_DISCOUNT_ITEM_SCHEMA);
export const homeDiscountItemToJson = (item: HomeDiscountItem) => JSON.stringify(writeHomeDiscountItem(item));
