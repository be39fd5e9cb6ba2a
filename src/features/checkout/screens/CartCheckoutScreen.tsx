/*
 * Joins the cart view with the checkout's own parts by filling the view's slots with the notes,
 * the choices and the bottom bar. The cart and choice holders come from the surrounding route,
 * while the checkout bloc is created here and provided to the slots. Inputs live in a shared
 * object outside React, so the screen resets them when it closes and copies kept ones back after a
 * reload.
 */
import { useEffect, useMemo, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { BagChoiceCubit, PaymentChoiceCubit, PickupTimeTextCubit } from '../../cart/cartRoute';
import { OncartBloc } from '../../cart/oncart.bloc';
import { CartScreenView } from '../../cart/screens/CartScreen';
import { CheckoutBloc } from '../checkout.bloc';
import { checkoutInputs, clearCheckoutInputs, takeKeptCheckout } from '../checkoutInputs';
import { shownPickupTime } from '../pickupTime';
import { CartBottomBar } from '../widgets/CartBottomBar';
import { BagChoice, CartNote, PaymentMethodChoice, PickupSection } from '../widgets/CheckoutSections';

export { cartHolders as holders } from '../../cart/cartRoute';

/** The held cart, read again at every state of the cart's holder. */
function useHeldCart() {
  // The returned state is not used: subscribing makes the component render again, and the cart is
  // then read from the holder itself.
  const oncart = useProvided(OncartBloc);
  useBlocState(oncart);
  return oncart.cart;
}

function HeldCartBottomBar() {
  const cart = useHeldCart();
  return cart ? <CartBottomBar cart={cart} /> : null;
}

function HeldCartSections({ part }: { part: 'before' | 'after' }) {
  const cart = useHeldCart();
  if (!cart) return null;
  return part === 'before' ? (
    <>
      <CartNote />
      <PaymentMethodChoice cart={cart} />
      <BagChoice cart={cart} />
    </>
  ) : (
    <PickupSection cart={cart} />
  );
}

/**
 * The cart screen with its checkout: the order's inputs in the list and the bar to place the order. After
 * a checkout timed out, the cart is read again and the inputs kept for it come back.
 */
export default function CartCheckoutScreen() {
  const checkout = useBloc(() => new CheckoutBloc());
  const oncart = useProvided(OncartBloc);
  const payment = useProvided(PaymentChoiceCubit);
  const bag = useProvided(BagChoiceCubit);
  const pickupTime = useProvided(PickupTimeTextCubit);
  // A lazy initialiser runs during the first render, so the bag choice is already reset before the
  // sections below read it.
  useState(() => {
    checkoutInputs.isWithBag = false;
  });
  const holders = useMemo(() => [checkout], [checkout]);
  useEffect(() => () => clearCheckoutInputs(), []);
  useBlocListener(oncart, (state) => {
    if (state.type !== 'loaded') return;
    // With no lines left there is nothing to pay for, so the chosen method goes from both the
    // shared inputs and the holder that the screen shows.
    if ((state.cart.carts ?? []).length === 0) {
      checkoutInputs.selectedPaymentMethod = undefined;
      payment.setValue({});
    }
    // Taking also discards the draft, so the inputs return at most once and later reloads leave
    // the user's newer choices alone.
    const kept = takeKeptCheckout(state.cart, new Date());
    if (!kept) return;
    // Each choice is written twice: to the shared inputs, which the checkout reads, and to the
    // holder, which the screen draws.
    checkoutInputs.selectedPaymentMethod = kept.paymentMethod;
    payment.setValue(kept.paymentMethod ?? {});
    checkoutInputs.isWithBag = kept.withBag;
    bag.setValue(kept.withBag);
    checkoutInputs.pickupDateValue = kept.pickupDateValue;
    pickupTime.setValue(kept.pickupDateValue ? shownPickupTime(kept.pickupDateValue) : '');
    checkoutInputs.cartNote.setText(kept.cartNote);
    checkoutInputs.pickupNote.setText(kept.pickupNote);
  });
  return (
    <BlocProvider holders={holders}>
      <CartScreenView
        slots={{
          beforePricing: <HeldCartSections part="before" />,
          afterPricing: <HeldCartSections part="after" />,
          bottomBar: <HeldCartBottomBar />,
        }}
      />
    </BlocProvider>
  );
}
