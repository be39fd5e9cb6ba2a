/*
 * Draws the order button and carries a tap through to the cart. A tap asks orderGate what stands
 * in the way; the answer opens a sign-in, membership or method dialog, adds directly, or does
 * nothing. Every path that adds ends in one event to AddToCartBloc, and the listener on that bloc
 * handles the outcome: loading cover, offline card, success message or failure dialog. The pick-up
 * path takes its outlet from the sheet, the other paths take it from storage.
 */
import { cart as cartIcon } from 'ionicons/icons';
import { useRef } from 'react';
import { useText } from '../../../core/i18n/useText';
import { useNavigator } from '../../../core/navigation/hooks';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { cartLineCount } from '../../../ui/cartLineCount';
import { IonIcon } from '../../../ui/ionic/IonIcon';
import { DialogButton } from '../../../ui/screen/dialogs';
import { showActionFlash } from '../../../ui/screen/flashBars';
import { useScreen } from '../../../ui/screen/useScreen';
import { showUpgradeReasons } from '../../account/membership/memberUpgradeRoad';
import { hasMemberUpgrade } from '../../account/memberUpgradeFlag';
import { MainTab, mainTabs } from '../../app-shell/mainTabs';
import { screenSignals } from '../../app-shell/screenSignals';
import { cartCount } from '../../cart/cartCount';
import { AddToCartBloc } from '../addToCart.bloc';
import type { CProduct } from '../models/cProduct';
import { isSoldOut, orderGate } from '../orderGates';
import { showPickupSheet } from './PickupSheet';

/** The add-to-cart bar at the foot of the product detail, with the sign-in, membership and method gates. */
export function DetailOrderBar({
  product,
  canBuy,
  isSignIn,
  online,
}: {
  product: CProduct;
  canBuy: boolean;
  isSignIn: boolean;
  online: boolean;
}) {
  const t = useText();
  const screen = useScreen();
  const navigator = useNavigator();
  const addCart = useProvided(AddToCartBloc);
  const lines = useBlocState(cartLineCount());
  // Remembers whether this bar put the loading cover up, so hideLoading is called once for each
  // showLoading. A ref is enough because nothing drawn depends on it.
  const loadingShown = useRef(false);
  const productId = String(product.product_id);
  // A function rather than a value, so storage is read at the moment of adding and not at render.
  const storedOutletId = () => store.get(StorageKey.outletId) ?? '';

  const add = (outletId: string, shippingMethod: string) =>
    void addCart.add({ type: 'add', productId, outletId, shippingMethod });

  useBlocListener(addCart, (state) => {
    if (state.type === 'nothing') return;
    if (state.type === 'timedOut') {
      // The cover has to come down before the screen is replaced, since this branch returns ahead
      // of the shared clean-up below.
      if (loadingShown.current) {
        loadingShown.current = false;
        screen.hideLoading();
      }
      void screen.replace(RouteName.cardOffline);
      return;
    }
    if (state.type === 'loading') {
      loadingShown.current = true;
      screen.showLoading();
      return;
    }
    // Success and failure both pass here, so the cover is gone before a message or dialog appears.
    if (loadingShown.current) {
      loadingShown.current = false;
      screen.hideLoading();
    }
    if (state.type === 'success') {
      // Taken once, before the total is reloaded, so both checks below judge by the same count.
      // With 0 the customer is led to the cart and sees a plain flash; with 2 they stay here and
      // get a flash with a button that opens the cart.
      const before = cartLineCount().state;
      if (before === 0) {
        // Pops down to the first entry, so that going back from the cart leads to the home tab
        // rather than to this product.
        navigator.popUntil((_entry, index) => index === 0);
        void mainTabs().add({ type: 'resetTabs', indices: [MainTab.home, MainTab.promo, MainTab.products] });
        void mainTabs().add({ type: 'changeTab', index: MainTab.home });
        screenSignals().refreshHome();
        void screen.push(RouteName.cart);
      }
      void cartCount().add({ type: 'loadTotal' });
      if (before < 1) screen.showBottomFlash(t('success'), 3000);
      else
        showActionFlash(
          t('success'),
          `${t('buka_keranjang')}?`,
          t('buka'),
          () => void screen.push(RouteName.cart),
        );
      return;
    }
    // A refusal with empty text falls back to the general message, as does any other state that
    // reaches this point.
    const message = state.type === 'failed' && state.text ? state.text : t('error_message');
    void screen.showDialog({
      title: t('failed'),
      children: (close) => (
        <>
          <p className="detail-dialog__text">{message}</p>
          <DialogButton kind="primary" onClick={() => close()}>
            {t('tutup')}
          </DialogButton>
        </>
      ),
    });
  });

  const signIn = () =>
    void screen.showDialog({
      title: `${t('login')} / ${t('register')}`,
      children: (close) => (
        <>
          <p className="detail-dialog__text">{t('text_non_member')}</p>
          <DialogButton
            kind="primary"
            onClick={() => {
              // Closes before pushing, so the dialog is not left waiting beneath the sign-in
              // screen.
              close();
              void screen.push(RouteName.loginRegister);
            }}
          >
            {`${t('login')} / ${t('register')}`}
          </DialogButton>
        </>
      ),
    });

  const becomeMember = (direct: boolean) =>
    void screen.showDialog({
      title: `${t('register')} Member`,
      children: (close) => (
        <>
          <p className="detail-dialog__text">{t('text_non_member')}</p>
          <div className="detail-dialog__buttons">
            <DialogButton kind="neutral" onClick={() => close()}>
              {t('tutup')}
            </DialogButton>
            <DialogButton
              kind="primary"
              onClick={() => {
                if (direct) {
                  // Here the dialog stays until the activation screen has settled, and only then
                  // closes.
                  void screen.push(RouteName.activation).then(() => close());
                  return;
                }
                void showUpgradeReasons(navigator, () => {
                  void screen.push(RouteName.activation);
                  close();
                });
              }}
            >
              {t('register')}
            </DialogButton>
          </div>
        </>
      ),
    });

  const chooseMethod = () =>
    void screen
      .showDialog<'pickup' | 'delivery'>({
        title: t('pilih_metode_pemesanan'),
        children: (close) => (
          <div className="detail-dialog__buttons">
            <DialogButton kind="primary" onClick={() => close('pickup')}>
              {t('ambil_ditoko')}
            </DialogButton>
            <DialogButton kind="primary" onClick={() => close('delivery')}>
              {t('dikirim')}
            </DialogButton>
          </div>
        ),
      })
      .then(async (method) => {
        // Closing the dialog without a choice matches neither branch, so nothing is added.
        if (method === 'pickup') {
          const outletId = await showPickupSheet(navigator, productId);
          // Compared with undefined and not by truthiness, so an outlet id of 0 would still count
          // as a choice.
          if (outletId !== undefined) {
            console.info(`${'-'.repeat(40)} Outlet id ${outletId}`);
            add(String(outletId), 'pickup');
          }
        } else if (method === 'delivery') {
          const chosen = await screen.push(RouteName.addressBook, true);
          // Adds only when the address book settles with 'success'. The outlet id is read after
          // that wait, so a value stored in the meantime is the one sent.
          if (chosen === 'success') add(storedOutletId(), 'delivery');
        }
      });

  const onTap = () => {
    // The membership flag is read at the tap, while the line count comes from the last render.
    const action = orderGate({
      online,
      isSignIn,
      canBuy,
      stock: product.stock,
      cartLineCount: lines,
      hasMemberUpgrade: hasMemberUpgrade(),
    });
    switch (action.kind) {
      case 'signIn':
        return signIn();
      case 'becomeMember':
        return becomeMember(action.direct);
      case 'chooseMethod':
        return chooseMethod();
      case 'add':
        // The gate has already settled the shipping method, so the method dialog is skipped.
        return add(storedOutletId(), action.shippingMethod);
      case 'none':
        return;
    }
  };

  // Stands after the hooks, which React needs called in the same order on each render; the cart
  // listener therefore stays in place while the bar is hidden.
  if (!online) return null;
  // Affects only the look and the label. The button still takes taps, and orderGate gets the stock
  // to decide on.
  const soldOut = isSoldOut(product.stock);
  return (
    <button
      type="button"
      className={`detail-order-bar${soldOut ? ' detail-order-bar--sold-out' : ''}`}
      onClick={onTap}
    >
      <IonIcon icon={cartIcon} />
      <span>{soldOut ? t('sold_out') : t('addToCart')}</span>
    </button>
  );
}
