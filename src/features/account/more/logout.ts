import type { Navigator } from '../../../core/navigation/navigator';
import { RouteName } from '../../../core/navigation/routeNames';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { leaveStoredPushTopics } from '../../../platform/pushTopics';
import { clearStoredMember } from '../memberStore';
import { appIsMemberCubit } from '../membership/isMember.cubit';

/**
 * Signs the member out on this phone: leaves the zone and outlet push topics (their keys stay), forgets
 * the token and the member records, forgets whether the user was a member, and starts the navigation
 * again at "/login_register" with every earlier page removed. Requests sent from now on carry no token.
 */
export function logout(navigator: Navigator): void {
  leaveStoredPushTopics();
  store.remove(StorageKey.token);
  clearStoredMember();
  appIsMemberCubit().reset();
  void navigator.pushAndRemoveUntil(RouteName.loginRegister, undefined, 'none');
}
