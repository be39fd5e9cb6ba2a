import { type ReactNode, useEffect } from 'react';
import { useText } from '../../../core/i18n/useText';
import { useNavigator } from '../../../core/navigation/hooks';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { AppBar } from '../../../ui/AppBar';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { hideKeyboard, useScreen } from '../../../ui/screen/useScreen';
import { OPEN_ON_PRODUCT_BROWSER } from '../../app-shell/mainTabs';
import { screenSignals } from '../../app-shell/screenSignals';
import { cartCount } from '../cartCount';
import { BagChoiceCubit } from '../cartRoute';
import { type CartData, cartLineJson } from '../models';
import { OncartBloc, type OncartState } from '../oncart.bloc';
import { CartLines } from '../widgets/CartLines';
import { CartAddressRow, CartErrors, CartHead, CartPricing } from '../widgets/CartSections';
import '../widgets/cart.css';

/** Whether the soft keyboard is closed: no text field has the focus. */
function keyboardHidden(): boolean {
  const focused = document.activeElement;
  return !(focused instanceof HTMLInputElement || focused instanceof HTMLTextAreaElement);
}

export interface CartScreenSlots {
  /** The checkout's sections between the lines and the pricing box (note, payment, bag). */
  beforePricing?: ReactNode;
  /** The checkout's sections after the pricing box (pick-up time and note). */
  afterPricing?: ReactNode;
  /** The bottom bar with the checkout. */
  bottomBar?: ReactNode;
}

function CartBody({ cart, state, slots }: { cart: CartData; state: OncartState; slots: CartScreenSlots }) {
  const t = useText();
  const screen = useScreen();
  const holder = useProvided(OncartBloc);
  const bagChoice = useBlocState(useProvided(BagChoiceCubit));
  const updating = state.type === 'updating';
  const addressUpdating = updating && state.address;

  const recoverEmptiedLines = (logPrefix: string) => {
    const line = holder.lineWithoutQuantity();
    if (!line) return;
    console.info(`${logPrefix}${cartLineJson(line)}`);
    screenSignals().deleteEmptiedCartLines();
  };
  const checkWithKeyboardHidden = () => {
    setTimeout(() => {
      if (keyboardHidden()) recoverEmptiedLines('Null QTY on screen : ');
    }, 0);
  };
  // Lines read without a quantity are recovered as soon as the cart shows with the keyboard closed.
  // biome-ignore lint/correctness/useExhaustiveDependencies: once for each cart read, not for each render.
  useEffect(() => checkWithKeyboardHidden(), [cart]);
  const chooseAddress = () => {
    void screen.push<string>(RouteName.addressBook, true).then((result) => {
      if (result === 'success') void holder.add({ type: 'editAddress' });
    });
  };

  if ((cart.carts ?? []).length === 0) {
    return (
      <div className="cart-screen__centre">
        <ErrorView
          message={t('keranjang_belanja_kosong')}
          buttonText={t('belanja_sekarang')}
          onAction={() => void screen.push(RouteName.mainHome, OPEN_ON_PRODUCT_BROWSER)}
        />
      </div>
    );
  }
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a double tap anywhere closes the soft keyboard; nothing to do for a keyboard user.
    <div className="cart-screen__sections" onDoubleClick={hideKeyboard}>
      <CartErrors cart={cart} />
      <CartHead cart={cart} addressUpdating={addressUpdating} />
      <CartAddressRow cart={cart} addressUpdating={addressUpdating} onChoose={chooseAddress} />
      <CartLines
        cart={cart}
        holder={holder}
        updating={updating}
        recoverEmptiedLines={recoverEmptiedLines}
        onEmptied={checkWithKeyboardHidden}
        onFieldBlur={checkWithKeyboardHidden}
      />
      {slots.beforePricing}
      <CartPricing cart={cart} withBag={bagChoice && cart.bag_available === true} updating={updating} />
      {slots.afterPricing}
    </div>
  );
}

/** The member's cart: its lines with their quantities, the delivery address, the amounts and the checkout. */
export function CartScreenView({ slots = {} }: { slots?: CartScreenSlots }) {
  const t = useText();
  const navigator = useNavigator();
  const screen = useScreen();
  const holder = useProvided(OncartBloc);
  const state = useBlocState(holder);

  // The first load may time out before this screen is first drawn, so this follows the state itself.
  const timedOut = state.type === 'timedOut';
  useEffect(() => {
    if (timedOut) void navigator.replace(RouteName.cardOffline);
  }, [timedOut, navigator]);
  useBlocListener(holder, (next) => {
    if (next.type === 'updated') void cartCount().add({ type: 'setTotal', count: next.lineCount });
    if (next.type === 'updateFailed') screen.showBottomFlash(t('error_message'), 3000);
  });

  const retry = () => void holder.add({ type: 'load' });
  const cart = holder.cart;
  let body: ReactNode;
  if (state.type === 'loading') {
    body = (
      <div className="cart-screen__centre" aria-busy="true">
        <span className="screen-spinner" role="status" aria-label={t('loading')} />
      </div>
    );
  } else if (state.type === 'loadError' || state.type === 'loadFailed') {
    const message = state.type === 'loadFailed' && state.text !== '' ? state.text : t('error_message');
    body = (
      <div className="cart-screen__centre">
        <ErrorView message={message} buttonText={t('reload')} onAction={retry} />
      </div>
    );
  } else if (cart) {
    body = <CartBody cart={cart} state={state} slots={slots} />;
  }
  const withBottomBar = cart !== undefined && !['loading', 'loadError', 'loadFailed'].includes(state.type);
  return (
    <div className="cart-screen">
      <AppBar title={t('cart')} isOnCart />
      <main className="cart-screen__body">{body}</main>
      {withBottomBar && slots.bottomBar}
    </div>
  );
}

export default function CartScreen() {
  return <CartScreenView />;
}
