import type { Navigator } from './navigator';

const STATE_KEY = 'navigationEntry';

interface HistoryMark {
  session: string;
  /** 0 is the entry under the first page; entry `i` of the stack has mark `i + 1`. */
  index: number;
}

export interface BrowserHistoryOptions {
  history?: History;
  /** Where "popstate" arrives; default `window`. */
  events?: Pick<Window, 'addEventListener' | 'removeEventListener'>;
}

function readMark(state: unknown, session: string): number | undefined {
  if (typeof state !== 'object' || state === null || !(STATE_KEY in state)) return undefined;
  const mark = (state as Record<string, unknown>)[STATE_KEY] as Partial<HistoryMark> | undefined;
  return mark?.session === session && typeof mark.index === 'number' ? mark.index : undefined;
}

/**
 * Lets the browser's back button act as the back key: the history holds one entry per stack entry
 * above a base entry, so going back in the browser asks `navigator.back()`. When the navigator
 * handles the key without closing anything, the entry is put back; when it cannot go back (the last
 * page, not intercepted), the browser leaves the app. Removals of several entries at once go back
 * in the history instead of adding to it, so it never grows past the stack's depth.
 * Returns the function that disconnects it.
 */
export function connectBrowserHistory(navigator: Navigator, options: BrowserHistoryOptions = {}): () => void {
  const history = options.history ?? window.history;
  const events = options.events ?? window;
  const session = `${Date.now().toString(36)}-${Math.random().toString(36).slice(2)}`;
  const markOf = (index: number) => ({ [STATE_KEY]: { session, index } satisfies HistoryMark });

  let depth = 0;
  /** A `history.go` of ours is on its way; its "popstate" only tells where it landed. */
  let travelling = false;
  /** While a browser back is being handled, the stack's changes wait for the end of it. */
  let handling = false;

  const reconcile = () => {
    if (travelling || handling) return;
    const wanted = navigator.entries.length;
    while (depth < wanted) {
      depth += 1;
      history.pushState(markOf(depth), '');
    }
    if (depth > wanted) {
      travelling = true;
      history.go(wanted - depth);
    }
  };

  const onPopState = (event: PopStateEvent) => {
    const index = readMark(event.state, session);
    if (travelling) {
      travelling = false;
      if (index !== undefined) depth = index;
      reconcile();
      return;
    }
    // An entry from before the app started (or from an earlier load): the user is leaving.
    if (index === undefined) return;
    const steps = depth - index;
    depth = index;
    let leave = false;
    handling = true;
    try {
      for (let step = 0; step < steps; step++) {
        const before = navigator.entries;
        if (!navigator.back()) {
          leave = index === 0;
          break;
        }
        if (navigator.entries === before) break; // a screen kept the key
      }
    } finally {
      handling = false;
    }
    // Nothing in the app took the key on its last page: the browser leaves the app.
    if (leave) history.back();
    else reconcile();
  };

  history.replaceState(markOf(0), '');
  events.addEventListener('popstate', onPopState);
  const unsubscribe = navigator.subscribe(reconcile);
  reconcile();
  return () => {
    unsubscribe();
    events.removeEventListener('popstate', onPopState);
  };
}
