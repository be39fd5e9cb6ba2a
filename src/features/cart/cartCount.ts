import { MemberApi } from '../../core/api/memberApi';
import { appHolder } from '../../core/state/appHolders';
import { Bloc } from '../../core/state/holder';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';

export type CartCountEvent =
  /** Ask the server for the number of cart lines. */
  | { readonly type: 'loadTotal' }
  /** Take a count that is already known (after an edit, a checkout, a deleted address). */
  | { readonly type: 'setTotal'; readonly count: number };

export type CartCountState =
  | { readonly type: 'total'; readonly count: number }
  /** A new count is on its way (so an equal count is delivered again). */
  | { readonly type: 'updating' }
  /** The count request timed out or found no network. */
  | { readonly type: 'timedOut' };

/** The number of lines in the member's cart: the cart badge. */
export class CartCountBloc extends Bloc<CartCountEvent, CartCountState> {
  readonly #api: MemberApi;
  /** The last count delivered; the badge shows it while a new one is on its way. */
  lineCount = 0;
  /** The address-book id of the cart's delivery address, 0 when it has none. */
  addressBookId = 0;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'total', count: 0 });
    this.#api = api;
    this.on('setTotal', ({ count }, emit) => {
      emit({ type: 'updating' });
      this.#deliver(count, emit);
    });
    this.on('loadTotal', async (_event, emit) => {
      emit({ type: 'updating' });
      const token = store.get(StorageKey.token);
      if (!token || token === 'null') return;
      const result = await this.#api.getCartCount();
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return;
      const { total_cart: total, address_book_id: addressBookId } = result.body;
      if (!Number.isInteger(total) || !Number.isInteger(addressBookId)) return;
      this.addressBookId = addressBookId as number;
      this.#deliver(total as number, emit);
    });
  }

  #deliver(count: number, emit: (state: CartCountState) => void): void {
    this.lineCount = count;
    emit({ type: 'total', count });
  }
}

export const cartCount = appHolder(() => new CartCountBloc());
