import { App } from '@capacitor/app';
import { isNativePlatform } from './native';
import { createPort } from './port';

/** The app's comings and goings between the foreground and the background. */
export interface AppLifecyclePort {
  /** Calls `listener` each time the app returns to the foreground; returns the function that stops it. */
  onResume(listener: () => void): () => void;
  /** Calls `listener` each time the app goes to the background; returns the function that stops it. */
  onPause(listener: () => void): () => void;
}

function capacitorListener(event: 'resume' | 'pause', listener: () => void): () => void {
  const handle = (
    event === 'resume' ? App.addListener('resume', listener) : App.addListener('pause', listener)
  ).catch(() => undefined);
  return () => {
    void handle.then((listening) => listening?.remove());
  };
}

const capacitorLifecycle: AppLifecyclePort = {
  onResume: (listener) => capacitorListener('resume', listener),
  onPause: (listener) => capacitorListener('pause', listener),
};

/** In a browser, the page becoming visible again is the return to the foreground, and hidden the leaving. */
function visibilityListener(shown: DocumentVisibilityState, listener: () => void): () => void {
  const onChange = () => {
    if (document.visibilityState === shown) listener();
  };
  document.addEventListener('visibilitychange', onChange);
  return () => document.removeEventListener('visibilitychange', onChange);
}

const webLifecycle: AppLifecyclePort = {
  onResume: (listener) => visibilityListener('visible', listener),
  onPause: (listener) => visibilityListener('hidden', listener),
};

export const appLifecycle = createPort<AppLifecyclePort>(() =>
  isNativePlatform() ? capacitorLifecycle : webLifecycle,
);
