// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { fillCart, plainProductAt } from '../../../fake-server/cart/cart.fixture';
import { setupFakeServer } from '../../../fake-server/node';
import { findOrder } from '../../../fake-server/orders/data';
import { PREMIUM_MEMBER } from '../../../fake-server/seed';
import { MEMBER_API_PATH } from '../../../fake-server/server';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import type { CartData } from '../cart/models';
import { CheckoutBloc, type CheckoutOrderInputs, type CheckoutState } from './checkout.bloc';
import { type CheckoutChoices, checkoutOutcome, totalToPay } from './checkoutGate';
import { checkoutInputs, clearCheckoutInputs, keepCheckoutInputs, takeKeptCheckout } from './checkoutInputs';
import { isPickupTimeAccepted, pickupMoment, pickupValueOf, shownPickupTime } from './pickupTime';

const { fake, server } = setupFakeServer();
const environment = setupApiTestEnvironment();

// Each test starts with the premium member's token in the store, the same member whose orders are
// looked up by email later on. Console info and warnings are muted, because many cases end in
// failure on purpose.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
});

/**
 * Tomorrow is taken from the real clock, so the value never grows stale. At hour 10 it lies at
 * least ten hours ahead, well past the one-hour rule, even when the tests run just before
 * midnight. setDate rolls over at the end of a month.
 */
const tomorrowAt = (hour: number) => {
  const day = new Date();
  day.setDate(day.getDate() + 1);
  return pickupValueOf(pickupMoment(day, hour, 0));
};

/**
 * The defaults form a complete pick-up order. Its notes hold markup, an emoji and 1000 characters,
 * so any escaping or shortening on the way would show. Changes are spread last, so an explicit
 * undefined removes a default, as the case without a pick-up time needs.
 */
const order = (changes: Partial<CheckoutOrderInputs> = {}): CheckoutOrderInputs => ({
  paymentMethod: '2',
  withBag: true,
  note: '<script>alert(1)</script> 🙂',
  pickupNote: 'x'.repeat(1000),
  pickupDate: tomorrowAt(10),
  ...changes,
});

/**
 * Subscribes before adding the event, so the loading state is caught as well. Since the add is
 * awaited, the last entry of seen is the state the checkout ended in.
 */
async function checkout(inputs = order()): Promise<{ seen: CheckoutState[]; bloc: CheckoutBloc }> {
  const bloc = new CheckoutBloc();
  const seen: CheckoutState[] = [];
  bloc.subscribe(() => seen.push(bloc.state));
  await bloc.add({ type: 'checkout', order: inputs });
  return { seen, bloc };
}

describe('placing the order', () => {
  it('stores a pick-up order with its inputs as typed and empties the cart', async () => {
    fillCart(fake, 1024, [{ productId: plainProductAt(fake.state), qty: 2 }]);
    const { seen } = await checkout();
    const last = seen.at(-1);
    expect(seen[0]).toEqual({ type: 'loading' });
    expect(last?.type).toBe('success');
    // The 0 only satisfies the type narrowing: when the state is not success, the expectation
    // above has already failed the test.
    const stored = findOrder(fake.state, PREMIUM_MEMBER.email, last?.type === 'success' ? last.orderId : 0);
    // Method id '2' goes out and is stored as 'cashier', while the notes must come back character
    // for character.
    expect(stored).toMatchObject({
      status: 'new',
      paymentMethod: 'cashier',
      withBag: true,
      note: '<script>alert(1)</script> 🙂',
      pickupNote: 'x'.repeat(1000),
    });
    // The logged body is a list of name and value pairs, so this pins the order of the fields as
    // well as their names.
    expect(fake.log.of('checkout')[0]?.body.map(([name]) => name)).toEqual([
      'payment_method',
      'with_bag',
      'note',
      'pickup_note',
      'pickup_date',
    ]);
    expect(fake.log.of('checkout').length).toBe(1);
  });

  // Each row prepares one reply or condition and names the final state. A missing status counts as
  // a refusal with an empty text, for which the bottom bar shows its general error message. An id
  // of '77' is read as the number 77, while 'x' ends in an error.
  it.each([
    ['an empty cart', () => {}, { type: 'failed', text: 'Keranjang Anda kosong.' }],
    ['a reply without "transaction"', () => reply({ status: true }), { type: 'error' }],
    ['a reply without "status"', () => reply({ transaction: { id: 3 } }), { type: 'failed', text: '' }],
    ['an id that is no number', () => reply({ status: true, transaction: { id: 'x' } }), { type: 'error' }],
    ['a text id', () => reply({ status: true, transaction: { id: '77' } }), { type: 'success', orderId: 77 }],
    ['HTTP 500', () => fake.control({ failEndpoints: { checkout: 500 } }), { type: 'error' }],
    [
      'no network',
      () => {
        environment.connected = false;
      },
      { type: 'timedOut' },
    ],
  ] as readonly [string, () => void, CheckoutState][])('ends %s', async (_name, arrange, last) => {
    // The arrangement has to be in place before the request goes out. No row fills a cart, which
    // is what the first row relies on.
    arrange();
    expect((await checkout()).seen.at(-1)).toEqual(last);
  });

  it('sends one order for a double tap', async () => {
    fillCart(fake, 1024, [{ productId: plainProductAt(fake.state), qty: 1 }]);
    const bloc = new CheckoutBloc();
    // Both events are added without waiting for the first, so the second arrives while the first
    // is still running and must be dropped rather than queued.
    await Promise.all([
      bloc.add({ type: 'checkout', order: order() }),
      bloc.add({ type: 'checkout', order: order() }),
    ]);
    expect(fake.log.of('checkout')).toHaveLength(1);
  });

  it.each([
    ['a method the cart does not offer', order({ paymentMethod: '3' }), 'Metode pembayaran'],
    ['a bag the outlet does not sell', order({ withBag: true }), 'tas belanja'],
    ['a pick-up without a time', order({ pickupDate: undefined }), 'Waktu pengambilan wajib'],
    ['a pick-up in the past', order({ pickupDate: '2020-01-01 10:00:00.000' }), 'setelah saat ini'],
  ])('is refused for %s', async (name, inputs, text) => {
    // The row's name picks the outlet: the word "bag" selects outlet 3, so renaming that row
    // changes what it tests.
    const outlet = name.includes('bag') ? 3 : 1;
    const [id] = fillCart(fake, 1024, [{ productId: plainProductAt(fake.state, outlet), qty: 1 }]);
    if (outlet === 3) {
      // The held carts are moved to outlet 3 as well, so that they agree with the product chosen
      // from it.
      const cart = fake.state.feature<{ carts: { outletId: number }[] }>('cart', () => ({ carts: [] }));
      for (const held of cart.carts) held.outletId = 3;
    }
    // Makes sure a line really went into the cart, so a broken fixture shows here and not as an
    // unexpected refusal text.
    expect(id).toBeDefined();
    const last = (await checkout(inputs)).seen.at(-1);
    expect(last).toMatchObject({ type: 'failed' });
    expect(last?.type === 'failed' ? last.text : '').toContain(text);
  });
});

/**
 * Handlers added with server.use come before the earlier ones, so this body answers the checkout
 * in place of the fake server. The leading * matches any host.
 */
function reply(body: Record<string, unknown>): void {
  server.use(http.post(`*${MEMBER_API_PATH}checkout`, () => HttpResponse.json(body)));
}

describe('the CHECKOUT tests and the total', () => {
  // An error-free pick-up cart with round numbers: 50000 less 5000 shipping discount is 45000, and
  // the bag adds 2000. The bag price is text here, so the total also depends on its conversion.
  const cart = (changes: Partial<CartData> = {}): CartData => ({
    grand_total: 50000,
    shipping_discount: 5000,
    bag_available: true,
    bag_price: '2000',
    shipping_method: 'pickup',
    payment_methods: [{ id: 1, name: 'Transfer Bank' }],
    errors: [],
    carts: [{ id: 1, errors: [] }],
    ...changes,
  });
  // Months count from 0, so 11 is December. The 30 seconds matter: 11:00 is then less than a whole
  // hour away.
  const now = new Date(2026, 11, 26, 10, 0, 30);
  // These choices pass every test of the gate for the default cart: 12:00 is 1 h 59 min 30 s
  // ahead, which counts as one whole hour.
  const choices = (changes: Partial<CheckoutChoices> = {}): CheckoutChoices => ({
    withBag: false,
    cartNote: 'a',
    pickupNote: 'b',
    pickupDateValue: '2026-12-26 12:00:00.000',
    paymentMethod: { id: 1, name: 'Transfer Bank' },
    ...changes,
  });

  // The first row breaks two rules at once and expects 'nothing', which fixes that cart errors are
  // tested before the payment method. A pick-up at 10:30 is 29 min 30 s ahead, or zero whole
  // hours, hence too soon. Delivery skips both time tests.
  it.each([
    ['cart errors', cart({ errors: ['Stok habis'] }), choices({ paymentMethod: undefined }), 'nothing'],
    ['no method', cart(), choices({ paymentMethod: undefined }), 'missingPaymentMethod'],
    ['a stale method', cart(), choices({ paymentMethod: { id: 9, name: 'Lama' } }), 'missingPaymentMethod'],
    ['an empty method', cart(), choices({ paymentMethod: {} }), 'missingPaymentMethod'],
    ['no pick-up time', cart(), choices({ pickupDateValue: undefined }), 'missingPickupTime'],
    [
      'a pick-up time grown too close',
      cart(),
      choices({ pickupDateValue: '2026-12-26 10:30:00.000' }),
      'pickupTooSoon',
    ],
    [
      'delivery without a time',
      cart({ shipping_method: 'delivery' }),
      choices({ pickupDateValue: undefined }),
      'checkout',
    ],
  ] as const)('with %s gives %s', (_name, held, chosen, kind) => {
    expect(checkoutOutcome(held, chosen, now).kind).toBe(kind);
  });

  it('sends delivery with a bare pick-up time, and the bag only where it is offered', () => {
    const delivery = checkoutOutcome(
      cart({ shipping_method: 'delivery', bag_available: false }),
      choices({ pickupDateValue: undefined, withBag: true }),
      now,
    );
    expect(delivery).toEqual({
      kind: 'checkout',
      order: { paymentMethod: '1', withBag: false, note: 'a', pickupNote: 'b' },
    });
  });

  // With the bag the sum is 50000 + 2000 - 5000 = 47000. A bag price that is no number adds
  // nothing, and missing totals count as 0.
  it.each([
    ['without the bag', cart(), false, 45000],
    ['with the bag', cart(), true, 47000],
    ['with the bag not offered', cart({ bag_available: false }), true, 45000],
    ['with a bag price in letters', cart({ bag_price: 'dua ribu' }), true, 45000],
    ['without totals', cart({ grand_total: undefined, shipping_discount: undefined }), false, 0],
  ])('totals %s', (_name, held, withBag, total) => {
    expect(totalToPay(held, withBag)).toBe(total);
  });
});

describe('the inputs kept after a checkout timed out', () => {
  const cart = (changes: Partial<CartData> = {}): CartData => ({
    bag_available: true,
    payment_methods: [
      { id: 1, name: 'Transfer Bank' },
      { id: 2, name: 'Bayar di Kasir' },
    ],
    carts: [
      { id: 11, errors: [] },
      { id: 12, errors: [] },
    ],
    ...changes,
  });
  const now = new Date(2026, 11, 26, 10, 0, 30);
  const kept = {
    paymentMethod: { id: 2, name: 'Bayar di Kasir' },
    withBag: true,
    pickupDateValue: '2026-12-26 12:00:00.000',
    cartNote: 'dibungkus',
    pickupNote: 'sore',
  };

  // The inputs are one object shared by the whole module, so values left by one case would leak
  // into the next.
  afterEach(() => clearCheckoutInputs());

  // The inputs are kept under both line ids, 11 and 12, so one surviving line is enough to
  // recognise the cart, while id 40 finds nothing. A withdrawn method or bag drops that choice
  // alone and leaves the rest.
  it.each([
    ['the same cart read again', cart(), kept],
    ['the same cart with a line less', cart({ carts: [{ id: 12, errors: [] }] }), kept],
    ['an empty cart: the order went through', cart({ carts: [] }), undefined],
    ['another cart', cart({ carts: [{ id: 40, errors: [] }] }), undefined],
    [
      'a cart that no longer offers the method',
      cart({ payment_methods: [{ id: 1, name: 'Transfer Bank' }] }),
      { ...kept, paymentMethod: undefined },
    ],
    ['a cart without a bag', cart({ bag_available: false }), { ...kept, withBag: false }],
  ])('gives back for %s', (_name, reread, expected) => {
    checkoutInputs.selectedPaymentMethod = kept.paymentMethod;
    checkoutInputs.isWithBag = true;
    checkoutInputs.pickupDateValue = kept.pickupDateValue;
    checkoutInputs.cartNote.setText(kept.cartNote);
    checkoutInputs.pickupNote.setText(kept.pickupNote);
    // Keeping comes before clearing, as on a real timeout, where leaving the cart screen clears
    // the inputs. The kept copy must survive that.
    keepCheckoutInputs(cart());
    clearCheckoutInputs();
    expect(takeKeptCheckout(reread, now)).toEqual(expected);
    // Taking empties the drafts whether or not anything matched, so a second take finds nothing.
    expect(takeKeptCheckout(reread, now)).toBeUndefined();
  });

  it('gives back a pick-up time only while it is an hour ahead', () => {
    checkoutInputs.pickupDateValue = '2026-12-26 11:00:00.000';
    keepCheckoutInputs(cart());
    // From 9:59 to 11:00 is 61 minutes, one whole hour, so the time comes back. From 10:00:30 it
    // is 59 min 30 s, zero whole hours, so it is dropped.
    expect(takeKeptCheckout(cart(), new Date(2026, 11, 26, 9, 59))?.pickupDateValue).toBe(
      '2026-12-26 11:00:00.000',
    );
    // The take above used up the draft, so the inputs are kept once more; the shared inputs
    // themselves were not changed by it.
    keepCheckoutInputs(cart());
    expect(takeKeptCheckout(cart(), now)?.pickupDateValue).toBeUndefined();
  });
});

describe('the pick-up time', () => {
  // Whole hours are counted by cutting off the rest: 11:00 is 59 min 30 s ahead and gives 0, while
  // 11:01 is 60 min 30 s ahead and gives 1.
  it.each([
    [11, 0, false],
    [11, 1, true],
    [10, 59, false],
  ])('at 10:00:30 takes %i:%i: %s', (hour, minute, accepted) => {
    const now = new Date(2026, 11, 26, 10, 0, 30);
    expect(isPickupTimeAccepted(pickupMoment(now, hour, minute), now)).toBe(accepted);
  });

  // Crossing midnight needs no special case: from 23:30 to 00:45 is 75 minutes, one whole hour.
  it('takes any hour of tomorrow, kept and shown in its fixed forms', () => {
    const now = new Date(2026, 11, 26, 23, 30);
    const early = pickupMoment(new Date(2026, 11, 27), 0, 45);
    expect(isPickupTimeAccepted(early, now)).toBe(true);
    expect(pickupValueOf(early)).toBe('2026-12-27 00:45:00.000');
    expect(shownPickupTime(pickupValueOf(early))).toBe('27 Dec 2026 00:45');
  });
});
