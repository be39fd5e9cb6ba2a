import { useBlocState } from '../state/react';
import { themeAndLanguage } from './themeAndLanguage';
import type { ThemeMode } from './themeMode';

/** The theme in force, for the few views that pick a colour in code rather than through CSS. */
export function useThemeMode(): ThemeMode {
  return useBlocState(themeAndLanguage(), (state) => state.theme);
}
