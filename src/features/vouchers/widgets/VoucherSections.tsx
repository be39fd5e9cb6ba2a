/*
 * Shows a voucher's details as a column of read-only boxes with its picture on top. The picture
 * keeps the outcome of an image load together with the address it belongs to, and works out what
 * to draw from that record and the current address on each render. The image's own load and error
 * events update the record.
 */
import { useState } from 'react';
import { formatDate } from '../../../core/format/dates';
import { useText } from '../../../core/i18n/useText';
import { SurfaceBox } from '../../../ui/boxes/SurfaceBox';
import { type Voucher, voucherImageAddress } from '../models';

function VoucherPicture({ voucher }: { voucher: Voucher }) {
  const t = useText();
  const address = voucherImageAddress(voucher);
  const [load, setLoad] = useState<{ address?: string; state: 'loading' | 'loaded' | 'failed' }>({
    address,
    state: 'loading',
  });
  // An outcome counts only for the address it was recorded with. When the voucher changes from
  // picture A, already loaded, to picture B, the record still names A, so this gives 'loading'
  // until B reports; without the comparison B would pass as loaded at once. A missing address is
  // 'failed' without any load.
  const state = !address ? 'failed' : load.address === address ? load.state : 'loading';
  return (
    <div className={`voucher-picture voucher-picture--${state}`}>
      {state === 'loading' && <span className="voucher-picture__placeholder">{t('loading')}</span>}
      {state === 'failed' && (
        <span className="voucher-picture__failed" role="progressbar" aria-label={voucher.name} />
      )}
      {address && state !== 'failed' && (
        <img
          key={address}
          src={address}
          alt={voucher.name}
          onLoad={() => setLoad({ address, state: 'loaded' })}
          onError={() => setLoad({ address, state: 'failed' })}
        />
      )}
    </div>
  );
}

/** A voucher's picture, name, description and terms, read-only. */
export function VoucherSections({ voucher }: { voucher: Voucher }) {
  const day = (text: string) => formatDate(text, 'dd-MM-yyyy');
  return (
    <div className="voucher-sections">
      <VoucherPicture voucher={voucher} />
      <SurfaceBox elevation={0} className="voucher-box">
        <h2 className="voucher-box__name">{voucher.name}</h2>
        <p className="voucher-box__short">{voucher.shortDescription}</p>
      </SurfaceBox>
      <SurfaceBox elevation={0} className="voucher-box">
        <p className="voucher-box__description">{voucher.description}</p>
      </SurfaceBox>
      <SurfaceBox elevation={0} className="voucher-box voucher-box--terms">
        <p>{`Masa berlaku : ${day(voucher.startAt)} s.d ${day(voucher.expiredAt)}`}</p>
        <p>{`Kuota : ${voucher.kuota} `}</p>
        <p>{`Status Voucher : ${voucher.status}`}</p>
        <p>{`Level Member : ${voucher.memberLevel}`}</p>
      </SurfaceBox>
    </div>
  );
}
