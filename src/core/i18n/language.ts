import { type Language, type TextKey, translations } from './translations';

export const supportedLanguages: readonly Language[] = ['id', 'en'];

/** The app speaks Indonesian until the user chooses otherwise; the phone's own language plays no part. */
export const defaultLanguage: Language = 'id';

/**
 * The language held by the stored "__locale__" text. The code is compared in its canonical form ("in" is the
 * old code of Indonesian) and without a region ("en_US", "en-US"); anything else, or nothing, is Indonesian.
 */
export function parseStoredLanguage(stored: string | null | undefined): Language {
  const code = stored?.trim().split(/[-_]/)[0]?.toLowerCase();
  return code === 'en' ? 'en' : defaultLanguage;
}

/** The text of one key in the given language. */
export function translate(language: Language, key: TextKey): string {
  return translations[language][key];
}

/**
 * Puts a count into a text that marks its place with a lone "x", such as "and_x_other_item":
 * `withCount(translate('id', 'and_x_other_item'), 3)` gives "dan 3 item lainnya".
 */
export function withCount(text: string, count: number): string {
  return text.replace(/\bx\b/g, String(count));
}
