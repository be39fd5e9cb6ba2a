import { App } from '@capacitor/app';
import { isNativePlatform } from './native';
import { createPort } from './port';

/** App Links and Universal Links that open the app (on the web: the address the app was opened at). */
export interface DeepLinkPort {
  /** The address that launched the app, once; later calls answer undefined. */
  takeLaunchUrl(): Promise<string | undefined>;
  /** Addresses that open the app while it runs. */
  onUrlOpen(listener: (url: string) => void): () => void;
}

function capacitorDeepLinks(): DeepLinkPort {
  let launchTaken = false;
  return {
    async takeLaunchUrl() {
      if (launchTaken) return undefined;
      launchTaken = true;
      try {
        return (await App.getLaunchUrl())?.url || undefined;
      } catch {
        return undefined;
      }
    },
    onUrlOpen(listener) {
      const handle = App.addListener('appUrlOpen', (event) => listener(event.url)).catch(() => undefined);
      return () => {
        void handle.then((listening) => listening?.remove());
      };
    },
  };
}

function webDeepLinks(): DeepLinkPort {
  let launchTaken = false;
  return {
    async takeLaunchUrl() {
      if (launchTaken) return undefined;
      launchTaken = true;
      const url = globalThis.location?.href;
      // Once taken, the link leaves the address bar, so a reload does not open it again.
      if (url && globalThis.location.search) {
        globalThis.history?.replaceState(globalThis.history.state, '', globalThis.location.pathname);
      }
      return url;
    },
    onUrlOpen: () => () => {},
  };
}

export const deepLinks = createPort<DeepLinkPort>(() =>
  isNativePlatform() ? capacitorDeepLinks() : webDeepLinks(),
);
