import { useSyncExternalStore } from 'react';

let width: number | undefined;
const listeners = new Set<() => void>();

function onResize(): void {
  width = window.innerWidth;
  for (const listener of listeners) listener();
}

/**
 * The window's width, read once and then on each resize. Reading `innerWidth` anew while a render has
 * changed the page makes the browser lay the page out there and then.
 */
export function viewportWidth(): number {
  if (typeof window === 'undefined') return 0;
  if (width === undefined) {
    width = window.innerWidth;
    window.addEventListener('resize', onResize);
  }
  return width;
}

function subscribe(onChange: () => void): () => void {
  viewportWidth();
  listeners.add(onChange);
  return () => {
    listeners.delete(onChange);
  };
}

/** The window's width, followed as it changes. */
export function useViewportWidth(): number {
  return useSyncExternalStore(subscribe, viewportWidth, () => 0);
}
