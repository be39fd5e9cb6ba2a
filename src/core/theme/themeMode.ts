/** The two themes of the app; the mode is also the theme's brightness. */
export type ThemeMode = 'light' | 'dark';

/** The stored words of the two modes. */
export const storedThemeModeLight = '_sThemeModeLight_';
export const storedThemeModeDark = '_sThemeModeDark_';

/** The mode of a first start, stored as soon as it is read from an empty store. */
export const defaultThemeMode: ThemeMode = 'light';

/** The class on <html> that switches theme.css to its dark values. */
export const darkThemeClass = 'theme-dark';

/**
 * The mode held by a stored value. Nothing stored is a first start (light, and the caller stores
 * {@link storedThemeModeLight}); the light word is light; any other stored value is dark.
 */
export function themeModeFromStored(stored: string | null | undefined): ThemeMode {
  if (stored === null || stored === undefined) return defaultThemeMode;
  return stored === storedThemeModeLight ? 'light' : 'dark';
}

export function themeModeToStored(mode: ThemeMode): string {
  return mode === 'dark' ? storedThemeModeDark : storedThemeModeLight;
}

export function otherThemeMode(mode: ThemeMode): ThemeMode {
  return mode === 'dark' ? 'light' : 'dark';
}

/** Switches the whole page to the given theme. */
export function applyThemeMode(mode: ThemeMode, root: HTMLElement = document.documentElement): void {
  root.classList.toggle(darkThemeClass, mode === 'dark');
  root.classList.toggle('theme-light', mode === 'light');
}
