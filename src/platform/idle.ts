/**
 * Runs `work` in the page's next idle moment, at the latest after `timeoutMs` when one is given; where
 * the WebView has no idle callbacks (Safari's), in a task of its own right away. Returns the function
 * that cancels it.
 */
export function onIdle(work: () => void, timeoutMs?: number): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(
      () => work(),
      timeoutMs === undefined ? {} : { timeout: timeoutMs },
    );
    return () => window.cancelIdleCallback(id);
  }
  const id = window.setTimeout(work, 0);
  return () => window.clearTimeout(id);
}
