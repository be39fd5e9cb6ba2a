import { useText } from '../../../core/i18n/useText';
import { usePageArgument } from '../../../core/navigation/hooks';
import type { VoucherReference } from '../../../core/navigation/routeArguments';
import { useBlocState, useProvided } from '../../../core/state/react';
import { AppBar } from '../../../ui/AppBar';
import { ClaimVoucherBloc } from '../claimVoucher.bloc';
import { HeldVoucherView } from '../widgets/HeldVoucherView';
import { VoucherSections } from '../widgets/VoucherSections';
import '../vouchers.css';

export { voucherDetailHolders as holders } from '../routes';

/** A used voucher, loaded fresh by its id: its terms, read-only, marked as used. */
export default function VoucherRedeemScreen() {
  const t = useText();
  const reference = usePageArgument<VoucherReference>();
  const claim = useProvided(ClaimVoucherBloc);
  const state = useBlocState(claim);
  const voucher = claim.voucher;
  const reload = () => {
    if (reference) void claim.add({ type: 'load', voucherId: reference.voucherId });
  };
  return (
    <div className="voucher-detail-screen">
      <AppBar title={t('voucher_detail')} />
      {/* Focusable, so a keyboard can scroll a voucher whose texts run past the screen. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region without controls takes the focus to scroll */}
      <main className="voucher-detail-screen__body" tabIndex={0}>
        <HeldVoucherView state={state} voucher={voucher} onReload={reference ? reload : undefined}>
          {(held) => (
            <>
              <p className="voucher-used-mark">
                <span className="voucher-badge voucher-badge--used voucher-badge--wide">TERPAKAI</span>
              </p>
              <VoucherSections voucher={held} />
            </>
          )}
        </HeldVoucherView>
      </main>
    </div>
  );
}
