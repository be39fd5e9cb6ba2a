import { type RefCallback, useCallback, useRef } from 'react';

/** Slack for fractional scroll offsets, in px. */
const TOLERANCE = 1;

/**
 * Whether a scroll container rests at the end of its content: scrolled to its greatest offset and not beyond
 * it (an iOS bounce past the end does not count until it settles).
 */
export function isAtScrollEnd(element: HTMLElement): boolean {
  const max = element.scrollHeight - element.clientHeight;
  if (max <= 0) return false;
  const offset = element.scrollTop;
  return offset >= max - TOLERANCE && offset <= max + TOLERANCE;
}

/**
 * Calls `onReachEnd` each time the user scrolls the element to the end of its content, once per arrival:
 * staying at the end reports nothing more, leaving it and coming back reports again. Returns the unwatch
 * function.
 */
export function watchScrollEnd(element: HTMLElement, onReachEnd: () => void): () => void {
  let atEnd = isAtScrollEnd(element);
  const onScroll = () => {
    const now = isAtScrollEnd(element);
    if (now && !atEnd) onReachEnd();
    atEnd = now;
  };
  element.addEventListener('scroll', onScroll, { passive: true });
  return () => element.removeEventListener('scroll', onScroll);
}

/**
 * Put the returned ref on a paged list's scroll container: `onReachEnd` runs when the user scrolls it to its
 * end (see {@link watchScrollEnd}); while `enabled` is false nothing is reported. Paged lists pass the call on
 * to their end-of-list holder, which asks for one page per end reached and is reset when the page arrives.
 */
export function useScrollEnd<T extends HTMLElement>(onReachEnd: () => void, enabled = true): RefCallback<T> {
  const latest = useRef({ onReachEnd, enabled });
  latest.current = { onReachEnd, enabled };
  return useCallback((element: T | null) => {
    if (!element) return;
    return watchScrollEnd(element, () => {
      if (latest.current.enabled) latest.current.onReachEnd();
    });
  }, []);
}
