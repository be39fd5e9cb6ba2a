import { MemberApi, type Registration } from '../../../core/api/memberApi';
import { Bloc } from '../../../core/state/holder';
import { signIn, signInWithGoogle } from '../../../platform/signIn';
import {
  type FailureMessage,
  type FieldErrors,
  failureOf,
  fieldErrorsOf,
  type Gender,
  type SocialProvider,
} from './models';
import { acceptSignIn } from './signInReply';

/** What the user has put into the registration form; it lasts as long as the login/register page. */
export interface RegistrationDraft {
  name: string;
  /** Taken from a Google or Apple account, or from the social sign-in's registration offer. */
  email: string;
  phone: string;
  instagram: string;
  /** The birth date as shown ("dd MMM yyyy"), or "-" when left out. */
  birthDateText: string;
  /** The birth date as sent: "yyyy-MM-dd", or "-" when left out; undefined until one is picked. */
  birthDate: string | undefined;
  /** Undefined until a gender is chosen; "empty" when it was left out. */
  gender: Gender | undefined;
  password: string;
  passwordConfirmation: string;
  address: string;
  /** The chosen city's id; a new province choice clears it. */
  cityId: number | undefined;
}

export function emptyRegistrationDraft(): RegistrationDraft {
  return {
    name: '',
    email: '',
    phone: '',
    instagram: '',
    birthDateText: '',
    birthDate: undefined,
    gender: undefined,
    password: '',
    passwordConfirmation: '',
    address: '',
    cityId: undefined,
  };
}

/** What a field left out is sent as. */
export const LEFT_OUT = '-';

const GENDER_TEXT: Readonly<Record<Gender, string>> = {
  pria: 'Laki-laki',
  wanita: 'Perempuan',
  empty: LEFT_OUT,
};

/** The "register" request of a draft; the form collects no code, so "code" goes as a bare name. */
export function registrationOf(draft: RegistrationDraft): Registration {
  return {
    email: draft.email,
    name: draft.name,
    phoneNumber: draft.phone,
    birthDate: draft.birthDate ?? LEFT_OUT,
    gender: GENDER_TEXT[draft.gender ?? 'empty'],
    password: draft.password,
    passwordConfirmation: draft.passwordConfirmation,
    address: draft.address,
    city: draft.cityId ?? null,
    instagram: draft.instagram === '' ? LEFT_OUT : draft.instagram,
  };
}

export type RegisterEvent =
  | { type: 'genderChosen'; gender: Exclude<Gender, 'empty'> }
  /** Take the e-mail address from this provider's account. */
  | { type: 'emailRequested'; provider: SocialProvider }
  /** Put this address into the form (the social sign-in found no account for it). */
  | { type: 'emailProvided'; email: string }
  /** Send the form. */
  | { type: 'submitted' };

export type RegisterState =
  | { type: 'initial' }
  /** True before a long step (an account sign-in, the request), false after it. */
  | { type: 'loading'; busy: boolean }
  | { type: 'emailSet'; email: string }
  | { type: 'genderChosen'; gender: Gender }
  /** `fieldErrors` names the server's message for each request field at fault ("member_email", …). */
  | { type: 'failed'; message: FailureMessage; fieldErrors: FieldErrors }
  /** The account exists and is signed in; the token is stored. */
  | { type: 'signedIn'; text: string };

/** The registration form: its draft, the e-mail from an account, and the "register" request. */
export class RegisterBloc extends Bloc<RegisterEvent, RegisterState> {
  readonly #api: MemberApi;
  readonly draft: RegistrationDraft = emptyRegistrationDraft();
  #busy = false;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'initial' });
    this.#api = api;
    this.on('genderChosen', ({ gender }, emit) => {
      this.draft.gender = gender;
      emit({ type: 'genderChosen', gender });
    });
    this.on('emailProvided', ({ email }, emit) => {
      this.draft.email = email;
      emit({ type: 'emailSet', email });
    });
    this.on('emailRequested', ({ provider }, emit) => this.#takeEmail(provider, emit));
    this.on('submitted', (_event, emit) => this.#register(emit));
  }

  /** Whether an account sign-in or the request is running. */
  get isBusy(): boolean {
    return this.#busy;
  }

  /** Writes what the user typed or picked into the draft. */
  updateDraft(change: Partial<RegistrationDraft>): void {
    Object.assign(this.draft, change);
  }

  /**
   * Fills the fields that may be left out before the form is checked: an empty Instagram is sent as
   * "-" everywhere; where `optionalDetails` holds (iOS), so are an empty address, gender and birth date.
   */
  fillLeftOutFields(optionalDetails: boolean): void {
    const draft = this.draft;
    if (draft.instagram === '') draft.instagram = LEFT_OUT;
    if (!optionalDetails) return;
    if (draft.address === '') draft.address = LEFT_OUT;
    if (draft.gender === undefined) draft.gender = 'empty';
    if (draft.birthDateText === '') {
      draft.birthDateText = LEFT_OUT;
      draft.birthDate = LEFT_OUT;
    }
  }

  async #takeEmail(provider: SocialProvider, emit: (state: RegisterState) => void): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    // The Google road shows no busy dialog: the chooser is on screen, and its failures go to the console.
    const showsBusy = provider === 'apple';
    if (showsBusy) emit({ type: 'loading', busy: true });
    const port = signIn.get();
    const outcome = await (provider === 'google' ? signInWithGoogle(port) : port.signInWithAppleWithEmail());
    this.#busy = false;
    if (showsBusy) emit({ type: 'loading', busy: false });
    // A closed chooser or sheet, or a failure of the platform, ends here.
    if (outcome.outcome !== 'signedIn') return;
    const email = outcome.account.email?.trim();
    if (!email) return emit({ type: 'failed', message: { key: 'akun_tanpa_email' }, fieldErrors: {} });
    this.draft.email = email;
    emit({ type: 'emailSet', email });
  }

  async #register(emit: (state: RegisterState) => void): Promise<void> {
    if (this.#busy) return;
    this.#busy = true;
    emit({ type: 'loading', busy: true });
    const result = await this.#api.register(registrationOf(this.draft)).finally(() => {
      this.#busy = false;
    });
    emit({ type: 'loading', busy: false });
    if (result.isError) return emit({ type: 'failed', message: failureOf(result), fieldErrors: {} });
    if (result.status === true) {
      const accepted = acceptSignIn(result);
      return emit(accepted.type === 'failed' ? { ...accepted, fieldErrors: {} } : accepted);
    }
    emit({ type: 'failed', message: failureOf(result), fieldErrors: fieldErrorsOf(result) });
  }
}
