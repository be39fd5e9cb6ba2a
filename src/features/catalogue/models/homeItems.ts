import { type RecordSchema, readRecord, recordToJson, writeRecord } from './schema';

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
  image_link: string[] | null;
}

export const homePromoItemSchema: RecordSchema<HomePromoItem> = {
  name: 'ProductPromo',
  fields: [
    ['product_id', 'int'],
    ['outlet_id', 'int'],
    ['price', 'int'],
    ['premium_price', 'int'],
    ['status', 'text'],
    ['online', 'int'],
    ['name', 'text'],
    ['image', 'text'],
    ['image_link', 'texts'],
  ],
};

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

export const homeDiscountItemSchema: RecordSchema<HomeDiscountItem> = {
  name: 'ProductDiscount',
  fields: [
    ['outlet_id', 'int'],
    ['product_id', 'int'],
    ['discount', 'int'],
    ['amount', 'int'],
    ['status', 'text'],
    ['online', 'int'],
    ['name', 'text'],
    ['price_nonmember', 'int'],
    ['image', 'text'],
    ['image_link', 'texts'],
    ['discount_premium', 'int'],
  ],
};

export const readHomePromoItem = (json: unknown): HomePromoItem => readRecord(homePromoItemSchema, json);
export const writeHomePromoItem = (item: HomePromoItem) => writeRecord(homePromoItemSchema, item);
export const homePromoItemToJson = (item: HomePromoItem) => recordToJson(homePromoItemSchema, item);
export const readHomeDiscountItem = (json: unknown): HomeDiscountItem =>
  readRecord(homeDiscountItemSchema, json);
export const writeHomeDiscountItem = (item: HomeDiscountItem) => writeRecord(homeDiscountItemSchema, item);
export const homeDiscountItemToJson = (item: HomeDiscountItem) => recordToJson(homeDiscountItemSchema, item);
