import { qrCodeOutline, ticketOutline } from 'ionicons/icons';
import { useText } from '../../../core/i18n/useText';
import { usePageArgument } from '../../../core/navigation/hooks';
import type { VoucherReference } from '../../../core/navigation/routeArguments';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { AppBar } from '../../../ui/AppBar';
import { IonIcon } from '../../../ui/ionic/IonIcon';
import { IonSpinner } from '../../../ui/ionic/IonSpinner';
import { useScreen } from '../../../ui/screen/useScreen';
import { ClaimVoucherBloc, type ClaimVoucherState } from '../claimVoucher.bloc';
import { isClaimed, type Voucher } from '../models';
import { HeldVoucherView } from '../widgets/HeldVoucherView';
import { VoucherSections } from '../widgets/VoucherSections';
import { showClaimSuccess, showVoucherQr } from '../widgets/voucherDialogs';
import '../vouchers.css';

export { voucherDetailHolders as holders } from '../routes';

/** Whether the button shows the QR code rather than claiming: only for a claimed voucher just loaded. */
function showsQr(state: ClaimVoucherState): boolean {
  return state.type === 'detail' && isClaimed(state.voucher);
}

function ClaimButton({
  state,
  voucher,
  onClaim,
  onShowQr,
}: {
  state: ClaimVoucherState;
  voucher: Voucher | undefined;
  onClaim: (code: string) => void;
  onShowQr: (code: string) => void;
}) {
  const t = useText();
  const qr = showsQr(state);
  const code = voucher?.uniqueCode ?? '';
  const claiming = state.type === 'loading';
  const disabled = code === '' || claiming;
  const tap = () => {
    if (disabled) return;
    if (qr) onShowQr(code);
    else onClaim(code);
  };
  return (
    <footer className="voucher-action">
      <button
        type="button"
        className="voucher-action__button"
        disabled={disabled}
        aria-busy={claiming}
        onClick={tap}
      >
        {claiming ? (
          <IonSpinner name="circular" aria-label={t('loading')} />
        ) : (
          <>
            <IonIcon icon={qr ? qrCodeOutline : ticketOutline} aria-hidden="true" />
            <span>{qr ? 'Tampilkan Kode QR' : 'Claim Voucher'}</span>
          </>
        )}
      </button>
    </footer>
  );
}

/** One voucher, loaded fresh by its id: its terms, its claim and, once claimed, its QR code. */
export default function VoucherDetailScreen() {
  const t = useText();
  const screen = useScreen();
  const reference = usePageArgument<VoucherReference>();
  const claim = useProvided(ClaimVoucherBloc);
  const state = useBlocState(claim);
  const voucher = claim.voucher;

  const reload = () => {
    if (reference) void claim.add({ type: 'load', voucherId: reference.voucherId });
  };
  useBlocListener(claim, (next) => {
    // However the dialog closes (Oke, a tap beside it, the back key) the voucher is loaded again.
    if (next.type === 'success') void showClaimSuccess(screen, next.text).then(reload);
  });

  return (
    <div className="voucher-detail-screen">
      <AppBar title={t('voucher_detail')} />
      {/* Focusable, so a keyboard can scroll a voucher whose texts run past the screen. */}
      {/* biome-ignore lint/a11y/noNoninteractiveTabindex: a scrolling region without controls takes the focus to scroll */}
      <main className="voucher-detail-screen__body" tabIndex={0}>
        <HeldVoucherView state={state} voucher={voucher} onReload={reference ? reload : undefined}>
          {(held) => <VoucherSections voucher={held} />}
        </HeldVoucherView>
      </main>
      <ClaimButton
        state={state}
        voucher={voucher}
        onClaim={(code) => void claim.add({ type: 'claim', uniqueCode: code })}
        onShowQr={(code) => void showVoucherQr(screen, code)}
      />
    </div>
  );
}
