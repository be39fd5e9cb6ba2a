import { QRCodeSVG } from 'qrcode.react';

export const VOUCHER_QR_SIZE = 250;

/** A voucher's code as a black 250 × 250 QR code for the cashier to scan. */
export default function VoucherQrCode({ code, label }: { code: string; label: string }) {
  return (
    <div className="voucher-qr__code" role="img" aria-label={label} data-value={code}>
      <QRCodeSVG
        value={code}
        size={VOUCHER_QR_SIZE}
        bgColor="#ffffff"
        fgColor="#000000"
        marginSize={0}
        aria-hidden="true"
      />
    </div>
  );
}
