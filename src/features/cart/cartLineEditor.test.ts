// @vitest-environment node
import {
  CART_OUTLET,
  cutPriceProductAt,
  fillCart,
  plainProductAt,
} from '../../../fake-server/cart/cart.fixture';
import { cartOf } from '../../../fake-server/cart/data';
import { findProduct, runningPromo, stockAt, takeStock } from '../../../fake-server/catalogue/data';
import { setupFakeServer } from '../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../fake-server/seed';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { CartLineEditor } from './cartLineEditor';
import { OncartBloc, SETTLE_DELAY_MS } from './oncart.bloc';

const { fake } = setupFakeServer();
setupApiTestEnvironment();
/**
 * The member id whose cart the tests fill. It has to belong to the member signed in before each
 * test, or the loaded cart would not hold the lines.
 */
const BUDI = 1024;

beforeEach(() => {
  // Only these two timers are faked, so the settling delay passes when a test advances the clock,
  // while promises and the other time functions stay real.
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
});
afterEach(() => vi.useRealTimers());

/** A loaded cart of one line of `qty` whose outlet holds `stock` of the product. */
async function lineOf(qty: number, stock = 10, productId = plainProductAt(fake.state, CART_OUTLET, 12)) {
  // Takes the surplus away so that exactly `stock` remains: with 12 at the outlet and a `stock` of
  // 5, it takes 7. This comes before the load because the line's limits are fixed by the cart
  // read.
  takeStock(fake.state, productId, CART_OUTLET, stockAt(fake.state, productId, CART_OUTLET) - stock);
  fillCart(fake, BUDI, [{ productId, qty }]);
  const cart = new OncartBloc();
  await cart.add({ type: 'load' });
  const line = cart.cart!.carts![0]!;
  const answers: boolean[] = [];
  // Each delete dialog uses up the next queued answer; with none queued the member keeps the line.
  const asked = vi.fn(async () => answers.shift() ?? false);
  // The editor does not listen to the cart by itself, so tests that need a newer read or a reset
  // call `update` or `resetToRead`.
  const editor = new CartLineEditor(line, { cart, askDelete: asked });
  return { cart, editor, asked, answers, productId };
}

const sent = () => fake.log.of('edit_qty').map((entry) => Object.fromEntries(entry.body));
const settle = () => vi.advanceTimersByTimeAsync(SETTLE_DELAY_MS);
/**
 * Goes further than `settle`, which may leave a request on its way: this also waits until the cart
 * reports no open changes. `vi.waitFor` moves the faked clock on between its checks.
 */
const quiet = async (cart: OncartBloc) => {
  await vi.advanceTimersByTimeAsync(SETTLE_DELAY_MS);
  await vi.waitFor(() => expect(cart.changes.state).toBe(false));
};

describe('editing a cart line', () => {
  // The taps go from 3 to 4 to 5; the third finds the quantity at "max_buy" 5 and returns without
  // scheduling anything.
  it('sends three quick plus taps as one change with the last quantity, and stops at "max_buy"', async () => {
    const { cart, editor } = await lineOf(3, 5);
    editor.plus();
    await vi.advanceTimersByTimeAsync(300);
    editor.plus();
    editor.plus();
    expect(editor.state.shown).toBe('5');
    expect(cart.changes.state).toBe(true);
    // The delay counts from the last accepted tap, so one millisecond before its end nothing may
    // have been sent, although the first tap is 300 ms older.
    await vi.advanceTimersByTimeAsync(SETTLE_DELAY_MS - 1);
    expect(sent()).toEqual([]);
    await quiet(cart);
    expect(sent()).toEqual([{ cart_id: editor.cartId, qty: '5' }]);
  });

  // Non-digits are removed before the limits apply: "1e3" becomes 13 and is cut to 10, and "-5"
  // becomes 5. Zero is raised to 1, and 20 digits give a huge number that is cut to 10 as well.
  it.each([
    ['15 at "max_buy" 10', '15', '10'],
    ['0', '0', '1'],
    ['letters and digits', 'a7b', '7'],
    ['"1e3"', '1e3', '10'],
    ['"-5"', '-5', '5'],
    ['an emoji', '4🙂', '4'],
    ['20 digits', '99999999999999999999', '10'],
  ])('holds the typed %s to the limits', async (_name, typed, expected) => {
    const { cart, editor } = await lineOf(2, 10);
    editor.type(typed);
    // The field is filtered as soon as it is typed, before the settling delay has passed.
    expect(editor.state.field).toMatch(/^\d*$/);
    await quiet(cart);
    expect(editor.state.shown).toBe(expected);
    expect(cart.quantityOf(cart.cart!.carts![0]!)).toBe(Number(expected));
    expect(sent()).toEqual([{ cart_id: editor.cartId, qty: expected }]);
  });

  it('cuts a typed quantity on a cut-price line to its cap and asks about the product', async () => {
    const productId = cutPriceProductAt(fake.state);
    const cap = runningPromo(findProduct(fake.state, productId)!)!.premium_max_buy;
    // The stock lies 5 above the cap, so typing 3 above it stays within "max_buy" and only the
    // cut-price cap can reduce it.
    const { cart, editor } = await lineOf(1, cap + 5, productId);
    editor.type(String(cap + 3));
    await quiet(cart);
    expect(editor.state.shown).toBe(String(cap));
    expect(fake.log.of('carts').at(-1)?.query).toEqual([
      ['flag_max_buy_potongan', 'true'],
      ['product_id', String(productId)],
    ]);
    // At the cap a plus does not raise the quantity but still schedules the same one with the cap
    // flag, unlike a line at "max_buy", where the tap does nothing.
    editor.plus();
    await quiet(cart);
    expect(sent().at(-1)).toEqual({ cart_id: editor.cartId, qty: String(cap) });
  });

  it('sends a change made while the previous one is on its way after it, and it wins', async () => {
    const { cart, editor } = await lineOf(2, 10);
    // The reply has to take longer than the settling delay, so that the second change falls due
    // while the first is still unanswered.
    fake.control({ delayMs: 2000 });
    editor.plus();
    await settle();
    expect(sent()).toHaveLength(1);
    editor.plus();
    editor.plus();
    await settle();
    expect(sent()).toHaveLength(1);
    fake.control({ delayMs: 0 });
    await vi.advanceTimersByTimeAsync(2000);
    await vi.waitFor(() => expect(cart.changes.state).toBe(false));
    // The first tap sends 3; the next two go through 4 to 5 and are sent as one change after the
    // first reply.
    expect(sent().map((edit) => edit.qty)).toEqual(['3', '5']);
    expect(cart.cart?.carts?.[0]?.qty).toBe(5);
  });

  it('removes the line with only "0" when the member deletes during a pending change', async () => {
    const { cart, editor, answers } = await lineOf(2, 10);
    editor.plus();
    editor.minus();
    editor.minus();
    // The answer must be queued before the next minus, which opens the dialog at once: the taps
    // before it went from 3 to 2 to 1, and a minus below 2 asks instead of counting down. The "0"
    // replaces the waiting change to 1.
    answers.push(true);
    editor.minus();
    await quiet(cart);
    expect(sent()).toEqual([{ cart_id: editor.cartId, qty: '0' }]);
    expect(cart.cart?.carts).toEqual([]);
  });

  it('sends nothing when the member keeps the line at the delete dialog', async () => {
    const { cart, editor, asked } = await lineOf(1, 10);
    // The quantity is 1, so this opens the dialog. After a "no" the shown "1" is not empty, so
    // there is nothing to restore or send.
    editor.minus();
    await quiet(cart);
    expect(asked).toHaveBeenCalledOnce();
    expect(sent()).toEqual([]);
  });

  it('still sends a change when the cart closes within the settling delay, without a reload', async () => {
    const { cart, editor } = await lineOf(2, 10);
    const reads = fake.log.of('carts').length;
    editor.type('6');
    // The typed 6 is committed only by the scheduled change, so closing has to run that commit
    // rather than discard it.
    cart.close();
    await vi.waitFor(() => expect(sent()).toEqual([{ cart_id: editor.cartId, qty: '6' }]));
    expect(fake.log.of('carts')).toHaveLength(reads);
  });

  it('drops a change still waiting when its line has left the cart', async () => {
    const [kept, leaving] = fillCart(fake, BUDI, [
      { productId: plainProductAt(fake.state, CART_OUTLET, 10), qty: 2 },
      { productId: plainProductAt(fake.state, CART_OUTLET, 10, 1), qty: 2 },
    ]);
    const cart = new OncartBloc();
    await cart.add({ type: 'load' });
    const [keptLine, leavingLine] = cart.cart!.carts!;
    const askDelete = async () => false;
    const keptEditor = new CartLineEditor(keptLine!, { cart, askDelete });
    const leavingEditor = new CartLineEditor(leavingLine!, { cart, askDelete });
    keptEditor.plus();
    // The gap makes the first line's change fall due 400 ms before the other, so the cart read
    // after it can show that the second line is gone.
    await vi.advanceTimersByTimeAsync(400);
    leavingEditor.type('6');
    const held = cartOf(fake.state, BUDI)!;
    // The line is removed in the fake server's data only; the cart learns of it with its next
    // read.
    held.lines = held.lines.filter((line) => line.id !== leaving);
    await quiet(cart);
    // One more delay gives a leftover change time to go out before the check.
    await settle();
    expect(sent()).toEqual([{ cart_id: String(kept), qty: '3' }]);
  });

  it('brings an emptied quantity back, sends it and asks whether to delete the line', async () => {
    const { cart, editor, asked } = await lineOf(4, 10);
    editor.type('');
    await quiet(cart);
    // An empty field commits to no change: nothing is sent, and the cart holds the line as one
    // without a quantity.
    expect(editor.state.shown).toBe('');
    expect(cart.lineWithoutQuantity()?.id).toBe(Number(editor.cartId));
    // The editor remembered 4 when the shown quantity was emptied. Recovering commits it at once
    // and then opens the dialog, whose default "no" leaves the 4 in place.
    editor.recover();
    expect(editor.state.shown).toBe('4');
    await quiet(cart);
    expect(sent()).toEqual([{ cart_id: editor.cartId, qty: '4' }]);
    expect(asked).toHaveBeenCalledOnce();
  });

  it('keeps digits typed since the last commit when the line is read again', async () => {
    const { cart, editor } = await lineOf(2, 10);
    editor.type('7');
    // Until the delay ends the shown quantity is still 2 and only the field holds 7. A new read
    // fills the line only when the shown quantity is empty, so the typed digits stay.
    editor.update({ ...cart.cart!.carts![0]!, qty: 2 });
    expect(editor.state.field).toBe('7');
    await quiet(cart);
    expect(sent()).toEqual([{ cart_id: editor.cartId, qty: '7' }]);
  });

  it('shows the quantity of the last read again after a failed change', async () => {
    const { cart, editor } = await lineOf(2, 10);
    fake.control({ failEndpoints: { edit_qty: 500 } });
    const failures: unknown[] = [];
    // Plays the part of the screen, which has to reset the editor after a failure. The plus
    // changed only the shown quantity to 3; the line from the last read still says 2, and the
    // reset returns to that.
    cart.subscribe(() => {
      if (cart.state.type === 'updateFailed') {
        failures.push(cart.state);
        editor.resetToRead();
      }
    });
    editor.plus();
    await quiet(cart);
    expect(failures).toEqual([{ type: 'updateFailed', cartId: editor.cartId }]);
    expect(editor.state.shown).toBe('2');
  });
});
