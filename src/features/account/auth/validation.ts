import { isEmailValid } from '../../../core/format/text';
import type { TextKey } from '../../../core/i18n/translations';

/** Gives the text of a translation key in the language in force. */
export type Texts = (key: TextKey) => string;

/**
 * A form rule: the message for a text that is not empty, or undefined when the text passes. (An empty
 * text never reaches a rule: the field answers it with its label and "cannot_null".)
 */
export type FormRule = (text: string, texts: Texts) => string | undefined;

const MIN_LOGIN_EMAIL = 3;
const MAX_NAME = 70;
const MIN_PHONE = 10;
export const MAX_PHONE = 15;
const MIN_PASSWORD = 6;
const MIN_ADDRESS = 6;
export const OTP_LENGTH = 4;

/** The e-mail of the login form. */
export const loginEmailRule: FormRule = (text) =>
  text.length >= MIN_LOGIN_EMAIL && isEmailValid(text) ? undefined : 'Email tidak valid';

/** The e-mail that an account puts into the registration form. */
export const registerEmailRule: FormRule = (text) => (isEmailValid(text) ? undefined : 'Invalid email');

export const nameRule: FormRule = (text, t) => {
  if ([...text].length === 1) return t('invalid_name');
  if (text.startsWith(' ')) return t('space_name');
  if ([...text].length > MAX_NAME) return t('max_char_70');
  return undefined;
};

export const phoneRule: FormRule = (text, t) => (text.length < MIN_PHONE ? t('nomor_hp_invalid') : undefined);

/** The registration's password and its confirmation (the two are not compared here: the server does). */
export const passwordRule: FormRule = (text, t) =>
  [...text].length < MIN_PASSWORD ? t('minimal_6_char') : undefined;

export const addressRule: FormRule = (text, t) => {
  if (text.startsWith(' ')) return t('space_name');
  if ([...text].length < MIN_ADDRESS) return t('minimal_6_char');
  return undefined;
};

/** The e-mail of the forgotten-password sheet. */
export const forgotPasswordEmailRule: FormRule = (text, t) =>
  isEmailValid(text) ? undefined : t('invalid_email');

/** The one-time code, empty included: the code boxes are no labelled field. */
export function otpCodeProblem(code: string, t: Texts): string | undefined {
  if (code === '') return t('cannot_null');
  return code.length === OTP_LENGTH ? undefined : t('invalidCode');
}
