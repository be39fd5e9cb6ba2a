import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';

let startedThisRun = false;

/**
 * Whether the signed-in member has started a paid upgrade: true while the store holds the member's upgrade
 * request, or once the activation screen has shown one during this run. The become-a-member prompts open
 * the activation screen at once when it is true, and the upgrade reasons first when it is false.
 */
export function hasMemberUpgrade(): boolean {
  return startedThisRun || store.get(StorageKey.memberUpgrade) !== undefined;
}

/** The activation screen has shown the member's upgrade request. */
export function markMemberUpgradeStarted(): void {
  startedThisRun = true;
}

/** The member has no upgrade request (a member load said so, or the member signed out). */
export function forgetMemberUpgrade(): void {
  startedThisRun = false;
  store.remove(StorageKey.memberUpgrade);
}
