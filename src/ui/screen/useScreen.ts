import { useState } from 'react';
import { useNavigator } from '../../core/navigation/hooks';
import type { Navigator } from '../../core/navigation/navigator';
import type { RouteNameValue } from '../../core/navigation/routeNames';
import { showLoadingDialog, showTitledDialog, type TitledDialogOptions } from './dialogs';
import { showBottomFlash, showTopFlash } from './flashBars';
import { showLoginPrompt } from './loginPrompt';

/** How long a guarded push waits before it opens the page; taps within that time are dropped. */
export const PUSH_GUARD_MS = 200;

export interface ScreenActions {
  /**
   * Opens a page 200 ms after the first call and settles with the result the page is closed with
   * (`undefined` without one). A call while another is waiting is dropped and settles with `undefined`.
   */
  push<R = unknown>(name: RouteNameValue, argument?: unknown): Promise<R | undefined>;
  /** Opens a page in the place of the current one, at once; settles with the new page's result. */
  replace<R = unknown>(name: RouteNameValue, argument?: unknown): Promise<R | undefined>;
  /** Closes the topmost page or dialog, handing it `result`. */
  back(result?: unknown): void;
  /** Takes the focus from the field being typed in, so the soft keyboard closes. */
  hideKeyboard(): void;
  /** Shows the blocking loading dialog; `hideLoading` (or `back`) closes it. */
  showLoading(): void;
  /** Closes the loading dialog this screen showed last, wherever it is in the stack. */
  hideLoading(): void;
  /** Shows a titled dialog; settles with the result it is closed with. */
  showDialog<R = unknown>(options: TitledDialogOptions<R>): Promise<R | undefined>;
  /** A message at the bottom; without `durationMs` it stays until swiped away. */
  showBottomFlash(message: string, durationMs?: number): void;
  /** A titled message at the top for 3 s. */
  showTopFlash(message: string, title?: string): void;
  /** Asks a guest to log in (or cancel); settles when the prompt closes. */
  alertLogin(): Promise<void>;
}

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

export function hideKeyboard(): void {
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/** The actions of one screen (or screen section), each with its own double-tap guard. */
export function createScreenActions(navigator: Navigator): ScreenActions {
  let navigating = false;
  const loadingDialogs: (() => void)[] = [];
  return {
    async push<R>(name: RouteNameValue, argument?: unknown) {
      if (navigating) return undefined;
      navigating = true;
      // The screen's code loads during the guard's wait, so that the page opens drawn.
      void navigator.preload(name);
      await delay(PUSH_GUARD_MS);
      navigating = false;
      return navigator.push<R>(name, argument);
    },
    replace: (name, argument) => navigator.replace(name, argument),
    back: (result) => {
      navigator.pop(result);
    },
    hideKeyboard,
    showLoading: () => {
      loadingDialogs.push(showLoadingDialog(navigator));
    },
    hideLoading: () => {
      loadingDialogs.pop()?.();
    },
    showDialog: (options) => showTitledDialog(navigator, options),
    showBottomFlash,
    showTopFlash,
    alertLogin: () => showLoginPrompt(navigator),
  };
}

/** The shared behaviours of a screen: guarded navigation, dialogs, flash bars and the login prompt. */
export function useScreen(): ScreenActions {
  const navigator = useNavigator();
  const [held, setHeld] = useState(() => ({ navigator, actions: createScreenActions(navigator) }));
  if (held.navigator !== navigator) {
    const next = { navigator, actions: createScreenActions(navigator) };
    setHeld(next);
    return next.actions;
  }
  return held.actions;
}
