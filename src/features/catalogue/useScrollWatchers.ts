import { useCallback } from 'react';
import type { ScrollDownCubit, ScrollEndCubit } from '../app-shell/scroll';

/**
 * The ref of a catalogue list's scroll container, attaching both its scroll-down and end-of-list watchers.
 * It is stable: re-attaching the watchers while a scroll event is being handled would lose that event.
 */
export function useScrollWatchers(
  scrollDown: ScrollDownCubit,
  scrollEnd: ScrollEndCubit,
): (element: HTMLElement | null) => void {
  return useCallback(
    (element: HTMLElement | null) => {
      scrollDown.watch(element);
      scrollEnd.watch(element);
    },
    [scrollDown, scrollEnd],
  );
}
