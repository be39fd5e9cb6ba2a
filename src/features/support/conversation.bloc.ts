import { MemberApi } from '../../core/api/memberApi';
import type { ApiResult } from '../../core/api/result';
import { Bloc } from '../../core/state/holder';
import { type Conversation, conversationFromJson, listFromJson } from './models';
import { appendOlder, holdsMessage, insertNewest, mergeNewest, type Thread, withStatus } from './thread';

export type ConversationEvent =
  /** Empties the thread and loads its first page. */
  | { type: 'reload' }
  /** The next older page, when none is on its way. */
  | { type: 'loadOlder' }
  /** The member's message as the server stored it. */
  | { type: 'sent'; message: Conversation }
  /**
   * A newer message was seen by the poll: the first page is loaded again and merged; when it cannot be
   * loaded, the seen message alone is added.
   */
  | { type: 'newerSeen'; message: Conversation }
  /** The server reports the message's "status" (the staff has read it). */
  | { type: 'statusSeen'; id: number; status: string };

export type ConversationState =
  /** The first page is on its way; nothing is shown yet. */
  | { type: 'loading' }
  /** An older page is on its way. */
  | { type: 'loadingMore'; messages: Thread }
  | { type: 'loaded'; messages: Thread }
  | { type: 'failed' }
  | { type: 'timedOut' };

type PageOutcome = { kind: 'page'; messages: Conversation[] } | { kind: 'failed' } | { kind: 'timedOut' };

function pageOutcome(result: ApiResult): PageOutcome {
  if (result.isTimeOut) return { kind: 'timedOut' };
  if (result.isError || result.status !== true) return { kind: 'failed' };
  try {
    return { kind: 'page', messages: listFromJson(result.body.conversations, conversationFromJson) };
  } catch {
    return { kind: 'failed' };
  }
}

/**
 * One ticket's thread, newest first. The thread lives here: every change (a page, a sent message, a
 * staff reply, a read mark) is one new state with a new list, and a message whose "id" is held is never
 * added again.
 */
export class ConversationBloc extends Bloc<ConversationEvent, ConversationState> {
  readonly #api = new MemberApi();
  readonly ticketId: number;
  #thread: Thread = [];
  /** Counts the reloads, so a page asked for before one is dropped. */
  #generation = 0;
  #olderRunning = false;

  constructor(ticketId: number) {
    super({ type: 'loading' });
    this.ticketId = ticketId;

    this.on('reload', async (_event, emit) => {
      const generation = ++this.#generation;
      this.#olderRunning = false;
      this.#thread = [];
      emit({ type: 'loading' });
      const outcome = await this.#page(0);
      if (generation !== this.#generation) return;
      if (outcome.kind !== 'page') return emit({ type: outcome.kind });
      this.#show(emit, mergeNewest(this.#thread, outcome.messages));
    });

    this.on('loadOlder', async (_event, emit) => {
      const state = this.state;
      if (this.#olderRunning || state.type !== 'loaded' || this.#thread.length === 0) return;
      const generation = this.#generation;
      this.#olderRunning = true;
      emit({ type: 'loadingMore', messages: this.#thread });
      const outcome = await this.#page(this.#thread.length);
      if (generation !== this.#generation) return;
      this.#olderRunning = false;
      if (outcome.kind !== 'page') return emit({ type: outcome.kind });
      this.#thread = appendOlder(this.#thread, outcome.messages);
      emit({ type: 'loaded', messages: this.#thread });
    });

    this.on('sent', ({ message }, emit) => this.#show(emit, insertNewest(this.#thread, message)));

    this.on('newerSeen', async ({ message }, emit) => {
      const outcome = await this.#page(0);
      const page = outcome.kind === 'page' ? outcome.messages : [];
      let next = mergeNewest(this.#thread, page);
      if (!holdsMessage(next, message.id)) next = insertNewest(next, message);
      this.#show(emit, next);
    });

    this.on('statusSeen', ({ id, status }, emit) => this.#show(emit, withStatus(this.#thread, id, status)));
  }

  /** The held thread, newest first. */
  get messages(): Thread {
    return this.#thread;
  }

  #page(offset: number): Promise<PageOutcome> {
    return this.#api.getConversation(offset, this.ticketId).then(pageOutcome);
  }

  /** Shows a changed thread in the current kind of list state (a page on its way stays on its way). */
  #show(emit: (state: ConversationState) => void, next: Thread): void {
    if (next === this.#thread && this.state.type !== 'loading') return;
    this.#thread = next;
    const state = this.state;
    if (state.type === 'timedOut') return;
    emit({ type: state.type === 'loadingMore' ? 'loadingMore' : 'loaded', messages: next });
  }
}
