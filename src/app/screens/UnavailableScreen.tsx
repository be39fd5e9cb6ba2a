import { useContext } from 'react';
import type { TextKey } from '../../core/i18n/translations';
import { useText } from '../../core/i18n/useText';
import { EntryContext } from '../../core/navigation/hooks';
import { RouteName, type RouteNameValue } from '../../core/navigation/routeNames';
import { AppBar } from '../../ui/AppBar';
import './UnavailableScreen.css';

/** The title of each route that has a text of its own. */
const titles: Partial<Record<RouteNameValue, TextKey>> = {
  [RouteName.loginRegister]: 'login',
  [RouteName.mainHome]: 'home',
  [RouteName.productDetail]: 'detail_product',
  [RouteName.search]: 'cari',
  [RouteName.outletProducts]: 'product',
  [RouteName.newsPromo]: 'news_n_promo',
  [RouteName.outletList]: 'branch_outlet',
  [RouteName.outletDetail]: 'branch_outlet',
  [RouteName.messages]: 'pesan',
  [RouteName.vouchers]: 'voucher',
  [RouteName.voucherDetail]: 'voucher_detail',
  [RouteName.voucherRedeem]: 'voucher',
  [RouteName.conversation]: 'conversation',
  [RouteName.transactions]: 'transaction',
  [RouteName.transactionDetail]: 'transaction_detail',
  [RouteName.activation]: 'activation',
  [RouteName.addressBook]: 'address_book',
  [RouteName.addressEditor]: 'address_detail',
  [RouteName.feedback]: 'critics_n_sugest',
  [RouteName.contactUs]: 'contact_us',
  [RouteName.changePassword]: 'change_password',
  [RouteName.cart]: 'cart',
  [RouteName.notifications]: 'notification',
};

/** Stands in for a screen that this version of the app does not have yet. */
export function UnavailableScreen() {
  const t = useText();
  const entry = useContext(EntryContext);
  const name = entry?.kind === 'page' ? (entry.name as RouteNameValue) : undefined;
  const titleKey = name && titles[name];
  return (
    // Named by its route, so that a journey can tell which of the stand-ins is open.
    <section className="unavailable-screen" aria-label={name}>
      <AppBar title={titleKey ? t(titleKey) : 'Tovimar'} withActionButton={false} />
      <p className="unavailable-screen__text">{t('screen_not_available')}</p>
    </section>
  );
}
