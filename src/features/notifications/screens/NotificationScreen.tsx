/*
 * Shows the member's notifications as a paged list, or a spinner, error or empty view in its
 * place, and opens a dialog for a tapped row. NotificationBloc holds the items and loads the
 * pages, while ScrollEndCubit signals that the end of the list was reached. That signal starts a
 * load through an effect, and a listener resets it once the page has loaded or failed. The first
 * page is requested where the route's holders are made, not here.
 */
import { memo, type ReactNode, useCallback, useEffect } from 'react';
import { formatDate } from '../../../core/format/dates';
import { useText } from '../../../core/i18n/useText';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocListener, useBlocState, useProvided } from '../../../core/state/react';
import { AppBar } from '../../../ui/AppBar';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { RoundedButton } from '../../../ui/buttons/RoundedButton';
import { MessageItem } from '../../../ui/items/MessageItem';
import { LoadMoreFooter } from '../../../ui/paging/LoadMoreFooter';
import { PullToRefresh } from '../../../ui/paging/PullToRefresh';
import { useStableHandler } from '../../../ui/paging/stableHandler';
import { VirtualList } from '../../../ui/paging/VirtualList';
import { type ScreenActions, useScreen } from '../../../ui/screen/useScreen';
import { ScrollEndCubit } from '../../app-shell/scroll';
import { type AppNotification, textOf } from '../models';
import { NotificationBloc } from '../notification.bloc';
import '../notifications.css';

export { notificationHolders as holders } from '../routes';

/**
 * The values are kept as the server sent them, so textOf makes strings of them first. React
 * renders those as text, which keeps markup in a notification visible as plain characters.
 */
function showNotification(screen: ScreenActions, notification: AppNotification, closeText: string) {
  void screen.showDialog({
    title: textOf(notification.notif_title),
    children: (close) => (
      <div className="notification-dialog">
        <p className="notification-dialog__text">{textOf(notification.notif_text)}</p>
        <div className="notification-dialog__button">
          <RoundedButton text={closeText} radius={20} onClick={() => close()} />
        </div>
      </div>
    ),
  });
}

/**
 * Memoised so that appending a page need not redraw the rows already shown. This works because the
 * bloc keeps the same item objects and onOpen keeps its identity.
 */
const NotificationRow = memo(function NotificationRow({
  notification,
  onOpen,
}: {
  notification: AppNotification;
  onOpen: (notification: AppNotification) => void;
}) {
  return (
    <MessageItem
      title={textOf(notification.notif_title)}
      date={formatDate(textOf(notification.notif_created_at) || null, 'dd MMMM yyyy')}
      body={textOf(notification.notif_text)}
      badgeCount={0}
      onClick={() => onOpen(notification)}
    />
  );
});

// Notifications carry no guaranteed id; their place in the list is stable while held.
const notificationKey = (_notification: AppNotification, index: number) => index;

/** The server's notifications, paged as the list is scrolled, refreshed by pulling it down. */
export default function NotificationScreen() {
  const t = useText();
  const screen = useScreen();
  const notifications = useProvided(NotificationBloc);
  const endSignal = useProvided(ScrollEndCubit);
  const state = useBlocState(notifications);
  const loadingMore = useBlocState(endSignal);

  const timedOut = state.type === 'timedOut';
  useEffect(() => {
    if (timedOut) void screen.replace(RouteName.cardOffline);
  }, [timedOut, screen]);
  // The initial state must not reset the signal: it is emitted as a further page starts, and the
  // footer has to go on showing the load until the page arrives.
  useBlocListener(notifications, (next) => {
    if (next.type === 'loaded' || next.type === 'failed') endSignal.reset();
  });
  // One further page for each arrival at the end of the list; the signal is reset when the page arrives.
  useEffect(() => {
    if (loadingMore && notifications.canLoadMore) {
      void notifications.add({ type: 'load', offset: String(notifications.count) });
    }
  }, [loadingMore, notifications]);

  // Counted from the bloc because the initial state carries no list; this keeps the rows on screen
  // while a further page loads.
  const held = state.type === 'loaded' || state.type === 'initial' ? notifications.count : 0;
  const pages = notifications.canLoadMore;
  // The list is watched for its end only once a full page is held.
  const watchEnd = useCallback(
    (element: HTMLElement | null) => {
      // When pages changes, the callback gets a new identity, so React calls the new one with the
      // element and watching can start. The element watched is the pull-to-refresh ancestor, which
      // does the scrolling.
      endSignal.watch(pages ? (element?.closest<HTMLElement>('.pull-to-refresh') ?? null) : null);
    },
    [endSignal, pages],
  );
  // Serves the error and the empty view alike. After a failed further page it asks again from the
  // number still held, such as "15"; with nothing held that is "0".
  const loadNext = () => void notifications.add({ type: 'load', offset: String(notifications.count) });

  const open = useStableHandler((notification: AppNotification) => {
    // An item without an id still opens its dialog; only the read is skipped.
    const id = textOf(notification.notif_id);
    if (id !== '') void notifications.add({ type: 'read', notificationId: id });
    showNotification(screen, notification, t('tutup'));
  });
  const renderRow = useCallback(
    (notification: AppNotification) => <NotificationRow notification={notification} onOpen={open} />,
    [open],
  );

  let body: ReactNode;
  // A time-out keeps the spinner up until the effect has replaced the screen.
  if (state.type === 'loading' || state.type === 'timedOut') {
    body = (
      <div className="notification-centre" aria-busy="true">
        <span className="screen-spinner" role="status" aria-label={t('loading')} />
      </div>
    );
  } else if (state.type === 'failed') {
    // This hides the whole list even when only a further page failed. The items stay held, and a
    // retry emits initial first, which brings them back before the page arrives.
    body = (
      <div className="notification-centre">
        <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={loadNext} />
      </div>
    );
  } else if (held === 0) {
    // Only a loaded state with no items gets here, since initial is emitted only while some are
    // held.
    body = (
      <div className="notification-centre">
        <ErrorView message={t('no_item_found')} buttonText={t('reload')} onAction={loadNext} />
      </div>
    );
  } else {
    const list = notifications.held;
    body = (
      <div ref={watchEnd} className="notification-list">
        <VirtualList
          items={list}
          itemKey={notificationKey}
          renderItem={renderRow}
          estimateRowHeight={104}
          className="notification-list__items"
          rowClassName="notification-list__row"
        />
        <LoadMoreFooter loading={loadingMore} />
      </div>
    );
  }

  // The pull wraps every body, so the error and empty views can be refreshed by it too.
  return (
    <div className="notification-screen">
      <AppBar title={t('notification')} isOnNotification />
      <main className="notification-screen__body">
        <PullToRefresh label={t('reload')} onRefresh={() => notifications.add({ type: 'refresh' })}>
          {body}
        </PullToRefresh>
      </main>
    </div>
  );
}
