/*
 * Pairs each support bloc with a function that makes it, for the ticket list and for one ticket's
 * thread. The two loading functions queue the first load before they return their bloc, so a page
 * need not ask for it; without a ticket the list of holders is empty.
 */
import { pageHolder } from '../../core/navigation/holderScope';
import type { TicketReference } from '../../core/navigation/routeArguments';
import { ConversationBloc } from './conversation.bloc';
import { SendMessageBloc } from './sendMessage.bloc';
import { TicketListBloc } from './ticketList.bloc';

function loadingTickets(): TicketListBloc {
  const tickets = new TicketListBloc();
  // Offset 0 takes the handler's branch for the first page. The promise is dropped because the
  // outcome arrives as a state.
  void tickets.add({ type: 'load', offset: 0 });
  return tickets;
}

function loadingThread(ticketId: number): ConversationBloc {
  const thread = new ConversationBloc(ticketId);
  void thread.add({ type: 'reload' });
  return thread;
}

/** The holders of "/message": the member's support tickets. */
export const ticketListHolders = () => [pageHolder(TicketListBloc, loadingTickets)];

/** The holders of "/conversation": the ticket's thread and the message being sent. */
export const conversationHolders = (ticket: TicketReference | undefined) =>
  ticket === undefined
    ? []
    : [
        pageHolder(ConversationBloc, () => loadingThread(ticket.id)),
        pageHolder(SendMessageBloc, () => new SendMessageBloc()),
      ];
