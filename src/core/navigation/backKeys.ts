import { backButton } from '../../platform/backButton';
import { isNativePlatform } from '../../platform/native';
import { connectBrowserHistory } from './browserHistory';
import type { Navigator } from './navigator';

/**
 * Sends the phone's back key and, in a browser, the browser's back button to `navigator.back()`.
 * Called once by the app root; returns the function that disconnects both.
 */
export function connectBackKeys(navigator: Navigator): () => void {
  const stopKey = backButton.get().listen(() => navigator.back());
  const stopHistory = isNativePlatform() ? () => {} : connectBrowserHistory(navigator);
  return () => {
    stopKey();
    stopHistory();
  };
}
