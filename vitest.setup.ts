import '@testing-library/jest-dom/vitest';
import { configure } from '@testing-library/react';

// Screens load lazily; on a busy machine the first load of a screen can take a few seconds.
configure({ asyncUtilTimeout: 4000 });

// jsdom has no drawing surface and reports every canvas use; the barcode measures its text on one. This
// context draws nothing and measures a text by its length.
if (typeof HTMLCanvasElement !== 'undefined') {
  HTMLCanvasElement.prototype.getContext = function getContext(this: HTMLCanvasElement) {
    const context: Record<PropertyKey, unknown> = {
      canvas: this,
      measureText: (text: string) => ({ width: text.length * 6 }),
    };
    return new Proxy(context, {
      get: (target, key) => (key in target ? target[key] : () => undefined),
    });
  } as unknown as typeof HTMLCanvasElement.prototype.getContext;
}
