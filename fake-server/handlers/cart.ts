/*
 * Keeps the shopping cart of a signed-in member, from the first product added to the order made
 * from it; a guest gets no more than a zero count. A request is read as text fields, and a bad
 * field or a broken rule ends it with a thrown Refusal that carries the Indonesian text for the
 * shopper. The handlers find the cart by member id in the shared state, and the cart's own outlet
 * and shipping method, fixed when it is started, steer the later steps. Checkout runs its checks
 * first, then records the order, takes the stock and empties the cart, in that order. Two test
 * actions at the end arrange stock and carts directly.
 */
import { defaultAddressOf, findAddress } from '../addresses/data.ts';
import {
  addLine,
  cartOf,
  cartReply,
  cartTotals,
  cutPriceOf,
  emptyCart,
  linePriceOf,
  memberIdOf,
  outletBag,
  paymentMethodsOf,
  startCart,
  touch,
} from '../cart/data.ts';
import { fakeProducts, findProduct, isNonMemberLevel, stockAt, takeStock } from '../catalogue/data.ts';
import { addOrder } from '../orders/data.ts';
import { findOutlet } from '../outlets/data.ts';
import { type FakeAction, type MemberRoute, Refusal, type RouteContext, route, success } from '../route.ts';
import type { FakeState } from '../state.ts';

/**
 * Nine digits at most, so Number gives an exact integer. Signs, decimals and inner spaces fail,
 * while "0" and leading zeros pass.
 */
const DIGITS = /^\d{1,9}$/;

/**
 * Gives an absent or blank field the `missing` text and a malformed one the `invalid` text. Zero
 * is let through on purpose of the callers: edit_qty uses it to remove a line, and an id of 0 is
 * left for the later lookup to turn down. " 007 " becomes 7.
 */
function idField(context: RouteContext, name: string, missing: string, invalid: string): number {
  const value = (context.field(name) ?? '').trim();
  if (value === '') throw new Refusal(missing);
  if (!DIGITS.test(value)) throw new Refusal(invalid);
  return Number(value);
}

/** A pick-up time as the app sends it: "yyyy-MM-dd HH:mm:ss.SSS", local. */
function parsePickupDate(text: string): Date | undefined {
  // The milliseconds are optional and play no part in the resulting Date, which is exact to the
  // second.
  const match = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})(\.\d{3})?$/.exec(text.trim());
  if (!match) return undefined;
  // The first entry of the match is the whole text, which Number turns into NaN, so the
  // destructuring skips it.
  const [, year, month, day, hour, minute, second] = match.map(Number) as number[];
  // Date counts months from 0 and rolls impossible days over instead of failing. "2030-02-31"
  // becomes 3 March, so the month no longer matches and the text is refused; hour 24 moves to the
  // next day and fails the day comparison.
  const date = new Date(year!, month! - 1, day!, hour!, minute!, second!);
  return date.getMonth() === month! - 1 && date.getDate() === day! ? date : undefined;
}

const OTHER_OUTLET =
  'Keranjang Anda berisi produk dari outlet lain. Selesaikan atau kosongkan keranjang terlebih dahulu.';
const OVER_STOCK = 'Jumlah melebihi stok yang tersedia.';

/** Refuses a quantity of a line above the outlet's stock or, at a cut price, above its cap. */
function checkQuantityCaps(context: RouteContext, outletId: number, productId: number, qty: number): void {
  const stock = stockAt(context.state, productId, outletId);
  if (qty > stock) throw new Refusal(`${OVER_STOCK} Stok tersisa ${stock}.`);
  const product = findProduct(context.state, productId);
  const level = context.account().member.member_level as string | null;
  const promo = product ? cutPriceOf(product, level) : null;
  if (promo && qty > promo.premium_max_buy) {
    throw new Refusal(`Harga promo berlaku untuk maksimal ${promo.premium_max_buy} pcs per transaksi.`);
  }
}

/** Adding to the cart, the cart count, the cart itself and its quantity and address changes. */
export const cartRoutes: MemberRoute[] = [
  route('POST', 'add_to_cart', (context) => {
    // Level, fields, outlet and product are checked before the cart is looked up, so a request
    // refused for one of these leaves the cart as it was.
    const account = context.account();
    if (isNonMemberLevel(account.member.member_level as string | null)) {
      throw new Refusal('Daftarkan akun Anda sebagai member untuk dapat berbelanja di aplikasi.');
    }
    const outletId = idField(context, 'outlet_id', 'Outlet wajib dipilih.', 'Outlet tidak valid.');
    const productId = idField(context, 'product_id', 'Produk wajib dipilih.', 'Produk tidak valid.');
    // "-" stands for no choice and is accepted here, but further down it is refused when there is
    // no cart yet. With a cart in place the method sent is not used, as the cart keeps its own.
    const method = (context.field('shipping_method') ?? '').trim();
    if (!['pickup', 'delivery', '-'].includes(method)) throw new Refusal('Metode pemesanan tidak valid.');
    const outlet = findOutlet(context.state, outletId);
    if (!outlet) throw new Refusal('Outlet tidak ditemukan.');
    const product = findProduct(context.state, productId);
    if (!product) throw new Refusal('Produk tidak ditemukan.');
    // A product without a stock entry for the outlet is not sold there and gets this message; an
    // entry that has run down to zero gets the sold-out message below.
    if (outlet.online !== 'online' || product.stock[outletId] === undefined) {
      throw new Refusal('Produk ini tidak tersedia untuk pesanan online di outlet ini.');
    }
    const stock = stockAt(context.state, productId, outletId);
    if (stock === 0) throw new Refusal('Stok produk habis di outlet ini.');

    const memberId = memberIdOf(account);
    let cart = cartOf(context.state, memberId);
    // One cart holds products of one outlet: stock, payment methods and the bag are all looked up
    // by the single cart.outletId.
    if (cart && cart.outletId !== outletId) throw new Refusal(OTHER_OUTLET);
    if (!cart) {
      // Method and address are settled before startCart, so a refusal here leaves no empty cart
      // behind. A pick-up cart keeps a null address id.
      if (method === '-') throw new Refusal('Pilih metode pemesanan terlebih dahulu.');
      let addressId: number | null = null;
      if (method === 'delivery') {
        const address = defaultAddressOf(context.state, memberId);
        if (!address) throw new Refusal('Tambahkan alamat pengiriman terlebih dahulu.');
        addressId = address.id;
      }
      cart = startCart(context.state, memberId, outletId, method as 'pickup' | 'delivery', addressId);
    }
    // One product has one line. Adding it again raises the quantity, which is why the caps are
    // checked for qty + 1; a first piece needs no more than the non-zero stock checked above.
    const existing = cart.lines.find((line) => line.productId === productId);
    if (existing) {
      checkQuantityCaps(context, outletId, productId, existing.qty + 1);
      existing.qty += 1;
      touch(existing);
    } else {
      addLine(context.state, cart, productId);
    }
    // Counts lines, not pieces: a second piece of the same product leaves total_cart unchanged.
    return success('Produk berhasil ditambahkan ke keranjang.', { total_cart: cart.lines.length });
  }),

  route('GET', 'get_cart_count', (context) => {
    // Guests are answered before the account is asked for.
    if (context.caller.kind === 'guest') return success('Berhasil.', { total_cart: 0, address_book_id: 0 });
    const memberId = memberIdOf(context.account());
    const cart = cartOf(context.state, memberId);
    // An address_book_id of 0 means there is no cart or the cart has no delivery address.
    return success('Berhasil.', {
      total_cart: cart?.lines.length ?? 0,
      address_book_id: cart?.addressBookId ?? 0,
    });
  }),

  route('GET', 'carts', (context) => {
    const account = context.account();
    const flag = context.field('flag_max_buy_potongan');
    // The flag may be left out, but any value other than these two texts is refused, the empty one
    // included.
    if (flag !== undefined && flag !== 'true' && flag !== 'false') {
      throw new Refusal('Parameter tidak valid.');
    }
    const productText = context.field('product_id');
    let infoForProduct: number | undefined;
    // product_id matters only with the flag at "true"; otherwise it is ignored, even when
    // malformed, and infoForProduct stays undefined.
    if (flag === 'true') {
      if (productText === null || productText === undefined || !DIGITS.test(productText)) {
        throw new Refusal('Produk tidak valid.');
      }
      infoForProduct = Number(productText);
    }
    return cartReply(context.state, account, { infoForProduct });
  }),

  route('POST', 'edit_qty', (context) => {
    const account = context.account();
    const cartId = idField(
      context,
      'cart_id',
      'Produk keranjang wajib dipilih.',
      'Produk keranjang tidak valid.',
    );
    const qty = idField(context, 'qty', 'Jumlah wajib diisi.', 'Jumlah tidak valid.');
    const memberId = memberIdOf(account);
    const cart = cartOf(context.state, memberId);
    // The cart_id field names a line of the cart by its own id, not the cart and not the product.
    // The search stays inside the caller's cart, so another member's line id is simply not found.
    const line = cart?.lines.find((entry) => entry.id === cartId);
    if (!cart || !line) throw new Refusal('Produk keranjang tidak ditemukan.');
    // Zero removes the line and returns before the caps are checked, so a line can be removed
    // whatever the stock is.
    if (qty === 0) {
      cart.lines = cart.lines.filter((entry) => entry !== line);
      // A cart left without lines would still tie the member to its outlet, because add_to_cart
      // compares outlets whenever a cart exists.
      if (cart.lines.length === 0) emptyCart(context.state, memberId);
      return success('Produk dihapus dari keranjang.');
    }
    // `qty` replaces the old quantity. With 7 in stock, a request for 8 is refused and the line
    // keeps what it had.
    checkQuantityCaps(context, cart.outletId, line.productId, qty);
    line.qty = qty;
    touch(line);
    return success('Jumlah produk diperbarui.');
  }),

  route('POST', 'checkout', (context) => {
    const account = context.account();
    const memberId = memberIdOf(account);
    const level = account.member.member_level as string | null;
    const cart = cartOf(context.state, memberId);
    if (!cart) throw new Refusal('Keranjang Anda kosong.');
    // Errors of the cart, such as a line above stock, stop the checkout before the payment fields
    // are read. The same totals later supply the shipping cost and discount of the order.
    const totals = cartTotals(context.state, cart, level);
    if (totals.errors.length > 0) throw new Refusal(totals.errors.join(' '));
    const methodText = (context.field('payment_method') ?? '').trim();
    if (methodText === '') throw new Refusal('Metode pembayaran wajib dipilih.');
    // The choice is limited to what this outlet and shipping method offer. Ids are compared as
    // text, so "01" does not match id 1.
    const method = paymentMethodsOf(cart.outletId, cart.shippingMethod).find(
      (entry) => String(entry.id) === methodText,
    );
    if (!method) throw new Refusal('Metode pembayaran tidak tersedia untuk pesanan ini.');
    // The bag choice has no default: leaving it out is refused, and "true" also needs an outlet
    // that has a bag.
    const withBagText = context.field('with_bag');
    if (withBagText !== 'true' && withBagText !== 'false')
      throw new Refusal('Pilihan tas belanja tidak valid.');
    const bag = outletBag(cart.outletId);
    if (withBagText === 'true' && !bag) throw new Refusal('Outlet ini tidak menyediakan tas belanja.');
    const note = context.field('note') ?? '';
    const pickupNote = context.field('pickup_note') ?? '';
    // Exactly 2000 characters still pass, for each note on its own.
    if (note.length > 2000 || pickupNote.length > 2000) throw new Refusal('Catatan terlalu panjang.');
    let pickupDate: string | null = null;
    // Only a pick-up order needs a time, which must lie strictly after the server's present
    // moment. For a delivery the field is not read and the order stores null.
    if (cart.shippingMethod === 'pickup') {
      pickupDate = context.field('pickup_date') ?? null;
      const moment = pickupDate ? parsePickupDate(pickupDate) : undefined;
      if (!moment) throw new Refusal('Waktu pengambilan wajib diisi.');
      if (moment.getTime() <= Date.now()) throw new Refusal('Waktu pengambilan harus setelah saat ini.');
    }
    const bagPrice = withBagText === 'true' && bag ? bag.price : 0;
    // Name, price and image are copied into the order at this moment, with the price worked out
    // for the member's level, so the order does not depend on the cart, which is emptied below.
    const lines = cart.lines.map((line) => {
      const product = findProduct(context.state, line.productId);
      return {
        productId: line.productId,
        name: product?.name ?? '',
        qty: line.qty,
        price: product ? linePriceOf(product, level) : 0,
        imageLink: product?.images[0] ?? null,
      };
    });
    // Delivery details are filled from the address the cart refers to. Without one, the order's
    // name, address and coordinates are all null.
    const address =
      cart.addressBookId === null ? undefined : findAddress(context.state, memberId, cart.addressBookId);
    // Nothing is refused from here on by this handler. A "transfer" order starts as "pending" and
    // the other methods as "new"; the pick-up time is cut to its first 19 characters, so
    // "2030-01-05 09:30:00.000" is stored as "2030-01-05 09:30:00".
    const order = addOrder(context.state, {
      email: account.email,
      memberId,
      outletId: cart.outletId,
      shippingMethod: cart.shippingMethod,
      paymentMethod: method.tag,
      status: method.tag === 'transfer' ? 'pending' : 'new',
      shippingName: address ? String(account.member.member_name ?? '') : null,
      address: address?.address ?? null,
      latitude: address?.latitude ?? null,
      longitude: address?.longitude ?? null,
      shippingCost: totals.shippingCost,
      shippingDiscount: totals.shippingDiscount,
      bagPrice,
      withBag: bagPrice > 0,
      note,
      pickupNote,
      pickupDate: pickupDate ? pickupDate.slice(0, 19) : null,
      cancelNote: null,
      lines,
    });
    // Has to run before emptyCart, since the loop still reads the lines and the outlet from the
    // cart.
    for (const line of cart.lines) takeStock(context.state, line.productId, cart.outletId, line.qty);
    emptyCart(context.state, memberId);
    return success('Pesanan berhasil dibuat.', { transaction: { id: order.id } });
  }),

  route('POST', 'update_address_cart', (context) => {
    const memberId = memberIdOf(context.account());
    const cart = cartOf(context.state, memberId);
    if (!cart) throw new Refusal('Keranjang Anda kosong.');
    if (cart.shippingMethod !== 'delivery')
      throw new Refusal('Keranjang ini diambil di outlet, bukan dikirim.');
    // No address is read from the request: the cart takes whichever address is the member's
    // default now. To deliver elsewhere, the default has to be changed before this call.
    const address = defaultAddressOf(context.state, memberId);
    if (!address) throw new Refusal('Tambahkan alamat pengiriman terlebih dahulu.');
    cart.addressBookId = address.id;
    return success('Alamat pengiriman diperbarui.');
  }),
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Test-only: sets the stock an outlet holds of a product to `stock` (never above what it holds), so cart
 * lines over it carry errors. Body: { productId, outletId, stock }.
 */
function lowerStock(state: FakeState, body: unknown): unknown {
  if (!isRecord(body)) return { ok: false };
  const { productId, outletId, stock } = body;
  if (![productId, outletId, stock].every((value) => Number.isInteger(value) && (value as number) >= 0)) {
    return { ok: false };
  }
  const held = stockAt(state, productId as number, outletId as number);
  // With 12 held and a target of 3, it takes 9. With 3 held and a target of 12, the difference is
  // negative, so it takes 0 and the stock stays at 3.
  const left = takeStock(
    state,
    productId as number,
    outletId as number,
    Math.max(0, held - (stock as number)),
  );
  return { ok: true, stock: left };
}

/**
 * Test-only: gives a member a pick-up cart at outlet 1 of `lines` different products, one of each.
 * Body: { email, lines }.
 */
function fillCart(state: FakeState, body: unknown): unknown {
  if (!isRecord(body) || typeof body.email !== 'string' || !Number.isInteger(body.lines))
    return { ok: false };
  const account = state.findAccount(body.email);
  if (!account) return { ok: false };
  const outletId = 1;
  // Products with more than 5 pieces are picked, in catalogue order, which leaves room to raise
  // quantities in a test. When fewer qualify than were asked for, the cart is shorter, so read the
  // `lines` of the answer.
  const products = fakeProducts(state)
    .filter((product) => stockAt(state, product.id, outletId) > 5)
    .slice(0, body.lines as number);
  const cart = startCart(state, memberIdOf(account), outletId, 'pickup', null);
  for (const product of products) addLine(state, cart, product.id);
  return { ok: true, lines: cart.lines.length };
}

export const cartActions: Record<string, FakeAction> = {
  'cart-lower-stock': lowerStock,
  'cart-fill': fillCart,
};
