import { type Json, textOf } from '../../core/json/strictReader';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import {
  type Member,
  type MemberUpgrade,
  memberFromJson,
  memberToJson,
  memberUpgradeFromJson,
  memberUpgradeToJson,
} from './models';

/** The member records kept for the offline member card. */
export interface StoredProfile {
  member: Member;
  memberUpgrade: MemberUpgrade | null;
  /** The member card's terms text. */
  sk: string | null;
}

/** A level as its stored text: the text itself, a number's decimal form, "null" when there is none. */
function levelText(level: Json): string {
  return level === null ? 'null' : textOf(level);
}

/** Keeps the member ("--MEMBER_KEY--") and its level ("--MEMBER_LEVEL_KEY--"; "null" when it has none). */
export function storeMember(member: Member): void {
  store.set(StorageKey.member, memberToJson(member));
  store.set(StorageKey.memberLevel, levelText(member.member_level));
}

/** Keeps the upgrade request; a reply without one leaves the stored one in place. */
export function storeMemberUpgrade(upgrade: MemberUpgrade): void {
  store.set(StorageKey.memberUpgrade, memberUpgradeToJson(upgrade));
}

export function storeCardTerms(sk: string | null): void {
  store.set(StorageKey.cardTerms, sk ?? undefined);
}

/**
 * The records the last member load kept: undefined when no member is stored, or when the member text or
 * the upgrade text does not read.
 */
export function readStoredProfile(): StoredProfile | undefined {
  const member = memberFromJson(store.get(StorageKey.member));
  if (!member) return undefined;
  const upgradeText = store.get(StorageKey.memberUpgrade);
  const memberUpgrade = upgradeText === undefined ? null : memberUpgradeFromJson(upgradeText);
  if (memberUpgrade === undefined) return undefined;
  return { member, memberUpgrade, sk: store.get(StorageKey.cardTerms) ?? null };
}

/** Forgets the member, its level, its upgrade request and the card terms, as signing out does. */
export function clearStoredMember(): void {
  store.remove(StorageKey.member);
  store.remove(StorageKey.memberLevel);
  store.remove(StorageKey.cardTerms);
  store.remove(StorageKey.memberUpgrade);
}
