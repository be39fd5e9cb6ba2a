/*
 * The member's cart as the server reports it in the "carts" reply. Every record is read key by key:
 * an absent or null key leaves its field out (undefined), a present value of another kind fails the
 * whole reading. Field names are the JSON keys, spelled as the server sends them ("ditsance" included).
 * These records are the cart's own types; their fields come from the features that own the outlet,
 * address, product and promotion records, with another kind where the cart reads a field otherwise.
 */

import {
  type Json,
  type PresentFields,
  present,
  type RecordSchema,
  readPresent,
  readRecord,
  readStrict,
  type StrictReader,
  writeSchema,
} from '../../core/json/strictReader';
import { ADDRESS_BOOK_SCHEMA } from '../addresses/models';
import {
  G_PRODUCT_SCHEMA,
  SIMPLE_PRODUCT_SCHEMA as LISTED_SIMPLE_PRODUCT_SCHEMA,
} from '../catalogue/models/gProduct';
import { PROMO_SCHEMA, writePromo } from '../catalogue/models/offers';
import { CARRIED_OUTLET_SCHEMA } from '../outlets/outlet';

/** The catalogue's promotion record ("deleted_at" any value). */
const PRODUCT_PROMO_SCHEMA = PROMO_SCHEMA;

const { image_links: listedImageLinks, ...listedSimpleProduct } = LISTED_SIMPLE_PRODUCT_SCHEMA;

/** The listing's simple product with the product's rating before its images. */
const SIMPLE_PRODUCT_SCHEMA = {
  ...listedSimpleProduct,
  rating_count: 'int',
  rating: 'int',
  image_links: listedImageLinks,
} as const satisfies RecordSchema;

/**
 * The stock record's plain fields before its promotion: the listing product's, with any value as the
 * shipping discount's dates.
 */
const PRODUCT_CART_SCHEMA = {
  ...G_PRODUCT_SCHEMA,
  shipping_discount_start: 'any',
  shipping_discount_end: 'any',
} as const satisfies RecordSchema;

/** The stock record's plain field between its promotion and its product. */
const PRODUCT_CART_DISCOUNT_SCHEMA = {
  product_discount: 'any',
} as const satisfies RecordSchema;

/** The outlet as orders carry it, "outlet_shortdesc" any value. */
const OUTLET_SCHEMA = { ...CARRIED_OUTLET_SCHEMA, outlet_shortdesc: 'any' } as const satisfies RecordSchema;

const PAYMENT_METHOD_SCHEMA = {
  id: 'int',
  name: 'text',
  tag: 'text',
} as const satisfies RecordSchema;

/** A cart line's plain fields; its address, its stock record and then its errors follow. */
const CART_LINE_SCHEMA = {
  id: 'int',
  member_id: 'int',
  visitor_id: 'any',
  product_id: 'int',
  address_book_id: 'int',
  qty: 'int',
  shipping_method: 'text',
  created_at: 'text',
  updated_at: 'text',
  distance_temp: 'real',
  address_book_id_temp: 'int',
  use_price: 'int',
  is_potongan: 'bool',
  label_potongan: 'text',
  max_buy: 'int',
  max_buy_potongan: 'int',
  info: 'text',
} as const satisfies RecordSchema;

/** The reply's plain fields; its outlet, address, payment methods and lines follow. */
const CART_DATA_SCHEMA = {
  status: 'bool',
  method: 'text',
  rc: 'text',
  text: 'text',
  bag_available: 'bool',
  bag_name: 'text',
  bag_price: 'any',
  errors: 'texts',
  ditsance: 'text',
  shipping_cost: 'int',
  shipping_discount: 'int',
  shipping_method: 'text',
  service_fee: 'text',
  total_price: 'int',
  grand_total: 'int',
} as const satisfies RecordSchema;

export type CartProductPromo = PresentFields<typeof PRODUCT_PROMO_SCHEMA>;

export type CartSimpleProduct = PresentFields<typeof SIMPLE_PRODUCT_SCHEMA>;

/** The outlet's stock record of the product behind a cart line. */
export type ProductCart = PresentFields<typeof PRODUCT_CART_SCHEMA> &
  PresentFields<typeof PRODUCT_CART_DISCOUNT_SCHEMA> & {
    readonly product_promo?: CartProductPromo;
    readonly simple_product?: CartSimpleProduct;
  };

/** A delivery address as the cart carries it. */
export type CartAddressBook = PresentFields<typeof ADDRESS_BOOK_SCHEMA>;

/** The outlet the order is served from. */
export type CartOutlet = PresentFields<typeof OUTLET_SCHEMA>;

/** A payment choice of the cart; one with every field empty stands for none chosen. */
export type PaymentMethod = PresentFields<typeof PAYMENT_METHOD_SCHEMA>;

/** One cart line. */
export type CartLine = PresentFields<typeof CART_LINE_SCHEMA> & {
  readonly address_book?: CartAddressBook;
  readonly product_cart?: ProductCart;
  /** Always a list: empty when the reply has none. */
  readonly errors: string[];
};

/**
 * The whole "carts" reply, envelope keys included. Its "bag_price" is a number or a numeric text, always
 * used through its text form.
 */
export type CartData = PresentFields<typeof CART_DATA_SCHEMA> & {
  readonly outlet?: CartOutlet;
  readonly address_book?: CartAddressBook;
  readonly payment_methods?: PaymentMethod[];
  readonly carts?: CartLine[];
};

function readProductCart(reader: StrictReader): ProductCart {
  return {
    ...readPresent(reader, PRODUCT_CART_SCHEMA),
    ...present(
      'product_promo',
      reader.record('product_promo', (inner) => readPresent(inner, PRODUCT_PROMO_SCHEMA)),
    ),
    ...readPresent(reader, PRODUCT_CART_DISCOUNT_SCHEMA),
    ...present(
      'simple_product',
      reader.record('simple_product', (inner) => readPresent(inner, SIMPLE_PRODUCT_SCHEMA)),
    ),
  };
}

function readAddressBook(reader: StrictReader): CartAddressBook {
  return readPresent(reader, ADDRESS_BOOK_SCHEMA);
}

function readCartLine(reader: StrictReader): CartLine {
  return {
    ...readPresent(reader, CART_LINE_SCHEMA),
    ...present('address_book', reader.record('address_book', readAddressBook)),
    ...present('product_cart', reader.record('product_cart', readProductCart)),
    errors: reader.texts('errors') ?? [],
  };
}

function readCart(reader: StrictReader): CartData {
  return {
    ...readPresent(reader, CART_DATA_SCHEMA),
    ...present(
      'outlet',
      reader.record('outlet', (inner) => readPresent(inner, OUTLET_SCHEMA)),
    ),
    ...present('address_book', reader.record('address_book', readAddressBook)),
    ...present(
      'payment_methods',
      reader.list('payment_methods', (inner) => readPresent(inner, PAYMENT_METHOD_SCHEMA)),
    ),
    ...present('carts', reader.list('carts', readCartLine)),
  };
}

function writeProductCart(product: ProductCart): Record<string, Json> {
  return {
    ...writeSchema(product, PRODUCT_CART_SCHEMA),
    product_promo: product.product_promo ? writePromo(product.product_promo) : null,
    ...writeSchema(product, PRODUCT_CART_DISCOUNT_SCHEMA),
    simple_product: product.simple_product
      ? writeSchema(product.simple_product, SIMPLE_PRODUCT_SCHEMA)
      : null,
  };
}

function writeCartLine(line: CartLine): Record<string, Json> {
  return {
    ...writeSchema(line, CART_LINE_SCHEMA),
    address_book: line.address_book ? writeSchema(line.address_book, ADDRESS_BOOK_SCHEMA) : null,
    product_cart: line.product_cart ? writeProductCart(line.product_cart) : null,
    errors: [...line.errors],
  };
}

/** Reads a whole "carts" reply; throws `RecordReadError` when any value has the wrong kind. */
export function readCartData(json: unknown): CartData {
  return readRecord(json, readCart);
}

/** The cart, or undefined when the reply cannot be read. */
export function tryReadCartData(json: unknown): CartData | undefined {
  return readStrict(json, readCart);
}

/** The JSON text of a cart line: every key in order, empty fields as null. */
export function cartLineJson(line: CartLine): string {
  return JSON.stringify(writeCartLine(line));
}

/** The JSON object of a whole cart: every key in order, empty fields (lists included) as null. */
export function writeCartData(cart: CartData): Record<string, Json> {
  return {
    ...writeSchema(cart, CART_DATA_SCHEMA),
    outlet: cart.outlet ? writeSchema(cart.outlet, OUTLET_SCHEMA) : null,
    address_book: cart.address_book ? writeSchema(cart.address_book, ADDRESS_BOOK_SCHEMA) : null,
    payment_methods:
      cart.payment_methods?.map((method) => writeSchema(method, PAYMENT_METHOD_SCHEMA)) ?? null,
    carts: cart.carts?.map(writeCartLine) ?? null,
  };
}

/** The bag's price as a whole number of rupiah: a number or a numeric text, anything else 0. */
export function bagPriceOf(cart: CartData): number {
  const text = typeof cart.bag_price === 'number' ? String(cart.bag_price) : cart.bag_price;
  if (typeof text !== 'string' || !/^\s*\d+(\.\d+)?\s*$/.test(text)) return 0;
  return Math.round(Number(text));
}

/** The lines of a cart (none when it has no "carts"). */
export function cartLines(cart: CartData | undefined): CartLine[] {
  return cart?.carts ?? [];
}
