/*
 * Loads one order by the id in the page argument and shows a spinner, an error with a retry, or
 * the order's sections, following the bloc's state. The retry button and the pull-down run the
 * same load, and a rating saved in a section goes back to the bloc as an event, so the screen
 * keeps no copy of the order.
 */
import { useText } from '../../../core/i18n/useText';
import { usePageArgument } from '../../../core/navigation/hooks';
import type { TransactionReference } from '../../../core/navigation/routeArguments';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { AppBar } from '../../../ui/AppBar';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { PullToRefresh } from '../../../ui/paging/PullToRefresh';
import { useScreen } from '../../../ui/screen/useScreen';
import { OrderDetailBloc } from '../orderDetail.bloc';
import { OrderDetailSections } from '../widgets/OrderDetailSections';
import '../widgets/orders.css';

export { orderDetailHolders as holders } from '../orderHolders';

/** "/transaction_detail": one of the member's orders. */
export default function OrderDetailScreen() {
  const t = useText();
  const screen = useScreen();
  const order = usePageArgument<TransactionReference>();
  const detail = useProvided(OrderDetailBloc);
  const state = useBlocState(detail);
  // The argument can be undefined, so it is tested before its id is read; an id of 42 goes out as
  // the text "42".
  const id = order ? String(order.id) : '';

  useBlocListener(detail, (next) => {
    // The timed-out state draws the same spinner as loading and offers no retry, so leaving for
    // the offline card is what ends it.
    if (next.type === 'timedOut') void screen.replace(RouteName.cardOffline);
  });

  const load = () => detail.add({ type: 'load', id });

  return (
    <div className="order-detail-screen">
      <AppBar title={t('transaction_detail')} />
      <main className="order-detail">
        {state.type === 'loading' || state.type === 'timedOut' ? (
          <div className="order-detail__centre" aria-busy="true">
            <span className="screen-spinner" aria-label={t('loading')} role="status" />
          </div>
        ) : state.type === 'failed' ? (
          <div className="order-detail__centre">
            <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={() => void load()} />
          </div>
        ) : (
          <PullToRefresh label={t('reload')} onRefresh={load}>
            <OrderDetailSections
              trx={state.trx}
              onRated={(lineIndex, rating) => void detail.add({ type: 'lineRated', lineIndex, rating })}
            />
          </PullToRefresh>
        )}
      </main>
    </div>
  );
}
