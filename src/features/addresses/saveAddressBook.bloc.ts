import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';
import type { AddressBook } from './models';

export type SaveAddressBookEvent = { readonly type: 'save'; readonly address: AddressBook };

export type SaveAddressBookState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  | { readonly type: 'success' }
  | { readonly type: 'error' }
  | { readonly type: 'timedOut' };

/** Saves one address: a new one, an edit (with its id), or the one picked as the default. */
export class SaveAddressBookBloc extends Bloc<SaveAddressBookEvent, SaveAddressBookState> {
  readonly #api: MemberApi;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'initial' });
    this.#api = api;
    this.on('save', async ({ address }, emit) => {
      // One save per tap: a tap while one is on its way sends nothing.
      if (this.state.type === 'loading') return;
      emit({ type: 'loading' });
      const result = await this.#api.saveAddress({
        id: address.id,
        label: address.label,
        latitude: address.latitude,
        longitude: address.longitude,
        address: address.address,
        default: address.default,
        no_telp: address.no_telp,
      });
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'error' });
      emit({ type: 'success' });
    });
  }
}
