/*
 * Copies text through Capacitor's plugin on a phone and the browser's clipboard API elsewhere,
 * with a failure turned into false.
 */
import { Clipboard } from '@capacitor/clipboard';
import { isNativePlatform } from './native';
import { createPort } from './port';

/** Puts text on the phone's clipboard. */
export interface ClipboardPort {
  /** Resolves true when the text was copied. */
  copy(text: string): Promise<boolean>;
}

const capacitorClipboard: ClipboardPort = {
  async copy(text) {
    try {
      await Clipboard.write({ string: text });
      return true;
    } catch {
      return false;
    }
  },
};

const webClipboard: ClipboardPort = {
  async copy(text) {
    try {
      // Inside the try because navigator.clipboard is undefined outside a secure context; that
      // TypeError also becomes false.
      await navigator.clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  },
};

export const clipboardPort = createPort<ClipboardPort>(() =>
  isNativePlatform() ? capacitorClipboard : webClipboard,
);
