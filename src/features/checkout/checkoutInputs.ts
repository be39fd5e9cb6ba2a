import { Drafts } from '../../ui/fields/drafts';
import { TextController } from '../../ui/fields/textController';
import { type CartData, cartLines, type PaymentMethod } from '../cart/models';
import { isPickupTimeAccepted, pickupDateOf } from './pickupTime';

/**
 * The checkout's inputs, kept for the whole app outside any screen: the chosen payment method, the bag
 * choice of the open cart, the accepted pick-up time ("yyyy-MM-dd HH:mm:ss.000", local) and the two notes.
 */
export const checkoutInputs = {
  selectedPaymentMethod: undefined as PaymentMethod | undefined,
  isWithBag: false,
  pickupDateValue: undefined as string | undefined,
  cartNote: new TextController(),
  pickupNote: new TextController(),
};

/** After an order, and when the cart screen closes: no method, no notes, no pick-up time, no bag. */
export function clearCheckoutInputs(): void {
  checkoutInputs.selectedPaymentMethod = undefined;
  checkoutInputs.isWithBag = false;
  checkoutInputs.pickupDateValue = undefined;
  checkoutInputs.cartNote.setText('');
  checkoutInputs.pickupNote.setText('');
}

/** The stored method when the cart offers it (by its id); a method without an id counts as none. */
export function offeredPaymentMethod(
  methods: readonly PaymentMethod[] | undefined,
  stored: PaymentMethod | undefined = checkoutInputs.selectedPaymentMethod,
): PaymentMethod | undefined {
  if (stored?.id === undefined) return undefined;
  return methods?.some((method) => method.id === stored.id) ? stored : undefined;
}

export interface KeptCheckout {
  readonly paymentMethod: PaymentMethod | undefined;
  readonly withBag: boolean;
  readonly pickupDateValue: string | undefined;
  readonly cartNote: string;
  readonly pickupNote: string;
}

/** The inputs of a checkout that timed out, by each line id of its cart, until the cart shows again. */
const checkoutDrafts = new Drafts<number, KeptCheckout>();

/** A checkout timed out: its inputs are kept for the same cart. */
export function keepCheckoutInputs(cart: CartData): void {
  const kept: KeptCheckout = {
    paymentMethod: checkoutInputs.selectedPaymentMethod,
    withBag: checkoutInputs.isWithBag,
    pickupDateValue: checkoutInputs.pickupDateValue,
    cartNote: checkoutInputs.cartNote.text,
    pickupNote: checkoutInputs.pickupNote.text,
  };
  checkoutDrafts.clear();
  for (const line of cartLines(cart)) if (line.id !== undefined) checkoutDrafts.keep(line.id, kept);
}

/**
 * The inputs kept for a cart just read again, as far as they still hold: none for an empty cart (the
 * order went through) or another cart, no payment method the cart no longer offers, no bag it does not
 * offer, no pick-up time less than an hour ahead of `now`. What was kept is dropped either way.
 */
export function takeKeptCheckout(cart: CartData, now: Date): KeptCheckout | undefined {
  const line = cartLines(cart).find((entry) => entry.id !== undefined && checkoutDrafts.kept(entry.id));
  const kept = line?.id === undefined ? undefined : checkoutDrafts.kept(line.id);
  checkoutDrafts.clear();
  if (!kept) return undefined;
  const pickup = pickupDateOf(kept.pickupDateValue);
  return {
    ...kept,
    paymentMethod: offeredPaymentMethod(cart.payment_methods, kept.paymentMethod),
    withBag: kept.withBag && cart.bag_available === true,
    pickupDateValue: pickup && isPickupTimeAccepted(pickup, now) ? kept.pickupDateValue : undefined,
  };
}
