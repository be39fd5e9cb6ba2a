import { useEffect } from 'react';
import { useIsTopPage } from '../../core/navigation/hooks';
import { colors } from '../../core/theme/colors';
import type { ThemeMode } from '../../core/theme/themeMode';
import { useThemeMode } from '../../core/theme/useThemeMode';
import { appLifecycle } from '../../platform/appLifecycle';
import { type BarIcons, type SystemBarsStyle, systemBars } from '../../platform/systemBars';

/**
 * The two looks of the system bars: "brand" over the pink gradient of the splash and the login screen
 * (a pink navigation bar), "page" over the screens with the common app bar and the main screen (a
 * navigation bar in the theme's own white or black).
 */
export type SystemBarsLook = 'brand' | 'page';

/** The dark grey of the dark theme's bars. */
const DARK_GREY = '#303030';

/** Icons that stand out in the theme: dark in the light theme, light in the dark one. */
function iconsFor(mode: ThemeMode): BarIcons {
  return mode === 'dark' ? 'light' : 'dark';
}

function systemBarsStyle(look: SystemBarsLook, mode: ThemeMode): SystemBarsStyle {
  const icons = iconsFor(mode);
  const pageColor = mode === 'dark' ? colors.black : colors.white;
  return {
    statusBarIcons: icons,
    navigationBarColor: look === 'brand' ? colors.primary : pageColor,
    navigationBarIcons: icons,
  };
}

/** The bars set just before the theme switches to `coming`, so they change together with the screen. */
function themeSwitchBarsStyle(coming: ThemeMode): SystemBarsStyle {
  const icons = iconsFor(coming);
  return {
    statusBarIcons: icons,
    navigationBarColor: coming === 'dark' ? DARK_GREY : colors.white,
    navigationBarIcons: icons,
  };
}

/** Sets the bars for the theme about to come, before the switch recolours the screens. */
export function setSystemBarsForComingTheme(coming: ThemeMode): void {
  void systemBars.get().apply(themeSwitchBarsStyle(coming));
}

/**
 * Gives the system bars the screen's look while its page is on top: when it comes on top, when the
 * theme changes and when the app returns to the foreground.
 */
export function useSystemBars(look: SystemBarsLook): void {
  const isTop = useIsTopPage();
  const mode = useThemeMode();
  useEffect(() => {
    if (!isTop) return;
    const apply = () => void systemBars.get().apply(systemBarsStyle(look, mode));
    apply();
    return appLifecycle.get().onResume(apply);
  }, [isTop, look, mode]);
}
