/*
 * The member's cart as the server reports it in the "carts" reply. Every record is read key by key:
 * an absent or null key leaves its field empty (undefined), a present value of another kind fails the
 * whole reading. Field names are the JSON keys, spelled as the server sends them ("ditsance" included).
 * These records are the cart's own: the outlet, address and product records of other features are
 * different types even where their keys agree.
 */

import { isJsonObject, writeLocalDate } from '../../core/json/strictReader';

type Kind =
  | 'int'
  | 'text'
  | 'bool'
  | 'real'
  | 'date'
  | 'any'
  | 'texts'
  | { readonly record: Schema }
  | { readonly list: Schema };

type Schema = readonly (readonly [key: string, kind: Kind])[];

/** A value of the wrong kind somewhere in a cart reply. */
export class CartReadError extends Error {}

type Json = Record<string, unknown>;

function readValue(value: unknown, kind: Kind, path: string): unknown {
  const wrong = () => new CartReadError(`cart reply: ${path} has the wrong kind`);
  switch (kind) {
    case 'int':
      if (typeof value !== 'number' || !Number.isInteger(value)) throw wrong();
      return value;
    case 'real':
      if (typeof value !== 'number' || !Number.isFinite(value)) throw wrong();
      return value;
    case 'text':
      if (typeof value !== 'string') throw wrong();
      return value;
    case 'bool':
      if (typeof value !== 'boolean') throw wrong();
      return value;
    case 'date': {
      if (typeof value !== 'string') throw wrong();
      const date = new Date(value.includes('T') || !value.includes(' ') ? value : value.replace(' ', 'T'));
      if (Number.isNaN(date.getTime())) throw wrong();
      return date;
    }
    case 'any':
      return value;
    case 'texts':
      if (!Array.isArray(value) || !value.every((entry) => typeof entry === 'string')) throw wrong();
      return [...value];
    default:
      if ('record' in kind) return readRecord(value, kind.record, path);
      if (!Array.isArray(value)) throw wrong();
      return value.map((entry, index) => readRecord(entry, kind.list, `${path}[${index}]`));
  }
}

function readRecord(value: unknown, schema: Schema, path: string): Json {
  if (!isJsonObject(value)) throw new CartReadError(`cart reply: ${path} is no object`);
  const record: Json = {};
  for (const [key, kind] of schema) {
    const raw = value[key];
    if (raw === undefined || raw === null) continue;
    record[key] = readValue(raw, kind, `${path}.${key}`);
  }
  return record;
}

function writeValue(value: unknown, kind: Kind): unknown {
  if (value === undefined || value === null) return null;
  if (kind === 'date') return value instanceof Date ? writeLocalDate(value) : value;
  if (typeof kind === 'object') {
    if ('record' in kind) return writeRecord(value as Json, kind.record);
    return (value as Json[]).map((entry) => writeRecord(entry, kind.list));
  }
  return value;
}

function writeRecord(record: Json, schema: Schema): Json {
  const json: Json = {};
  for (const [key, kind] of schema) json[key] = writeValue(record[key], kind);
  return json;
}

const PRODUCT_PROMO: Schema = [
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
  ['deleted_at', 'any'],
  ['program_promo_id', 'int'],
];

const SIMPLE_PRODUCT: Schema = [
  ['id', 'int'],
  ['price_member', 'int'],
  ['price_nonmember', 'int'],
  ['name', 'text'],
  ['image', 'text'],
  ['product_category_code', 'text'],
  ['rating_count', 'int'],
  ['rating', 'int'],
  ['image_links', 'texts'],
];

const PRODUCT_CART: Schema = [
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
  ['shipping_discount_start', 'any'],
  ['shipping_discount_end', 'any'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['product_promo', { record: PRODUCT_PROMO }],
  ['product_discount', 'any'],
  ['simple_product', { record: SIMPLE_PRODUCT }],
];

const ADDRESS_BOOK: Schema = [
  ['id', 'int'],
  ['member_id', 'int'],
  ['label', 'text'],
  ['latitude', 'real'],
  ['longitude', 'real'],
  ['address', 'text'],
  ['status', 'text'],
  ['default', 'int'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['deleted_at', 'any'],
  ['no_telp', 'text'],
];

const OUTLET: Schema = [
  ['outlet_id', 'int'],
  ['zone_id', 'int'],
  ['zone_code', 'int'],
  ['outlet_name', 'text'],
  ['code', 'text'],
  ['outlet_image', 'text'],
  ['outlet_shortdesc', 'any'],
  ['outlet_desc', 'text'],
  ['outlet_city_id', 'int'],
  ['outlet_address', 'text'],
  ['outlet_status', 'text'],
  ['online', 'text'],
  ['sum_member', 'int'],
  ['sum_premium_member', 'int'],
  ['sum_regular_member', 'int'],
  ['updated_at', 'text'],
  ['created_at', 'text'],
  ['latitude', 'text'],
  ['longitude', 'text'],
  ['city_name', 'text'],
  ['outlet_image_link', 'text'],
];

const PAYMENT_METHOD: Schema = [
  ['id', 'int'],
  ['name', 'text'],
  ['tag', 'text'],
];

const CART_LINE: Schema = [
  ['id', 'int'],
  ['member_id', 'int'],
  ['visitor_id', 'any'],
  ['product_id', 'int'],
  ['address_book_id', 'int'],
  ['qty', 'int'],
  ['shipping_method', 'text'],
  ['created_at', 'text'],
  ['updated_at', 'text'],
  ['distance_temp', 'real'],
  ['address_book_id_temp', 'int'],
  ['use_price', 'int'],
  ['is_potongan', 'bool'],
  ['label_potongan', 'text'],
  ['max_buy', 'int'],
  ['max_buy_potongan', 'int'],
  ['info', 'text'],
  ['address_book', { record: ADDRESS_BOOK }],
  ['product_cart', { record: PRODUCT_CART }],
  ['errors', 'texts'],
];

const CART_DATA: Schema = [
  ['status', 'bool'],
  ['method', 'text'],
  ['rc', 'text'],
  ['text', 'text'],
  ['bag_available', 'bool'],
  ['bag_name', 'text'],
  ['bag_price', 'any'],
  ['errors', 'texts'],
  ['ditsance', 'text'],
  ['shipping_cost', 'int'],
  ['shipping_discount', 'int'],
  ['shipping_method', 'text'],
  ['service_fee', 'text'],
  ['total_price', 'int'],
  ['grand_total', 'int'],
  ['outlet', { record: OUTLET }],
  ['address_book', { record: ADDRESS_BOOK }],
  ['payment_methods', { list: PAYMENT_METHOD }],
  ['carts', { list: CART_LINE }],
];

export interface CartProductPromo {
  id?: number;
  zone_code?: number;
  outlet_id?: number;
  outlet_code?: string;
  product_id?: number;
  sku?: string;
  price?: number;
  start_at?: Date;
  end_at?: Date;
  min_buy?: number;
  max_buy?: number;
  premium_price?: number;
  premium_start_at?: Date;
  premium_end_at?: Date;
  premium_min_buy?: number;
  premium_max_buy?: number;
  status?: string;
  created_at?: string;
  updated_at?: string;
  deleted_at?: unknown;
  program_promo_id?: number;
}

export interface CartSimpleProduct {
  id?: number;
  price_member?: number;
  price_nonmember?: number;
  name?: string;
  image?: string;
  product_category_code?: string;
  rating_count?: number;
  rating?: number;
  image_links?: string[];
}

/** The outlet's stock record of the product behind a cart line. */
export interface ProductCart {
  id?: number;
  zone_code?: number;
  outlet_id?: number;
  outlet_code?: string;
  product_id?: number;
  sku?: string;
  price_non_member?: number;
  price_regular_member?: number;
  price_premium_member?: number;
  online?: number;
  status?: string;
  stock?: number;
  shipping_discount?: number;
  shipping_discount_start?: unknown;
  shipping_discount_end?: unknown;
  created_at?: string;
  updated_at?: string;
  product_promo?: CartProductPromo;
  product_discount?: unknown;
  simple_product?: CartSimpleProduct;
}

/** A delivery address as the cart carries it. */
export interface CartAddressBook {
  id?: number;
  member_id?: number;
  label?: string;
  latitude?: number;
  longitude?: number;
  address?: string;
  status?: string;
  default?: number;
  created_at?: string;
  updated_at?: string;
  deleted_at?: unknown;
  no_telp?: string;
}

/** The outlet the order is served from. */
export interface CartOutlet {
  outlet_id?: number;
  zone_id?: number;
  zone_code?: number;
  outlet_name?: string;
  code?: string;
  outlet_image?: string;
  outlet_shortdesc?: unknown;
  outlet_desc?: string;
  outlet_city_id?: number;
  outlet_address?: string;
  outlet_status?: string;
  online?: string;
  sum_member?: number;
  sum_premium_member?: number;
  sum_regular_member?: number;
  updated_at?: string;
  created_at?: string;
  latitude?: string;
  longitude?: string;
  city_name?: string;
  outlet_image_link?: string;
}

/** A payment choice of the cart; one with every field empty stands for none chosen. */
export interface PaymentMethod {
  id?: number;
  name?: string;
  tag?: string;
}

/** One cart line. */
export interface CartLine {
  id?: number;
  member_id?: number;
  visitor_id?: unknown;
  product_id?: number;
  address_book_id?: number;
  qty?: number;
  shipping_method?: string;
  created_at?: string;
  updated_at?: string;
  distance_temp?: number;
  address_book_id_temp?: number;
  use_price?: number;
  is_potongan?: boolean;
  label_potongan?: string;
  max_buy?: number;
  max_buy_potongan?: number;
  info?: string;
  address_book?: CartAddressBook;
  product_cart?: ProductCart;
  /** Always a list: empty when the reply has none. */
  errors: string[];
}

/** The whole "carts" reply, envelope keys included. */
export interface CartData {
  status?: boolean;
  method?: string;
  rc?: string;
  text?: string;
  bag_available?: boolean;
  bag_name?: string;
  /** A number or a numeric text; always used through its text form. */
  bag_price?: unknown;
  errors?: string[];
  ditsance?: string;
  shipping_cost?: number;
  shipping_discount?: number;
  shipping_method?: string;
  service_fee?: string;
  total_price?: number;
  grand_total?: number;
  outlet?: CartOutlet;
  address_book?: CartAddressBook;
  payment_methods?: PaymentMethod[];
  carts?: CartLine[];
}

/** Reads a whole "carts" reply; throws `CartReadError` when any value has the wrong kind. */
export function readCartData(json: unknown): CartData {
  const cart = readRecord(json, CART_DATA, 'reply') as CartData;
  for (const line of cart.carts ?? []) line.errors ??= [];
  return cart;
}

/** The cart, or undefined when the reply cannot be read. */
export function tryReadCartData(json: unknown): CartData | undefined {
  try {
    return readCartData(json);
  } catch (error) {
    if (error instanceof CartReadError) return undefined;
    throw error;
  }
}

/** The JSON text of a cart line: every key in order, empty fields as null. */
export function cartLineJson(line: CartLine): string {
  return JSON.stringify(writeRecord(line as unknown as Json, CART_LINE));
}

/** The JSON object of a whole cart: every key in order, empty fields (lists included) as null. */
export function writeCartData(cart: CartData): Json {
  return writeRecord(cart as unknown as Json, CART_DATA);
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
