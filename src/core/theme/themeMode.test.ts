/*
 * Checks the mapping between stored words and modes in both directions, and the class that a mode
 * puts on the root element.
 */
import {
  applyThemeMode,
  otherThemeMode,
  storedThemeModeDark,
  storedThemeModeLight,
  themeModeFromStored,
  themeModeToStored,
} from './themeMode';

describe('theme mode', () => {
  // Only null and undefined count as a first start; other values that differ from the light word
  // give dark.
  it.each([
    [null, 'light'],
    [undefined, 'light'],
    ['_sThemeModeLight_', 'light'],
    ['_sThemeModeDark_', 'dark'],
    ['something else', 'dark'],
    ['', 'dark'],
  ] as const)('stored %j is %s', (stored, expected) => {
    expect(themeModeFromStored(stored)).toBe(expected);
  });

  it('stores each mode as its word and reads it back', () => {
    expect(themeModeToStored('light')).toBe(storedThemeModeLight);
    expect(themeModeToStored('dark')).toBe(storedThemeModeDark);
    for (const mode of ['light', 'dark'] as const)
      expect(themeModeFromStored(themeModeToStored(mode))).toBe(mode);
  });

  it('switches from an unknown stored value to light', () => {
    expect(themeModeToStored(otherThemeMode(themeModeFromStored('garbage')))).toBe(storedThemeModeLight);
  });

  // Dark goes first so that the light call has a class to remove; on an untouched page the
  // negative check would pass without any work done.
  it('switches the page between the themes with a class on <html>', () => {
    applyThemeMode('dark');
    expect(document.documentElement).toHaveClass('theme-dark');
    applyThemeMode('light');
    expect(document.documentElement).not.toHaveClass('theme-dark');
  });
});
