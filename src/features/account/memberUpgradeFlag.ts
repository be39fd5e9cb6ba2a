let upgradeStarted = false;

/**
 * Whether the signed-in member has started a paid upgrade, for this run only (never stored): each member
 * load says so anew, and the activation screen sets it when it shows a request. The become-a-member
 * prompts open the activation screen at once when it is true, and the upgrade reasons first when false.
 */
export function hasMemberUpgrade(): boolean {
  return upgradeStarted;
}

/** A member load found, or did not find, an upgrade request. */
export function setHasMemberUpgrade(value: boolean): void {
  upgradeStarted = value;
}

/** The activation screen has shown the member's upgrade request. */
export function markMemberUpgradeStarted(): void {
  upgradeStarted = true;
}
