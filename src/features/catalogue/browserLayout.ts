import { useSyncExternalStore } from 'react';

function subscribe(onChange: () => void): () => void {
  window.addEventListener('resize', onChange);
  return () => window.removeEventListener('resize', onChange);
}

/** The window's width, followed as it changes. */
export function useWindowWidth(): number {
  return useSyncExternalStore(
    subscribe,
    () => window.innerWidth,
    () => 0,
  );
}

/** Grid columns of the product browser and the promotion tab: 3 above 580 px, else 2. */
export function gridColumns(width: number, wideAbove = 580): number {
  return width > wideAbove ? 3 : 2;
}
