import { App } from '@capacitor/app';
import { isNativePlatform } from './native';
import { createPort } from './port';

/** The app's comings and goings between the foreground and the background. */
export interface AppLifecyclePort {
  /** Calls `listener` each time the app returns to the foreground; returns the function that stops it. */
  onResume(listener: () => void): () => void;
}

const capacitorLifecycle: AppLifecyclePort = {
  onResume(listener) {
    const handle = App.addListener('resume', listener).catch(() => undefined);
    return () => {
      void handle.then((listening) => listening?.remove());
    };
  },
};

/** In a browser, the page becoming visible again is the return to the foreground. */
const webLifecycle: AppLifecyclePort = {
  onResume(listener) {
    const onChange = () => {
      if (document.visibilityState === 'visible') listener();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  },
};

export const appLifecycle = createPort<AppLifecyclePort>(() =>
  isNativePlatform() ? capacitorLifecycle : webLifecycle,
);
