import { pageHolder } from '../../core/navigation/holderScope';
import { TextCubit } from '../../ui/holders/textCubit';
import { ToggleBooleanCubit } from '../../ui/holders/toggleBooleanCubit';
import { AddressBookBloc } from './addressBook.bloc';
import { addressToLocate } from './addressDrafts';
import { LocationBloc } from './location.bloc';
import type { AddressBook } from './models';
import { SaveAddressBookBloc } from './saveAddressBook.bloc';

function loadingAddresses(): AddressBookBloc {
  const addresses = new AddressBookBloc();
  void addresses.add({ type: 'load' });
  return addresses;
}

/** The holder of "/address_book": the member's addresses, loaded when first read. */
export const addressBookHolders = () => [pageHolder(AddressBookBloc, loadingAddresses)];

/** The geocoded line under the editor's pin. */
export class AddressLineCubit extends TextCubit {}

/** Whether the edited address is to be the default one. */
export class DefaultAddressCubit extends ToggleBooleanCubit {}

/** The holders of "/address_book_preference": the position (asked at once), the line, the save, the flag. */
export const addressEditorHolders = (argument: unknown) => [
  pageHolder(LocationBloc, () => {
    const location = new LocationBloc();
    void location.add({
      type: 'getCoordinate',
      address: addressToLocate(argument as AddressBook | undefined),
    });
    return location;
  }),
  pageHolder(AddressLineCubit, () => new AddressLineCubit()),
  pageHolder(SaveAddressBookBloc, () => new SaveAddressBookBloc()),
  pageHolder(DefaultAddressCubit, () => new DefaultAddressCubit()),
];
