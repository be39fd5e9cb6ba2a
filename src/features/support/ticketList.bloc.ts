import { MemberApi } from '../../core/api/memberApi';
import type { ApiResult } from '../../core/api/result';
import { Bloc } from '../../core/state/holder';
import { listFromJson, type Ticket, ticketFromJson } from './models';

/** From 16 tickets held on, the list asks for the next page when it is scrolled to its end. */
export const TICKET_PAGING_THRESHOLD = 16;

export type TicketListEvent =
  /** 0 starts again from the first page, dropping what is held; otherwise the number of tickets held. */
  | { type: 'load'; offset: number }
  /** The member has seen the ticket's thread: its badge goes until the list is loaded again. */
  | { type: 'badgeCleared'; ticketId: number };

export type TicketListState =
  /** Loading from the first page; nothing held. */
  | { type: 'loading' }
  | { type: 'loadingMore'; tickets: readonly Ticket[] }
  | { type: 'loaded'; tickets: readonly Ticket[] }
  | { type: 'failed' }
  /** Timed out or offline; what was held stays. */
  | { type: 'timedOut'; tickets: readonly Ticket[] };

type PageOutcome = { kind: 'page'; tickets: Ticket[] } | { kind: 'failed' } | { kind: 'timedOut' };

function pageOutcome(result: ApiResult): PageOutcome {
  if (result.isTimeOut) return { kind: 'timedOut' };
  if (result.isError || result.status !== true) return { kind: 'failed' };
  try {
    return { kind: 'page', tickets: listFromJson(result.body.tickets, ticketFromJson) };
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * The held tickets followed by those of the page not held yet. Pages go by offset over a list sorted by
 * last change, so a ticket changed between two pages moves and can come again.
 */
function withNewTickets(held: readonly Ticket[], page: readonly Ticket[]): readonly Ticket[] {
  const ids = new Set(held.map((ticket) => ticket.id));
  const fresh = page.filter((ticket) => {
    if (ticket.id === undefined) return true;
    if (ids.has(ticket.id)) return false;
    ids.add(ticket.id);
    return true;
  });
  return [...held, ...fresh];
}

/** The member's support tickets, last updated first, a page at a time. */
export class TicketListBloc extends Bloc<TicketListEvent, TicketListState> {
  readonly #api = new MemberApi();
  #tickets: readonly Ticket[] = [];
  /** Counts the loads from the first page, so a page of a load that was started again is dropped. */
  #generation = 0;
  #followUpRunning = false;

  constructor() {
    super({ type: 'loading' });
    this.on('load', async ({ offset }, emit) => {
      if (offset === 0) {
        this.#generation++;
        this.#followUpRunning = false;
        this.#tickets = [];
        emit({ type: 'loading' });
      } else {
        if (this.#followUpRunning || offset !== this.#tickets.length) return;
        if (this.state.type !== 'loaded' && this.state.type !== 'timedOut') return;
        this.#followUpRunning = true;
        emit({ type: 'loadingMore', tickets: this.#tickets });
      }
      const generation = this.#generation;
      const outcome = pageOutcome(await this.#api.getTickets(offset));
      if (generation !== this.#generation) return;
      if (offset !== 0) this.#followUpRunning = false;
      switch (outcome.kind) {
        case 'timedOut':
          return emit({ type: 'timedOut', tickets: this.#tickets });
        case 'failed':
          this.#tickets = [];
          return emit({ type: 'failed' });
        case 'page':
          this.#tickets = withNewTickets(this.#tickets, outcome.tickets);
          return emit({ type: 'loaded', tickets: this.#tickets });
      }
    });
    this.on('badgeCleared', ({ ticketId }, emit) => {
      const state = this.state;
      if (state.type !== 'loaded' && state.type !== 'loadingMore' && state.type !== 'timedOut') return;
      if (!this.#tickets.some((ticket) => ticket.id === ticketId && (ticket.unread_count ?? 0) > 0)) return;
      this.#tickets = this.#tickets.map((ticket) =>
        ticket.id === ticketId ? { ...ticket, unread_count: 0 } : ticket,
      );
      emit({ ...state, tickets: this.#tickets });
    });
  }
}
