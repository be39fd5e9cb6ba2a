/*
 * Loads the contact entries on a `load` event and reports them as one of three states. A reply
 * counts as a whole: one unreadable entry turns it all into an error.
 */
import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';
import { type Contact, contactFromMap } from './models';

export type ContactEvent = { type: 'load' };

export type ContactState =
  | { type: 'loading' }
  | { type: 'loaded'; contacts: readonly Contact[] }
  /** Any failure, a time-out included. */
  | { type: 'error' };

/** The store's contact entries. */
export class ContactBloc extends Bloc<ContactEvent, ContactState> {
  readonly #api = new MemberApi();

  constructor() {
    super({ type: 'loading' });
    this.on('load', async (_event, emit) => {
      // Repeated for each load, so a retry replaces the error with the loading view.
      emit({ type: 'loading' });
      const result = await this.#api.getContacts();
      if (result.isError || result.status !== true) return emit({ type: 'error' });
      // A missing or null list counts as empty.
      const raw = result.body.contacts ?? [];
      if (!Array.isArray(raw)) return emit({ type: 'error' });
      const contacts = raw.map(contactFromMap);
      if (contacts.some((contact) => contact === undefined)) return emit({ type: 'error' });
      emit({ type: 'loaded', contacts: contacts as Contact[] });
    });
  }
}
