import { pageHolder } from '../../core/navigation/holderScope';
import { SelectorCubit } from '../../ui/holders/selectorCubit';
import { TextCubit } from '../../ui/holders/textCubit';
import { ToggleBooleanCubit } from '../../ui/holders/toggleBooleanCubit';
import type { PaymentMethod } from './models';
import { OncartBloc } from './oncart.bloc';

/**
 * The payment method chosen in the cart's checkout; a method with every field empty (none chosen) when
 * the page opens.
 */
export class PaymentChoiceCubit extends SelectorCubit<PaymentMethod> {
  constructor() {
    super({});
  }
}

/** Whether the member wants a shopping bag with the order. */
export class BagChoiceCubit extends ToggleBooleanCubit {}

/** The pick-up time as shown in the cart ("" before one is chosen). */
export class PickupTimeTextCubit extends TextCubit {}

function loadingCart(): OncartBloc {
  const cart = new OncartBloc();
  void cart.add({ type: 'load' });
  return cart;
}

/** The holders of "/cart": the cart, loaded when first read, and the checkout's choices. */
export const cartHolders = () => [
  pageHolder(OncartBloc, loadingCart),
  pageHolder(PaymentChoiceCubit, () => new PaymentChoiceCubit()),
  pageHolder(BagChoiceCubit, () => new BagChoiceCubit()),
  pageHolder(PickupTimeTextCubit, () => new PickupTimeTextCubit()),
];
