import { useRef, useState } from 'react';
import { createPortal } from 'react-dom';
import { useText } from '../../../core/i18n/useText';
import { useNavigator } from '../../../core/navigation/hooks';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBloc, useBlocListener, useBlocState } from '../../../core/state/react';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { NetworkImage } from '../../../ui/images/NetworkImage';
import { IonModal } from '../../../ui/ionic/IonModal';
import { distanceText, type OutletGood } from '../outlet';
import { OutletsStockingProductBloc } from '../outletsStockingProduct.bloc';
import './outlets.css';

const BREAKPOINTS = [0.3, 0.5, 0.75];
const FIRST_BREAKPOINT = 0.5;

export interface OutletsStockingProductListProps {
  /** The product's id, as decimal text. */
  productId: string;
  /** Called once per opening, with the first outlet tapped; the caller closes the sheet. */
  onSelect: (outlet: OutletGood) => void;
  /** Called when the sheet must go: a time-out, on its way to the offline member card. */
  onTimedOut: () => void;
}

/** The sheet's content: the outlets stocking the product, loaded when it is shown. */
export function OutletsStockingProductList({
  productId,
  onSelect,
  onTimedOut,
}: OutletsStockingProductListProps) {
  const t = useText();
  const outlets = useBloc(() => {
    const bloc = new OutletsStockingProductBloc();
    void bloc.load(productId);
    return bloc;
  });
  const state = useBlocState(outlets);
  const chosen = useRef(false);
  useBlocListener(outlets, (next) => {
    if (next.type === 'timedOut') onTimedOut();
  });

  if (state.type === 'loading' || state.type === 'timedOut') {
    return (
      <div className="outlets-centre outlet-stock-sheet__status" aria-busy="true">
        <span className="screen-spinner" aria-hidden="true" />
      </div>
    );
  }
  if (state.type === 'failed') {
    return (
      <div className="outlets-centre outlet-stock-sheet__status">
        <ErrorView
          message={t('error_message')}
          buttonText={t('reload')}
          onAction={() => void outlets.load()}
        />
      </div>
    );
  }
  const choose = (outlet: OutletGood) => {
    if (chosen.current) return;
    chosen.current = true;
    onSelect(outlet);
  };
  return (
    <div className="outlet-stock-list">
      <h2 className="outlet-stock-list__heading">{t('text_daftar_outlet_tersedia_produk')}</h2>
      <ul>
        {state.outlets.map((outlet, index) => {
          const distance = distanceText(outlet);
          return (
            // biome-ignore lint/suspicious/noArrayIndexKey: the list is shown once, in the reply's order
            <li key={`${outlet.outlet_id ?? 'none'}-${index}`}>
              <button type="button" className="outlet-stock-row" onClick={() => choose(outlet)}>
                <NetworkImage src={outlet.outlet_image_link} width={70} height={70} radius={6} />
                <span className="outlet-stock-row__text">
                  <strong>{outlet.outlet_name ?? ''}</strong>
                  <span>{outlet.outlet_address ?? ''}</span>
                  {distance && <span>{distance}</span>}
                </span>
              </button>
            </li>
          );
        })}
      </ul>
    </div>
  );
}

export interface OutletsStockingProductSheetProps {
  /** Whether the sheet is shown; each opening loads the product's outlets afresh. */
  isOpen: boolean;
  productId: string;
  onSelect: (outlet: OutletGood) => void;
  /** The sheet was closed: dragged down, the backdrop, the back key, or a time-out. */
  onDismiss: () => void;
}

/**
 * A bottom sheet of the outlets stocking a product, for the product detail's pick-up: it opens at half
 * the screen and can be dragged between 0.3 and 0.75 of it. A time-out closes it and shows the offline
 * member card over the product detail.
 */
export function OutletsStockingProductSheet({
  isOpen,
  productId,
  onSelect,
  onDismiss,
}: OutletsStockingProductSheetProps) {
  const navigator = useNavigator();
  const [opening, setOpening] = useState(0);
  const [wasOpen, setWasOpen] = useState(false);
  if (isOpen !== wasOpen) {
    setWasOpen(isOpen);
    if (isOpen) setOpening(opening + 1);
  }
  const timedOut = () => {
    onDismiss();
    void navigator.push(RouteName.cardOffline);
  };
  // Ionic moves a presented modal to the document's body, out of React's root; the list is rendered
  // through a portal into a box inside the modal, so that React still hears its taps.
  const [host, setHost] = useState<HTMLDivElement | null>(null);
  return (
    <>
      <IonModal
        isOpen={isOpen}
        breakpoints={BREAKPOINTS}
        initialBreakpoint={FIRST_BREAKPOINT}
        className="outlet-stock-sheet"
        onIonModalDidDismiss={onDismiss}
      >
        <div ref={setHost} className="outlet-stock-sheet__content" />
      </IonModal>
      {isOpen &&
        host &&
        createPortal(
          <OutletsStockingProductList
            key={opening}
            productId={productId}
            onSelect={onSelect}
            onTimedOut={timedOut}
          />,
          host,
        )}
    </>
  );
}
