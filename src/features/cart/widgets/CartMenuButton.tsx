import { useText } from '../../../core/i18n/useText';
import { useNavigator } from '../../../core/navigation/hooks';
import type { Navigator } from '../../../core/navigation/navigator';
import { RouteName } from '../../../core/navigation/routeNames';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { type CartButtonProps, CartButtonView } from '../../../ui/AppBarCartButton';
import { DialogButton } from '../../../ui/screen/dialogs';
import { isGuest } from '../../../ui/screen/loginPrompt';
import { type ScreenActions, useScreen } from '../../../ui/screen/useScreen';
import { hasMemberUpgrade } from '../../account/memberUpgradeFlag';
import './cart.css';

type Translate = ReturnType<typeof useText>;

/** Invites a registered non-member to become a member before buying. */
function showBecomeMemberDialog(navigator: Navigator, screen: ScreenActions, t: Translate): void {
  void screen.showDialog<void>({
    title: `${t('register')} Member`,
    children: (close) => {
      const register = () => {
        if (hasMemberUpgrade()) {
          void screen.push(RouteName.activation).then(() => close());
          return;
        }
        // The reasons' pages (with their carousel) load only when asked for, not with the app bar.
        void import('../../account/membership/memberUpgradeRoad').then(({ showUpgradeReasons }) =>
          showUpgradeReasons(navigator, () => {
            close();
            void screen.push(RouteName.activation);
          }),
        );
      };
      return (
        <div className="cart-menu-dialog">
          <p className="cart-menu-dialog__text">{t('text_non_member')}</p>
          <div className="cart-menu-dialog__buttons">
            <DialogButton kind="neutral" onClick={() => close()}>
              {t('tutup')}
            </DialogButton>
            <DialogButton kind="primary" onClick={register}>
              {t('register')}
            </DialogButton>
          </div>
        </div>
      );
    },
  });
}

/**
 * The app bar's cart button: the cart picture with the line count. A guest is asked to log in, a
 * registered non-member is invited to become a member, anyone else opens the cart (once, however quickly
 * they tap); on the cart itself a tap does nothing.
 */
export function CartMenuButton({ isOnCart }: CartButtonProps) {
  const t = useText();
  const navigator = useNavigator();
  const screen = useScreen();
  const memberLevel = store.get(StorageKey.memberLevel);
  const open = () => {
    if (isGuest()) void screen.alertLogin();
    else if (isOnCart) return;
    else if (memberLevel === 'nonmember') showBecomeMemberDialog(navigator, screen, t);
    else void screen.push(RouteName.cart);
  };
  return <CartButtonView onOpen={open} />;
}
