/*
 * Keeps the fake shop's orders and product reviews and turns an order into the record the API
 * sends. `buildOrders` turns the short seed descriptions into full orders using the catalogue;
 * later orders and reviews are appended and take their ids from counters in the same `OrderData`.
 * Lines hold the name, price and picture from the time of ordering, whereas totals, outlet and
 * reviews are worked out whenever a record is built.
 */
import { fakeProducts, memberPrice } from '../catalogue/data.ts';
import { findOutlet, findZone } from '../outlets/data.ts';
import { type JsonRecord, PREMIUM_MEMBER } from '../seed.ts';
import type { FakeState } from '../state.ts';

/** The states an order goes through, in order; "cancel" can end any that is not finished. */
export const ORDER_FLOW = ['new', 'process', 'delivery', 'finish'] as const;
/**
 * Wider than `ORDER_FLOW`: "pending" and "cancel" are statuses too, but not steps of that flow.
 */
export type OrderStatus = 'new' | 'pending' | 'process' | 'delivery' | 'finish' | 'cancel';

/** One line of an order, with the product as it was when ordered. */
export interface FakeOrderLine {
  id: number;
  productId: number;
  name: string;
  /**
   * The price of one piece, copied when ordering, so a later change in the catalogue leaves old
   * orders alone.
   */
  price: number;
  qty: number;
  /** The product's picture when ordered; null when it had none. */
  imageLink: string | null;
}

export interface FakeOrder {
  id: number;
  code: string;
  /** The e-mail of the member's account. */
  email: string;
  memberId: number;
  outletId: number;
  shippingMethod: 'pickup' | 'delivery';
  paymentMethod: string;
  status: OrderStatus;
  shippingName: string | null;
  address: string | null;
  latitude: number | null;
  longitude: number | null;
  shippingCost: number;
  shippingDiscount: number;
  /**
   * Added to the grand total only when `withBag` is true.
   */
  bagPrice: number;
  withBag: boolean;
  note: string | null;
  pickupNote: string | null;
  /** "yyyy-MM-dd HH:mm:ss", local time. */
  pickupDate: string | null;
  cancelNote: string | null;
  createdAt: string;
  updatedAt: string;
  lines: FakeOrderLine[];
}

/** A member's review of a product, shown on every line of it in the member's finished orders. */
export interface FakeRating {
  id: number;
  email: string;
  memberId: number;
  productId: number;
  stars: number;
  comment: string;
  createdAt: string;
}

/**
 * The counters hold the next free id. Line ids run on across orders, so a line's id is not its
 * position in the order.
 */
interface OrderData {
  orders: FakeOrder[];
  ratings: FakeRating[];
  nextOrderId: number;
  nextLineId: number;
  nextRatingId: number;
}

export function timestamp(date: Date): string {
  // Pads to two digits, and `getMonth` counts from 0, hence the added 1: 5 March 2025, 9:07:03
  // becomes "2025-03-05 09:07:03".
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

function hoursAgo(hours: number): string {
  const date = new Date(Date.now() - hours * 3_600_000);
  date.setMilliseconds(0);
  return timestamp(date);
}

/**
 * The short form of a seeded order; `buildOrders` adds the ids, the address, the costs and the
 * product details.
 */
interface SeedOrder {
  status: OrderStatus;
  shipping: 'pickup' | 'delivery';
  payment: 'transfer' | 'cod';
  outletId: number;
  hoursAgo: number;
  /** (index into the seeded goods, quantity) per line. */
  goods: readonly (readonly [number, number])[];
  cancelNote?: string;
}

/** Budi's orders: some in every tab, newest first by id. */
function seedOrders(): SeedOrder[] {
  // The position in this list sets the id, so these eight orders become 5001 to 5008 and the
  // generated ones below follow.
  const kinds: SeedOrder[] = [
    {
      status: 'finish',
      shipping: 'pickup',
      payment: 'cod',
      outletId: 1,
      hoursAgo: 400,
      goods: [
        [101, 5],
        [104, 1],
        [110, 1],
      ],
    },
    {
      status: 'finish',
      shipping: 'delivery',
      payment: 'transfer',
      outletId: 2,
      hoursAgo: 330,
      goods: [[1, 1]],
    },
    {
      status: 'cancel',
      shipping: 'pickup',
      payment: 'cod',
      outletId: 1,
      hoursAgo: 300,
      goods: [
        [107, 2],
        [105, 1],
      ],
      cancelNote: 'Dibatalkan oleh pelanggan.',
    },
    {
      status: 'finish',
      shipping: 'pickup',
      payment: 'cod',
      outletId: 1,
      hoursAgo: 260,
      goods: [
        [103, 1],
        [109, 2],
      ],
    },
    { status: 'delivery', shipping: 'pickup', payment: 'cod', outletId: 1, hoursAgo: 50, goods: [[5, 1]] },
    {
      status: 'process',
      shipping: 'delivery',
      payment: 'cod',
      outletId: 3,
      hoursAgo: 30,
      goods: [
        [108, 2],
        [101, 10],
      ],
    },
    {
      status: 'pending',
      shipping: 'delivery',
      payment: 'transfer',
      outletId: 2,
      hoursAgo: 6,
      goods: [
        [102, 1],
        [103, 1],
      ],
    },
    {
      status: 'new',
      shipping: 'pickup',
      payment: 'cod',
      outletId: 1,
      hoursAgo: 2,
      goods: [
        [110, 2],
        [104, 2],
        [101, 3],
      ],
    },
  ];
  // Enough new orders for the list to page.
  for (let index = 0; index < 12; index++) {
    // Index 4 gives a new pickup order paid by "cod" at outlet 5, placed 16 hours ago, with two
    // pieces of good 4. Both the status and the payment follow `index % 3`, so "pending" goes
    // together with "transfer".
    kinds.push({
      status: index % 3 === 0 ? 'pending' : 'new',
      shipping: index % 2 === 0 ? 'pickup' : 'delivery',
      payment: index % 3 === 0 ? 'transfer' : 'cod',
      outletId: 1 + (index % 5),
      hoursAgo: 20 - index,
      goods: [[index % 10, 1 + (index % 3)]],
    });
  }
  return kinds;
}

function buildOrders(state: FakeState): Pick<OrderData, 'orders' | 'nextOrderId' | 'nextLineId'> {
  // Declared outside the loop over the orders so that line ids never start again: the 28 seeded
  // lines get 9001 to 9028.
  let nextLineId = 9001;
  // The goods of the seeded orders: ten products of the catalogue, at the member price.
  const goods = fakeProducts(state)
    .filter((product) => product.images.length > 0)
    .slice(0, 10);
  const orders = seedOrders().map((seed, index): FakeOrder => {
    const id = 5001 + index;
    // Decides which fields are filled: a delivery gets a name, an address, a position and a
    // shipping cost, a pickup gets a date two hours after the order. An order from 50 hours ago is
    // thus picked up 48 hours ago.
    const delivery = seed.shipping === 'delivery';
    const created = hoursAgo(seed.hoursAgo);
    return {
      id,
      code: `TVM-${String(id).padStart(7, '0')}`,
      email: PREMIUM_MEMBER.email,
      memberId: 1024,
      outletId: seed.outletId,
      shippingMethod: seed.shipping,
      paymentMethod: seed.payment,
      status: seed.status,
      shippingName: delivery ? 'Budi Santoso' : null,
      address: delivery ? 'Jl. Kebon Jeruk Raya No. 27, Kebon Jeruk, Jakarta Barat' : null,
      latitude: delivery ? -6.1912 : null,
      longitude: delivery ? 106.7689 : null,
      shippingCost: delivery ? 10000 : 0,
      shippingDiscount: 0,
      bagPrice: 0,
      withBag: false,
      note: null,
      pickupNote: null,
      pickupDate: delivery ? null : hoursAgo(seed.hoursAgo - 2),
      cancelNote: seed.cancelNote ?? null,
      createdAt: created,
      updatedAt: created,
      lines: seed.goods.map(([index, qty]) => {
        // The remainder keeps large indexes inside the list: with ten goods, 101 picks the one at
        // index 1 and 110 the one at index 0.
        const product = goods[index % goods.length];
        // With no goods at all the remainder is NaN and nothing is found, so seeding stops here.
        if (!product) throw new Error('the catalogue has no products for the seeded orders');
        return {
          id: nextLineId++,
          productId: product.id,
          name: product.name,
          price: memberPrice(product, 'premium_member'),
          qty,
          imageLink: product.images[0] ?? null,
        };
      }),
    };
  });
  // Both counters continue after the seed: 20 orders make the next order id 5021.
  return { orders, nextOrderId: 5001 + orders.length, nextLineId };
}

function orderData(state: FakeState): OrderData {
  // The factory supplies the starting data, with no reviews yet.
  return state.feature<OrderData>('orders', () => ({ ...buildOrders(state), ratings: [], nextRatingId: 1 }));
}

/**
 * The array is new but the orders in it are the stored ones, so changing one changes the data.
 * Addresses are compared exactly, including upper and lower case.
 */
export function ordersOf(state: FakeState, email: string): FakeOrder[] {
  return orderData(state).orders.filter((order) => order.email === email);
}

/**
 * Another member's order gives undefined, just like an id that does not exist.
 */
export function findOrder(state: FakeState, email: string, id: number): FakeOrder | undefined {
  return ordersOf(state, email).find((order) => order.id === id);
}

/** Stores a newly placed order and returns it with its id, code and times. */
export function addOrder(
  state: FakeState,
  order: Omit<FakeOrder, 'id' | 'code' | 'createdAt' | 'updatedAt' | 'lines'> & {
    lines: Omit<FakeOrderLine, 'id'>[];
  },
): FakeOrder {
  const data = orderData(state);
  const id = data.nextOrderId++;
  const now = timestamp(new Date());
  // The generated fields come after the spread, so they win over anything of the same name in
  // `order`. Each line is copied before it gets its id, which leaves the caller's lines unchanged.
  const stored: FakeOrder = {
    ...order,
    id,
    code: `TVM-${String(id).padStart(7, '0')}`,
    createdAt: now,
    updatedAt: now,
    lines: order.lines.map((line) => ({ ...line, id: data.nextLineId++ })),
  };
  data.orders.push(stored);
  // This is the stored object itself, not a copy, so later changes to it reach the data.
  return stored;
}

export function goodsTotal(order: FakeOrder): number {
  // Starts from 0, so an order without lines totals 0.
  return order.lines.reduce((total, line) => total + line.price * line.qty, 0);
}

/**
 * Goods of 50,000 with shipping of 10,000, a shipping discount of 4,000 and a bag of 500 make
 * 56,500, or 56,000 when no bag was taken.
 */
export function grandTotal(order: FakeOrder): number {
  return (
    goodsTotal(order) + order.shippingCost - order.shippingDiscount + (order.withBag ? order.bagPrice : 0)
  );
}

export function ratingOf(state: FakeState, email: string, productId: number): FakeRating | undefined {
  // Returns the first match, so the earliest stored review of a product by this member is the one
  // shown.
  return orderData(state).ratings.find((rating) => rating.email === email && rating.productId === productId);
}

export function addRating(state: FakeState, rating: Omit<FakeRating, 'id' | 'createdAt'>): FakeRating {
  const data = orderData(state);
  const stored: FakeRating = { ...rating, id: data.nextRatingId++, createdAt: timestamp(new Date()) };
  data.ratings.push(stored);
  return stored;
}

function outletOfOrder(state: FakeState, order: FakeOrder): JsonRecord | null {
  const outlet = findOutlet(state, order.outletId);
  if (!outlet) return null;
  // `distance` is taken out because it does not belong in an order's record; the rest goes into a
  // new object and the stored outlet keeps it.
  const { distance: _distance, ...withoutDistance } = outlet;
  return withoutDistance;
}

function ratingRecord(rating: FakeRating): JsonRecord {
  return {
    id: rating.id,
    product_id: rating.productId,
    op_id: null,
    member_id: rating.memberId,
    rating: rating.stars,
    comment: rating.comment,
    created_at: rating.createdAt,
    updated_at: rating.createdAt,
  };
}

/** The order as the list and the detail send it; the detail adds each line's review. */
export function orderRecord(state: FakeState, order: FakeOrder, withRatings: boolean): JsonRecord {
  // Amounts are calculated from the lines at this point, so they follow any change to the order.
  // Fees and vouchers are not modelled and go out as fixed zeros and nulls.
  return {
    id: order.id,
    code: order.code,
    member_id: order.memberId,
    outlet_id: order.outletId,
    shipping_name: order.shippingName,
    address: order.address,
    latitude: order.latitude,
    longitude: order.longitude,
    payment_method: order.paymentMethod,
    shipping_method: order.shippingMethod,
    total_price: goodsTotal(order),
    unique_code: 0,
    shipping_cost: order.shippingCost,
    service_fee: 0,
    voucher_id: null,
    voucher_code: null,
    voucher_amount: 0,
    discount: 0,
    grand_total: grandTotal(order),
    status: order.status,
    pickup_date: order.pickupDate,
    pickup_note: order.pickupNote,
    note: order.note,
    cancel_note: order.cancelNote,
    discount_shipping: order.shippingDiscount,
    created_at: order.createdAt,
    updated_at: order.updatedAt,
    outlet: outletOfOrder(state, order),
    transaction_details: order.lines.map((line) => {
      // Looked up only for the detail of a finished order. Two lines with the same product get the
      // same review.
      const rating =
        withRatings && order.status === 'finish' ? ratingOf(state, order.email, line.productId) : undefined;
      // In the list the `rating` key is absent; in the detail it is present, and null without a
      // review. `product_image` is the last part of the picture's path, so "/img/beras.png"
      // becomes "beras.png".
      return {
        id: line.id,
        transaction_id: order.id,
        product_id: line.productId,
        product_name: line.name,
        product_price: line.price,
        product_image: line.imageLink?.split('/').at(-1) ?? null,
        qty: line.qty,
        subtotal: line.price * line.qty,
        deleted_at: null,
        image_link: line.imageLink,
        ...(withRatings ? { rating: rating ? ratingRecord(rating) : null } : {}),
      };
    }),
  };
}

/** The transfer accounts of the zone an order's outlet belongs to. */
export function zoneBanksOf(state: FakeState, order: FakeOrder): JsonRecord[] {
  const outlet = findOutlet(state, order.outletId);
  // The type check narrows `zone_id`, which an outlet's record does not guarantee to be a number.
  const zone = typeof outlet?.zone_id === 'number' ? findZone(state, outlet.zone_id) : undefined;
  // An unknown outlet or zone gives an empty list, not an error.
  if (!zone) return [];
  // One account per zone, with an id derived from the zone's: zone 3 gets 31.
  return [
    {
      id: zone.id * 10 + 1,
      zone_id: zone.id,
      account_number: zone.no_rek,
      account_name: zone.atas_nama,
      branch: zone.name,
      bank: zone.bank,
      status: 'active',
      created_at: zone.created_at,
      updated_at: zone.updated_at,
    },
  ];
}
