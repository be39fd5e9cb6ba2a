import { MemberApi } from '../../core/api/memberApi';
import type { ConversationBloc } from './conversation.bloc';
import { conversationFromJson, isOwnMessage } from './models';
import { holdsMessage } from './thread';

/** The wait between the end of one check and the start of the next. */
export const POLL_INTERVAL_MS = 2_000;

/**
 * Watches an open thread for a new staff reply and for the staff having read the member's newest
 * message: a check 2 seconds after the previous one ended, for as long as the thread screen exists, in the
 * foreground and in the background alike. `stop` ends it for good: no timer is left, and a check still on
 * its way changes nothing.
 */
export class ConversationPoll {
  readonly #api = new MemberApi();
  readonly #thread: ConversationBloc;
  readonly #onStaffReply: () => void;
  #timer: ReturnType<typeof setTimeout> | undefined;
  #started = false;
  #stopped = false;

  constructor(thread: ConversationBloc, onStaffReply: () => void) {
    this.#thread = thread;
    this.#onStaffReply = onStaffReply;
  }

  start(): void {
    if (this.#stopped || this.#started) return;
    this.#started = true;
    this.#schedule();
  }

  stop(): void {
    this.#stopped = true;
    clearTimeout(this.#timer);
    this.#timer = undefined;
  }

  get #isOver(): boolean {
    return this.#stopped || this.#thread.isClosed;
  }

  #schedule(): void {
    if (this.#isOver) return;
    clearTimeout(this.#timer);
    this.#timer = setTimeout(() => {
      this.#timer = undefined;
      void this.#check();
    }, POLL_INTERVAL_MS);
  }

  async #check(): Promise<void> {
    if (this.#isOver) return;
    try {
      await this.#handle();
    } catch {
      // An unreadable reply is ignored like a failed check.
    } finally {
      this.#schedule();
    }
  }

  async #handle(): Promise<void> {
    const result = await this.#api.checkLatestMessageIsStaff(this.#thread.ticketId);
    if (this.#isOver || result.isError || typeof result.status !== 'boolean') return;
    const newest = result.body.conversation;
    if (newest === undefined || newest === null) return;
    const message = conversationFromJson(newest);
    if (message.id === undefined) return;
    const held = holdsMessage(this.#thread.messages, message.id);
    if (result.status) {
      if (held || isOwnMessage(message)) return;
      await this.#thread.add({ type: 'newerSeen', message });
      if (!this.#isOver) this.#onStaffReply();
    } else if (held && typeof message.status === 'string') {
      await this.#thread.add({ type: 'statusSeen', id: message.id, status: message.status });
    }
  }
}
