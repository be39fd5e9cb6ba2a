/*
 * Shows the orders of one status from the shared OrderListBloc and asks for more as the member
 * scrolls. Mounting loads the first orders if the bucket is still idle. Later the scroll cubit
 * reports the end of the list, an effect adds a load for the orders that follow, and the cubit is
 * reset so the end can be reported again. Pull-down and the buttons of the failed and empty views
 * send the same reload event.
 */
import { useCallback, useEffect, useRef } from 'react';
import { useText } from '../../../core/i18n/useText';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBloc, useBlocState, useProvided } from '../../../core/state/react';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { LoadMoreFooter } from '../../../ui/paging/LoadMoreFooter';
import { PullToRefresh } from '../../../ui/paging/PullToRefresh';
import { VirtualList } from '../../../ui/paging/VirtualList';
import { useScreen } from '../../../ui/screen/useScreen';
import { ScrollEndCubit } from '../../app-shell/scroll';
import type { OrderTab, Transaction } from '../models';
import { ORDER_PAGING_MINIMUM, OrderListBloc } from '../orderList.bloc';
import { OrderCard, OrderListSkeleton } from './OrderCard';

/**
 * Only null or undefined falls through, so an id of 0 still serves as the key; the position is the
 * last resort.
 */
const orderKey = (order: Transaction, index: number) => order.id ?? order.code ?? index;

/** One tab of the order list: its orders page by page, with pull-down, retry and the empty message. */
export function OrderTabList({ status }: { status: OrderTab }) {
  const t = useText();
  const screen = useScreen();
  const list = useProvided(OrderListBloc);
  const bucket = useBlocState(list, (state) => state.buckets[status]);
  const scrollEnd = useBloc(() => new ScrollEndCubit());
  const reachedEnd = useBlocState(scrollEnd);
  const pages = useRef(list);

  useEffect(() => {
    // The phase is read when the effect runs, so a bucket that is already loading or filled is not
    // fetched again on mount.
    if (pages.current.bucket(status).phase === 'idle')
      void pages.current.add({ type: 'load', page: 0, status });
  }, [status]);

  const pageable = bucket.orders.length >= ORDER_PAGING_MINIMUM && bucket.phase !== 'failed';
  useEffect(() => {
    if (!reachedEnd) return;
    // Reset even though no load is due: a flag left true would start one as soon as pageable
    // turned true.
    if (!pageable) {
      scrollEnd.reset();
      return;
    }
    // The page field carries the number of orders already held, so with 20 in the bucket it is 20.
    // The reset waits for the load to end, which keeps one arrival at the end from sending several
    // loads.
    void list
      .add({ type: 'load', page: list.bucket(status).orders.length, status })
      .then(() => scrollEnd.reset());
  }, [reachedEnd, pageable, list, status, scrollEnd]);

  const reload = () => list.add({ type: 'reload', status });
  const open = useCallback(
    (order: Transaction) => void screen.push(RouteName.transactionDetail, order),
    [screen],
  );

  // Stable as long as open is, so the memoised cards are not redrawn when only the tab's state
  // changes.
  const renderCard = useCallback((order: Transaction) => <OrderCard order={order} onOpen={open} />, [open]);

  let body: React.ReactNode;
  // Idle counts as loading because the first load starts in an effect, after the first render;
  // otherwise the empty message would flash. The loadingMore phase goes on to the list, so the
  // cards stay in view.
  if (bucket.phase === 'loading' || bucket.phase === 'idle') body = <OrderListSkeleton />;
  else if (bucket.phase === 'failed')
    body = <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={() => void reload()} />;
  else if (bucket.orders.length === 0)
    body = <ErrorView message={t('no_item_found')} buttonText={t('reload')} onAction={() => void reload()} />;
  else
    body = (
      <>
        <VirtualList
          items={bucket.orders}
          itemKey={orderKey}
          renderItem={renderCard}
          estimateRowHeight={200}
          className="order-list__cards"
          rowClassName="order-list__row"
        />
        <LoadMoreFooter loading={bucket.phase === 'loadingMore'} />
      </>
    );

  return (
    <div className="order-list__tab">
      <PullToRefresh label={t('reload')} onRefresh={reload} scrollRef={scrollEnd.watch}>
        {body}
      </PullToRefresh>
    </div>
  );
}
