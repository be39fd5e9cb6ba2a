import { MemberApi } from '../../../core/api/memberApi';
import { Bloc } from '../../../core/state/holder';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { type FieldErrors, fieldErrorsOf } from './models';

export type ChangePasswordEvent =
  | { type: 'submitted'; oldPassword: string; newPassword: string; confirmation: string }
  /** Back to the form after a refusal or a failure. */
  | { type: 'retried' };

export type ChangePasswordState =
  /** The form with its save button. */
  | { type: 'idle' }
  | { type: 'loading' }
  | { type: 'changed' }
  /** The server refused: its text (absent when it sent none) and its message per field. */
  | { type: 'refused'; text?: string; fieldErrors: FieldErrors }
  /** The request failed. */
  | { type: 'failed' }
  | { type: 'timedOut' };

/** Changes the signed-in member's password ("change_password"). */
export class ChangePasswordBloc extends Bloc<ChangePasswordEvent, ChangePasswordState> {
  readonly #api: MemberApi;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'idle' });
    this.#api = api;
    this.on('submitted', async ({ oldPassword, newPassword, confirmation }, emit) => {
      if (this.state.type === 'loading') return;
      emit({ type: 'loading' });
      const result = await this.#api.changePassword(oldPassword, newPassword, confirmation);
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError) return emit({ type: 'failed' });
      if (result.status === false) {
        const text = result.text?.trim();
        return emit({ type: 'refused', ...(text && { text }), fieldErrors: fieldErrorsOf(result) });
      }
      changePasswordDraft.clear();
      emit({ type: 'changed' });
    });
    this.on('retried', (_event, emit) => {
      if (this.state.type === 'refused' || this.state.type === 'failed') emit({ type: 'idle' });
    });
  }
}

export interface PasswordChangeTexts {
  oldPassword: string;
  newPassword: string;
  confirmation: string;
}

/**
 * The three texts of the change-password screen. They outlive the screen, so a member who leaves
 * without saving finds them again, until a change succeeds. They belong to the sign-in they were typed
 * under: after a logout or another sign-in the screen starts empty.
 */
class PasswordChangeDraft {
  #texts: PasswordChangeTexts = { oldPassword: '', newPassword: '', confirmation: '' };
  #owner: string | undefined;

  read(): PasswordChangeTexts {
    if (this.#owner !== store.get(StorageKey.token)) this.clear();
    return { ...this.#texts };
  }

  write(change: Partial<PasswordChangeTexts>): void {
    this.#texts = { ...this.read(), ...change };
    this.#owner = store.get(StorageKey.token);
  }

  clear(): void {
    this.#texts = { oldPassword: '', newPassword: '', confirmation: '' };
    this.#owner = store.get(StorageKey.token);
  }
}

export const changePasswordDraft = new PasswordChangeDraft();
