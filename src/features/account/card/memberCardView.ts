import { displayText, type Member, type MemberUpgrade } from '../models';

/** The member's turning card: front with name, number, photo and expiry, back with the QR code. */
export interface CardFace {
  readonly name: string;
  /** The card number as stored, ungrouped: what the QR code holds; "" when the member has none. */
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
  | ({ readonly kind: 'card' } & CardFace);

/** The request states the card tells apart, compared exactly; any other status is a granted upgrade. */
const REQUEST_VIEWS: Readonly<Record<string, MemberCardView['kind']>> = {
  bill_uploaded: 'inProcess',
  expired: 'expired',
  rejected: 'rejected',
  pending: 'pending',
};

/** What the member card shows for the member and their upgrade request. */
export function memberCardViewOf(member: Member | null, upgrade: MemberUpgrade | null): MemberCardView {
  if (!member) return { kind: 'empty' };
  if (!upgrade) return { kind: 'notRequested' };
  // Only the table's own keys count: a status such as "constructor" is a granted upgrade like any other.
  const requestView =
    upgrade.status !== null && Object.hasOwn(REQUEST_VIEWS, upgrade.status)
      ? REQUEST_VIEWS[upgrade.status]
      : undefined;
  if (requestView) return { kind: requestView } as MemberCardView;
  return {
    kind: 'card',
    name: displayText(member.member_name),
    cardNumber: displayText(member.member_card_number).trim(),
    photo: displayText(member.member_photo),
    expiresAt: upgrade.expired_at,
  };
}
