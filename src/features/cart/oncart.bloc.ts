import { MemberApi } from '../../core/api/memberApi';
import type { ApiResult } from '../../core/api/result';
import { Bloc, Cubit, type Emit } from '../../core/state/holder';
import { cartAddressBookId } from './cartCount';
import { type CartData, type CartLine, cartLines, tryReadCartData } from './models';
import { RestartableTimer } from './restartableTimer';

/** How long a line waits without a further change before its quantity is sent. */
export const SETTLE_DELAY_MS = 800;

/** One quantity change of a cart line, as it is sent. */
export interface CartEdit {
  /** The line's "id" as text, sent as "cart_id". */
  readonly cartId: string;
  /** The quantity as text; "0" removes the line. */
  readonly qty: string;
  /** The member asked for more than the cut-price maximum: the reload asks about that product. */
  readonly withCutPriceCap: boolean;
  /** The line's "product_id", given only with the flag. */
  readonly productId?: number;
}

export type OncartEvent =
  | { readonly type: 'load' }
  | { readonly type: 'edit'; readonly edit: CartEdit }
  /** The member chose another default address in the address book. */
  | { readonly type: 'editAddress' };

export type OncartState =
  /** The first load (or a retry) runs. */
  | { readonly type: 'loading' }
  /** A cart was read and is now held. */
  | { readonly type: 'loaded'; readonly cart: CartData }
  /** The server refused the carts request; its text, possibly empty. */
  | { readonly type: 'loadFailed'; readonly text: string }
  /** The carts request failed, or its reply could not be read. */
  | { readonly type: 'loadError' }
  /** The carts request timed out or found no network. */
  | { readonly type: 'timedOut' }
  /** A change is being sent: of the address (true) or of a quantity (false). */
  | { readonly type: 'updating'; readonly address: boolean }
  /** A change was applied and the cart read again; its number of lines. */
  | { readonly type: 'updated'; readonly lineCount: number }
  /** A change failed; the line's cart id for a quantity change. */
  | { readonly type: 'updateFailed'; readonly cartId?: string };

/** Whether a change of the cart is waiting for its settling delay or is on its way to the server. */
export class CartChangesCubit extends Cubit<boolean> {
  constructor() {
    super(false);
  }

  set(busy: boolean): void {
    this.emit(busy);
  }
}

function refused(result: ApiResult): boolean {
  return result.isError || result.status !== true;
}

/**
 * The cart screen's holder: loads the cart, sends every change and reads the cart again after it.
 *
 * Changes of one line go one at a time: while a line's "edit_qty" is on its way, a later change of it
 * waits and is sent after it (only the latest such change). Of the cart reads running side by side only
 * the newest one is held. Quantity changes wait for a settling delay per line (`schedule`); a change
 * still waiting when its line leaves the cart is dropped, and one still waiting when the holder closes is
 * sent at once, without a reload.
 */
export class OncartBloc extends Bloc<OncartEvent, OncartState> {
  readonly #api: MemberApi;
  /** Whether a change is pending or in flight; the checkout waits for it. */
  readonly changes = new CartChangesCubit();
  #cart: CartData | undefined;
  #reads = 0;
  #activeChanges = 0;
  readonly #lines = new Map<string, { next?: CartEdit }>();
  readonly #timers = new Map<string, { timer: RestartableTimer; commit: () => CartEdit | undefined }>();
  /** Quantities the member set on lines since the last read ("null" for an emptied field). */
  readonly #quantities = new Map<number, number | null>();

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'loading' });
    this.#api = api;
    this.on('load', async (_event, emit) => {
      emit({ type: 'loading' });
      const read = ++this.#reads;
      const result = await this.#api.getCart();
      if (read !== this.#reads) return;
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError) return emit({ type: 'loadError' });
      if (result.status !== true) return emit({ type: 'loadFailed', text: result.text ?? '' });
      const cart = tryReadCartData(result.body);
      if (!cart?.carts) return emit({ type: 'loadError' });
      this.#hold(cart);
      emit({ type: 'loaded', cart });
    });
    this.on('edit', ({ edit }, emit) => this.#change(edit, emit));
    this.on('editAddress', async (_event, emit) => {
      emit({ type: 'updating', address: true });
      this.#begin();
      try {
        const result = await this.#api.updateCartAddress();
        if (refused(result)) return emit({ type: 'updateFailed' });
        await this.#reload({}, emit);
      } finally {
        this.#end();
      }
    });
  }

  /** The cart of the last successful read. */
  get cart(): CartData | undefined {
    return this.#cart;
  }

  /** The line's quantity: the member's last committed one, else the one of the last read. */
  quantityOf(line: CartLine): number | undefined {
    if (line.id !== undefined && this.#quantities.has(line.id))
      return this.#quantities.get(line.id) ?? undefined;
    return line.qty;
  }

  /** Sets the line's quantity until the next read; undefined empties it. */
  setQuantity(line: CartLine, qty: number | undefined): void {
    if (line.id !== undefined) this.#quantities.set(line.id, qty ?? null);
  }

  /** The first line of the held cart without a quantity. */
  lineWithoutQuantity(): CartLine | undefined {
    return cartLines(this.#cart).find((line) => this.quantityOf(line) === undefined);
  }

  /**
   * Waits the settling delay for the line, started over by every call; then `commit` gives the change to
   * send (or nothing).
   */
  schedule(cartId: string, commit: () => CartEdit | undefined): void {
    let entry = this.#timers.get(cartId);
    if (!entry) {
      entry = { timer: new RestartableTimer(SETTLE_DELAY_MS), commit };
      this.#timers.set(cartId, entry);
    }
    entry.commit = commit;
    entry.timer.schedule(() => {
      this.#timers.delete(cartId);
      this.#updateBusy();
      const edit = commit();
      if (edit) void this.add({ type: 'edit', edit });
    });
    this.#updateBusy();
  }

  /** Drops the line's waiting change. */
  cancelScheduled(cartId: string): void {
    this.#timers.get(cartId)?.timer.cancel();
    this.#timers.delete(cartId);
    this.#updateBusy();
  }

  /** Sends the change now, in the place of any change of that line still waiting. */
  sendNow(edit: CartEdit): void {
    this.cancelScheduled(edit.cartId);
    void this.add({ type: 'edit', edit });
  }

  protected override onClose(): void {
    // The member's last edits are kept: what still waits for its delay is sent now, without a reload.
    const waiting = [...this.#timers.values()];
    this.#timers.clear();
    for (const { timer, commit } of waiting) {
      timer.cancel();
      const edit = commit();
      if (edit) void this.#change(edit, () => {});
    }
    this.changes.close();
  }

  async #change(edit: CartEdit, emit: Emit<OncartState>): Promise<void> {
    emit({ type: 'updating', address: false });
    const running = this.#lines.get(edit.cartId);
    if (running) {
      running.next = edit;
      return;
    }
    const slot: { next?: CartEdit } = {};
    this.#lines.set(edit.cartId, slot);
    this.#begin();
    try {
      let current = edit;
      let saved: boolean;
      for (;;) {
        saved = !refused(await this.#api.editCartQuantity(current.cartId, current.qty));
        if (!saved) {
          this.#quantities.delete(Number(current.cartId));
          emit({ type: 'updateFailed', cartId: current.cartId });
        }
        const next = slot.next;
        if (!next) break;
        slot.next = undefined;
        current = next;
        emit({ type: 'updating', address: false });
      }
      this.#lines.delete(edit.cartId);
      if (saved && !this.isClosed) {
        await this.#reload({ withCutPriceCap: current.withCutPriceCap, productId: current.productId }, emit);
      }
    } finally {
      this.#lines.delete(edit.cartId);
      this.#end();
    }
  }

  async #reload(
    query: { withCutPriceCap?: boolean; productId?: number },
    emit: Emit<OncartState>,
  ): Promise<void> {
    const read = ++this.#reads;
    const result = await this.#api.getCart(query);
    if (read !== this.#reads) return;
    const cart = refused(result) ? undefined : tryReadCartData(result.body);
    if (!cart?.carts) return emit({ type: 'updateFailed' });
    this.#hold(cart);
    emit({ type: 'loaded', cart });
    emit({ type: 'updated', lineCount: cart.carts.length });
  }

  #hold(cart: CartData): void {
    this.#cart = cart;
    this.#quantities.clear();
    cartAddressBookId.set(cart.address_book?.id ?? 0);
    // A change still waiting for a line that left the cart is never sent.
    const held = new Set(cartLines(cart).map((line) => String(line.id ?? '')));
    for (const cartId of [...this.#timers.keys()]) if (!held.has(cartId)) this.cancelScheduled(cartId);
  }

  #begin(): void {
    this.#activeChanges++;
    this.#updateBusy();
  }

  #end(): void {
    this.#activeChanges--;
    this.#updateBusy();
  }

  #updateBusy(): void {
    this.changes.set(this.#activeChanges > 0 || this.#timers.size > 0);
  }
}
