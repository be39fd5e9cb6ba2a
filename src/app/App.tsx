/*
 * Mounts the page stack and the flash bars, and starts the app-wide services once. Everything
 * works on the one shared `appNavigator`: the cart listener and the back keys act on it, and
 * NavigationHost shows its pages. The cart button reaches the app bars through a context.
 */
import { useEffect } from 'react';
import { connectBackKeys } from '../core/navigation/backKeys';
import { NavigationHost } from '../core/navigation/NavigationHost';
import { RouteName } from '../core/navigation/routeNames';
import { CartMenuButton } from '../features/cart/widgets/CartMenuButton';
import { localNotifications } from '../platform/localNotifications';
import { screenGuard } from '../platform/screenGuard';
import { CartButtonSlot } from '../ui/AppBarCartButton';
import { FlashBarHost } from '../ui/screen/flashBars';
import { appNavigator } from './navigator';
import './app.css';
import { followCartCount, storePushToken } from './startup/rootListeners';

/** The app's root: the page stack from "/splash", with the listeners that last as long as the app. */
export function App() {
  useEffect(() => {
    void localNotifications.get().init();
    void screenGuard.get().lockPortrait();
    void storePushToken();
    const stopCart = followCartCount(appNavigator);
    // The navigator outlives this component, so a second mount finds its entries and must not push
    // the splash screen again.
    if (appNavigator.entries.length === 0) void appNavigator.push(RouteName.splash);
    const stopBackKeys = connectBackKeys(appNavigator);
    return () => {
      stopCart();
      stopBackKeys();
    };
  }, []);
  return (
    <CartButtonSlot.Provider value={CartMenuButton}>
      <NavigationHost navigator={appNavigator} />
      <FlashBarHost />
    </CartButtonSlot.Provider>
  );
}
