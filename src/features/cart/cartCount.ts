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

let addressBookIdOfCart: number | undefined;

/**
 * The address-book id of the cart's delivery address, 0 when the cart has none; undefined (matching no
 * address) until a count or a cart read has told it. Written by the count and by every cart read.
 */
export const cartAddressBookId = {
  get: (): number | undefined => addressBookIdOfCart,
  set: (id: number): void => {
    addressBookIdOfCart = id;
  },
  /** For tests: back to unknown. */
  forget: (): void => {
    addressBookIdOfCart = undefined;
  },
};

/**
 * The number of lines in the member's cart: the cart badge. Only the newest request counts: a server
 * count that answers after a later request was started, or after a known count was taken, is dropped.
 */
export class CartCountBloc extends Bloc<CartCountEvent, CartCountState> {
  readonly #api: MemberApi;
  #latest = 0;
  /** The last count delivered; the badge shows it while a new one is on its way. */
  lineCount = 0;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'total', count: 0 });
    this.#api = api;
    this.on('setTotal', ({ count }, emit) => {
      this.#latest++;
      emit({ type: 'updating' });
      this.#deliver(count, emit);
    });
    this.on('loadTotal', async (_event, emit) => {
      const request = ++this.#latest;
      emit({ type: 'updating' });
      const token = store.get(StorageKey.token);
      if (!token || token === 'null') return;
      const result = await this.#api.getCartCount();
      if (request !== this.#latest) return;
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return;
      const { total_cart: total, address_book_id: addressBookId } = result.body;
      if (!Number.isSafeInteger(total) || !Number.isSafeInteger(addressBookId)) return;
      cartAddressBookId.set(addressBookId as number);
      this.#deliver(total as number, emit);
    });
  }

  /** The address-book id of the cart's delivery address (see `cartAddressBookId`). */
  get addressBookId(): number | undefined {
    return cartAddressBookId.get();
  }

  #deliver(count: number, emit: (state: CartCountState) => void): void {
    this.lineCount = count;
    emit({ type: 'total', count });
  }
}

export const cartCount = appHolder(() => new CartCountBloc());
