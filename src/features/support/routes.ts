import { pageHolder } from '../../core/navigation/holderScope';
import { parseTicketReference, type TicketReference } from '../../core/navigation/routeArguments';
import { RouteName } from '../../core/navigation/routeNames';
import { defineRoute } from '../../core/navigation/routes';
import { ConversationBloc } from './conversation.bloc';
import { SendMessageBloc } from './sendMessage.bloc';
import { TicketListBloc } from './ticketList.bloc';

function loadingTickets(): TicketListBloc {
  const tickets = new TicketListBloc();
  void tickets.add({ type: 'load', offset: 0 });
  return tickets;
}

function loadingThread(ticketId: number): ConversationBloc {
  const thread = new ConversationBloc(ticketId);
  void thread.add({ type: 'reload' });
  return thread;
}

/** "/message": the member's support tickets. */
export const ticketListRoute = defineRoute({
  name: RouteName.messages,
  load: () => import('./screens/TicketListScreen'),
  holders: () => [pageHolder(TicketListBloc, loadingTickets)],
});

/** "/conversation": one ticket's thread; a ticket holding only its "id" is enough. */
export const conversationRoute = defineRoute<TicketReference>({
  name: RouteName.conversation,
  load: () => import('./screens/ConversationScreen'),
  parseArgument: parseTicketReference,
  holders: (ticket) =>
    ticket === undefined
      ? []
      : [
          pageHolder(ConversationBloc, () => loadingThread(ticket.id)),
          pageHolder(SendMessageBloc, () => new SendMessageBloc()),
        ],
});
