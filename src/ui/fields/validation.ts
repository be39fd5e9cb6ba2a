import { translate } from '../../core/i18n/language';
import type { Language } from '../../core/i18n/translations';

/** The caller's own check of a non-empty text: an error message, or nothing when the text is fine. */
export type Validator = (text: string) => string | null | undefined;

/**
 * Every validated field is required: an empty text answers with the label, a space and the
 * "cannot_null" text; any other text (spaces only included) goes to the caller's check, if any.
 */
export function fieldError(
  label: string,
  text: string,
  validator: Validator | undefined,
  language: Language,
): string | undefined {
  if (text === '') return `${label} ${translate(language, 'cannot_null')}`;
  return validator?.(text) ?? undefined;
}
