import type { ApiResult } from '../../../core/api/result';
import type { TextKey } from '../../../core/i18n/translations';

/** The tabs of the login/register screen. */
export type AuthTab = 'login' | 'register';

/** The accounts a user can sign in or take an e-mail address from. */
export type SocialProvider = 'apple' | 'google';

/** The gender of the registration form: male, female, or none chosen. */
export type Gender = 'pria' | 'wanita' | 'empty';

/** What a one-time code confirms. */
export type OtpAction = 'register' | 'forgot_password';

/** Where a one-time code goes and the server's text shown above its entry. */
export interface OtpRequest {
  readonly phone: string;
  readonly action: OtpAction;
  /** The server's text; empty when the entry is to ask for the code itself. */
  readonly message: string;
}

/** A code the user entered, with the request it answers (its message the latest server text). */
export interface OtpEntry extends OtpRequest {
  readonly code: string;
}

/**
 * What a failure shows: the server's own text, or one of the app's texts when the server said nothing
 * that fits (a transport failure carries the text of an older reply, which is never shown).
 */
export type FailureMessage = { readonly text: string } | { readonly key: TextKey };

/** Messages of the server per request field, e.g. { member_email: "Email sudah terdaftar." }. */
export type FieldErrors = Readonly<Record<string, string>>;

/** The text the screens show when a sign-in reply carries no usable token. */
export const TOKEN_NOT_FOUND = 'Token not found';

export const NETWORK_FAILURE: FailureMessage = { key: 'jaringan_tidak_stabil_info' };
export const REQUEST_FAILURE: FailureMessage = { key: 'error_message' };

/**
 * The failure message of a reply that is no success: a time-out or no network, another failed request,
 * or the server's refusal with its text (the app's error text when the refusal has none).
 */
export function failureOf(result: ApiResult): FailureMessage {
  if (result.isTimeOut) return NETWORK_FAILURE;
  if (result.isError) return REQUEST_FAILURE;
  const text = result.text?.trim();
  return text ? { text } : REQUEST_FAILURE;
}

/** The sign-in token of a successful reply: a non-empty text, or undefined. */
export function tokenOf(result: ApiResult): string | undefined {
  const { token } = result.body;
  return typeof token === 'string' && token.trim() !== '' ? token : undefined;
}

/** A text payload key of a reply, or undefined when absent or of another type. */
export function replyText(result: ApiResult, key: string): string | undefined {
  const value = result.body[key];
  return typeof value === 'string' ? value : undefined;
}

/**
 * The per-field messages of a refusal ("errors": an object of field names to a text, or to a list whose
 * first text counts). Anything of another shape is left out.
 */
export function fieldErrorsOf(result: ApiResult): FieldErrors {
  if (result.isError) return {};
  const { errors } = result.body;
  if (typeof errors !== 'object' || errors === null || Array.isArray(errors)) return {};
  const found: Record<string, string> = {};
  for (const [field, value] of Object.entries(errors)) {
    const message = Array.isArray(value) ? value.find((item) => typeof item === 'string') : value;
    if (typeof message === 'string' && message.trim() !== '') found[field] = message;
  }
  return found;
}
