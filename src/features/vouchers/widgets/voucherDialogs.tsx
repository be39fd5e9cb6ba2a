import { lazy, Suspense } from 'react';
import { RoundedButton } from '../../../ui/buttons/RoundedButton';
import type { ScreenActions } from '../../../ui/screen/useScreen';

const VoucherQrCode = lazy(() => import('./VoucherQrCode'));

const NEUTRAL = '#9e9e9e';

/** "Berhasil" with the server's text; settles however the dialog is closed. */
export function showClaimSuccess(screen: ScreenActions, text: string): Promise<unknown> {
  return screen.showDialog({
    title: 'Berhasil',
    children: (close) => (
      <div className="voucher-dialog">
        <p className="voucher-dialog__text">{text}</p>
        <RoundedButton text="Oke" color={NEUTRAL} onClick={() => close()} />
      </div>
    ),
  });
}

/** The claimed voucher's code as a QR code and as text, for the cashier. */
export function showVoucherQr(screen: ScreenActions, code: string): Promise<unknown> {
  const title = 'Tunjukan Code QR ini ke kasir';
  return screen.showDialog({
    title,
    children: (close) => (
      <div className="voucher-dialog voucher-qr">
        <Suspense fallback={<div className="voucher-qr__pending" aria-busy="true" />}>
          <VoucherQrCode code={code} label={title} />
        </Suspense>
        <p className="voucher-qr__text">{code}</p>
        <RoundedButton text="Oke" color={NEUTRAL} onClick={() => close()} />
      </div>
    ),
  });
}
