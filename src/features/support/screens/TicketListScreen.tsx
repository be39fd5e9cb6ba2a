/*
 * Lists the member's tickets page by page and leads on to a thread or to the form for a new
 * ticket. Loading, paging and clearing a badge all go to `TicketListBloc` as events, and `body`
 * picks the view from the state that comes back. One `reload` from offset 0 serves the refresh
 * signal, the pull gesture and the buttons of the error views.
 */
import { formatDate } from '../../../core/format/dates';
import { useText } from '../../../core/i18n/useText';
import { useNavigator } from '../../../core/navigation/hooks';
import { RouteName } from '../../../core/navigation/routeNames';
import { useBlocState, useProvided } from '../../../core/state/react';
import { useThemeMode } from '../../../core/theme/useThemeMode';
import { AppBar } from '../../../ui/AppBar';
import { ErrorView } from '../../../ui/boxes/ErrorView';
import { PrimaryButton } from '../../../ui/buttons/PrimaryButton';
import { MessageItem } from '../../../ui/items/MessageItem';
import { LoadMoreFooter } from '../../../ui/paging/LoadMoreFooter';
import { PullToRefresh } from '../../../ui/paging/PullToRefresh';
import { useScrollEnd } from '../../../ui/paging/scrollEnd';
import { showTitledDialog } from '../../../ui/screen/dialogs';
import { useScreen } from '../../../ui/screen/useScreen';
import { useScreenSignal } from '../../app-shell/screenSignals';
import type { Ticket } from '../models';
import { TICKET_PAGING_THRESHOLD, TicketListBloc } from '../ticketList.bloc';
import { NewTicketForm } from '../widgets/NewTicketForm';
import '../support.css';

export { ticketListHolders as holders } from '../supportHolders';

const DIALOG_BACKGROUND = { light: '#eeeeee', dark: '#424242' } as const;

/** "/message": the member's support tickets, last updated first, and the button that opens a new one. */
export default function TicketListScreen() {
  const t = useText();
  const navigator = useNavigator();
  const screen = useScreen();
  const theme = useThemeMode();
  const tickets = useProvided(TicketListBloc);
  const state = useBlocState(tickets);

  const reload = () => tickets.add({ type: 'load', offset: 0 });
  useScreenSignal('messagesRefresh', () => void reload());

  // States that carry no tickets count as an empty list, so the checks below can rely on
  // `held.length`.
  const held = 'tickets' in state ? state.tickets : [];
  // Paging is off during `loadingMore`, so reaching the end again does not ask twice for the same
  // offset. It stays on after a time-out, which lets the member retry by scrolling.
  const pages =
    held.length >= TICKET_PAGING_THRESHOLD && (state.type === 'loaded' || state.type === 'timedOut');
  const watchEnd = useScrollEnd<HTMLDivElement>(
    () => void tickets.add({ type: 'load', offset: held.length }),
    pages,
  );

  const open = (ticket: Ticket) => {
    if (ticket.id === undefined) return;
    const id = ticket.id;
    // The promise settles when the thread closes, so the badge stays until the member returns. It
    // is then cleared through the bloc by id, without loading the list again; a ticket that had
    // nothing unread sends no event.
    void screen.push(RouteName.conversation, ticket).then(() => {
      if ((ticket.unread_count ?? 0) > 0) void tickets.add({ type: 'badgeCleared', ticketId: id });
    });
  };

  const newTicket = () =>
    void showTitledDialog(navigator, {
      title: t('pesanBaru'),
      dismissible: false,
      background: DIALOG_BACKGROUND[theme],
      children: (close) => <NewTicketForm close={() => close()} />,
    });

  const body = () => {
    if (state.type === 'loading') {
      return <div className="ticket-list__progress" role="progressbar" aria-label={t('loading')} />;
    }
    // This must come before the check for an empty list, or a time-out with nothing held would
    // read as "no item found". A time-out with tickets held falls through and keeps them on
    // screen.
    if (state.type === 'failed' || (state.type === 'timedOut' && held.length === 0)) {
      return (
        <div className="support-centre">
          <ErrorView message={t('error_message')} buttonText={t('reload')} onAction={() => void reload()} />
        </div>
      );
    }
    if (held.length === 0) {
      return (
        <div className="support-centre">
          <ErrorView message={t('no_item_found')} buttonText={t('reload')} onAction={() => void reload()} />
        </div>
      );
    }
    return (
      <div className="ticket-list__scroll">
        <PullToRefresh onRefresh={reload} label={t('loading')} scrollRef={watchEnd}>
          <ul className="ticket-list" aria-label={t('pesan')}>
            {held.map((ticket, index) => (
              <li key={ticket.id ?? `row-${index}`}>
                <MessageItem
                  title={ticket.title ?? ''}
                  date={formatDate(ticket.updated_at)}
                  body={ticket.conversation?.message ?? ''}
                  badgeCount={ticket.unread_count ?? 0}
                  onClick={() => open(ticket)}
                />
              </li>
            ))}
          </ul>
          <LoadMoreFooter loading={state.type === 'loadingMore'} />
        </PullToRefresh>
      </div>
    );
  };

  return (
    <div className="ticket-list-screen">
      <AppBar title={t('pesan')} />
      <main className="ticket-list-screen__body">{body()}</main>
      <div className="ticket-list-screen__new">
        <PrimaryButton text={t('pesanBaru')} onClick={newTicket} />
      </div>
    </div>
  );
}
