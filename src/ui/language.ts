import { parseStoredLanguage, translate } from '../core/i18n/language';
import type { Language, TextKey } from '../core/i18n/translations';
import { StorageKey } from '../core/storage/keys';
import { store } from '../core/storage/store';

/** The language the app speaks right now, as the language choice stored it. */
export function currentLanguage(): Language {
  return parseStoredLanguage(store.get(StorageKey.locale));
}

/** The text of a key in the app's current language. */
export function appText(key: TextKey): string {
  return translate(currentLanguage(), key);
}
