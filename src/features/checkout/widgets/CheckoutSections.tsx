/*
 * Draws the checkout's editable boxes: the notes, the payment method, the bag and the pick-up
 * time. Answers are held in the shared `checkoutInputs`, outside React, and the payment, bag and
 * pick-up boxes also push a value into a provided cubit, whose change redraws them. The pick-up
 * box first runs the picker dialogs, then checks the moment against the clock, and only an
 * accepted one is stored.
 */
import { useSyncExternalStore } from 'react';
import { useText } from '../../../core/i18n/useText';
import { useBlocState, useProvided } from '../../../core/state/react';
import type { TextController } from '../../../ui/fields/textController';
import { DialogButton } from '../../../ui/screen/dialogs';
import { hideKeyboard, useScreen } from '../../../ui/screen/useScreen';
import { BagChoiceCubit, PaymentChoiceCubit, PickupTimeTextCubit } from '../../cart/cartRoute';
import type { CartData } from '../../cart/models';
import { checkoutInputs, offeredPaymentMethod } from '../checkoutInputs';
import { isPickupTimeAccepted, pickupMoment, pickupValueOf, shownPickupTime } from '../pickupTime';
import { choosePickupTime } from './PickupTimeDialog';
import './checkout.css';

/** A borderless one-line field on one of the checkout's notes; the keyboard's done action (Enter) ends it. */
function NoteField({ controller, label }: { controller: TextController; label: string }) {
  // The controller holds the text outside React, so the field subscribes to it and redraws on its
  // changes. `subscribe` is passed detached from the controller and must work without `this`.
  const text = useSyncExternalStore(controller.subscribe, () => controller.text);
  return (
    <input
      className="checkout-box__field"
      enterKeyHint="done"
      aria-label={label}
      placeholder={label}
      value={text}
      onChange={(event) => controller.setText(event.target.value)}
      onKeyDown={(event) => {
        if (event.key !== 'Enter') return;
        // Stops the browser's own handling of Enter, such as submitting a surrounding form.
        event.preventDefault();
        hideKeyboard();
      }}
    />
  );
}

/** The cart note. */
export function CartNote() {
  const t = useText();
  return (
    <div className="checkout-box">
      <NoteField controller={checkoutInputs.cartNote} label={t('tulis_catatan')} />
    </div>
  );
}

/** The payment drop-down: the cart's methods; the hint names the chosen one. */
export function PaymentMethodChoice({ cart }: { cart: CartData }) {
  const t = useText();
  const choice = useProvided(PaymentChoiceCubit);
  // The returned state is ignored: the subscription is here so that `setValue` redraws the select,
  // whose value comes from `stored`, not from the cubit.
  useBlocState(choice);
  const methods = cart.payment_methods ?? [];
  const stored = offeredPaymentMethod(methods);
  // When `offeredPaymentMethod` finds nothing for this cart, the held choice is cleared during
  // render, so the inputs agree with a drop-down that shows only its hint.
  if (checkoutInputs.selectedPaymentMethod && !stored) checkoutInputs.selectedPaymentMethod = undefined;
  return (
    <div className="checkout-box">
      <select
        className="checkout-box__select"
        aria-label={t('pilih_metode_pembayaran')}
        value={stored?.id === undefined ? '' : String(stored.id)}
        onChange={(event) => {
          // Option values are text, so ids are compared as text: a method with id 3 is found by
          // "3".
          const method = methods.find((entry) => String(entry.id) === event.target.value);
          checkoutInputs.selectedPaymentMethod = method;
          choice.setValue(method ?? {});
        }}
      >
        <option value="" disabled>
          {t('pilih_metode_pembayaran')}
        </option>
        {methods.map((method) => (
          <option key={method.id ?? method.name} value={String(method.id ?? '')}>
            {method.name ?? ''}
          </option>
        ))}
      </select>
    </div>
  );
}

/** The bag row, only where the outlet offers a bag. */
export function BagChoice({ cart }: { cart: CartData }) {
  const bag = useProvided(BagChoiceCubit);
  const withBag = useBlocState(bag);
  // Stands after the hooks, which React needs to run in the same order on every render. A missing
  // flag counts as no bag.
  if (cart.bag_available !== true) return null;
  const set = (value: boolean) => {
    // Written before the cubit changes, so whatever that change redraws already finds the new
    // value here.
    checkoutInputs.isWithBag = value;
    bag.setValue(value);
  };
  return (
    <label className="checkout-box checkout-bag">
      <span>{cart.bag_name ?? ''}</span>
      <input type="checkbox" checked={withBag} onChange={(event) => set(event.target.checked)} />
    </label>
  );
}

/** The pick-up time and note of a pick-up cart. */
export function PickupSection({ cart }: { cart: CartData }) {
  const t = useText();
  const screen = useScreen();
  const shown = useProvided(PickupTimeTextCubit);
  const text = useBlocState(shown);
  if (cart.shipping_method !== 'pickup') return null;

  const choose = async () => {
    const chosen = await choosePickupTime(screen, t);
    // A cancel in either dialog ends here and leaves an earlier pick-up time untouched.
    if (!chosen) return;
    const moment = pickupMoment(chosen.day, chosen.hour, chosen.minute);
    // Read after the dialogs have closed, so the time spent choosing counts against the notice
    // required.
    const now = new Date();
    console.info(`pick-up time chosen: ${moment.toString()} (${now.toString()})`);
    if (isPickupTimeAccepted(moment, now)) {
      checkoutInputs.pickupDateValue = pickupValueOf(moment);
      // The button text is derived from the stored value, which keeps the two in step.
      shown.setValue(shownPickupTime(checkoutInputs.pickupDateValue));
      return;
    }
    // A refused moment is not stored: the earlier value and its text both stay.
    void warnPickupTooSoon(screen, t);
  };
  return (
    <div className="checkout-box">
      <div className="checkout-pickup">
        <span>{t('diambil_pada')}</span>
        <button type="button" className="checkout-pickup__button" onClick={() => void choose()}>
          {text === '' ? t('pilih') : text}
        </button>
      </div>
      <NoteField controller={checkoutInputs.pickupNote} label={`${t('tulis_catatan')} Pickup`} />
    </div>
  );
}

/** The warning that a pick-up must be at least an hour ahead. */
export function warnPickupTooSoon(screen: ReturnType<typeof useScreen>, t: ReturnType<typeof useText>) {
  return screen.showDialog<void>({
    title: t('peringatan'),
    children: (close) => (
      <div className="checkout-dialog">
        <p className="checkout-dialog__text">{t('minimal_jam_order')}</p>
        <DialogButton kind="neutral" onClick={() => close()}>
          {t('tutup')}
        </DialogButton>
      </div>
    ),
  });
}
