/*
 * Lists a member's orders by tab, shows one order in detail and takes product ratings, all on the
 * order data of the fake state. Each route gets the account first and looks up orders by its
 * e-mail address, so a member reaches just their own. The actions move an order through its states
 * by changing the stored object, which decides the tab it appears in, its message and whether its
 * products can be rated.
 */
import {
  addOrder,
  addRating,
  type FakeOrder,
  findOrder,
  ORDER_FLOW,
  type OrderStatus,
  orderRecord,
  ordersOf,
  ratingOf,
  zoneBanksOf,
} from '../orders/data.ts';
import { type FakeAction, type MemberRoute, Refusal, route, success } from '../route.ts';
import { PREMIUM_MEMBER } from '../seed.ts';

const PAGE_SIZE = 10;
const RATING_TEXT_MAX = 255;

/** The order states each tab of the list shows. */
const TAB_STATES: Readonly<Record<string, readonly OrderStatus[]>> = {
  new: ['new', 'pending'],
  process: ['process', 'delivery'],
  finish: ['finish'],
  cancel: ['cancel'],
};

/**
 * The record type asks for a text for each order state, so a new state does not compile until it
 * has one here.
 */
const INFO_TEXTS: Readonly<Record<OrderStatus, string>> = {
  new: 'Pesanan Anda sudah kami terima dan segera diproses.',
  pending: 'Silakan selesaikan pembayaran transfer agar pesanan dapat diproses.',
  process: 'Pesanan Anda sedang disiapkan oleh outlet.',
  delivery: 'Pesanan Anda siap.',
  finish: 'Terima kasih telah berbelanja di Tovimar.',
  cancel: 'Pesanan dibatalkan.',
};

const INFORMATION_HTML =
  '<p>Simpan nomor pesanan Anda. Untuk bantuan, hubungi <a href="https://tovimar.example.id/bantuan">pusat bantuan</a> ' +
  'atau kirim pesan lewat menu <b>Pesan</b>.</p>';

const DEFAULT_BANK = {
  id: 1,
  key: 'bank_transfer',
  display_name: 'BCA',
  value: '5270999001',
  details: '<b>PT Tovimar Retail Indonesia</b>',
  type: 'text',
  order: 1,
  group: 'payment',
  created_at: '2022-01-10 08:00:00',
  updated_at: '2024-09-01 10:15:00',
};

/**
 * Gives undefined for anything but 1 to 15 digits, so signs and fractions such as "4.5" fail.
 * Fifteen digits stay below the largest integer a number holds exactly, so no id is rounded.
 */
function wholeNumber(text: string | null | undefined): number | undefined {
  if (typeof text !== 'string' || !/^\d{1,15}$/.test(text.trim())) return undefined;
  return Number(text.trim());
}

/**
 * Creation times are compared as text, the later one first. Orders made at the same time fall back
 * to the higher id, so 9 comes before 7, and paging keeps a fixed order.
 */
function newestFirst(a: FakeOrder, b: FakeOrder): number {
  return b.createdAt.localeCompare(a.createdAt) || b.id - a.id;
}

export const orderRoutes: MemberRoute[] = [
  route('GET', 'transactions', (context) => {
    const account = context.account();
    // A missing status reads as an empty text, which has no tab and is refused.
    const states = TAB_STATES[context.field('status') ?? ''];
    if (!states) throw new Refusal('Status transaksi tidak dikenal.');
    const page = wholeNumber(context.field('page'));
    if (page === undefined) throw new Refusal('Halaman tidak valid.');
    // The offset counts within the tab, so the filter must come before the cut, and so must the
    // sort. Filtering also makes a new array, so sorting it leaves the stored order list as it
    // was.
    const orders = ordersOf(context.state, account.email)
      .filter((order) => states.includes(order.status))
      .sort(newestFirst)
      .slice(page, page + PAGE_SIZE);
    return success('Berhasil', {
      transactions: orders.map((order) => orderRecord(context.state, order, false)),
    });
  }),
  route('GET', 'transaction_detail', (context) => {
    const account = context.account();
    const id = wholeNumber(context.field('transaction_id'));
    // Malformed ids, unknown ids and ids of another member's order end in the same refusal.
    const order = id === undefined ? undefined : findOrder(context.state, account.email, id);
    if (!order) throw new Refusal('Transaksi tidak ditemukan.', '404');
    // Here `text` carries the HTML help note, and the message for the order's state goes in
    // info_transaction.
    return {
      status: true,
      method: 'GET',
      rc: '00',
      text: INFORMATION_HTML,
      info_transaction: INFO_TEXTS[order.status],
      transaction: orderRecord(context.state, order, true),
      bank: DEFAULT_BANK,
      zone_banks: zoneBanksOf(context.state, order),
    };
  }),
  route('POST', 'rating', (context) => {
    const account = context.account();
    const productId = wholeNumber(context.field('product_id'));
    const stars = wholeNumber(context.field('rating'));
    const text = context.field('text') ?? '';
    if (productId === undefined) throw new Refusal('Produk tidak valid.');
    // Parsing has already ruled out fractions and signs, so this range check leaves exactly 1, 2,
    // 3, 4 and 5.
    if (stars === undefined || stars < 1 || stars > 5)
      throw new Refusal('Penilaian harus 1 sampai 5 bintang.');
    if (text.trim() === '') throw new Refusal('Ulasan tidak boleh kosong.');
    // Counts code points, so a simple emoji uses up one of the 255 characters, not two.
    if ([...text].length > RATING_TEXT_MAX)
      throw new Refusal(`Ulasan paling banyak ${RATING_TEXT_MAX} karakter.`);
    // Just a finished order counts: a product whose only order is still in delivery cannot be
    // rated yet.
    const bought = ordersOf(context.state, account.email).some(
      (order) => order.status === 'finish' && order.lines.some((line) => line.productId === productId),
    );
    if (!bought) throw new Refusal('Produk ini belum ada di pesanan Anda yang selesai.');
    // One rating per member and product, however many finished orders hold it.
    if (ratingOf(context.state, account.email, productId)) throw new Refusal('Produk ini sudah Anda nilai.');
    const memberId = Number(account.member.member_id ?? 0);
    const rating = addRating(context.state, {
      email: account.email,
      memberId,
      productId,
      stars,
      comment: text,
    });
    return success('Terima kasih atas penilaian Anda.', {
      rating: {
        id: rating.id,
        product_id: rating.productId,
        op_id: null,
        member_id: rating.memberId,
        rating: rating.stars,
        comment: rating.comment,
        created_at: rating.createdAt,
        updated_at: rating.createdAt,
      },
    });
  }),
];

/**
 * Finds the order an action is meant for. Without an e-mail address it looks among the premium
 * member's orders, so a test can send just { id }. A missing id becomes NaN, which equals no
 * number, so the lookup fails and this throws. The caller gets an order that exists and may change
 * it.
 */
function orderOfAction(state: Parameters<FakeAction>[0], body: unknown): FakeOrder {
  const fields = (typeof body === 'object' && body !== null ? body : {}) as Record<string, unknown>;
  const email = typeof fields.email === 'string' ? fields.email : PREMIUM_MEMBER.email;
  const id = typeof fields.id === 'number' ? fields.id : Number.NaN;
  const order = findOrder(state, email, id);
  if (!order) throw new Error(`no order ${String(fields.id)} of ${email}`);
  return order;
}

/** Test-only moves of an order: on to its next state, or cancelled with a reason; a long order history. */
export const orderActions: Record<string, FakeAction> = {
  addNewOrders: (state, body) => {
    const count = (body as Record<string, unknown>).count;
    if (typeof count !== 'number' || !Number.isInteger(count) || count < 1 || count > 2000) {
      throw new Error('count must be a whole number from 1 to 2000');
    }
    // The first order in the premium member's list serves as the model for each copy.
    const [model] = ordersOf(state, PREMIUM_MEMBER.email);
    if (!model) throw new Error('no order to copy');
    for (let index = 0; index < count; index++) {
      // The id, code and times are left out, as are the ids of the lines below, so that the copies
      // do not carry the model's identity. The status is set to 'new', whatever state the model is
      // in, so the copies land in the "new" tab.
      const { id: _id, code: _code, createdAt: _created, updatedAt: _updated, ...rest } = model;
      addOrder(state, { ...rest, status: 'new', lines: model.lines.map(({ id: _line, ...line }) => line) });
    }
    return { count };
  },
  advanceOrder: (state, body) => {
    const order = orderOfAction(state, body);
    // A pending order counts as 'new' here, so it moves on to the state that follows 'new' in the
    // flow.
    const at = ORDER_FLOW.indexOf(
      order.status === 'pending' ? 'new' : (order.status as (typeof ORDER_FLOW)[number]),
    );
    // Refuses a state outside the flow, where the index is -1, and the last state, which has
    // nothing after it. Without the first check, -1 plus 1 would put such an order back at the
    // start of the flow.
    if (at < 0 || at === ORDER_FLOW.length - 1)
      throw new Error(`order ${order.id} cannot move on from ${order.status}`);
    order.status = ORDER_FLOW[at + 1] ?? order.status;
    return { id: order.id, status: order.status };
  },
  finishOrder: (state, body) => {
    const order = orderOfAction(state, body);
    // Jumps to the end from any state but 'cancel', which lets a test reach a product that can be
    // rated in one call. Finishing a finished order changes nothing.
    if (order.status === 'cancel') throw new Error(`order ${order.id} is cancelled`);
    order.status = 'finish';
    return { id: order.id, status: order.status };
  },
  cancelOrder: (state, body) => {
    const order = orderOfAction(state, body);
    // Finished and cancelled shut each other out: neither action takes an order out of the other's
    // end state. Cancelling twice is allowed and writes the note again.
    if (order.status === 'finish') throw new Error(`order ${order.id} is finished`);
    const note = (body as Record<string, unknown>).cancelNote;
    order.status = 'cancel';
    // A missing or non-text note gets the default reason, while an empty text is kept as given.
    order.cancelNote = typeof note === 'string' ? note : 'Dibatalkan oleh outlet.';
    return { id: order.id, status: order.status };
  },
};
