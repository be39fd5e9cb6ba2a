/*
 * Shows the member's addresses from two things together: the bloc's state and its `held` list,
 * which outlives changes of state. A reload empties `held` and sends `load`; it is started by the
 * retry button, by pulling down or by the refresh signal from elsewhere in the app. Rows report a
 * finished delete back to the screen, which then drops the entry locally without a request. In
 * select mode the page can close with "success" for the page that opened it.
 */
import type { ReactNode } from 'react';
import { useText } from '../../../core/i18n/useText';
import { usePageArgument } from '../../../core/navigation/hooks';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocState, useProvided } from '../../../core/state/react';
import { AppBar } from '../../../ui/AppBar';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { PullToRefresh } from '../../../ui/paging/PullToRefresh';
import { useScreen } from '../../../ui/screen/useScreen';
import { SimpleListSkeleton } from '../../../ui/skeletons/SimpleListSkeleton';
import { useScreenSignal } from '../../app-shell/screenSignals';
import { AddressBookBloc } from '../addressBook.bloc';
import type { AddressBook } from '../models';
import { AddressRow } from '../widgets/AddressRow';
import '../widgets/addresses.css';
import { useCloseOwnPage } from '../useCloseOwnPage';

export { addressBookHolders as holders } from '../addressRoutes';

/** Waits until the holder has left its loading state. */
function settled(holder: AddressBookBloc): Promise<void> {
  // Resolves on the first change to a state other than `loading`, whether the load worked or not,
  // and unsubscribes at that point.
  return new Promise((resolve) => {
    const stop = holder.subscribe(() => {
      if (holder.state.type !== 'loading') {
        stop();
        resolve();
      }
    });
  });
}

/** The member's delivery addresses; in select mode a tap makes one the default for the order. */
export default function AddressBookScreen() {
  const t = useText();
  const screen = useScreen();
  const close = useCloseOwnPage();
  // Compared strictly, so a missing argument or one of another kind means plain mode.
  const selectMode = usePageArgument<boolean>() === true;
  const holder = useProvided(AddressBookBloc);
  const state = useBlocState(holder);

  const reload = () => {
    // Emptied before the request so that a reload that times out ends in the error view with its
    // retry button, and not in the old rows.
    holder.held = [];
    void holder.add({ type: 'load' });
  };
  useScreenSignal('addressBookRefresh', reload);
  const openEditor = () => void screen.push(RouteName.addressEditor);
  const removeLater = (address: AddressBook) => {
    // `held` is read when the timer fires, not when the delete is reported, so the entry is taken
    // out of the list as it stands by then.
    setTimeout(() => void holder.add({ type: 'deleteFromList', address, list: holder.held }), 100);
  };

  let body: ReactNode;
  if (state.type === 'loading') {
    body = <SimpleListSkeleton withImage={false} />;
  } else if (state.type === 'loadFailed' || (state.type === 'timedOut' && holder.held.length === 0)) {
    body = <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={reload} />;
  } else if (holder.held.length === 0) {
    body = <ErrorView message={t('no_item_found')} buttonText={t('tambah_alamat')} onAction={openEditor} />;
  } else {
    // Also reached in `timedOut` when rows are held. Every load starts with `held` empty or
    // emptied, so that case comes from a delete and the list stays usable.
    body = (
      <div className="address-list">
        {holder.held.map((address) => (
          <AddressRow
            key={address.id ?? address.label}
            address={address}
            selectMode={selectMode}
            onDeleted={removeLater}
          />
        ))}
      </div>
    );
  }
  return (
    <div className="address-screen">
      <AppBar title={t('address_book')} />
      <PullToRefresh
        label={t('loading')}
        onRefresh={() => {
          // Subscribed before the reload starts, so the end of this load cannot be missed.
          const done = settled(holder);
          reload();
          return done;
        }}
      >
        {body}
      </PullToRefresh>
      {state.type !== 'loading' && (
        <div className="address-screen__actions">
          <button
            type="button"
            className="address-screen__fab"
            aria-label={t('tambah_alamat')}
            title={t('tambah_alamat')}
            onClick={openEditor}
          >
            +
          </button>
          {selectMode && (
            <button
              type="button"
              className="address-screen__fab"
              aria-label={t('lanjutkan')}
              title={t('lanjutkan')}
              onClick={() => close('success')}
            >
              →
            </button>
          )}
        </div>
      )}
    </div>
  );
}
