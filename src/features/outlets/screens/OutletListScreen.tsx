/*
 * Shows the outlets held by OutletBloc as a scrolling list and opens the map at the card that is
 * tapped. The bloc's state picks one of four views: skeleton, error, list, or a notice that
 * nothing was found. Reaching the end of the list asks the bloc for the next page, a pull
 * refreshes it, and the buttons of the error and empty views reload it.
 */
import { memo, useCallback } from 'react';
import { useText } from '../../../core/i18n/useText';
import type { OutletMapArgument } from '../../../core/navigation/routeArguments';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocState, useProvided } from '../../../core/state/react';
import { AppBar } from '../../../ui/AppBar';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { LoadMoreFooter } from '../../../ui/paging/LoadMoreFooter';
import { PullToRefresh } from '../../../ui/paging/PullToRefresh';
import { useScrollEnd } from '../../../ui/paging/scrollEnd';
import { useStableHandler } from '../../../ui/paging/stableHandler';
import { VirtualList } from '../../../ui/paging/VirtualList';
import { useScreen } from '../../../ui/screen/useScreen';
import type { Outlet } from '../outlet';
import { OutletBloc } from '../outlet.bloc';
import { OutletCard, OutletListSkeleton } from '../widgets/OutletCard';
import '../widgets/outlets.css';

export { outletListHolders as holders } from '../outletRoutes';

/**
 * Feeds both the card's picture and the row estimate, 250 + 112 = 362, so the two change together.
 * The skeleton in OutletCard has its own 250.
 */
const PICTURE_HEIGHT = 250;

/**
 * The memo skips rows whose outlet and onOpen are unchanged. The tap closure is made in here,
 * because a new one passed in as a prop would defeat that.
 */
const OutletRow = memo(function OutletRow({
  outlet,
  onOpen,
}: {
  outlet: Outlet;
  onOpen: (outlet: Outlet) => void;
}) {
  return <OutletCard outlet={outlet} pictureHeight={PICTURE_HEIGHT} onTap={() => onOpen(outlet)} />;
});

// An outlet may come twice when the list shifts between pages: its place tells the two apart.
const outletKey = (outlet: Outlet, index: number) => `${outlet.outlet_id ?? 'none'}-${index}`;

/** The chain's outlets as picture cards, a page at a time as the list is scrolled to its end. */
export default function OutletListScreen() {
  const t = useText();
  const screen = useScreen();
  const outlets = useProvided(OutletBloc);
  const state = useBlocState(outlets);
  const held = outlets.outlets;
  // Stays true while more is loading, so the cards remain above the footer. A failure hides even
  // outlets already held, and an empty list falls through to the last view.
  const showsList = state.type !== 'loading' && state.type !== 'failed' && held.length > 0;
  const watchEnd = useScrollEnd<HTMLDivElement>(() => void outlets.loadNextPage(), showsList);

  // Reads the bloc's list at the time of the tap, so the map gets the pages loaded so far.
  const open = useStableHandler((selectedOutlet: Outlet) => {
    const argument: OutletMapArgument<Outlet> = { outlets: outlets.outlets, selectedOutlet };
    void screen.push(RouteName.outletDetail, argument);
  });
  const renderCard = useCallback((outlet: Outlet) => <OutletRow outlet={outlet} onOpen={open} />, [open]);

  return (
    <div className="outlet-list-screen">
      <AppBar title={t('branch_outlet')} />
      <PullToRefresh
        className="outlet-list-screen__content"
        label={t('loading')}
        onRefresh={() => outlets.refresh()}
        scrollRef={watchEnd}
      >
        {state.type === 'loading' ? (
          <OutletListSkeleton />
        ) : state.type === 'failed' ? (
          <div className="outlets-centre">
            <ErrorView
              message={t('error_message')}
              buttonText={t('reload')}
              onAction={() => void outlets.reload()}
            />
          </div>
        ) : showsList ? (
          <div className="outlet-list" data-testid="outlet-list">
            <VirtualList
              items={held}
              itemKey={outletKey}
              renderItem={renderCard}
              estimateRowHeight={PICTURE_HEIGHT + 112}
              className="outlet-list__cards"
              rowClassName="outlet-list__row"
            />
            <LoadMoreFooter loading={state.type === 'loadingMore'} />
          </div>
        ) : (
          <div className="outlets-centre">
            <ErrorView
              message={t('no_item_found')}
              buttonText={t('reload')}
              onAction={() => void outlets.reload()}
            />
          </div>
        )}
      </PullToRefresh>
    </div>
  );
}
