import { MemberApi } from '../../../core/api/memberApi';
import { Bloc } from '../../../core/state/holder';
import { type FailureMessage, failureOf } from './models';
import { acceptSignIn } from './signInReply';

export type LoginEvent = { type: 'submitted'; email: string; password: string };

export type LoginState =
  | { type: 'initial' }
  /** True before the request, false once it answered. */
  | { type: 'loading'; busy: boolean }
  /** A time-out or no network. */
  | { type: 'timedOut' }
  | { type: 'failed'; message: FailureMessage }
  /** The e-mail has no account (return code "02"): the server's text. */
  | { type: 'notRegistered'; text: string }
  /** Signed in; the token is stored. */
  | { type: 'signedIn'; text: string };

/** Signs in with e-mail and password ("login") and stores the token it gets. */
export class LoginBloc extends Bloc<LoginEvent, LoginState> {
  readonly #api: MemberApi;
  #busy = false;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'initial' });
    this.#api = api;
    this.on('submitted', async ({ email, password }, emit) => {
      // A second tap while the request runs sends nothing.
      if (this.#busy) return;
      this.#busy = true;
      emit({ type: 'loading', busy: true });
      const result = await this.#api.login(email, password).finally(() => {
        this.#busy = false;
      });
      emit({ type: 'loading', busy: false });
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError) return emit({ type: 'failed', message: failureOf(result) });
      if (result.status === true) return emit(acceptSignIn(result));
      if (result.rc === '02') return emit({ type: 'notRegistered', text: result.text ?? '' });
      emit({ type: 'failed', message: failureOf(result) });
    });
  }

  get isBusy(): boolean {
    return this.#busy;
  }
}
