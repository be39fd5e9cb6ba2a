import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';
import { type Ticket, ticketFromJson } from './models';

export type CreateTicketEvent =
  /** The texts exactly as typed. */
  | { type: 'create'; title: string; description: string }
  /** Back to the form after a failure; nothing is sent again. */
  | { type: 'backToForm' };

export type CreateTicketState =
  | { type: 'nothing' }
  | { type: 'loading' }
  /** The created ticket; null when the reply carried none. */
  | { type: 'success'; ticket: Ticket | null }
  | { type: 'failed' }
  | { type: 'timedOut' };

/** Opens a new support ticket; a second request while one is on its way is ignored. */
export class CreateTicketBloc extends Bloc<CreateTicketEvent, CreateTicketState> {
  readonly #api = new MemberApi();

  constructor() {
    super({ type: 'nothing' });
    this.on('create', async ({ title, description }, emit) => {
      if (this.state.type === 'loading') return;
      emit({ type: 'loading' });
      const result = await this.#api.createTicket(description, title);
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      const created = result.body.ticket;
      try {
        const ticket = created === undefined || created === null ? null : ticketFromJson(created);
        emit({ type: 'success', ticket });
      } catch {
        emit({ type: 'failed' });
      }
    });
    this.on('backToForm', (_event, emit) => {
      if (this.state.type === 'failed') emit({ type: 'nothing' });
    });
  }
}
