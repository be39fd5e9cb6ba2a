import type { ApiResult } from '../../../core/api/result';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { type FailureMessage, TOKEN_NOT_FOUND, tokenOf } from './models';

export type AcceptedSignIn =
  | { readonly type: 'signedIn'; readonly text: string }
  | { readonly type: 'failed'; readonly message: FailureMessage };

/**
 * A sign-in reply the server accepted ("status" true): stores its token and reports the sign-in, or
 * reports a failure when the reply carries no usable token. The token never enters a state.
 */
export function acceptSignIn(result: ApiResult): AcceptedSignIn {
  const token = tokenOf(result);
  if (!token) return { type: 'failed', message: { text: TOKEN_NOT_FOUND } };
  store.set(StorageKey.token, token);
  return { type: 'signedIn', text: result.text ?? '' };
}
