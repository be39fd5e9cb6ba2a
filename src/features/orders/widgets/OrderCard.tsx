/*
 * Draws an order as one large button, and a set of placeholder cards for the time the list is
 * loading. Both use the same class names and picture sizes, so the placeholders take much the same
 * shape as the cards that follow. The card fetches nothing: it reads the order it is given and
 * hands that same object back when tapped.
 */
import { memo } from 'react';
import { useText } from '../../../core/i18n/useText';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { isPickup, type Transaction } from '../models';

/** One order of the list: its number, outlet, first line, the count of the others and where it is. */
export const OrderCard = memo(function OrderCard({
  order,
  onOpen,
}: {
  order: Transaction;
  /**
   * Should keep its identity between renders; an inline arrow here would defeat memo and redraw
   * the card each time the list renders.
   */
  onOpen: (order: Transaction) => void;
}) {
  const t = useText();
  // A missing list counts as empty, so first is undefined and the line block is left out.
  const lines = order.transaction_details ?? [];
  const first = lines[0];
  const outletName = order.outlet?.outlet_name ?? '';
  // The count leaves out the line already shown: with three lines the "x" of the label becomes
  // "2". With one line or none, a non-breaking space keeps the row from collapsing.
  return (
    <button type="button" className="order-card" onClick={() => onOpen(order)}>
      <span className="order-card__number">{`No. ${t('transaction')} ${order.code ?? ''}`}</span>
      {order.outlet && (
        <span className="order-card__outlet">
          <NetworkImage
            src={order.outlet.outlet_image_link}
            width={30}
            height={30}
            radius={15}
            className="order-card__outlet-picture"
          />
          <span>{outletName}</span>
        </span>
      )}
      {first && (
        <span className="order-card__line">
          <NetworkImage src={first.image_link} width={50} height={60} className="order-card__line-picture" />
          <span className="order-card__line-text">
            <span className="order-card__line-name">{first.product_name ?? ''}</span>
            <span>{`${t('jumlah')} ${first.qty ?? ''}`}</span>
          </span>
        </span>
      )}
      <span className="order-card__others">
        {lines.length > 1 ? t('and_x_other_item').replace('x', String(lines.length - 1)) : '\u00a0'}
      </span>
      <span className="order-card__where">
        {`${isPickup(order) ? t('pesanan_tersedia_di') : t('orders_shipped_from')} ${outletName}`}
      </span>
    </button>
  );
});

/** Four cards of the order list loading. */
export function OrderListSkeleton() {
  const t = useText();
  // The wrapper alone announces the loading; the cards are hidden from screen readers, which would
  // otherwise read the repeated text.
  return (
    <div className="order-list__skeleton" role="status" aria-busy="true" aria-label={t('loading')}>
      {[0, 1, 2, 3].map((item) => (
        <div key={item} className="order-card order-card--skeleton" aria-hidden="true">
          <span className="order-card__number">{`${t('loading')}...`}</span>
          <span className="order-card__outlet">
            <NetworkImage src={undefined} width={30} height={30} radius={15} />
            <span>{`${t('loading')}...`}</span>
          </span>
          <span className="order-card__line">
            <NetworkImage src={undefined} width={50} height={60} />
            <span className="order-card__line-text">
              <span>{`${t('loading')}...`}</span>
              <span>{`${t('loading')}...`}</span>
            </span>
          </span>
        </div>
      ))}
    </div>
  );
}
