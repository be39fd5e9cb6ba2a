import { createContext, useContext, useLayoutEffect, useRef, useSyncExternalStore } from 'react';
import type { BackInterceptor, NavigationEntry, Navigator, PageEntry } from './navigator';

export const NavigatorContext = createContext<Navigator | undefined>(undefined);
export const EntryContext = createContext<NavigationEntry | undefined>(undefined);

export function useNavigator(): Navigator {
  const navigator = useContext(NavigatorContext);
  if (!navigator) throw new Error('useNavigator is used outside a NavigationHost');
  return navigator;
}

/** The page the calling component belongs to; inside a pop-up, the page it was shown over. */
function usePageEntry(): PageEntry | undefined {
  const entry = useContext(EntryContext);
  return entry?.kind === 'popup' ? entry.owner : entry;
}

/** The argument the page was opened with (as the route's check returned it), or `undefined`. */
export function usePageArgument<A>(): A | undefined {
  return usePageEntry()?.argument as A | undefined;
}

/**
 * Takes the back key (hardware or browser) while this component's page or pop-up is on top: the
 * handler returns true when it handled the key, false to let the entry close as usual.
 */
export function useBackInterceptor(handler: BackInterceptor): void {
  const navigator = useNavigator();
  const entry = useContext(EntryContext);
  if (!entry) throw new Error('useBackInterceptor is used outside a page');
  const latest = useRef(handler);
  latest.current = handler;
  // Registered as the screen is committed, so a back key pressed right after it shows is already taken.
  useLayoutEffect(() => navigator.addBackInterceptor(entry, () => latest.current()), [navigator, entry]);
}

/** Whether this component's page is the topmost page (pop-ups over it do not change that). */
export function useIsTopPage(): boolean {
  const navigator = useNavigator();
  const page = usePageEntry();
  const isTop = () => page !== undefined && navigator.topPage === page;
  return useSyncExternalStore(navigator.subscribe, isTop, isTop);
}

/**
 * Whether a later page of this component's route lies above its page: a screen opened again over
 * itself (a main screen over another), which does no work of its own until it is shown again.
 */
export function useIsCoveredBySameRoute(): boolean {
  const navigator = useNavigator();
  const page = usePageEntry();
  const isCovered = () => {
    if (!page) return false;
    const { entries } = navigator;
    const at = entries.indexOf(page);
    return (
      at >= 0 && entries.slice(at + 1).some((entry) => entry.kind === 'page' && entry.name === page.name)
    );
  };
  return useSyncExternalStore(navigator.subscribe, isCovered, isCovered);
}
