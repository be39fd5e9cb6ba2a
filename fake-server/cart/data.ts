/**
 * The members' carts: one per member, served from the outlet of its first product, for pick-up there or
 * for delivery to an address. Other parts of the fake server read a cart through `cartOf(state, memberId)`
 * and `cartReply(state, account)`, and empty it with `emptyCart(state, memberId)`.
 */
import { defaultAddressOf, type FakeAddress, findAddress } from '../addresses/data.ts';
import {
  type FakeProduct,
  findProduct,
  isNonMemberLevel,
  listingProductJson,
  memberPrice,
  promoJson,
  runningPromo,
  stockAt,
} from '../catalogue/data.ts';
import { findOutlet } from '../outlets/data.ts';
import type { FakeAccount, JsonRecord } from '../seed.ts';
import type { FakeState } from '../state.ts';

export type CartShipping = 'pickup' | 'delivery';

export interface FakeCartLine {
  id: number;
  productId: number;
  qty: number;
  createdAt: string;
  updatedAt: string;
}

export interface FakeCart {
  memberId: number;
  outletId: number;
  shippingMethod: CartShipping;
  /** The delivery address; null for a pick-up cart. */
  addressBookId: number | null;
  lines: FakeCartLine[];
}

interface CartData {
  carts: FakeCart[];
  nextLineId: number;
}

export const BAG_NAME = 'Tas Belanja Tovimar';
export const BAG_PRICE = 2000;
/** A delivery's cost per started kilometre, and its least cost. */
const COST_PER_KM = 2500;
const LEAST_SHIPPING_COST = 8000;
/** Goods worth this much ship with a discount of up to `SHIPPING_DISCOUNT`. */
const FREE_SHIPPING_FROM = 150000;
const SHIPPING_DISCOUNT = 10000;

export const CART_ERROR_TEXT = 'Beberapa produk melebihi stok outlet. Ubah jumlahnya sebelum checkout.';
const CUT_PRICE_LABEL = 'Promo';

function cartData(state: FakeState): CartData {
  return state.feature<CartData>('cart', () => ({ carts: [], nextLineId: 5001 }));
}

function now(): string {
  const date = new Date();
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

export function memberIdOf(account: FakeAccount): number {
  return Number(account.member.member_id ?? 0);
}

/** The member's cart; undefined when it holds no lines. */
export function cartOf(state: FakeState, memberId: number): FakeCart | undefined {
  return cartData(state).carts.find((cart) => cart.memberId === memberId && cart.lines.length > 0);
}

/** Starts the member's cart at an outlet (dropping an empty one). */
export function startCart(
  state: FakeState,
  memberId: number,
  outletId: number,
  shippingMethod: CartShipping,
  addressBookId: number | null,
): FakeCart {
  const data = cartData(state);
  data.carts = data.carts.filter((cart) => cart.memberId !== memberId);
  const cart: FakeCart = { memberId, outletId, shippingMethod, addressBookId, lines: [] };
  data.carts.push(cart);
  return cart;
}

export function addLine(state: FakeState, cart: FakeCart, productId: number): FakeCartLine {
  const stamp = now();
  const line = { id: cartData(state).nextLineId++, productId, qty: 1, createdAt: stamp, updatedAt: stamp };
  cart.lines.push(line);
  return line;
}

export function touch(line: FakeCartLine): void {
  line.updatedAt = now();
}

export function emptyCart(state: FakeState, memberId: number): void {
  const data = cartData(state);
  data.carts = data.carts.filter((cart) => cart.memberId !== memberId);
}

/** Whether a promotion price applies to the product for a customer of this level. */
export function cutPriceOf(product: FakeProduct, level: string | null | undefined) {
  return isNonMemberLevel(level) ? null : runningPromo(product);
}

/** The unit price of a cart line: the running promotion's member price, else the level's price. */
export function linePriceOf(product: FakeProduct, level: string | null | undefined): number {
  return cutPriceOf(product, level)?.premium_price ?? memberPrice(product, level);
}

/** Kilometres between two points on the earth. */
function distanceKm(from: { lat: number; lng: number }, to: { lat: number; lng: number }): number {
  const radians = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = radians(to.lat - from.lat);
  const dLng = radians(to.lng - from.lng);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(radians(from.lat)) * Math.cos(radians(to.lat)) * Math.sin(dLng / 2) ** 2;
  return 6371 * 2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a));
}

function outletPoint(outlet: JsonRecord): { lat: number; lng: number } {
  return { lat: Number(outlet.latitude), lng: Number(outlet.longitude) };
}

/** The shopping bag the outlet sells, if any. */
export function outletBag(outletId: number): { name: string; price: number } | null {
  return outletId % 3 === 0 ? null : { name: BAG_NAME, price: BAG_PRICE };
}

export interface FakePaymentMethod {
  id: number;
  name: string;
  tag: string;
}

export const TRANSFER: FakePaymentMethod = { id: 1, name: 'Transfer Bank', tag: 'transfer' };
export const AT_CASHIER: FakePaymentMethod = { id: 2, name: 'Bayar di Kasir', tag: 'cashier' };
export const CASH_ON_DELIVERY: FakePaymentMethod = { id: 3, name: 'Bayar di Tempat (COD)', tag: 'cod' };

/** The payment methods of a cart: transfer everywhere, the cashier on pick-up, cash on delivery where offered. */
export function paymentMethodsOf(outletId: number, shippingMethod: CartShipping): FakePaymentMethod[] {
  if (shippingMethod === 'pickup') return [TRANSFER, AT_CASHIER];
  return outletId % 2 === 0 ? [TRANSFER, CASH_ON_DELIVERY] : [TRANSFER];
}

export interface CartTotals {
  totalPrice: number;
  shippingCost: number;
  shippingDiscount: number;
  grandTotal: number;
  distance: number | null;
  /** The cart-level messages; the cart cannot be ordered while there are any. */
  errors: string[];
}

/** The problems of one line at the outlet today: the stock, the product's availability. */
export function lineErrors(state: FakeState, cart: FakeCart, line: FakeCartLine): string[] {
  const product = findProduct(state, line.productId);
  if (!product || product.stock[cart.outletId] === undefined)
    return ['Produk tidak lagi tersedia di outlet ini.'];
  const stock = stockAt(state, line.productId, cart.outletId);
  if (stock === 0) return ['Stok produk habis.'];
  if (line.qty > stock) return [`Stok tersisa ${stock}. Kurangi jumlah pesanan.`];
  return [];
}

export function cartTotals(state: FakeState, cart: FakeCart, level: string | null | undefined): CartTotals {
  let totalPrice = 0;
  let anyLineError = false;
  for (const line of cart.lines) {
    const product = findProduct(state, line.productId);
    if (product) totalPrice += linePriceOf(product, level) * line.qty;
    if (lineErrors(state, cart, line).length > 0) anyLineError = true;
  }
  const outlet = findOutlet(state, cart.outletId);
  const address =
    cart.addressBookId === null ? undefined : findAddress(state, cart.memberId, cart.addressBookId);
  // A pick-up cart shows how far the outlet is from the member's default address.
  const measuredFrom = address ?? defaultAddressOf(state, cart.memberId);
  const distance =
    outlet && measuredFrom
      ? distanceKm(outletPoint(outlet), { lat: measuredFrom.latitude, lng: measuredFrom.longitude })
      : null;
  let shippingCost = 0;
  let shippingDiscount = 0;
  if (cart.shippingMethod === 'delivery' && distance !== null) {
    shippingCost = Math.max(LEAST_SHIPPING_COST, Math.ceil(distance) * COST_PER_KM);
    if (totalPrice >= FREE_SHIPPING_FROM) shippingDiscount = Math.min(shippingCost, SHIPPING_DISCOUNT);
  }
  const errors: string[] = [];
  if (anyLineError) errors.push(CART_ERROR_TEXT);
  if (cart.shippingMethod === 'delivery' && !address) errors.push('Pilih alamat pengiriman terlebih dahulu.');
  return {
    totalPrice,
    shippingCost,
    shippingDiscount,
    grandTotal: totalPrice + shippingCost,
    distance,
    errors,
  };
}

function addressRecord(address: FakeAddress | undefined): JsonRecord | null {
  return address ? { ...address } : null;
}

/** A cart line as the "carts" reply sends it. */
function lineJson(
  state: FakeState,
  cart: FakeCart,
  line: FakeCartLine,
  level: string | null | undefined,
  address: FakeAddress | undefined,
  distance: number | null,
  infoFor: number | undefined,
): JsonRecord {
  const product = findProduct(state, line.productId);
  const promo = product ? cutPriceOf(product, level) : null;
  const productCart = product ? listingProductJson(product, cart.outletId) : null;
  if (productCart && product && promo) productCart.product_promo = promoJson(product, promo, cart.outletId);
  const info =
    infoFor === line.productId && promo
      ? `Harga promo berlaku untuk maksimal ${promo.premium_max_buy} pcs per transaksi.`
      : null;
  return {
    id: line.id,
    member_id: cart.memberId,
    visitor_id: null,
    product_id: line.productId,
    address_book_id: cart.addressBookId,
    qty: line.qty,
    shipping_method: cart.shippingMethod,
    created_at: line.createdAt,
    updated_at: line.updatedAt,
    distance_temp: distance === null ? null : Math.round(distance * 100) / 100,
    address_book_id_temp: cart.addressBookId,
    use_price: product ? linePriceOf(product, level) : 0,
    is_potongan: promo !== null,
    label_potongan: promo ? CUT_PRICE_LABEL : null,
    max_buy: stockAt(state, line.productId, cart.outletId),
    max_buy_potongan: promo ? promo.premium_max_buy : null,
    info,
    address_book: addressRecord(address),
    product_cart: productCart,
    errors: lineErrors(state, cart, line),
  };
}

/** The whole "carts" reply of the member's cart (an empty one when the member has none). */
export function cartReply(
  state: FakeState,
  account: FakeAccount,
  options: { infoForProduct?: number } = {},
): JsonRecord {
  const memberId = memberIdOf(account);
  const level = account.member.member_level as string | null | undefined;
  const cart = cartOf(state, memberId);
  const envelope = { status: true, method: 'GET', rc: '00', text: 'Berhasil memuat keranjang.' };
  if (!cart) {
    return {
      ...envelope,
      bag_available: false,
      bag_name: null,
      bag_price: 0,
      errors: [],
      ditsance: null,
      shipping_cost: 0,
      shipping_discount: 0,
      shipping_method: null,
      service_fee: '0',
      total_price: 0,
      grand_total: 0,
      outlet: null,
      address_book: null,
      payment_methods: [],
      carts: [],
    };
  }
  const totals = cartTotals(state, cart, level);
  const outlet = findOutlet(state, cart.outletId);
  if (outlet) delete outlet.distance;
  const address = cart.addressBookId === null ? undefined : findAddress(state, memberId, cart.addressBookId);
  const shownAddress = address ?? defaultAddressOf(state, memberId);
  const bag = outletBag(cart.outletId);
  return {
    ...envelope,
    bag_available: bag !== null,
    bag_name: bag?.name ?? null,
    bag_price: bag ? String(bag.price) : '0',
    errors: totals.errors,
    ditsance: totals.distance === null ? '0' : totals.distance.toFixed(1),
    shipping_cost: totals.shippingCost,
    shipping_discount: totals.shippingDiscount,
    shipping_method: cart.shippingMethod,
    service_fee: '0',
    total_price: totals.totalPrice,
    grand_total: totals.grandTotal,
    outlet: outlet ?? null,
    address_book: cart.shippingMethod === 'delivery' ? addressRecord(shownAddress) : null,
    payment_methods: paymentMethodsOf(cart.outletId, cart.shippingMethod).map((method) => ({ ...method })),
    carts: cart.lines.map((line) =>
      lineJson(state, cart, line, level, address, totals.distance, options.infoForProduct),
    ),
  };
}
