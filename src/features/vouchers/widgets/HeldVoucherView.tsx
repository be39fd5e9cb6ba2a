import type { ReactNode } from 'react';
import { useText } from '../../../core/i18n/useText';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import type { ClaimVoucherState } from '../claimVoucher.bloc';
import type { Voucher } from '../models';

/**
 * The voucher once one is held; before that a spinner, or the error view when the load failed (with
 * `onReload`, which is absent when the screen was opened without a voucher).
 */
export function HeldVoucherView({
  state,
  voucher,
  onReload,
  children,
}: {
  state: ClaimVoucherState;
  voucher: Voucher | undefined;
  onReload: (() => void) | undefined;
  children: (voucher: Voucher) => ReactNode;
}) {
  const t = useText();
  if (voucher) return children(voucher);
  if (!onReload || state.type === 'loadFailed') {
    return (
      <div className="voucher-centre">
        <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={onReload} />
      </div>
    );
  }
  return (
    <div className="voucher-centre" aria-busy="true">
      <span className="screen-spinner" role="status" aria-label={t('loading')} />
    </div>
  );
}
