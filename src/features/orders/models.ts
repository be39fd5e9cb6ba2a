import {
  type Json,
  numbersAsSent,
  type RecordSchema,
  readSchema,
  readStrict,
  type SchemaFields,
  type StrictReader,
  writeSchema,
} from '../../core/json/strictReader';
import { CARRIED_OUTLET_SCHEMA } from '../outlets/outlet';

// The order list reads its numbers strictly; the order detail keeps most of them as sent.

const LIST_ORDER_SCHEMA = {
  id: 'int',
  code: 'text',
  member_id: 'int',
  outlet_id: 'int',
  shipping_name: 'text',
  address: 'text',
  latitude: 'real',
  longitude: 'real',
  payment_method: 'text',
  shipping_method: 'text',
  total_price: 'int',
  unique_code: 'int',
  shipping_cost: 'int',
  service_fee: 'int',
  voucher_id: 'any',
  voucher_code: 'any',
  voucher_amount: 'int',
  discount: 'int',
  grand_total: 'int',
  status: 'text',
  pickup_date: 'dateTime',
  pickup_note: 'any',
  note: 'any',
  cancel_note: 'any',
  discount_shipping: 'int',
  created_at: 'text',
  updated_at: 'text',
} as const satisfies RecordSchema;

/** The detail's order: the list's fields, its numbers kept as sent. */
const DETAIL_ORDER_SCHEMA = numbersAsSent(LIST_ORDER_SCHEMA);

const LIST_LINE_SCHEMA = {
  id: 'int',
  transaction_id: 'int',
  product_id: 'int',
  product_name: 'text',
  product_price: 'int',
  product_image: 'text',
  qty: 'int',
  subtotal: 'int',
  deleted_at: 'any',
  image_link: 'text',
} as const satisfies RecordSchema;

/** The detail's ordered line: the list's fields, its numbers kept as sent. */
const DETAIL_LINE_SCHEMA = numbersAsSent(LIST_LINE_SCHEMA);

/** The detail's outlet keeps its numbers as sent and takes any value as "outlet_shortdesc". */
const DETAIL_OUTLET_SCHEMA = numbersAsSent({
  ...CARRIED_OUTLET_SCHEMA,
  outlet_shortdesc: 'any',
} as const satisfies RecordSchema);

const RATING_SCHEMA = {
  id: 'any',
  product_id: 'any',
  op_id: 'any',
  member_id: 'any',
  rating: 'any',
  comment: 'text',
  created_at: 'text',
  updated_at: 'text',
} as const satisfies RecordSchema;

const BANK_SCHEMA = {
  id: 'any',
  key: 'text',
  display_name: 'text',
  value: 'text',
  details: 'text',
  type: 'text',
  order: 'any',
  group: 'text',
  created_at: 'any',
  updated_at: 'any',
} as const satisfies RecordSchema;

const ZONE_BANK_SCHEMA = {
  id: 'any',
  zone_id: 'any',
  account_number: 'any',
  account_name: 'any',
  branch: 'any',
  bank: 'any',
  status: 'any',
  created_at: 'any',
  updated_at: 'any',
} as const satisfies RecordSchema;

const TRX_SCHEMA = {
  status: 'bool',
  method: 'text',
  rc: 'text',
  text: 'text',
  info_transaction: 'text',
} as const satisfies RecordSchema;

export type TransactionOutlet = SchemaFields<typeof CARRIED_OUTLET_SCHEMA>;
export type TransactionDetail = SchemaFields<typeof LIST_LINE_SCHEMA>;
/** One order of the order list; also what opens an order's detail, where only "id" counts. */
export type Transaction = SchemaFields<typeof LIST_ORDER_SCHEMA> & {
  readonly outlet: TransactionOutlet | null;
  readonly transaction_details: readonly TransactionDetail[] | null;
};

export type Rating = SchemaFields<typeof RATING_SCHEMA>;
export type TrxOutlet = SchemaFields<typeof DETAIL_OUTLET_SCHEMA>;
export type TrxTransactionDetail = SchemaFields<typeof DETAIL_LINE_SCHEMA> & {
  readonly rating: Rating | null;
};
export type TrxTransaction = SchemaFields<typeof DETAIL_ORDER_SCHEMA> & {
  readonly outlet: TrxOutlet | null;
  readonly transaction_details: readonly TrxTransactionDetail[] | null;
};
export type Bank = SchemaFields<typeof BANK_SCHEMA>;
export type ZoneBank = SchemaFields<typeof ZONE_BANK_SCHEMA>;
/** The whole reply of an order's detail. */
export type Trx = SchemaFields<typeof TRX_SCHEMA> & {
  readonly transaction: TrxTransaction | null;
  readonly bank: Bank | null;
  readonly zone_banks: readonly ZoneBank[] | null;
};

function readTransaction(reader: StrictReader): Transaction {
  return {
    ...readSchema(reader, LIST_ORDER_SCHEMA),
    outlet: reader.record('outlet', (inner) => readSchema(inner, CARRIED_OUTLET_SCHEMA)),
    transaction_details: reader.list('transaction_details', (inner) => readSchema(inner, LIST_LINE_SCHEMA)),
  };
}

export function readRating(reader: StrictReader): Rating {
  return readSchema(reader, RATING_SCHEMA);
}

function readTrxTransaction(reader: StrictReader): TrxTransaction {
  return {
    ...readSchema(reader, DETAIL_ORDER_SCHEMA),
    outlet: reader.record('outlet', (inner) => readSchema(inner, DETAIL_OUTLET_SCHEMA)),
    transaction_details: reader.list('transaction_details', (inner) => ({
      ...readSchema(inner, DETAIL_LINE_SCHEMA),
      rating: inner.record('rating', readRating),
    })),
  };
}

function readTrx(reader: StrictReader): Trx {
  return {
    ...readSchema(reader, TRX_SCHEMA),
    transaction: reader.record('transaction', readTrxTransaction),
    bank: reader.record('bank', (inner) => readSchema(inner, BANK_SCHEMA)),
    zone_banks: reader.list('zone_banks', (inner) => readSchema(inner, ZONE_BANK_SCHEMA)),
  };
}

/** The orders of a list reply; undefined when one of them does not read. An absent list is empty. */
export function transactionsFromReply(list: unknown): Transaction[] | undefined {
  if (list === undefined || list === null) return [];
  if (!Array.isArray(list)) return undefined;
  const orders: Transaction[] = [];
  for (const element of list) {
    const order = readStrict(element, readTransaction);
    if (!order) return undefined;
    orders.push(order);
  }
  return orders;
}

export function transactionFromJson(value: unknown): Transaction | undefined {
  return readStrict(value, readTransaction);
}

/** The whole detail reply as one record; undefined when it does not read. */
export function trxFromReply(reply: unknown): Trx | undefined {
  return readStrict(reply, readTrx);
}

export function ratingFromJson(value: unknown): Rating | undefined {
  return readStrict(value, readRating);
}

export function transactionToJson(order: Transaction): Record<string, Json> {
  return {
    ...writeSchema(order, LIST_ORDER_SCHEMA),
    outlet: order.outlet ? writeSchema(order.outlet, CARRIED_OUTLET_SCHEMA) : null,
    transaction_details:
      order.transaction_details?.map((line) => writeSchema(line, LIST_LINE_SCHEMA)) ?? null,
  };
}

export function trxTransactionToJson(order: TrxTransaction): Record<string, Json> {
  return {
    ...writeSchema(order, DETAIL_ORDER_SCHEMA),
    outlet: order.outlet ? writeSchema(order.outlet, DETAIL_OUTLET_SCHEMA) : null,
    transaction_details:
      order.transaction_details?.map((line) => ({
        ...writeSchema(line, DETAIL_LINE_SCHEMA),
        rating: line.rating ? writeSchema(line.rating, RATING_SCHEMA) : null,
      })) ?? null,
  };
}

/** The order states of the list's tabs, with the word each sends as "status". */
export const ORDER_TABS = ['new', 'process', 'finish', 'cancel'] as const;
export type OrderTab = (typeof ORDER_TABS)[number];

/** Whether an order is picked up at the outlet (everything else is delivered). */
export function isPickup(order: { readonly shipping_method: string | null } | null | undefined): boolean {
  return order?.shipping_method === 'pickup';
}
