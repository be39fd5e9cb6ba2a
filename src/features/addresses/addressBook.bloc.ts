import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';
import { type AddressBook, readAddressBook } from './models';

export type AddressBookEvent =
  | { readonly type: 'load' }
  | { readonly type: 'delete'; readonly address: AddressBook }
  /** Takes a deleted address out of the shown list, without a reload. */
  | { readonly type: 'deleteFromList'; readonly address: AddressBook; readonly list: AddressBook[] };

export type AddressBookState =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly addresses: AddressBook[] }
  | { readonly type: 'loadFailed' }
  | { readonly type: 'timedOut' }
  /** A step between two lists, so that the second one is delivered. */
  | { readonly type: 'nothing' }
  | { readonly type: 'deleting' }
  | { readonly type: 'deleted'; readonly address: AddressBook }
  | { readonly type: 'deleteFailed' };

/** The member's delivery addresses, and deleting one of them. */
export class AddressBookBloc extends Bloc<AddressBookEvent, AddressBookState> {
  readonly #api: MemberApi;
  /** The list the screen shows: filled from every load, emptied before a reload. */
  held: AddressBook[] = [];

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'loading' });
    this.#api = api;
    this.on('load', async (_event, emit) => {
      emit({ type: 'loading' });
      const result = await this.#api.getAddressBook();
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'loadFailed' });
      const raw = result.body.address_books ?? [];
      if (!Array.isArray(raw)) return emit({ type: 'loadFailed' });
      const addresses = raw.map(readAddressBook);
      if (addresses.some((address) => address === undefined)) return emit({ type: 'loadFailed' });
      this.held = addresses as AddressBook[];
      emit({ type: 'loaded', addresses: this.held });
    });
    this.on('delete', async ({ address }, emit) => {
      // One delete per tap: a tap while one is on its way sends nothing.
      if (this.state.type === 'deleting') return;
      emit({ type: 'deleting' });
      const result = await this.#api.deleteAddress(address.id ?? '');
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'deleteFailed' });
      emit({ type: 'deleted', address });
    });
    this.on('deleteFromList', ({ address, list }, emit) => {
      emit({ type: 'nothing' });
      this.held = list.filter((entry) => entry.id !== address.id);
      emit({ type: 'loaded', addresses: this.held });
    });
  }

  /** Back to the buttons after a failed delete. */
  retryDelete(): void {
    this.emit({ type: 'loading' });
  }
}
