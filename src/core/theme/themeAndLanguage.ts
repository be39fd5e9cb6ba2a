import { parseStoredLanguage } from '../i18n/language';
import type { Language } from '../i18n/translations';
import { appHolder } from '../state/appHolders';
import { Bloc } from '../state/holder';
import { StorageKey } from '../storage/keys';
import { store } from '../storage/store';
import {
  applyThemeMode,
  otherThemeMode,
  type ThemeMode,
  themeModeFromStored,
  themeModeToStored,
} from './themeMode';

export type ThemeAndLanguageEvent =
  { readonly type: 'switchTheme' } | { readonly type: 'changeLanguage'; readonly language: Language };

/**
 * Every state carries the theme and language in force. "changing" comes between two results, so a
 * result equal to the previous one (the language already in use) still reaches every listener.
 */
export interface ThemeAndLanguageState {
  readonly type: 'initial' | 'changing' | 'themeChanged' | 'languageChanged';
  readonly theme: ThemeMode;
  readonly language: Language;
}

/** The stored theme; a first start stores the light one. */
function storedTheme(): ThemeMode {
  const stored = store.get(StorageKey.themeMode);
  const theme = themeModeFromStored(stored);
  if (stored === undefined) store.set(StorageKey.themeMode, themeModeToStored(theme));
  return theme;
}

/** The stored language, written back in its canonical form ("id" when none is stored). */
function storedLanguage(): Language {
  const language = parseStoredLanguage(store.get(StorageKey.locale));
  store.set(StorageKey.locale, language);
  return language;
}

/** The app-wide theme and language: read from the store at creation, stored again on every change. */
export class ThemeAndLanguageBloc extends Bloc<ThemeAndLanguageEvent, ThemeAndLanguageState> {
  constructor() {
    super({ type: 'initial', theme: storedTheme(), language: storedLanguage() });
    this.on('switchTheme', (_event, emit) => {
      emit({ ...this.state, type: 'changing' });
      const theme = otherThemeMode(storedTheme());
      store.set(StorageKey.themeMode, themeModeToStored(theme));
      emit({ ...this.state, type: 'themeChanged', theme });
    });
    this.on('changeLanguage', ({ language }, emit) => {
      emit({ ...this.state, type: 'changing' });
      store.set(StorageKey.locale, language);
      emit({ ...this.state, type: 'languageChanged', language });
    });
  }
}

/** The one theme-and-language holder of the app; created (reading the store) on first use. */
export const themeAndLanguage = appHolder(() => new ThemeAndLanguageBloc());

/** The bar colour of the browser (and of a phone's task switcher) in each theme. */
const pageThemeColor: Record<ThemeMode, string> = { light: '#ffffff', dark: '#303030' };

/** Puts the theme and language on the page: the theme class, `lang`, and the browser's bar colour. */
export function applyThemeAndLanguage(
  { theme, language }: Pick<ThemeAndLanguageState, 'theme' | 'language'>,
  document: Document = globalThis.document,
): void {
  const root = document.documentElement;
  applyThemeMode(theme, root);
  root.lang = language;
  document.querySelector('meta[name="theme-color"]')?.setAttribute('content', pageThemeColor[theme]);
}

/**
 * Applies the stored theme and language to the page at once, and every change after. The app calls
 * it after opening the store and before its first render, so no frame shows the wrong theme.
 * Returns the function that stops following the changes.
 */
export function connectThemeAndLanguage(
  holder: ThemeAndLanguageBloc = themeAndLanguage(),
  document: Document = globalThis.document,
): () => void {
  applyThemeAndLanguage(holder.state, document);
  return holder.subscribe(() => applyThemeAndLanguage(holder.state, document));
}
