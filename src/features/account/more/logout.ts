import type { Navigator } from '../../../core/navigation/navigator';
import { RouteName } from '../../../core/navigation/routeNames';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { pushTopics } from '../../../platform/pushTopics';
import { clearStoredMember } from '../memberStore';

/** Leaves a push topic without waiting; a failure is logged and stops nothing. */
function leaveTopic(topic: string | undefined): void {
  if (!topic) return;
  const warn = () => console.warn('logout: could not leave a push topic');
  try {
    pushTopics.get().unsubscribe(topic).catch(warn);
  } catch {
    warn();
  }
}

/**
 * Signs the member out on this phone: leaves the zone and outlet push topics (their keys stay), forgets
 * the token and the member records, and starts the navigation again at "/login_register" with every
 * earlier page removed. Requests sent from now on carry no token.
 */
export function logout(navigator: Navigator): void {
  leaveTopic(store.get(StorageKey.zoneTopic));
  leaveTopic(store.get(StorageKey.outletTopic));
  store.set(StorageKey.token, '');
  store.remove(StorageKey.token);
  clearStoredMember();
  void navigator.pushAndRemoveUntil(RouteName.loginRegister, undefined, 'none');
}
