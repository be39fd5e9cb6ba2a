import { MemberApi, type SocialSignInType } from '../../../core/api/memberApi';
import { Bloc } from '../../../core/state/holder';
import { GUEST_TOKEN, StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { signIn } from '../../../platform/signIn';
import { type FailureMessage, failureOf, replyText, type SocialProvider } from './models';
import { acceptSignIn } from './signInReply';

/** What the member server takes for a field that an account does not have. */
const NONE = '-';

export type SocialSignInEvent = { type: 'signInRequested'; provider: SocialProvider };

export type SocialSignInState =
  | { type: 'initial' }
  /** True before a long step (the account sheet, the request), false after it. */
  | { type: 'loading'; busy: boolean }
  /** The server could not be reached in time. */
  | { type: 'timedOut' }
  | { type: 'failed'; message: FailureMessage }
  /** The account is not registered (return code "02"); the address to register with, "" when none. */
  | { type: 'notRegistered'; text: string; email: string }
  /** The app must be updated first (return code "888"). */
  | { type: 'updateRequired'; text: string; link: string }
  /** Signed in; the token is stored. */
  | { type: 'signedIn'; text: string };

/** Enters the app as a guest: no request, just the guest token. */
export function enterAsGuest(): void {
  store.set(StorageKey.token, GUEST_TOKEN);
}

/** Signs in with a Google or Apple account ("login_sosmed") and stores the token it gets. */
export class SocialSignInBloc extends Bloc<SocialSignInEvent, SocialSignInState> {
  readonly #api: MemberApi;
  #busy = false;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'initial' });
    this.#api = api;
    this.on('signInRequested', async ({ provider }, emit) => {
      if (this.#busy) return;
      this.#busy = true;
      try {
        await this.#signIn(provider, emit);
      } finally {
        this.#busy = false;
      }
    });
  }

  get isBusy(): boolean {
    return this.#busy;
  }

  /**
   * Each step shows busy while it runs: for Google the chooser, the Firebase sign-in and the server step;
   * for Apple the sheet and the server step. A closed chooser or sheet, or a failure of the platform, ends
   * the road after its busy state.
   */
  async #signIn(provider: SocialProvider, emit: (state: SocialSignInState) => void): Promise<void> {
    const port = signIn.get();
    let fields: [email: string, id: string, token: string];
    if (provider === 'google') {
      const choice = await this.#step(emit, () => port.chooseGoogleAccount());
      if (choice.outcome !== 'signedIn') return;
      const outcome = await this.#step(emit, () => port.signInToFirebase(choice.account));
      if (outcome.outcome !== 'signedIn') return;
      const { email, uid, accessToken } = outcome.account;
      fields = [email ?? NONE, uid, accessToken ?? NONE];
    } else {
      const outcome = await this.#step(emit, () => port.signInWithApple());
      if (outcome.outcome !== 'signedIn') return;
      fields = [NONE, outcome.account.identityToken ?? NONE, NONE];
    }
    await this.#signInWithServer(provider, ...fields, emit);
  }

  async #step<T>(emit: (state: SocialSignInState) => void, run: () => Promise<T>): Promise<T> {
    emit({ type: 'loading', busy: true });
    try {
      return await run();
    } finally {
      emit({ type: 'loading', busy: false });
    }
  }

  async #signInWithServer(
    type: SocialSignInType,
    email: string,
    socialId: string,
    socialToken: string,
    emit: (state: SocialSignInState) => void,
  ): Promise<void> {
    const result = await this.#step(emit, () =>
      this.#api.loginWithSocialAccount(email, type, socialId, socialToken),
    );
    if (result.isTimeOut) return emit({ type: 'timedOut' });
    if (result.isError) return emit({ type: 'failed', message: failureOf(result) });
    if (result.status === true) return emit(acceptSignIn(result));
    if (result.rc === '888') {
      return emit({ type: 'updateRequired', text: result.text ?? '', link: replyText(result, 'link') ?? '' });
    }
    if (result.rc === '02') {
      return emit({
        type: 'notRegistered',
        text: result.text ?? '',
        email: replyText(result, 'email') ?? '',
      });
    }
    emit({ type: 'failed', message: failureOf(result) });
  }
}
