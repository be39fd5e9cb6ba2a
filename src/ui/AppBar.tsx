import { type ReactNode, useEffect } from 'react';
import { images } from '../core/i18n/images';
import { useText } from '../core/i18n/useText';
import { useNavigator } from '../core/navigation/hooks';
import { RouteName } from '../core/navigation/routeNames';
import { screenGuard } from '../platform/screenGuard';
import { AppBarCartButton } from './AppBarCartButton';
import { isGuest, showLoginPrompt } from './screen/loginPrompt';
import { useSystemBars } from './screen/useSystemBars';
import './AppBar.css';

export interface AppBarProps {
  /** A text becomes the page's heading; any other view (a search field) is shown as it is. */
  title: ReactNode;
  /** True on the cart screen: the cart button does nothing there. */
  isOnCart?: boolean;
  /** True on the notification list: the bell does nothing there (a guest still gets the login prompt). */
  isOnNotification?: boolean;
  /** Runs instead of closing the page when the back button is tapped. */
  onBack?: () => void;
  /** Shows the cart button and the bell. Default true. */
  withActionButton?: boolean;
  /** Shows the back button. Default true. */
  withBack?: boolean;
}

function BackArrow() {
  return (
    <svg viewBox="0 0 24 24" width="30" height="30" aria-hidden="true">
      <path
        d="M20 12H5m6-7-7 7 7 7"
        fill="none"
        stroke="currentColor"
        strokeWidth="2.4"
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/** The bar at the top of a routed screen: back button, title, cart button and notification bell. */
export function AppBar({
  title,
  isOnCart = false,
  isOnNotification = false,
  onBack,
  withActionButton = true,
  withBack = true,
}: AppBarProps) {
  const t = useText();
  const navigator = useNavigator();
  useSystemBars('page');
  // Whatever allowed another orientation before (a photo view), a screen with the bar is upright.
  useEffect(() => {
    void screenGuard.get().lockPortrait();
  });
  const back = () => {
    if (onBack) onBack();
    else navigator.pop();
  };
  const openNotifications = () => {
    if (isGuest()) void showLoginPrompt(navigator);
    else if (!isOnNotification) void navigator.push(RouteName.notifications);
  };
  const titleClass = [
    'app-bar__title',
    withActionButton ? '' : 'app-bar__title--end-space',
    !withBack && withActionButton ? 'app-bar__title--start-space' : '',
  ]
    .filter(Boolean)
    .join(' ');
  return (
    <header className="app-bar">
      {withBack && (
        <button
          type="button"
          className="app-bar__back"
          aria-label={t('tutup')}
          title={t('tutup')}
          onClick={back}
        >
          <BackArrow />
        </button>
      )}
      {typeof title === 'string' ? (
        <h1 className={titleClass}>{title}</h1>
      ) : (
        <div className={titleClass}>{title}</div>
      )}
      {withActionButton && (
        <div className="app-bar__actions">
          <AppBarCartButton isOnCart={isOnCart} />
          <button
            type="button"
            className="app-bar__action"
            aria-label={t('notification')}
            title={t('notification')}
            onClick={openNotifications}
          >
            <span
              className="app-bar__icon app-bar__icon--bell"
              style={{ maskImage: `url("${images.bell}")` }}
            />
          </button>
        </div>
      )}
    </header>
  );
}
