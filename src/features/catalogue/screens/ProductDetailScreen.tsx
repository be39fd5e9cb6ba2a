/*
 * Draws one product from the state of ProductDetailBloc: a skeleton while loading, an error with a
 * reload button when there is nothing to show, otherwise the page with its order bar. The member
 * level and outlet are read once on mount and passed down to the price, outlet and order parts.
 * This component starts no load when it mounts; it asks for one only on a pull or on the reload
 * button. When the bloc reports a timeout, the offline card takes the screen's place in the stack.
 */
import { chevronDown, navigate } from 'ionicons/icons';
import { useState } from 'react';
import { formatRupiah } from '../../../core/format/money';
import { useText } from '../../../core/i18n/useText';
import { usePageArgument } from '../../../core/navigation/hooks';
import type { ProductReference } from '../../../core/navigation/routeArguments';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { useThemeMode } from '../../../core/theme/useThemeMode';
import { openExternal } from '../../../platform/launcher';
import { AppBar } from '../../../ui/AppBar';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { HtmlView } from '../../../ui/html/HtmlView';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { IonAccordion } from '../../../ui/ionic/IonAccordion';
import { IonAccordionGroup } from '../../../ui/ionic/IonAccordionGroup';
import { IonIcon } from '../../../ui/ionic/IonIcon';
import { IonItem } from '../../../ui/ionic/IonItem';
import { PullToRefresh } from '../../../ui/paging/PullToRefresh';
import { useScreen } from '../../../ui/screen/useScreen';
import { DetailSkeleton } from '../../../ui/skeletons/DetailSkeleton';
import { StarRating } from '../../orders/widgets/StarRating';
import { directionsUrl } from '../../outlets/mapSettings';
import { currentOutlet, type Outlet, takesOrders } from '../../outlets/outlet';
import { detailPrices, ratingOf, validityDate } from '../detailRules';
import type { CProduct } from '../models/cProduct';
import { storedMemberLevel } from '../prices';
import { type ProductDetail, ProductDetailBloc } from '../productDetail.bloc';
import { DetailCarousel } from '../widgets/DetailCarousel';
import { DetailOrderBar } from '../widgets/DetailOrderBar';
import { ProductBarcode } from '../widgets/ProductBarcode';
import './productDetail.css';

export { productDetailHolders as holders } from '../browserRoute';

/**
 * The method is optional because not every browser has view transitions; the type makes callers
 * test for it first.
 */
type ViewTransitionDocument = Document & { startViewTransition?: (update: () => void) => unknown };

/**
 * Derives the prices, rating and limits anew on each render and keeps no state of its own. The
 * level decides the prices and may be undefined.
 */
function InformationBlock({ detail, level }: { detail: ProductDetail; level: string | undefined }) {
  const t = useText();
  const { product } = detail;
  const prices = detailPrices(product, level);
  const rating = ratingOf(product);
  const unit = product.satuan ?? '';
  const limits: string[] = [];
  // A limit of 0 means there is none and gets no text. With min 2, max 0 and unit 'pcs', the list
  // holds just the minimum, ending in ': 2 pcs', and no separator is drawn.
  if (detail.min !== 0) limits.push(`${t('minimal_pembelian')} : ${detail.min} ${unit}`);
  if (detail.max !== 0) limits.push(`${t('maksimal_pembelian')} : ${detail.max} ${unit}`);
  // Any kind other than 'promo' reads as a discount. The word is also computed without an offer,
  // but the paragraph using it is drawn only when validity is set.
  const offerWord = prices.validity?.kind === 'promo' ? t('promo') : t('discount');
  return (
    <section className="product-detail__info">
      <h2 className="product-detail__name">{product.name ?? ''}</h2>
      {prices.validity && (
        <p className="product-detail__validity">
          {`${t('masa_berlaku')} ${offerWord.toLowerCase()} ${validityDate(prices.validity.start)} - ${validityDate(prices.validity.end)}`}
        </p>
      )}
      {detail.showMaxMin && limits.length > 0 && (
        <p className="product-detail__limits">
          {limits.map((limit, index) => (
            <span key={limit}>
              {index > 0 && <span className="product-detail__separator"> | </span>}
              <strong>{limit}</strong>
            </span>
          ))}
        </p>
      )}
      <div className="product-detail__price-row">
        <span className="product-detail__rating">
          <StarRating count={rating.stars} />
          <span data-testid="rating-count"> ({rating.count})</span>
        </span>
        <span className="product-detail__price">
          <strong
            className={prices.struck ? 'product-detail__struck' : undefined}
            data-testid="detail-non-member-price"
          >
            {formatRupiah(prices.nonMemberPrice)}
          </strong>
          <em>Non member</em>
        </span>
        <span className="product-detail__price">
          <strong className="product-detail__member-price" data-testid="detail-member-price">
            {formatRupiah(prices.memberPrice)}
          </strong>
          <em>Member only</em>
        </span>
      </div>
    </section>
  );
}

function StockPanel({ product }: { product: CProduct }) {
  const t = useText();
  const dark = useThemeMode() === 'dark';
  // Starts unfolded. The accordion group is driven by this flag: its change event carries 'stock'
  // when the panel opens, and any other value, such as undefined on closing, sets the flag to
  // false.
  const [open, setOpen] = useState(true);
  return (
    <IonAccordionGroup
      className="product-detail__stock"
      value={open ? 'stock' : undefined}
      onIonChange={(event) => setOpen(event.detail.value === 'stock')}
    >
      <IonAccordion value="stock" toggleIcon={chevronDown}>
        <IonItem slot="header" lines="none" className="product-detail__stock-head">
          <span>{`${t('tersedia')} ${product.stock ?? 0} ${product.satuan ?? ''}`}</span>
        </IonItem>
        <div slot="content" className="product-detail__barcode">
          <ProductBarcode value={product.barcode} dark={dark} />
        </div>
      </IonAccordion>
    </IonAccordionGroup>
  );
}

function OutletRow({ outlet }: { outlet: Outlet }) {
  const t = useText();
  // Gives nothing usable for an outlet without a position, and then the button is left out while
  // name and address stay.
  const directions = directionsUrl(outlet);
  return (
    <section className="product-detail__outlet">
      <NetworkImage src={outlet.outlet_image_link} width={40} height={40} radius={20} />
      <span className="product-detail__outlet-text">
        <strong>{outlet.outlet_name ?? ''}</strong>
        <span>{outlet.outlet_address ?? ''}</span>
      </span>
      {directions && (
        <button
          type="button"
          className="product-detail__directions"
          aria-label={t('branch_outlet')}
          onClick={() => void openExternal(directions)}
        >
          <IonIcon icon={navigate} />
        </button>
      )}
    </section>
  );
}

/** One product of the current outlet: pictures, prices, offer, limits, rating, stock and barcode, outlet, description. */
export default function ProductDetailScreen() {
  const t = useText();
  const screen = useScreen();
  const reference = usePageArgument<ProductReference>();
  // A missing argument becomes the text 'null', not 'undefined'; an id of 2 becomes '2'. The
  // bloc's load event gets both ids as text.
  const outletId = String(reference?.outletId ?? null);
  const productId = String(reference?.productId ?? null);
  const bloc = useProvided(ProductDetailBloc);
  const state = useBlocState(bloc);
  // Passing the functions themselves makes React call them on the first render only. A level or
  // outlet changed while this page is open is not picked up until it is mounted again.
  const [level] = useState(storedMemberLevel);
  const [outlet] = useState(currentOutlet);
  const online = takesOrders(outlet);

  // Replacing instead of pushing drops the detail from the stack, so going back from the offline
  // card does not return to it.
  useBlocListener(bloc, (next) => {
    if (next.type === 'timedOut') void screen.replace(RouteName.cardOffline);
  });
  // Hands back the result of the bloc's add, so PullToRefresh can wait for the load to end; the
  // reload button discards it.
  const load = () => bloc.add({ type: 'load', outletId, productId });

  // Opens the full-size photos, animated where the browser can do it and directly otherwise. Both
  // paths run the same push.
  const openPhotos = (images: readonly string[], element: HTMLElement) => {
    const open = () => void screen.push(RouteName.photoView, images);
    const transitions = document as ViewTransitionDocument;
    if (typeof transitions.startViewTransition === 'function') {
      // The browser records the old view before it runs the update. The tapped picture must carry
      // a name by then to move as a layer of its own instead of fading with the page.
      element.style.setProperty('view-transition-name', 'product-photo');
      transitions.startViewTransition(open);
    } else {
      open();
    }
  };

  let body: React.ReactNode;
  // The product is read from the bloc, not from the state; useBlocState above is what renders the
  // screen again when it changes.
  const detail = bloc.detail;
  if (state.type === 'loading') body = <DetailSkeleton />;
  else if (state.type === 'failed' || !detail) {
    body = <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={() => void load()} />;
  } else {
    // Needed here for the carousel's badge; InformationBlock works out the same prices from the
    // same product and level.
    const prices = detailPrices(detail.product, level);
    const images = detail.product.image_links ?? [];
    body = (
      <div className="product-detail__body">
        {!online && <p className="product-detail__offline">{t('cantTrxOnline')}</p>}
        <DetailCarousel
          images={images}
          badge={prices.badge}
          onOpen={(element) => openPhotos(images, element)}
        />
        <InformationBlock detail={detail} level={level} />
        <StockPanel product={detail.product} />
        {outlet && <OutletRow outlet={outlet} />}
        <section className="product-detail__description">
          <h2>{t('deskripsi')}</h2>
          <HtmlView html={detail.product.desc} />
        </section>
        <div className="product-detail__foot-space" />
      </div>
    );
  }

  // The app bar and the pull area surround every body, so a pull also works on the error view. The
  // order bar needs both a detail and the 'loaded' state, so it disappears during a reload even if
  // the bloc still holds the earlier product.
  return (
    <div className="product-detail">
      <AppBar title={t('detail_product')} />
      <PullToRefresh onRefresh={load} label={t('loading')}>
        {body}
      </PullToRefresh>
      {detail && state.type === 'loaded' && (
        <div className="product-detail__bar">
          <DetailOrderBar
            product={detail.product}
            canBuy={detail.canBuy}
            isSignIn={bloc.isSignIn}
            online={online}
          />
        </div>
      )}
    </div>
  );
}
