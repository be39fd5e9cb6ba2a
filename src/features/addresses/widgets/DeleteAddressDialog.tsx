/*
 * Opens a pop-up that asks for confirmation and carries out the deletion while it stays open. The
 * pop-up brings its own address book holder, whose state switches the actions between the two
 * buttons, a spinner and a retry. The result leaves through the listener, which closes the pop-up
 * and then either calls `onDeleted` or shows the offline card.
 */
import type { useText } from '../../../core/i18n/useText';
import { pageHolder } from '../../../core/navigation/holderScope';
import type { Navigator } from '../../../core/navigation/navigator';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { DialogButton } from '../../../ui/screen/dialogs';
import { cartAddressBookId, cartCount } from '../../cart/cartCount';
import { AddressBookBloc } from '../addressBook.bloc';
import type { AddressBook } from '../models';

/**
 * The translator is passed in because `showDeleteAddressDialog` is a plain function called from a
 * click, where hooks cannot run.
 */
type Translate = ReturnType<typeof useText>;

function DeleteActions({
  address,
  t,
  close,
  navigator,
  onDeleted,
}: {
  address: AddressBook;
  t: Translate;
  close: () => void;
  navigator: Navigator;
  onDeleted: (address: AddressBook) => void;
}) {
  // Resolves to the holder registered in the `holders` option of the pop-up below.
  const holder = useProvided(AddressBookBloc);
  const state = useBlocState(holder);
  useBlocListener(holder, (next) => {
    if (next.type === 'timedOut') {
      // The offline card takes the dialog's place: back returns to the address list.
      close();
      void navigator.push(RouteName.cardOffline);
    }
    if (next.type === 'deleted') {
      // The cart's address is read when the deletion has finished, not when the dialog opened.
      // With 7 as the cart's address, deleting 7 sets the count to 0 and deleting 9 leaves it
      // alone.
      if (next.address.id === cartAddressBookId.get()) void cartCount().add({ type: 'setTotal', count: 0 });
      // The pop-up is closed before the caller is told, so whatever `onDeleted` does comes after
      // the dialog's own closing.
      close();
      onDeleted(next.address);
    }
  });
  // Replacing the buttons while the request runs keeps a second tap from sending another delete.
  if (state.type === 'deleting')
    return <span className="screen-spinner" role="status" aria-label={t('loading')} />;
  // The retry passes no address and leaves it to the holder to repeat its delete; the dialog stays
  // open meanwhile.
  if (state.type === 'deleteFailed') {
    return (
      <div className="address-dialog__failed">
        <p>{t('error_message')}</p>
        <DialogButton kind="primary" onClick={() => holder.retryDelete()}>
          {t('reload')}
        </DialogButton>
      </div>
    );
  }
  return (
    <div className="address-dialog__buttons">
      <DialogButton kind="neutral" onClick={close}>
        {t('batal')}
      </DialogButton>
      <DialogButton kind="primary" onClick={() => void holder.add({ type: 'delete', address })}>
        {t('hapus')}
      </DialogButton>
    </div>
  );
}

/** Asks before deleting an address; warns that the cart goes with the cart's own address. */
export function showDeleteAddressDialog(
  navigator: Navigator,
  t: Translate,
  address: AddressBook,
  onDeleted: (address: AddressBook) => void,
): void {
  // Built once when the dialog is opened, and used both as the visible heading and as the pop-up's
  // label. A missing label counts as an empty text.
  const title = `${t('hapus')} ${address.label ?? ''} ?`;
  void navigator.showPopup<void>(
    (close) => (
      <div className="titled-dialog">
        <h2 className="titled-dialog__title">{title}</h2>
        {address.id !== undefined && address.id === cartAddressBookId.get() && (
          <p className="address-dialog__warning">{t('text_alert_delete_addres_default')}</p>
        )}
        <DeleteActions
          address={address}
          t={t}
          close={() => close()}
          navigator={navigator}
          onDeleted={onDeleted}
        />
      </div>
    ),
    { label: title, holders: [pageHolder(AddressBookBloc, () => new AddressBookBloc())] },
  );
}
