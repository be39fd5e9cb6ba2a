import { Drafts } from '../../ui/fields/drafts';
import { TextController } from '../../ui/fields/textController';

/*
 * Texts typed and not sent yet, kept for as long as the app runs: a closed new-ticket form or thread
 * shows them again when it is opened again. Each thread has its own draft.
 */

export const newTicketTitle = new TextController();
export const newTicketDescription = new TextController();

const messageDrafts = new Drafts<number, TextController>();

/** The unsent message of a ticket's thread. */
export function messageDraft(ticketId: number): TextController {
  return messageDrafts.of(ticketId, () => new TextController());
}
