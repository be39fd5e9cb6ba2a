import { App } from '@capacitor/app';
import { isNativePlatform } from './native';
import { createPort } from './port';

export interface BackButtonPort {
  /**
   * Calls `onBack` for every press of the phone's back key; `onBack` returns whether the app handled
   * it. Returns the function that stops listening.
   */
  listen(onBack: () => boolean): () => void;
}

/**
 * Android's back key. While the app listens, the system no longer closes the app by itself, so a
 * press that nothing in the app handles (the last page) leaves the app as the system would.
 */
const capacitorBackButton: BackButtonPort = {
  listen(onBack) {
    const handle = App.addListener('backButton', () => {
      if (!onBack()) void App.exitApp();
    }).catch(() => undefined);
    return () => {
      void handle.then((listener) => listener?.remove());
    };
  },
};

/** Browsers have no back key of their own; their back button reaches the app through the history. */
const webBackButton: BackButtonPort = {
  listen: () => () => {},
};

export const backButton = createPort<BackButtonPort>(() =>
  isNativePlatform() ? capacitorBackButton : webBackButton,
);
