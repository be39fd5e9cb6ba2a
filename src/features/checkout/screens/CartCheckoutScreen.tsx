import { useEffect, useMemo, useState } from 'react';
import { BlocProvider, useBloc, useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { PaymentChoiceCubit } from '../../cart/cartRoute';
import { OncartBloc } from '../../cart/oncart.bloc';
import { CartScreenView } from '../../cart/screens/CartScreen';
import { CheckoutBloc } from '../checkout.bloc';
import { checkoutInputs, clearCheckoutInputs } from '../checkoutInputs';
import { CartBottomBar } from '../widgets/CartBottomBar';
import { BagChoice, CartNote, PaymentMethodChoice, PickupSection } from '../widgets/CheckoutSections';

export { cartHolders as holders } from '../../cart/cartRoute';

/** The held cart, read again at every state of the cart's holder. */
function useHeldCart() {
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

/** The cart screen with its checkout: the order's inputs in the list and the bar to place the order. */
export default function CartCheckoutScreen() {
  const checkout = useBloc(() => new CheckoutBloc());
  const oncart = useProvided(OncartBloc);
  const payment = useProvided(PaymentChoiceCubit);
  useState(() => {
    checkoutInputs.isWithBag = false;
  });
  const holders = useMemo(() => [checkout], [checkout]);
  useEffect(() => () => clearCheckoutInputs(), []);
  useBlocListener(oncart, (state) => {
    if (state.type === 'loaded' && (state.cart.carts ?? []).length === 0) {
      checkoutInputs.selectedPaymentMethod = undefined;
      payment.setValue({});
    }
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
