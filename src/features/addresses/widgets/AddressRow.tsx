/*
 * Shows one address as a card and turns a tap into either an edit or a save, depending on
 * `selectMode`. The row makes its own save holder, so its listener hears that row's saves alone. A
 * successful save closes the list page with the result 'success', whereas a deletion runs in its
 * own dialog and reports back through `onDeleted`.
 */
import { useRef } from 'react';
import { useText } from '../../../core/i18n/useText';
import { useNavigator } from '../../../core/navigation/hooks';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBloc, useBlocListener } from '../../../core/state/react';
import { useScreen } from '../../../ui/screen/useScreen';
import type { AddressBook } from '../models';
import { SaveAddressBookBloc } from '../saveAddressBook.bloc';
import { useCloseOwnPage } from '../useCloseOwnPage';
import { showDeleteAddressDialog } from './DeleteAddressDialog';

interface AddressRowProps {
  address: AddressBook;
  selectMode: boolean;
  onDeleted: (address: AddressBook) => void;
}

/** One address: its label, text and phone; a tap edits it, or in select mode makes it the default. */
export function AddressRow({ address, selectMode, onDeleted }: AddressRowProps) {
  const t = useText();
  const navigator = useNavigator();
  const screen = useScreen();
  const closeList = useCloseOwnPage();
  const save = useBloc(() => new SaveAddressBookBloc());
  // Remembers whether this row has put up the loading overlay, so that each `showLoading` is
  // matched by one `hideLoading`. A ref is enough because nothing rendered depends on it.
  const loadingShown = useRef(false);

  useBlocListener(save, (state) => {
    if (state.type === 'loading') {
      if (!loadingShown.current) {
        loadingShown.current = true;
        screen.showLoading();
      }
      // Leaves before the block below, which would otherwise take the overlay down at once.
      return;
    }
    // The first state after loading lifts the overlay, whether the save worked or not, and does so
    // before the page may close.
    if (loadingShown.current) {
      loadingShown.current = false;
      screen.hideLoading();
    }
    // Other outcomes leave the list open, so the member can tap again.
    if (state.type === 'success') closeList('success');
  });

  // In select mode `default: 1` comes after the spread and so wins over the record's own value: a
  // row with `default` 0 is sent with 1 and its other fields unchanged.
  const tap = () => {
    // The row's record changes only once the server has saved the copy.
    if (selectMode) void save.add({ type: 'save', address: { ...address, default: 1 } });
    else void screen.push(RouteName.addressEditor, { ...address });
  };
  return (
    <div className="address-row">
      <button type="button" className="address-row__card" onClick={tap}>
        <span className="address-row__label">
          {address.label ?? ''}
          {address.default === 1 && (
            <span className="address-row__default" role="img" aria-label="default">
              ✓
            </span>
          )}
        </span>
        <span className="address-row__address">{address.address ?? ''}</span>
        <span className="address-row__phone">{address.no_telp ?? ''}</span>
      </button>
      {!selectMode && (
        <button
          type="button"
          className="address-row__delete"
          aria-label={`${t('hapus')} ${address.label ?? ''}`}
          title={t('hapus')}
          onClick={() => showDeleteAddressDialog(navigator, t, address, onDeleted)}
        >
          🗑
        </button>
      )}
    </div>
  );
}
