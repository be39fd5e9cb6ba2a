/*
 * Turns a tap on CHECKOUT into an order and answers whatever comes of it. The tap collects the
 * inputs, lets the gate decide, and either shows what is missing or hands the order to the
 * checkout bloc. A listener on that bloc then handles the loading cover, the failure dialogs and
 * the moves to other screens. The button stays inactive while the cart is changing or an order is
 * running, so an order is not placed on outdated quantities.
 */
import { useRef } from 'react';
import { formatRupiah } from '../../../core/format/money';
import { useText } from '../../../core/i18n/useText';
import { useNavigator } from '../../../core/navigation/hooks';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { DialogButton } from '../../../ui/screen/dialogs';
import { useScreen } from '../../../ui/screen/useScreen';
import { OPEN_ON_PRODUCT_BROWSER } from '../../app-shell/mainTabs';
import { cartCount } from '../../cart/cartCount';
import { BagChoiceCubit } from '../../cart/cartRoute';
import type { CartData } from '../../cart/models';
import { OncartBloc } from '../../cart/oncart.bloc';
import { CheckoutBloc } from '../checkout.bloc';
import { checkoutOutcome, totalToPay } from '../checkoutGate';
import { checkoutInputs, clearCheckoutInputs, keepCheckoutInputs } from '../checkoutInputs';
import { warnPickupTooSoon } from './CheckoutSections';
import './checkout.css';

const MESSAGE_MS = 3000;

/** The bottom bar: the amount to pay, back to shopping, and CHECKOUT. */
export function CartBottomBar({ cart }: { cart: CartData }) {
  const t = useText();
  const navigator = useNavigator();
  const screen = useScreen();
  const oncart = useProvided(OncartBloc);
  const cartState = useBlocState(oncart);
  const changing = useBlocState(oncart.changes);
  const withBag = useBlocState(useProvided(BagChoiceCubit));
  const checkout = useProvided(CheckoutBloc);
  const checkoutState = useBlocState(checkout);
  const leaving = useRef(false);

  const showFailure = (text: string) =>
    void screen.showDialog<void>({
      title: t('failed'),
      children: (close) => (
        <div className="checkout-dialog">
          <p className="checkout-dialog__text">{text}</p>
          <DialogButton kind="neutral" onClick={() => close()}>
            {t('tutup')}
          </DialogButton>
        </div>
      ),
    });

  // The loading cover goes up on 'loading' and is taken down first for any other state, so dialogs
  // and new screens do not end up under it.
  useBlocListener(checkout, (state) => {
    if (state.type === 'loading') {
      screen.showLoading();
      return;
    }
    screen.hideLoading();
    if (state.type === 'timedOut') {
      // Keeping must come before the move: closing the cart screen clears the shared inputs, and
      // there would be nothing left to give back when the cart is read again.
      keepCheckoutInputs(cart);
      void navigator.replace(RouteName.cardOffline);
    }
    if (state.type === 'error') showFailure(t('error_message'));
    // A refusal may carry an empty text, for example when the reply had no status; the general
    // message then stands in.
    if (state.type === 'failed') showFailure(state.text || t('error_message'));
    if (state.type === 'success') {
      void cartCount().add({ type: 'setTotal', count: 0 });
      clearCheckoutInputs();
      // The cart is removed before the detail opens, so going back from the order does not return
      // to an emptied cart.
      navigator.pop();
      void screen.push(RouteName.transactionDetail, { id: state.orderId });
    }
  });

  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render.
  if ((cart.carts ?? []).length === 0) return null;
  const updating = cartState.type === 'updating';
  const busy = updating || changing || checkoutState.type === 'loading';

  const tapCheckout = () => {
    // busy belongs to the last render, so a quick second tap could still see it as false; asking
    // the bloc directly closes that gap.
    if (busy || checkout.isRunning) return;
    // Notes, time and method are read at the moment of the tap, because typing into the shared
    // inputs does not by itself render this bar again. The time is judged against the current
    // clock, so one accepted earlier can now be too soon.
    const outcome = checkoutOutcome(
      cart,
      {
        withBag,
        cartNote: checkoutInputs.cartNote.text,
        pickupNote: checkoutInputs.pickupNote.text,
        pickupDateValue: checkoutInputs.pickupDateValue,
        paymentMethod: checkoutInputs.selectedPaymentMethod,
      },
      new Date(),
    );
    switch (outcome.kind) {
      case 'nothing':
        return;
      case 'missingPaymentMethod':
        return screen.showBottomFlash(`${t('metode_pembayaran')} ${t('cannot_null')}`, MESSAGE_MS);
      case 'missingPickupTime':
        return screen.showBottomFlash(`${t('diambil_pada')} ${t('cannot_null')}`, MESSAGE_MS);
      case 'pickupTooSoon':
        return void warnPickupTooSoon(screen, t);
      case 'checkout':
        return void checkout.add({ type: 'checkout', order: outcome.order });
    }
  };
  const shopAgain = () => {
    // The cart is left once: a second tap would open the main screen twice.
    if (leaving.current) return;
    // A ref changes at once, whereas state would change with the next render and let a fast second
    // tap through.
    leaving.current = true;
    void navigator.replace(RouteName.mainHome, OPEN_ON_PRODUCT_BROWSER);
  };

  // While the cart is updating, the amount is replaced by the loading text, so a total that is
  // about to change is not shown. A quantity change still waiting to be sent blocks the button but
  // leaves the amount visible.
  return (
    <footer className="checkout-bar">
      <p className="checkout-bar__total">
        {`${t('total_bayar')} : ${updating ? t('loading') : formatRupiah(totalToPay(cart, withBag))}`}
      </p>
      <div className="checkout-bar__buttons">
        <button type="button" className="checkout-bar__again" onClick={shopAgain}>
          {t('belanja_lagi')}
        </button>
        <button type="button" className="checkout-bar__checkout" disabled={busy} onClick={tapCheckout}>
          CHECKOUT
        </button>
      </div>
    </footer>
  );
}
