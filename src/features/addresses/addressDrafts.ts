import { Drafts } from '../../ui/fields/drafts';
import type { AddressBook } from './models';

/**
 * An edited address whose save timed out, every field and the map point, until its editor opens again:
 * by the address's id, "new" for an address not saved yet.
 */
export const addressDrafts = new Drafts<string, AddressBook>();

export function addressDraftKey(address: AddressBook | undefined): string {
  return address?.id === undefined ? 'new' : String(address.id);
}

/** Where the editor's map opens: on the kept draft of the address, else on the address as given. */
export function addressToLocate(argument: AddressBook | undefined): AddressBook | undefined {
  return addressDrafts.kept(addressDraftKey(argument)) ?? argument;
}

/** What the editor edits: the kept draft of the address (no longer kept then), else the address as given. */
export function addressToEdit(argument: AddressBook | undefined): AddressBook | undefined {
  return addressDrafts.take(addressDraftKey(argument)) ?? argument;
}
