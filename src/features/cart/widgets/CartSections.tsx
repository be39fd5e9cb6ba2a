/*
 * Draws the cart's boxes other than the lines: its messages, the outlet, the delivery address and
 * the amounts. The components keep no state; they render the cart they are given and leave out
 * what does not apply to it. Two flags cover a running update: `addressUpdating` puts placeholders
 * in the outlet and address boxes, while `updating` replaces every amount with the loading text.
 * The screen sets the first only for address changes, so a quantity edit leaves the outlet and the
 * address readable.
 */
import { formatRupiah } from '../../../core/format/money';
import { useText } from '../../../core/i18n/useText';
import { SurfaceBox } from '../../../ui/boxes/SurfaceBox';
import { SkeletonBlock } from '../../../ui/skeletons/Shimmer';
import { bagPriceOf, type CartData } from '../models';

function ShimmerLines() {
  return (
    <div className="cart-box__shimmer" aria-busy="true">
      <SkeletonBlock height={16} width="60%" radius={4} />
      <SkeletonBlock height={14} radius={4} />
      <SkeletonBlock height={14} width="40%" radius={4} />
    </div>
  );
}

/** The cart-level messages, each in its own red box. */
export function CartErrors({ cart }: { cart: CartData }) {
  const errors = cart.errors ?? [];
  // Renders nothing at all without messages, so no empty alert region is left on the page.
  if (errors.length === 0) return null;
  return (
    <div className="cart-errors" role="alert">
      {errors.map((error, index) => (
        // biome-ignore lint/suspicious/noArrayIndexKey: the server's messages may repeat and never move.
        <p key={index} className="cart-errors__box">
          {error}
        </p>
      ))}
    </div>
  );
}

/** Where the order comes from: the outlet, its address and its distance. */
export function CartHead({ cart, addressUpdating }: { cart: CartData; addressUpdating: boolean }) {
  const t = useText();
  // Any method other than `pickup`, a missing one included, gets the wording for shipped orders.
  return (
    <SurfaceBox elevation={1} className="cart-box">
      {addressUpdating ? (
        <ShimmerLines />
      ) : (
        <>
          <h2 className="cart-box__title">
            {cart.shipping_method === 'pickup' ? t('pesanan_tersedia_di') : t('orders_shipped_from')}
          </h2>
          <p>{cart.outlet?.outlet_name ?? ''}</p>
          <p>{cart.outlet?.outlet_address ?? ''}</p>
          <p>{`${cart.ditsance ?? ''} Km`}</p>
        </>
      )}
    </SurfaceBox>
  );
}

/** The delivery address of a delivery cart; a tap lets the member choose another one. */
export function CartAddressRow({
  cart,
  addressUpdating,
  onChoose,
}: {
  cart: CartData;
  /**
   * Also disables the button, so a second address cannot be chosen while the first is still being
   * saved.
   */
  addressUpdating: boolean;
  /**
   * The screen opens the address book here and updates the cart only if that page returns
   * `success`.
   */
  onChoose: () => void;
}) {
  const t = useText();
  const address = cart.address_book;
  // A pick-up cart hides the row even if it carries an address, and a delivery cart without an
  // address has nothing to show.
  if (cart.shipping_method === 'pickup' || !address) return null;
  return (
    <button
      type="button"
      className="cart-box cart-address ui-surface"
      disabled={addressUpdating}
      aria-label={t('address')}
      onClick={onChoose}
    >
      <span className="cart-address__texts">
        {addressUpdating ? (
          <ShimmerLines />
        ) : (
          <>
            <strong className="cart-box__title">{t('address')}</strong>
            <span>{address.label ?? ''}</span>
            <span>{address.address ?? ''}</span>
            <span>{address.no_telp ?? ''}</span>
          </>
        )}
      </span>
      <span className="cart-address__arrow" aria-hidden="true">
        ›
      </span>
    </button>
  );
}

/**
 * The label stays during an update and only the amount gives way, so the rows keep their places.
 */
function PriceRow({ label, amount, updating }: { label: string; amount: number; updating: boolean }) {
  const t = useText();
  return (
    <div className="cart-price-row">
      <span>{label}</span>
      <strong>{updating ? t('loading') : formatRupiah(amount)}</strong>
    </div>
  );
}

/** The amounts: goods, delivery and its discount, the bag while it is chosen. */
export function CartPricing({
  cart,
  withBag,
  updating,
}: {
  cart: CartData;
  /**
   * The caller combines the member's choice with the cart's `bag_available`, so a chosen bag is
   * not listed when the cart does not offer one.
   */
  withBag: boolean;
  updating: boolean;
}) {
  const t = useText();
  // Missing costs count as 0, and a 0 hides its row. With a shipping cost of 15000 and a discount
  // of 5000, the rows after the goods are 15000, 5000 and a delivery total of 10000; without a
  // discount that total would only repeat the shipping cost, so it is left out. The discount is
  // displayed as a positive number, and the delivery total includes neither the goods nor the bag.
  const shipping = cart.shipping_cost ?? 0;
  const discount = cart.shipping_discount ?? 0;
  return (
    <SurfaceBox elevation={1} className="cart-box">
      <PriceRow label={t('total_belanja')} amount={cart.total_price ?? 0} updating={updating} />
      {shipping !== 0 && <PriceRow label={t('biaya_antar')} amount={shipping} updating={updating} />}
      {discount !== 0 && <PriceRow label={t('diskon_ongkir')} amount={discount} updating={updating} />}
      {withBag && <PriceRow label={cart.bag_name ?? ''} amount={bagPriceOf(cart)} updating={updating} />}
      {discount !== 0 && (
        <PriceRow label={`Total ${t('biaya_antar')}`} amount={shipping - discount} updating={updating} />
      )}
    </SurfaceBox>
  );
}
