import { fakeProducts, runningPromo, stockAt } from '../catalogue/data.ts';
import type { FakeServer } from '../server.ts';
import type { FakeState } from '../state.ts';
import { addLine, startCart } from './data.ts';

/** The outlet the cart fixtures shop at (online, with a bag). */
export const CART_OUTLET = 1;

/** A product the outlet holds at least `minStock` of, without a running promotion. */
export function plainProductAt(state: FakeState, outletId = CART_OUTLET, minStock = 10, skip = 0): number {
  const found = fakeProducts(state).filter(
    (product) => !runningPromo(product) && stockAt(state, product.id, outletId) >= minStock,
  )[skip];
  if (!found) throw new Error('no plain product in stock');
  return found.id;
}

/** A product the outlet holds with a running promotion. */
export function cutPriceProductAt(state: FakeState, outletId = CART_OUTLET): number {
  const found = fakeProducts(state).find((product) => {
    const promo = runningPromo(product);
    return promo !== null && stockAt(state, product.id, outletId) > promo.premium_max_buy + 2;
  });
  if (!found) throw new Error('no cut-price product in stock');
  return found.id;
}

/** Puts lines straight into a member's cart: each product with its quantity. Returns the line ids. */
export function fillCart(
  fake: FakeServer,
  memberId: number,
  lines: readonly { productId: number; qty: number }[],
  shipping: { method: 'pickup' } | { method: 'delivery'; addressBookId: number } = { method: 'pickup' },
): number[] {
  const cart = startCart(
    fake.state,
    memberId,
    CART_OUTLET,
    shipping.method,
    shipping.method === 'delivery' ? shipping.addressBookId : null,
  );
  return lines.map(({ productId, qty }) => {
    const line = addLine(fake.state, cart, productId);
    line.qty = qty;
    return line.id;
  });
}
