import { type ComponentType, createContext, useContext } from 'react';
import { images } from '../core/i18n/images';
import { useText } from '../core/i18n/useText';
import { RouteName } from '../core/navigation/routeNames';
import { useBlocState } from '../core/state/react';
import { cartLineCount } from './cartLineCount';
import { isGuest } from './screen/loginPrompt';
import { useScreen } from './screen/useScreen';
import './AppBar.css';

export interface CartButtonProps {
  /** True on the cart screen itself, where a tap does nothing. */
  readonly isOnCart: boolean;
}

/**
 * The cart picture with the line count: a guest is asked to log in; anyone else opens "/cart"
 * (once, however quickly they tap).
 */
export function CartButton({ isOnCart }: CartButtonProps) {
  const { push, alertLogin } = useScreen();
  const open = () => {
    if (isGuest()) void alertLogin();
    else if (!isOnCart) void push(RouteName.cart);
  };
  return <CartButtonView onOpen={open} />;
}

/** The app bar's cart picture with the badge of the cart's line count (none at 0). */
export function CartButtonView({ onOpen }: { onOpen: () => void }) {
  const t = useText();
  const count = useBlocState(cartLineCount());
  return (
    // Named by a text of its own, "Keranjang" or "Keranjang (2)", that holds the count the badge shows.
    <button type="button" className="app-bar__action" title={t('cart')} onClick={onOpen}>
      <span className="app-bar__icon app-bar__icon--cart" style={{ maskImage: `url("${images.cart}")` }} />
      <span className="visually-hidden">{count === 0 ? t('cart') : `${t('cart')} (${count})`}</span>
      {count !== 0 && (
        <span className="app-bar__badge" aria-hidden="true">
          {count}
        </span>
      )}
    </button>
  );
}

/**
 * The cart button every app bar shows. The cart feature may hand its own to the app root's
 * `<CartButtonSlot.Provider value={…}>`; without one the app bar shows `CartButton`.
 */
export const CartButtonSlot = createContext<ComponentType<CartButtonProps>>(CartButton);

export function AppBarCartButton(props: CartButtonProps) {
  const Button = useContext(CartButtonSlot);
  return <Button {...props} />;
}
