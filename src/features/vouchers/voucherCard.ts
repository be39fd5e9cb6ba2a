import { RouteName, type RouteNameValue } from '../../core/navigation/routeNames';
import type { Voucher } from './models';

export type BadgeTone = 'claimed' | 'active' | 'expired' | 'used';

export interface VoucherBadge {
  readonly tone: BadgeTone;
  readonly text: string;
  /** Narrow badges are 45 px wide; wide ones take 15 % of the screen's width. */
  readonly wide: boolean;
}

/** The badge on a voucher's card: the first rule that matches wins; none for an unknown status. */
export function voucherBadge(voucher: Voucher): VoucherBadge | undefined {
  if (voucher.statusClaim === 'claim') {
    return { tone: 'claimed', text: voucher.statusClaim.toUpperCase(), wide: false };
  }
  switch (voucher.status) {
    case 'active':
      return { tone: 'active', text: voucher.status.toUpperCase(), wide: false };
    case 'expired':
      return { tone: 'expired', text: voucher.status.toUpperCase(), wide: true };
    case 'redeem':
      return { tone: 'used', text: 'TERPAKAI', wide: true };
    default:
      return undefined;
  }
}

/** The screen a tap on the voucher's card opens, by its status alone; none for expired and unknown ones. */
export function voucherTapRoute(voucher: Voucher): RouteNameValue | undefined {
  if (voucher.status === 'active') return RouteName.voucherDetail;
  if (voucher.status === 'redeem') return RouteName.voucherRedeem;
  return undefined;
}
