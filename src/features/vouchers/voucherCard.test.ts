/*
 * Checks the badge and the tap target of a card for pairs of status and claim status. Vouchers are
 * built from fixture replies through voucherFromMap, so the rules see the same model as the app.
 */
import { RouteName } from '../../core/navigation/routeNames';
import { voucherFromMap } from './models';
import { voucherBadge, voucherTapRoute } from './voucherCard';
import { voucherReply } from './vouchers.fixture';

describe('a voucher card', () => {
  // A claim outranks the status for the badge but not for the route: expired with claim shows
  // CLAIM and still opens nothing.
  it.each([
    ['active', 'unclaim', { tone: 'active', text: 'ACTIVE', wide: false }, RouteName.voucherDetail],
    ['active', 'claim', { tone: 'claimed', text: 'CLAIM', wide: false }, RouteName.voucherDetail],
    ['expired', 'unclaim', { tone: 'expired', text: 'EXPIRED', wide: true }, undefined],
    ['expired', 'claim', { tone: 'claimed', text: 'CLAIM', wide: false }, undefined],
    ['redeem', 'unclaim', { tone: 'used', text: 'TERPAKAI', wide: true }, RouteName.voucherRedeem],
    ['redeem', 'claim', { tone: 'claimed', text: 'CLAIM', wide: false }, RouteName.voucherRedeem],
    ['paused', 'unclaim', undefined, undefined],
  ])('with status %j and claim %j shows %j and opens %s', (status, statusClaim, badge, route) => {
    const voucher = voucherFromMap(voucherReply({ status, status_claim: statusClaim }));
    expect(voucherBadge(voucher)).toEqual(badge);
    expect(voucherTapRoute(voucher)).toBe(route);
  });
});
