import { MemberApi } from '../../../core/api/memberApi';
import { Bloc } from '../../../core/state/holder';
import { type FailureMessage, failureOf, type OtpAction, replyText } from './models';

export type OtpRequestEvent =
  | { type: 'requested'; phone: string; action: OtpAction }
  /** The screen has taken the last success (restarted its countdown). */
  | { type: 'acknowledged' };

export type OtpRequestState =
  | { type: 'initial' }
  | { type: 'loading' }
  /** A code was sent: the server's text for the user and its "messages". */
  | { type: 'sent'; text: string; messages: string }
  | { type: 'failed'; message: FailureMessage };

/** Asks the server to send a one-time code to a phone ("request_otp"). */
export class OtpRequestBloc extends Bloc<OtpRequestEvent, OtpRequestState> {
  readonly #api: MemberApi;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'initial' });
    this.#api = api;
    this.on('requested', async ({ phone, action }, emit) => {
      // One request at a time: a tap while one runs asks for nothing.
      if (this.state.type === 'loading') return;
      emit({ type: 'loading' });
      const result = await this.#api.requestOtp(phone, action);
      if (!result.isError && result.status === true) {
        return emit({ type: 'sent', text: result.text ?? '', messages: replyText(result, 'messages') ?? '' });
      }
      emit({ type: 'failed', message: failureOf(result) });
    });
    this.on('acknowledged', (_event, emit) => {
      if (this.state.type === 'sent') emit({ type: 'initial' });
    });
  }
}
