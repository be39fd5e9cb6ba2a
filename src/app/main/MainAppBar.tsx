import { images } from '../../core/i18n/images';
import { useText } from '../../core/i18n/useText';
import { RouteName } from '../../core/navigation/routeNames';
import { useBlocState } from '../../core/state/react';
import { GUEST_TOKEN, StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { cartCount } from '../../features/cart/cartCount';
import { useScreen } from '../../ui/screen/useScreen';
import type { MainAppBarTitle } from './tabs';

const isGuest = () => store.get(StorageKey.token) === GUEST_TOKEN;

function SearchBox() {
  const t = useText();
  const screen = useScreen();
  const open = () => {
    if (isGuest()) void screen.alertLogin();
    else void screen.push(RouteName.search, 'general');
  };
  return (
    <button type="button" className="main-app-bar__search" onClick={open}>
      <span className="main-app-bar__search-icon" aria-hidden="true" />
      <span className="main-app-bar__search-hint">{t('what_you_find')}</span>
    </button>
  );
}

function CartButton() {
  const t = useText();
  const screen = useScreen();
  const count = useBlocState(cartCount(), () => cartCount().lineCount);
  const open = () => {
    if (isGuest()) void screen.alertLogin();
    else void screen.push(RouteName.cart);
  };
  return (
    <button
      type="button"
      className="main-app-bar__action"
      aria-label={t('cart')}
      title={t('cart')}
      onClick={open}
    >
      <img src={images.cart} alt="" />
      {count > 0 && <span className="main-app-bar__badge">{count}</span>}
    </button>
  );
}

function NotificationBell() {
  const t = useText();
  const screen = useScreen();
  const open = () => {
    if (isGuest()) void screen.alertLogin();
    else void screen.push(RouteName.notifications);
  };
  return (
    <button
      type="button"
      className="main-app-bar__action"
      aria-label={t('notification')}
      title={t('notification')}
      onClick={open}
    >
      <img src={images.bell} alt="" />
    </button>
  );
}

/** The main screen's app bar: a title chosen by the tab shown, the cart button and the bell. */
export function MainAppBar({ title }: { title: MainAppBarTitle }) {
  const t = useText();
  if (title.kind === 'none') return null;
  return (
    <header className="main-app-bar">
      <div className="main-app-bar__title">
        {title.kind === 'search' ? (
          <SearchBox />
        ) : (
          <h1>{title.kind === 'text' ? t(title.key) : title.text}</h1>
        )}
      </div>
      <CartButton />
      <NotificationBell />
    </header>
  );
}
