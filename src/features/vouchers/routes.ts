import { pageHolder } from '../../core/navigation/holderScope';
import type { VoucherReference } from '../../core/navigation/routeArguments';
import { ClaimVoucherBloc } from './claimVoucher.bloc';
import { VoucherBloc } from './voucher.bloc';

function loadingVouchers(): VoucherBloc {
  const vouchers = new VoucherBloc();
  void vouchers.add({ type: 'load' });
  return vouchers;
}

/** "/voucher": the member's vouchers, loaded when the screen first reads them. */
export const vouchersHolders = () => [pageHolder(VoucherBloc, loadingVouchers)];

/** "/voucher_derail" and "/voucher_redeem": the voucher, loaded again by its id. */
export const voucherDetailHolders = (voucher: VoucherReference | undefined) => [
  pageHolder(ClaimVoucherBloc, () => {
    const claim = new ClaimVoucherBloc();
    if (voucher) void claim.add({ type: 'load', voucherId: voucher.voucherId });
    return claim;
  }),
];
