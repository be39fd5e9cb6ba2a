import { bagPriceOf, type CartData, type PaymentMethod } from '../cart/models';
import type { CheckoutOrderInputs } from './checkout.bloc';
import { offeredPaymentMethod } from './checkoutInputs';
import { isPickupTimeAccepted, pickupDateOf } from './pickupTime';

export interface CheckoutChoices {
  readonly withBag: boolean;
  readonly cartNote: string;
  readonly pickupNote: string;
  readonly pickupDateValue: string | undefined;
  readonly paymentMethod: PaymentMethod | undefined;
}

/** What a tap on CHECKOUT leads to. */
export type CheckoutOutcome =
  | { readonly kind: 'nothing' }
  | { readonly kind: 'missingPaymentMethod' }
  | { readonly kind: 'missingPickupTime' }
  | { readonly kind: 'pickupTooSoon' }
  | { readonly kind: 'checkout'; readonly order: CheckoutOrderInputs };

/** Whether the bag counts: chosen, and offered by the cart. */
export function bagCounts(cart: CartData, withBag: boolean): boolean {
  return withBag && cart.bag_available === true;
}

/** The amount to pay: the grand total, the bag while it counts, less the shipping discount. */
export function totalToPay(cart: CartData, withBag: boolean): number {
  return (
    (cart.grand_total ?? 0) +
    (bagCounts(cart, withBag) ? bagPriceOf(cart) : 0) -
    (cart.shipping_discount ?? 0)
  );
}

/** The tests of a CHECKOUT tap, in order; the first that holds decides. */
export function checkoutOutcome(cart: CartData, choices: CheckoutChoices, now: Date): CheckoutOutcome {
  if ((cart.errors ?? []).length > 0) return { kind: 'nothing' };
  const method = offeredPaymentMethod(cart.payment_methods, choices.paymentMethod);
  if (!method || method.id === undefined) return { kind: 'missingPaymentMethod' };
  const isPickup = cart.shipping_method === 'pickup';
  if (isPickup && !choices.pickupDateValue) return { kind: 'missingPickupTime' };
  if (isPickup) {
    const pickup = pickupDateOf(choices.pickupDateValue);
    if (!pickup || !isPickupTimeAccepted(pickup, now)) return { kind: 'pickupTooSoon' };
  }
  return {
    kind: 'checkout',
    order: {
      paymentMethod: String(method.id),
      withBag: bagCounts(cart, choices.withBag),
      note: choices.cartNote,
      pickupNote: choices.pickupNote,
      ...(isPickup && choices.pickupDateValue ? { pickupDate: choices.pickupDateValue } : {}),
    },
  };
}
