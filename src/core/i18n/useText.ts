import { useMemo } from 'react';
import { useBlocState } from '../state/react';
import { themeAndLanguage } from '../theme/themeAndLanguage';
import { translate } from './language';
import type { Language, TextKey } from './translations';

/** Gives the text of a translation key. */
export type Translate = (key: TextKey) => string;

/** The language in force; the component shows the other language as soon as the user switches. */
export function useLanguage(): Language {
  return useBlocState(themeAndLanguage(), (state) => state.language);
}

/** `t(key)`: the texts of the language in force, e.g. `const t = useText(); t('batal')`. */
export function useText(): Translate {
  const language = useLanguage();
  return useMemo(() => (key: TextKey) => translate(language, key), [language]);
}
