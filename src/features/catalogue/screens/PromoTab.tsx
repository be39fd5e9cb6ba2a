/*
 * Lists promoted products from PromoBloc and loads more as the user scrolls. useScrollWatchers
 * feeds two cubits from the scroll area: one folds the search button, the other reports that the
 * end was reached, which asks the bloc for the next page and shows the footer's spinner. Each
 * finished load resets the end marker so that the next arrival at the bottom counts again.
 */
import { search as searchIcon } from 'ionicons/icons';
import { useText } from '../../../core/i18n/useText';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { IonIcon } from '../../../ui/ionic/IonIcon';
import { LoadMoreFooter } from '../../../ui/paging/LoadMoreFooter';
import { PullToRefresh } from '../../../ui/paging/PullToRefresh';
import { useStableHandler } from '../../../ui/paging/stableHandler';
import { useScreen } from '../../../ui/screen/useScreen';
import { useViewportWidth } from '../../../ui/screen/viewportWidth';
import { GridTwiceSkeleton } from '../../../ui/skeletons/GridTwiceSkeleton';
import { BecomeMemberBanner } from '../../account/membership/widgets/BecomeMemberBanner';
import { ProfileBloc } from '../../account/profile.bloc';
import { useScreenSignal } from '../../app-shell/screenSignals';
import { ScrollDownCubit, ScrollEndCubit } from '../../app-shell/scroll';
import { gridColumns } from '../browserLayout';
import type { GProduct } from '../models/gProduct';
import { detailArgument } from '../models/product';
import { PromoBloc } from '../promo.bloc';
import { useScrollWatchers } from '../useScrollWatchers';
import { ProductGrid } from '../widgets/ProductGrid';
import './promoTab.css';

export { promoTabHolders as holders } from '../browserRoute';

/** The main screen's promotion tab: the current outlet's promoted products, page by page. */
export default function PromoTab() {
  const t = useText();
  const screen = useScreen();
  const bloc = useProvided(PromoBloc);
  const state = useBlocState(bloc);
  const scrollDown = useProvided(ScrollDownCubit);
  const folded = useBlocState(scrollDown);
  const scrollEnd = useProvided(ScrollEndCubit);
  const reachedEnd = useBlocState(scrollEnd);
  const watchScroll = useScrollWatchers(scrollDown, scrollEnd);
  const profile = useProvided(ProfileBloc);
  const width = useViewportWidth();

  useBlocListener(bloc, (next) => {
    if (next.type === 'timedOut') void screen.replace(RouteName.cardOffline);
    // Failure resets the marker too; otherwise it would stay set, the footer would keep spinning
    // and reaching the end again would bring no change to react to.
    if (next.type === 'loaded' || next.type === 'failed') scrollEnd.reset();
  });
  useBlocListener(scrollEnd, (reached) => {
    // With no products there is no first page to continue from, so an end reported by a short or
    // empty view is ignored.
    if (reached && bloc.products.length > 0) void bloc.add({ type: 'loadMore' });
  });
  useScreenSignal('promoScrollTop', () => scrollDown.scrollToTop());

  // Empties the list and the end marker before loading, so old rows vanish at once and paging
  // starts afresh. The load is returned so that the pull spinner can last until it ends.
  const refresh = () => {
    bloc.empty();
    scrollEnd.reset();
    return bloc.add({ type: 'load' });
  };
  // Used by the buttons of the error and empty views, where no rows are on display to clear first.
  const reload = () => void bloc.add({ type: 'load' });
  // Keeps the same function between renders, so the grid does not get a new onOpen each time this
  // tab renders, for example when the search button folds.
  const open = useStableHandler(
    (product: GProduct) => void screen.push(RouteName.productDetail, detailArgument(product)),
  );

  let body: React.ReactNode;
  // Order matters: loading and failure are tested before the empty list, since the list can be
  // empty in those states too and would wrongly read as 'no item found'.
  if (state.type === 'tabLoading') body = <GridTwiceSkeleton />;
  else if (state.type === 'failed') {
    body = (
      <div className="promo-tab__message">
        <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={reload} />
      </div>
    );
  } else if (bloc.products.length === 0) {
    body = (
      <div className="promo-tab__message">
        <ErrorView message={t('no_item_found')} buttonText={t('reload')} onAction={reload} />
      </div>
    );
  } else {
    body = (
      <>
        <BecomeMemberBanner onReturn={() => void profile.add({ type: 'loadMember' })} />
        <ProductGrid
          products={bloc.products}
          columns={gridColumns(width)}
          width={width}
          onOpen={open}
          className="promo-tab__grid"
          rowClassName="promo-tab__row"
          itemClassName="promo-tab__item"
          rowInset={16}
        />
        <LoadMoreFooter loading={reachedEnd} />
      </>
    );
  }

  // The search button sits outside the scroll area, so it stays in place while the list moves and
  // is there in every state. Its 'promo' argument tells the search screen where it was opened
  // from.
  return (
    <div className="promo-tab" data-testid="promo-tab">
      <div className="promo-tab__content">
        <PullToRefresh
          className="promo-tab__scroll"
          label={t('loading')}
          onRefresh={refresh}
          scrollRef={watchScroll}
          header={<div className="promo-tab__space" />}
        >
          {body}
        </PullToRefresh>
      </div>
      <button
        type="button"
        className={`promo-tab__search${folded ? ' promo-tab__search--folded' : ''}`}
        onClick={() => void screen.push(RouteName.search, 'promo')}
      >
        <IonIcon icon={searchIcon} />
        <span>{t('findPromoProduct')}</span>
      </button>
    </div>
  );
}
