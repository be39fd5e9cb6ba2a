/*
 * Checks the mapping from a member and an upgrade request to the card's view, and the cubit that
 * holds the visible side. The inputs pass through memberFromMap and memberUpgradeFromMap, so odd
 * server values are converted as in the models before memberCardViewOf sees them. No server, store
 * or rendering is involved.
 */
import { memberFromMap, memberUpgradeFromMap } from '../models';
import { CardSideCubit } from './cardSide.cubit';
import { memberCardViewOf } from './memberCardView';

/**
 * Gives a new map on each call, so a case can spread it and override single fields without
 * touching the shared member.
 */
function memberMap(): Record<string, unknown> {
  return {
    member_name: 'Budi Santoso',
    member_level: 'premium_member',
    member_card_number: '6201000010240017',
    member_photo: 'https://example.com/budi.svg',
  };
}

const member = memberFromMap(memberMap());
const upgrade = (status: string | null) =>
  memberUpgradeFromMap({ status, expired_at: '2026-09-30 10:00:00', upgrade_code: 'UPG-0501' });

describe('memberCardViewOf', () => {
  // "Pending" with a capital misses the table's "pending" and falls through to the card, as does a
  // null status.
  it.each([
    ['bill_uploaded', 'inProcess'],
    ['expired', 'expired'],
    ['rejected', 'rejected'],
    ['pending', 'pending'],
    ['approved', 'card'],
    ['Pending', 'card'],
    [null, 'card'],
  ])('shows a request "%s" as %s', (status, kind) => {
    expect(memberCardViewOf(member, upgrade(status)).kind).toBe(kind);
  });

  it('invites a member without a request to activate, and shows nothing without a member', () => {
    expect(memberCardViewOf(member, null)).toEqual({ kind: 'notRequested' });
    // The missing member is tested first, so even an approved request gives "empty".
    expect(memberCardViewOf(null, upgrade('approved'))).toEqual({ kind: 'empty' });
  });

  it('puts the member’s name, number, photo and expiry on a granted card', () => {
    expect(memberCardViewOf(member, upgrade('approved'))).toEqual({
      kind: 'card',
      name: 'Budi Santoso',
      cardNumber: '6201000010240017',
      photo: 'https://example.com/budi.svg',
      expiresAt: '2026-09-30 10:00:00',
    });
  });

  // A blank number "  " is trimmed to "", the value that later suppresses the QR code. The level
  // plays no part in the view.
  it.each([
    ['no card number', { member_card_number: null }, ''],
    ['a blank card number', { member_card_number: '  ' }, ''],
    ['no level', { member_level: null }, '6201000010240017'],
    ['a card number that is no text', { member_card_number: { number: 1 } }, ''],
  ])('turns the card for a member with %s', (_case, fields, cardNumber) => {
    const odd = memberFromMap({ ...memberMap(), ...fields });
    expect(memberCardViewOf(odd, upgrade('approved'))).toMatchObject({ kind: 'card', cardNumber });
  });

  // Names such as "constructor" exist on every plain object. A bare lookup in the table would find
  // the inherited function and return it as the kind; the own-key check prevents that.
  it.each([
    'approved',
    'Pending',
    'granted',
    '',
    null,
    'constructor',
    'toString',
    '__proto__',
    'hasOwnProperty',
  ])('turns the card for the status %j', (status) => {
    expect(memberCardViewOf(member, upgrade(status))).toMatchObject({ kind: 'card' });
  });

  it('reads a card number sent as a number', () => {
    // This 16-digit number lies below 2^53 - 1 (9007199254740991), so JavaScript holds it exactly
    // and no digit changes on the way to text.
    const numeric = memberFromMap({ ...memberMap(), member_card_number: 6201000010240017 });
    expect(memberCardViewOf(numeric, upgrade('approved'))).toMatchObject({ cardNumber: '6201000010240017' });
  });
});

describe('CardSideCubit', () => {
  // Three turns go from true to false, true and false, so an odd count ends on the back.
  it('turns over on every tap, starting on the front', () => {
    const side = new CardSideCubit();
    expect(side.state).toBe(true);
    side.flip();
    side.flip();
    side.flip();
    expect(side.state).toBe(false);
  });
});
