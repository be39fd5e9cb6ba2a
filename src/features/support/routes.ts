import { parseTicketReference, type TicketReference } from '../../core/navigation/routeArguments';
import { RouteName } from '../../core/navigation/routeNames';
import { defineRoute } from '../../core/navigation/routes';

/** "/message": the member's support tickets. */
export const ticketListRoute = defineRoute({
  name: RouteName.messages,
  load: () => import('./screens/TicketListScreen'),
});

/** "/conversation": one ticket's thread; a ticket holding only its "id" is enough. */
export const conversationRoute = defineRoute<TicketReference>({
  name: RouteName.conversation,
  load: () => import('./screens/ConversationScreen'),
  parseArgument: parseTicketReference,
});
