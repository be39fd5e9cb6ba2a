import { MemberApi } from '../../../core/api/memberApi';
import { Bloc } from '../../../core/state/holder';
import { type FailureMessage, failureOf } from './models';

export type ForgotPasswordEvent = { type: 'requested'; email: string; code?: string };

export type ForgotPasswordState =
  | { type: 'initial' }
  | { type: 'loading' }
  | { type: 'timedOut' }
  /** The server accepted: its text says what happens next. */
  | { type: 'sent'; text: string }
  | { type: 'failed'; message: FailureMessage };

/** Asks the server to reset a forgotten password ("forgot_password"). */
export class ForgotPasswordBloc extends Bloc<ForgotPasswordEvent, ForgotPasswordState> {
  readonly #api: MemberApi;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'initial' });
    this.#api = api;
    this.on('requested', async ({ email, code }, emit) => {
      if (this.state.type === 'loading') return;
      emit({ type: 'loading' });
      const result = await this.#api.forgotPassword(email, code);
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (!result.isError && result.status === true) return emit({ type: 'sent', text: result.text ?? '' });
      emit({ type: 'failed', message: failureOf(result) });
    });
  }
}

/** The forgotten-password sheet's address: it outlives the sheet until a reset succeeds. */
export const forgotPasswordDraft = { email: '' };
