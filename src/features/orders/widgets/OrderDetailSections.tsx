/*
 * Draws the detail of one order as a stack of boxed sections, from the status header down to the
 * price breakdown, choosing texts and rows by status, payment method and whether the order is a
 * pick-up. OrderDetailSections passes the order down to small components that only draw what they
 * get. A rating travels the other way: ReviewForm gives it to a line, the goods section adds the
 * line's index, and the caller's onRated receives both. The only state held here is the copied
 * mark of an account and whether the goods list is open.
 */
import { useState } from 'react';
import { formatDate, formatDateValue } from '../../../core/format/dates';
import { formatRupiah } from '../../../core/format/money';
import { htmlToPlainText } from '../../../core/format/text';
import { images } from '../../../core/i18n/images';
import type { TextKey } from '../../../core/i18n/translations';
import { useText } from '../../../core/i18n/useText';
import { intOf, type Json, textOf } from '../../../core/json/strictReader';
import { RouteName } from '../../../core/navigation/routeNames';
import { clipboardPort } from '../../../platform/clipboard';
import { SurfaceBox } from '../../../ui/boxes/SurfaceBox';
import { HtmlView } from '../../../ui/html/HtmlView';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { ExpansionEntry } from '../../../ui/items/ExpansionEntry';
import { useScreen } from '../../../ui/screen/useScreen';
import {
  type Bank,
  isPickup,
  type Rating,
  type Trx,
  type TrxTransaction,
  type TrxTransactionDetail,
  type ZoneBank,
} from '../models';
import { ReviewForm } from './ReviewDialog';

const DATE_TIME = 'dd MMM yyyy HH:mm';

/** The label of an order's state; a pick-up waiting at the outlet reads "ready to pick up". */
export function orderStatusLabel(order: TrxTransaction): TextKey | undefined {
  // The result is a translation key, which the caller passes to t. A status outside these cases
  // gives undefined, and Header then leaves its status line empty.
  switch (order.status) {
    case 'new':
      return 'baru';
    case 'pending':
      return 'menunggu_pembayaran';
    case 'process':
      return 'pesanan_diproses';
    case 'delivery':
      return isPickup(order) ? 'siap_diambil' : 'pesanan_dikirim';
    case 'finish':
      return 'pesanan_selesai';
    case 'cancel':
      return 'pesanan_batal';
    default:
      return undefined;
  }
}

/** A zone account's bank, number and holder as texts, each falling back to the default account. */
export function transferAccount(
  zoneBank: ZoneBank,
  bank: Bank | null,
): { bank: string; number: string; holder: string } {
  // Anything but a non-empty string counts as absent, a number included. The choice is made field
  // by field: a zone account with only its own number takes the bank name and holder from the
  // default account. With both sources missing the text is empty.
  const text = (value: Json, fallback: string | null | undefined) =>
    typeof value === 'string' && value !== '' ? value : (fallback ?? '');
  // Only the holder goes through htmlToPlainText, and after the fallback is chosen, so markup from
  // either source is covered. The number stays as received, since the copy button puts this very
  // text on the clipboard.
  return {
    bank: text(zoneBank.bank, bank?.display_name),
    number: text(zoneBank.account_number, bank?.value),
    holder: htmlToPlainText(text(zoneBank.account_name, bank?.details)),
  };
}

/** How an order is paid, with its icon. */
export function paymentLabel(order: TrxTransaction): {
  icon: string;
  text: string | TextKey;
  /**
   * Tells the caller whether text must go through t; the type cannot, because a key is a string as
   * well.
   */
  isKey: boolean;
} {
  // Transfer is tested before pick-up, so a pick-up paid by transfer still reads "Transfer". Other
  // methods all count as cash, and only then does pick-up or delivery decide the wording.
  if (order.payment_method === 'transfer')
    return { icon: images.paymentTransfer, text: 'Transfer', isKey: false };
  if (isPickup(order)) return { icon: images.paymentCash, text: 'pay_at_chasier', isKey: true };
  return { icon: images.paymentCash, text: 'Cash On Delivery (COD)', isKey: false };
}

function Row({ label, value, strong }: { label: string; value: React.ReactNode; strong?: boolean }) {
  return (
    <div className={strong ? 'order-detail__row order-detail__row--strong' : 'order-detail__row'}>
      <span>{label}</span>
      <span className="order-detail__row-value">{value}</span>
    </div>
  );
}

function Section({
  title,
  children,
  className,
}: {
  /**
   * Left out where a section brings its own heading, as the transfer box does with its icon, or
   * starts straight with its content.
   */
  title?: string;
  children: React.ReactNode;
  className?: string;
}) {
  return (
    <SurfaceBox
      elevation={1}
      className={className ? `order-detail__section ${className}` : 'order-detail__section'}
    >
      {title && <h2 className="order-detail__title">{title}</h2>}
      {children}
    </SurfaceBox>
  );
}

function Header({ trx, order }: { trx: Trx; order: TrxTransaction }) {
  const t = useText();
  const label = orderStatusLabel(order);
  // A cancelled order shows its cancel note here; for other states the line is the info text,
  // which sits on trx and not on the order.
  const second = order.status === 'cancel' ? textOf(order.cancel_note) : (trx.info_transaction ?? '');
  return (
    <div
      className={
        order.status === 'cancel'
          ? 'order-detail__header order-detail__header--cancel'
          : 'order-detail__header'
      }
    >
      <p className="order-detail__status">{label ? t(label).toUpperCase() : ''}</p>
      <p>{second}</p>
      <p>{`${t('dipesan_pada')} ${formatDate(order.created_at, DATE_TIME)}`}</p>
    </div>
  );
}

function Address({ order }: { order: TrxTransaction }) {
  const t = useText();
  // For a pick-up the outlet's name and address take the place of the recipient's. A missing field
  // leaves an empty paragraph, so the box and its title stay.
  return isPickup(order) ? (
    <Section title={t('pesanan_tersedia_di')}>
      <p className="order-detail__strong">{order.outlet?.outlet_name ?? ''}</p>
      <p>{order.outlet?.outlet_address ?? ''}</p>
    </Section>
  ) : (
    <Section title={t('alamat_pengiriman')}>
      <p className="order-detail__strong">{order.shipping_name ?? ''}</p>
      <p>{order.address ?? ''}</p>
    </Section>
  );
}

function TransferAccount({ zoneBank, bank }: { zoneBank: ZoneBank; bank: Bank | null }) {
  const t = useText();
  const account = transferAccount(zoneBank, bank);
  const [copied, setCopied] = useState(false);
  const copy = async () => {
    // The mark appears only when the port reports success, and it then stays for as long as this
    // account is mounted.
    if (await clipboardPort.get().copy(account.number)) setCopied(true);
  };
  return (
    <div className="order-detail__account">
      <ExpansionEntry header={<strong>{account.bank}</strong>}>
        <div className="order-detail__account-number">
          <span className="order-detail__number">{account.number}</span>
          <button type="button" className="order-detail__copy" onClick={() => void copy()}>
            {t('salin')}
          </button>
          {copied && (
            <span className="order-detail__copied" role="status">
              {`${t('berhasil')} ${t('salin')}`}
            </span>
          )}
        </div>
        <p className="order-detail__strong">{account.holder}</p>
      </ExpansionEntry>
    </div>
  );
}

function TransferInfo({ trx }: { trx: Trx }) {
  const t = useText();
  // Each zone account gets the bank of trx as its fallback. Without zone_banks only the heading
  // and the warning remain.
  return (
    <Section>
      <h2 className="order-detail__title order-detail__title--icon">
        <img src={images.paymentTransfer} alt="" width={25} height={25} />
        {t('transfer_payment')}
      </h2>
      {(trx.zone_banks ?? []).map((zoneBank, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the accounts are fixed once the order is read
        <TransferAccount key={`${textOf(zoneBank.id)}-${index}`} zoneBank={zoneBank} bank={trx.bank} />
      ))}
      <p className="order-detail__warning">{t('onlyUseRekNumberAbove')}</p>
    </Section>
  );
}

function Method({ order }: { order: TrxTransaction }) {
  const t = useText();
  const payment = paymentLabel(order);
  return (
    <Section>
      <Row
        label={t('metode_pembayaran')}
        value={
          <span className="order-detail__payment">
            <img src={payment.icon} alt="" width={25} height={25} />
            {payment.isKey ? t(payment.text as TextKey) : payment.text}
          </span>
        }
      />
      <Row label={t('metode_pesan')} value={(order.shipping_method ?? '').toUpperCase()} />
      {isPickup(order) && (
        <Row label={t('diambil_pada')} value={formatDateValue(order.pickup_date, DATE_TIME)} />
      )}
    </Section>
  );
}

function Line({
  order,
  line,
  onRated,
}: {
  order: TrxTransaction;
  line: TrxTransactionDetail;
  onRated: (rating: Rating) => void;
}) {
  const t = useText();
  const screen = useScreen();
  const productId = intOf(line.product_id);
  // The order's own outlet_id stands in when the outlet object or its id is missing; a value that
  // yields no integer ends as null.
  const outletId = intOf(order.outlet?.outlet_id ?? order.outlet_id);
  // Opening the product needs both ids, and a product id of 0 counts as none. With product 12 and
  // no outlet id the button is disabled, yet the line can still be reviewed, which asks only for
  // the product.
  const opens = productId !== null && productId !== 0 && outletId !== null;
  // Only lines of a finished order get the review button. A line that already has a rating keeps
  // it, and it then opens the saved review read-only.
  const reviewable = order.status === 'finish' && productId !== null && productId !== 0;
  const open = () => {
    if (opens) void screen.push(RouteName.productDetail, { outletId, productId });
  };
  // Since the dialog is not dismissible, it ends through the form's close: its buttons, a saved
  // rating or a time-out.
  const review = () =>
    void screen.showDialog({
      title: t('review_product'),
      dismissible: false,
      // The inner arrow drops its arguments: ReviewForm hands close straight to a button's
      // onClick, and a click event must not travel on as the dialog's result.
      children: (close) => <ReviewForm line={line} onSaved={onRated} close={() => close()} />,
    });
  return (
    <li className="order-detail__line">
      <button type="button" className="order-detail__line-open" onClick={open} disabled={!opens}>
        <NetworkImage src={line.image_link} width={90} height={90} radius={8} />
        <span className="order-detail__line-text">
          <strong>{line.product_name ?? ''}</strong>
          <span>{`${t('price')} : ${formatRupiah(textOf(line.product_price) || null)}`}</span>
          <span>{`${t('jumlah')} : ${textOf(line.qty)}`}</span>
        </span>
      </button>
      {reviewable && (
        <button type="button" className="order-detail__review" onClick={review}>
          {line.rating ? t('show_review') : t('review_product')}
        </button>
      )}
    </li>
  );
}

function OutletAndLines({
  order,
  onRated,
}: {
  order: TrxTransaction;
  /**
   * The index is the line's position in transaction_details, counted from 0, so a rating for the
   * third line arrives as (2, rating).
   */
  onRated: (index: number, rating: Rating) => void;
}) {
  // Folding the list unmounts its lines instead of hiding them; they hold no state of their own,
  // so nothing is lost when it opens again.
  const [open, setOpen] = useState(true);
  return (
    <Section className="order-detail__goods">
      <button
        type="button"
        className="order-detail__outlet"
        aria-expanded={open}
        onClick={() => setOpen((was) => !was)}
      >
        <NetworkImage src={order.outlet?.outlet_image_link} width={30} height={30} radius={6} />
        <span>{order.outlet?.outlet_name ?? ''}</span>
      </button>
      {open && (
        <ul className="order-detail__lines">
          {(order.transaction_details ?? []).map((line, index) => (
            <Line
              // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed once the order is read
              key={`${textOf(line.id)}-${index}`}
              order={order}
              line={line}
              onRated={(rating) => onRated(index, rating)}
            />
          ))}
        </ul>
      )}
    </Section>
  );
}

function amount(value: Json): string {
  // Null is passed on as null and not made into text first, so formatRupiah can tell a missing
  // amount from a written one.
  return formatRupiah(value === null ? null : textOf(value));
}

/** The eight sections of an order's detail, in order. */
export function OrderDetailSections({
  trx,
  onRated,
}: {
  trx: Trx;
  onRated: (index: number, rating: Rating) => void;
}) {
  const t = useText();
  const order = trx.transaction;
  // Without a transaction there is nothing to draw; the check also lets the sections below take
  // order as non-null.
  if (!order) return null;
  const pickup = isPickup(order);
  // The transfer accounts show only while a transfer order is pending, so one in process or
  // cancelled no longer lists them. In the breakdown a pick-up has no delivery cost row, and the
  // total is grand_total as received, not a sum made here.
  return (
    <div className="order-detail__sections">
      <Header trx={trx} order={order} />
      <Address order={order} />
      <Section title={t('information')}>
        <HtmlView html={`${trx.text ?? ''}<br>`} />
      </Section>
      <Section title={t('tagihan')}>
        <Row
          label={t('total_bayar')}
          value={<span className="order-detail__bill">{amount(order.grand_total)}</span>}
        />
      </Section>
      {order.status === 'pending' && order.payment_method === 'transfer' && <TransferInfo trx={trx} />}
      <Method order={order} />
      <OutletAndLines order={order} onRated={onRated} />
      <Section title={t('rincian')}>
        <Row label={t('total_belanja')} value={amount(order.total_price)} />
        {!pickup && <Row label={t('biaya_antar')} value={amount(order.shipping_cost)} />}
        <hr className="order-detail__divider" />
        <Row label={t('total_bayar')} value={amount(order.grand_total)} strong />
      </Section>
    </div>
  );
}
