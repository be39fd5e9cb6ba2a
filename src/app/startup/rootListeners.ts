import type { Navigator } from '../../core/navigation/navigator';
import { RouteName } from '../../core/navigation/routeNames';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { cartCount } from '../../features/cart/cartCount';
import { push } from '../../platform/push';
import { cartLineCount } from '../../ui/cartLineCount';

/**
 * Every new cart count goes to the cart badge; a count that timed out sends the user to the offline
 * card, wherever they are.
 */
export function followCartCount(navigator: Navigator): () => void {
  const cart = cartCount();
  return cart.subscribe(() => {
    const { state } = cart;
    if (state.type === 'total') cartLineCount().set(state.count);
    if (state.type !== 'timedOut' || navigator.topPage?.name === RouteName.cardOffline) return;
    void navigator.replace(RouteName.cardOffline);
  });
}

/** Stores the device's push token when the platform gives one; the token is never logged. */
export async function storePushToken(): Promise<void> {
  const token = await push.get().token();
  if (token) store.set(StorageKey.pushToken, token);
}
