/*
 * Loads the member's feedback or sends a new one, and turns each reply into a state for the page
 * to draw. Both paths check the request, then the server's status, then the presence of the
 * feedback, and finally whether it can be read. They differ in the outcome: a load without
 * feedback is 'empty', whereas a send without it is a failure.
 */
import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';
import { type Feedback, type FeedbackType, feedbackFromMap } from './models';

export type FeedbackEvent =
  | { type: 'load' }
  | { type: 'send'; description: string; mood: FeedbackType }
  /** Back to the form after a failed send, with nothing of it lost. */
  | { type: 'retry' };

export type FeedbackState =
  | { type: 'loading' }
  /** The member's feedback, loaded or just sent. */
  | { type: 'loaded'; feedback: Feedback }
  | { type: 'empty' }
  | { type: 'error' }
  | { type: 'timedOut' }
  | { type: 'sending' }
  /** `text`: the server's text, absent when the request itself failed. */
  | { type: 'sendError'; text?: string }
  | { type: 'initial' };

/** The member's one feedback: loaded, or sent from the form. */
export class FeedbackBloc extends Bloc<FeedbackEvent, FeedbackState> {
  readonly #api = new MemberApi();

  /**
   * The state is 'loading' from the start, but nothing is requested until a 'load' event is added.
   */
  constructor() {
    super({ type: 'loading' });
    this.on('load', async (_event, emit) => {
      emit({ type: 'loading' });
      const result = await this.#api.getFeedback();
      // Must come before the general check: a time-out also counts as an error, as the 'send'
      // handler relies on, and would otherwise end as 'error'.
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      // Comparing with true makes a reply without a status fail like a refusal.
      if (result.isError || result.status !== true) return emit({ type: 'error' });
      const raw = result.body.feedback;
      if (raw === undefined || raw === null) return emit({ type: 'empty' });
      const feedback = feedbackFromMap(raw);
      emit(feedback ? { type: 'loaded', feedback } : { type: 'error' });
    });

    this.on('send', async ({ description, mood }, emit) => {
      // Drops a second tap while a send is under way. It works because 'sending' is emitted before
      // the first await.
      if (this.state.type === 'sending') return;
      emit({ type: 'sending' });
      const result = await this.#api.createFeedback(mood, description);
      // Covers time-outs too; there is no server text to pass on.
      if (result.isError) return emit({ type: 'sendError' });
      // A blank text counts as none: '  ' gives undefined, while ' Ditolak ' is kept with its
      // spaces.
      const text = result.text?.trim() ? result.text : undefined;
      if (result.status !== true) return emit(text ? { type: 'sendError', text } : { type: 'sendError' });
      const raw = result.body.feedback;
      if (raw === undefined || raw === null) {
        return emit(text ? { type: 'sendError', text } : { type: 'sendError' });
      }
      const feedback = feedbackFromMap(raw);
      // A reply that reports success but holds unreadable feedback drops its text, so 'Ok' is not
      // shown as an error.
      emit(feedback ? { type: 'loaded', feedback } : { type: 'sendError' });
    });

    this.on('retry', (_event, emit) => emit({ type: 'initial' }));
  }
}
