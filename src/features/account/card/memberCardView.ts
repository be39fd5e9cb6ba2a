import { displayText, type Member, type MemberUpgrade } from '../models';

/** The member's turning card: front with name, level, number and expiry, back with the QR code. */
export interface CardFace {
  readonly name: string;
  /** The member level as shown, e.g. "Premium Member". */
  readonly level: string;
  /** The card number as stored, ungrouped: what the QR code holds. */
  readonly cardNumber: string;
  readonly photo: string;
  /** The upgrade request's "expired_at" as sent, or null. */
  readonly expiresAt: string | null;
}

export type MemberCardView =
  /** No member to show. */
  | { readonly kind: 'empty' }
  /** The member has not asked for the upgrade: an invitation to activate. */
  | { readonly kind: 'notRequested' }
  /** Paid by transfer; the proof is being checked. */
  | { readonly kind: 'inProcess' }
  | { readonly kind: 'expired' }
  | { readonly kind: 'rejected' }
  /** Asked for, not paid yet. */
  | { readonly kind: 'pending' }
  /** Granted, but the member record lacks the card number or the level, so there is no card to show. */
  | { readonly kind: 'incomplete' }
  | ({ readonly kind: 'card' } & CardFace);

/** The request states the card tells apart, compared exactly; any other status is a granted upgrade. */
const REQUEST_VIEWS: Readonly<Record<string, MemberCardView['kind']>> = {
  bill_uploaded: 'inProcess',
  expired: 'expired',
  rejected: 'rejected',
  pending: 'pending',
};

/** "premium_member" as "Premium Member". */
export function levelLabel(level: string): string {
  return level
    .split(/[_\s]+/)
    .filter((word) => word !== '')
    .map((word) => word.charAt(0).toLocaleUpperCase('id') + word.slice(1))
    .join(' ');
}

/** What the member card shows for the member and their upgrade request. */
export function memberCardViewOf(member: Member | null, upgrade: MemberUpgrade | null): MemberCardView {
  if (!member) return { kind: 'empty' };
  if (!upgrade) return { kind: 'notRequested' };
  const requestView = upgrade.status === null ? undefined : REQUEST_VIEWS[upgrade.status];
  if (requestView) return { kind: requestView } as MemberCardView;
  const cardNumber = displayText(member.member_card_number).trim();
  const level = displayText(member.member_level).trim();
  if (cardNumber === '' || level === '') return { kind: 'incomplete' };
  return {
    kind: 'card',
    name: displayText(member.member_name),
    level: levelLabel(level),
    cardNumber,
    photo: displayText(member.member_photo),
    expiresAt: upgrade.expired_at,
  };
}
