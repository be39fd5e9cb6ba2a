import type { PaymentMethod } from '../cart/models';

/**
 * The checkout's inputs, kept for the whole app outside any screen: the chosen payment method, the bag
 * choice of the open cart, the accepted pick-up time ("yyyy-MM-dd HH:mm:ss.000", local) and the two notes.
 */
export const checkoutInputs = {
  selectedPaymentMethod: undefined as PaymentMethod | undefined,
  isWithBag: false,
  pickupDateValue: undefined as string | undefined,
  cartNote: '',
  pickupNote: '',
};

/** After an order, and when the cart screen closes: no method, no notes, no pick-up time, no bag. */
export function clearCheckoutInputs(): void {
  checkoutInputs.selectedPaymentMethod = undefined;
  checkoutInputs.isWithBag = false;
  checkoutInputs.pickupDateValue = undefined;
  checkoutInputs.cartNote = '';
  checkoutInputs.pickupNote = '';
}

/** The stored method when the cart offers it (by its id); a method without an id counts as none. */
export function offeredPaymentMethod(
  methods: readonly PaymentMethod[] | undefined,
  stored: PaymentMethod | undefined = checkoutInputs.selectedPaymentMethod,
): PaymentMethod | undefined {
  if (stored?.id === undefined) return undefined;
  return methods?.some((method) => method.id === stored.id) ? stored : undefined;
}
