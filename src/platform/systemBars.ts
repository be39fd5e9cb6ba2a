import { isNativePlatform, platformName } from './native';
import { createPort } from './port';

/** Whether a bar's icons and texts are drawn dark (for a light bar) or light (for a dark one). */
export type BarIcons = 'dark' | 'light';

/** How the phone's status bar (top) and navigation bar (bottom, Android) look over a screen. */
export interface SystemBarsStyle {
  /** The status bar is transparent: the screen draws under it. */
  readonly statusBarIcons: BarIcons;
  /** The navigation bar's colour, "#RRGGBB". */
  readonly navigationBarColor: string;
  readonly navigationBarIcons: BarIcons;
}

/** Colours the system bars; a browser has none and does nothing. */
export interface SystemBarsPort {
  apply(style: SystemBarsStyle): Promise<void>;
}

async function settle(facility: string, work: () => Promise<void>): Promise<void> {
  try {
    await work();
  } catch {
    console.warn(`system bars: the ${facility} could not be styled`);
  }
}

function capacitorSystemBars(): SystemBarsPort {
  let overlaid = false;
  return {
    async apply(style) {
      const android = platformName() === 'android';
      await settle('status bar', async () => {
        const { StatusBar, Style } = await import('@capacitor/status-bar');
        if (!overlaid) {
          await StatusBar.setOverlaysWebView({ overlay: true });
          overlaid = true;
        }
        if (android) await StatusBar.setBackgroundColor({ color: '#00000000' });
        // The plugin names the style after the background it suits: "Light" draws dark icons.
        await StatusBar.setStyle({ style: style.statusBarIcons === 'dark' ? Style.Light : Style.Dark });
      });
      if (!android) return;
      await settle('navigation bar', async () => {
        const { NavigationBar } = await import('@capgo/capacitor-navigation-bar');
        await NavigationBar.setNavigationBarColor({
          color: style.navigationBarColor,
          darkButtons: style.navigationBarIcons === 'dark',
        });
      });
    },
  };
}

const webSystemBars: SystemBarsPort = { apply: async () => {} };

export const systemBars = createPort<SystemBarsPort>(() =>
  isNativePlatform() ? capacitorSystemBars() : webSystemBars,
);
