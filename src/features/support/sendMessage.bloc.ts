import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';
import { type Conversation, conversationFromJson } from './models';

export type SendMessageEvent = { type: 'send'; ticketId: number; text: string };

export type SendMessageState =
  | { type: 'nothing' }
  | { type: 'loading' }
  /** The message as the server stored it, with the text that was sent. */
  | { type: 'success'; message: Conversation; sentText: string }
  | { type: 'failed' }
  | { type: 'timedOut' };

/** Sends the member's messages of a thread, one at a time: a send while one is on its way is ignored. */
export class SendMessageBloc extends Bloc<SendMessageEvent, SendMessageState> {
  readonly #api = new MemberApi();

  constructor() {
    super({ type: 'nothing' });
    this.on('send', async ({ ticketId, text }, emit) => {
      if (this.state.type === 'loading' || text === '') return;
      emit({ type: 'loading' });
      const result = await this.#api.sendMessage(text, ticketId);
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      const stored = result.body.conversation;
      if (stored === undefined || stored === null) return emit({ type: 'failed' });
      try {
        emit({ type: 'success', message: conversationFromJson(stored), sentText: text });
      } catch (error) {
        console.warn(
          `support: unreadable sent message: ${error instanceof Error ? error.message : 'unknown'}`,
        );
        emit({ type: 'failed' });
      }
    });
  }
}
