import { pageHolder } from '../../core/navigation/holderScope';
import { ContactBloc } from './contact.bloc';

function loadingContacts(): ContactBloc {
  const contacts = new ContactBloc();
  void contacts.add({ type: 'load' });
  return contacts;
}

/** "/contact_us": the store's contacts, loaded when the screen first reads them. */
export const contactHolders = () => [pageHolder(ContactBloc, loadingContacts)];
