/*
 * Draws a list of vouchers as tappable coupon cards with picture, badge, name, short text and last
 * valid date. The cards decide nothing about navigation: each hands its voucher to onTap, and the
 * screen works out whether a page opens.
 */
import { formatDate } from '../../../core/format/dates';
import { type Voucher, voucherImageAddress } from '../models';
import { voucherBadge } from '../voucherCard';
import { CouponCard } from './CouponCard';

function VoucherCard({ voucher, onTap }: { voucher: Voucher; onTap: (voucher: Voucher) => void }) {
  // Undefined for an unknown status without a claim; the card is then drawn without a badge.
  const badge = voucherBadge(voucher);
  // Without an address no img is rendered, and the picture box holds at most the badge.
  const image = voucherImageAddress(voucher);
  return (
    <li>
      <button type="button" className="voucher-card" onClick={() => onTap(voucher)}>
        <CouponCard
          first={
            <div className="voucher-card__picture">
              {image && <img src={image} alt="" loading="lazy" decoding="async" />}
              {badge && (
                <span
                  className={`voucher-badge voucher-badge--${badge.tone}${badge.wide ? ' voucher-badge--wide' : ''}`}
                >
                  {badge.text}
                </span>
              )}
            </div>
          }
          second={
            <div className="voucher-card__text">
              <span className="voucher-card__name">{voucher.name}</span>
              <span className="voucher-card__short">{voucher.shortDescription}</span>
              <span className="voucher-card__until">
                Berlaku Hingga: {formatDate(voucher.expiredAt, 'dd MMMM yyyy')}
              </span>
            </div>
          }
        />
      </button>
    </li>
  );
}

/** One tab's vouchers as coupon cards, in order; an empty list shows nothing. */
export function VoucherListView({
  vouchers,
  onTap,
}: {
  vouchers: readonly Voucher[];
  onTap: (voucher: Voucher) => void;
}) {
  if (vouchers.length === 0) return null;
  // The voucher id is the React key, so ids must be unique within one list.
  return (
    <ul className="voucher-list">
      {vouchers.map((voucher) => (
        <VoucherCard key={voucher.voucherId} voucher={voucher} onTap={onTap} />
      ))}
    </ul>
  );
}
