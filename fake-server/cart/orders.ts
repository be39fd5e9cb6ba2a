/**
 * The orders placed through "checkout", newest last. The order list and detail read them through
 * `placedOrders(state)`.
 */
import type { JsonRecord } from '../seed';
import type { FakeState } from '../state';

export interface FakePlacedOrder {
  id: number;
  memberId: number;
  outletId: number;
  /** "pending" while a transfer is awaited, else "new". */
  status: 'pending' | 'new';
  shippingMethod: 'pickup' | 'delivery';
  addressBookId: number | null;
  paymentMethod: { id: number; name: string; tag: string };
  withBag: boolean;
  bagPrice: number;
  note: string;
  pickupNote: string;
  /** "yyyy-MM-dd HH:mm:ss.SSS" for a pick-up, else null. */
  pickupDate: string | null;
  totalPrice: number;
  shippingCost: number;
  shippingDiscount: number;
  /** Goods + shipping − discount + bag. */
  grandTotal: number;
  lines: { productId: number; name: string; qty: number; price: number }[];
  createdAt: string;
}

interface OrderData {
  orders: FakePlacedOrder[];
  nextId: number;
}

function orderData(state: FakeState): OrderData {
  return state.feature<OrderData>('placed-orders', () => ({ orders: [], nextId: 9001 }));
}

export function placedOrders(state: FakeState): FakePlacedOrder[] {
  return orderData(state).orders;
}

export function storeOrder(state: FakeState, order: Omit<FakePlacedOrder, 'id'>): FakePlacedOrder {
  const data = orderData(state);
  const placed = { ...order, id: data.nextId++ };
  data.orders.push(placed);
  return placed;
}

export function orderJson(order: FakePlacedOrder): JsonRecord {
  return { ...order };
}
