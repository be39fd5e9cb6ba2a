import { QRCodeSVG } from 'qrcode.react';

export interface QrCodeProps {
  /** What the code holds; never empty (the callers show a clear state instead). */
  value: string;
  /** The side of the square, in px. */
  size: number;
  /** The white space around the code, in px. */
  padding: number;
  /** The accessible name of the picture. */
  label: string;
}

/** A black-on-white QR code for a cashier to scan. */
export function QrCode({ value, size, padding, label }: QrCodeProps) {
  return (
    <div className="qr-code" role="img" aria-label={label} data-value={value} style={{ padding }}>
      <QRCodeSVG
        value={value}
        size={size}
        bgColor="#ffffff"
        fgColor="#000000"
        marginSize={0}
        aria-hidden="true"
      />
    </div>
  );
}
