import { digitsOnly } from '../../core/format/inputFormatters';
import { Cubit } from '../../core/state/holder';
import type { CartLine } from './models';
import type { CartEdit, OncartBloc } from './oncart.bloc';

export interface CartLineView {
  /** The quantity shown, committed or set by a button. */
  readonly shown: string;
  /** The quantity field's text: the shown quantity, or digits typed and not yet committed. */
  readonly field: string;
}

/** A whole number written in digits only; undefined for anything else ("" included). */
function wholeNumber(text: string): number | undefined {
  return /^\d+$/.test(text) ? Number(text) : undefined;
}

/** What a cart line offers the editor: its holder, and the delete dialog. */
export interface CartLineHost {
  readonly cart: Pick<OncartBloc, 'schedule' | 'sendNow' | 'cancelScheduled' | 'setQuantity' | 'quantityOf'>;
  /** Asks whether to remove the line; true when the member said yes (false when another dialog stands). */
  askDelete(): Promise<boolean>;
  /** A typed quantity was emptied (the screen then checks for lines to recover). */
  onEmptied?(): void;
}

/**
 * The quantity editing of one cart line: the minus and plus buttons, the typed quantity within the line's
 * limits, the settling delay before a change is sent, the delete dialog and the recovery of an emptied
 * field. It belongs to the line's cart id for as long as the line is shown.
 */
export class CartLineEditor extends Cubit<CartLineView> {
  #line: CartLine;
  readonly #host: CartLineHost;
  /** The line's quantity when it was first shown. */
  readonly #initial: number | undefined;
  /** The last whole number the shown quantity held before it changed. */
  #previous: number | undefined;

  constructor(line: CartLine, host: CartLineHost) {
    const text = line.qty === undefined ? '' : String(line.qty);
    super({ shown: text, field: text });
    this.#line = line;
    this.#host = host;
    this.#initial = line.qty;
  }

  get cartId(): string {
    return String(this.#line.id ?? '');
  }

  /** The line as the latest cart read holds it; an empty shown quantity is filled from its quantity. */
  update(line: CartLine): void {
    this.#line = line;
    const qty = this.#host.cart.quantityOf(line);
    if (this.state.shown === '' && qty !== undefined) this.#show(String(qty), true);
  }

  plus(): void {
    const line = this.#line;
    const q = wholeNumber(this.state.shown);
    const { max_buy: maxBuy, is_potongan: cutPrice, max_buy_potongan: cutMax } = line;
    if (q === undefined || maxBuy === undefined || cutPrice === undefined) return;
    if (cutPrice && cutMax === undefined) return;
    if (q >= maxBuy) return;
    if (!cutPrice || q < (cutMax as number)) {
      this.#show(String(q + 1));
      this.#schedule(() => this.#edit(q + 1, false));
    } else {
      this.#show(String(q));
      this.#schedule(() => this.#edit(q, true));
    }
  }

  minus(): void {
    const q = wholeNumber(this.state.shown);
    if (q === undefined) return;
    if (q < 2) {
      void this.#confirmDelete();
      return;
    }
    this.#show(String(q - 1));
    this.#schedule(() => this.#edit(q - 1, false));
  }

  /** The field's text changed: only its digits are kept, committed after the settling delay. */
  type(text: string): void {
    this.emit({ ...this.state, field: digitsOnly(text) });
    this.#schedule(() => this.#commitTyped());
  }

  /** The member's line should be recovered: an emptied quantity comes back and the delete dialog opens. */
  recover(): void {
    if (this.#host.cart.quantityOf(this.#line) !== undefined || this.state.shown !== '') return;
    const restored = this.#previous ?? 1;
    this.#show('0');
    this.#show(String(restored));
    this.#host.cart.setQuantity(this.#line, restored);
    this.#commitNow();
    void this.#confirmDelete();
  }

  /** A change failed: the line shows the quantity of the last cart read again. */
  resetToRead(): void {
    const qty = this.#line.qty;
    this.#show(qty === undefined ? '' : String(qty));
  }

  async #confirmDelete(): Promise<void> {
    const remove = await this.#host.askDelete();
    if (remove) {
      this.#host.cart.sendNow({ cartId: this.cartId, qty: '0', withCutPriceCap: false });
      return;
    }
    if (this.state.shown !== '') return;
    this.#show('0');
    this.#show(String(this.#initial ?? 1));
    this.#commitNow();
  }

  /**
   * Commits a restored quantity at once. A line without its limits cannot be edited: it keeps showing the
   * quantity it has and sends nothing, so that its recovery does not empty it again.
   */
  #commitNow(): void {
    const edit = this.#lacksLimits() ? undefined : this.#commitTyped();
    if (edit) this.#host.cart.sendNow(edit);
    else this.#host.cart.cancelScheduled(this.cartId);
  }

  /** Whether the line lacks "max_buy" or "is_potongan", or on a cut price "max_buy_potongan". */
  #lacksLimits(): boolean {
    const { max_buy: maxBuy, is_potongan: cutPrice, max_buy_potongan: cutMax } = this.#line;
    return maxBuy === undefined || cutPrice === undefined || (cutPrice && cutMax === undefined);
  }

  /** Commits the field's text as typed: the change to send, or nothing for an empty field. */
  #commitTyped(): CartEdit | undefined {
    const line = this.#line;
    const typed = wholeNumber(this.state.field);
    const { max_buy: maxBuy, is_potongan: cutPrice, max_buy_potongan: cutMax } = line;
    if (typed === undefined || maxBuy === undefined || this.#lacksLimits()) {
      this.#show('');
      this.#host.cart.setQuantity(line, undefined);
      this.#host.onEmptied?.();
      return undefined;
    }
    if (typed <= 0) {
      this.#show('1');
      return this.#edit(1, false);
    }
    if (cutPrice && typed >= (cutMax as number)) {
      this.#show(String(cutMax));
      return this.#edit(cutMax as number, true);
    }
    const qty = Math.min(typed, maxBuy);
    this.#show(String(qty));
    this.#host.cart.setQuantity(line, qty);
    return this.#edit(qty, false);
  }

  #edit(qty: number, withCutPriceCap: boolean): CartEdit {
    return {
      cartId: this.cartId,
      qty: String(qty),
      withCutPriceCap,
      ...(withCutPriceCap && this.#line.product_id !== undefined ? { productId: this.#line.product_id } : {}),
    };
  }

  #schedule(commit: () => CartEdit | undefined): void {
    this.#host.cart.schedule(this.cartId, commit);
  }

  #show(text: string, force = false): void {
    const before = wholeNumber(this.state.shown);
    if (!force && text === this.state.shown && text === this.state.field) return;
    if (before !== undefined && text !== this.state.shown) this.#previous = before;
    this.emit({ shown: text, field: text });
  }
}
