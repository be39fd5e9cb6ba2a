import { useEffect } from 'react';
import type { Navigator } from '../../core/navigation/navigator';
import { RouteName, type RouteNameValue } from '../../core/navigation/routeNames';
import { preloadScreen } from '../../core/navigation/screenLoader';
import { MainTab, type MainTabIndex } from '../../features/app-shell/mainTabs';
import type { HomeBloc } from '../../features/home/home.bloc';
import { onIdle } from '../../platform/idle';
import { mainTabDefinitions } from './tabs';

/** The app bar's buttons, over every tab. */
const APP_BAR_ROUTES: readonly RouteNameValue[] = [RouteName.cart, RouteName.notifications, RouteName.search];

/** The pages each tab opens with one tap. */
const ROUTES_ONE_TAP_FROM: Record<MainTabIndex, readonly RouteNameValue[]> = {
  [MainTab.home]: [RouteName.productDetail, RouteName.contentDetail, RouteName.outletDetail],
  [MainTab.promo]: [RouteName.productDetail],
  [MainTab.products]: [RouteName.productDetail],
  [MainTab.profile]: [],
  [MainTab.more]: [
    RouteName.vouchers,
    RouteName.messages,
    RouteName.transactions,
    RouteName.outletList,
    RouteName.newsPromo,
    RouteName.addressBook,
    RouteName.feedback,
    RouteName.contactUs,
    RouteName.changePassword,
    RouteName.contentDetail,
  ],
};

const IDLE_TIMEOUT_MS = 2_000;
/** How long to wait before looking again at a page that is still loading. */
const UNSETTLED_WAIT_MS = 500;
/** A page that never settles (a placeholder left by a failure) holds the loading back no longer than this. */
const MOST_WAIT_MS = 10_000;

function whenIdle(work: () => void, afterMs: number): () => void {
  let cancelIdle: (() => void) | undefined;
  const timer = window.setTimeout(() => {
    cancelIdle = onIdle(work, IDLE_TIMEOUT_MS);
  }, afterMs);
  return () => {
    window.clearTimeout(timer);
    cancelIdle?.();
  };
}

/** Nothing on the page still waits for its content. */
const pageIsSettled = () => document.querySelector('[aria-busy="true"]') === null;

/**
 * Once the home has its outlet and the page has settled, loads in the background, one at a time and only
 * in idle moments, the code of the other tabs and of the pages one tap away from the tab shown, so that
 * their first opening is as quick as a later one.
 */
export function useNeighbourPrefetch(
  navigator: Navigator,
  home: Pick<HomeBloc, 'isLoaded' | 'subscribe'>,
  shownTab: MainTabIndex | undefined,
): void {
  useEffect(() => {
    if (shownTab === undefined) return;
    const loads: (() => Promise<void>)[] = [
      ...[...(ROUTES_ONE_TAP_FROM[shownTab] ?? []), ...APP_BAR_ROUTES].map(
        (name) => () => navigator.preload(name),
      ),
      ...mainTabDefinitions.map((tab) => () => preloadScreen(tab.load)),
    ];
    let cancelIdle: (() => void) | undefined;
    let stopped = false;
    let waitingSince: number | undefined;
    const next = (afterMs = 0) => {
      cancelIdle = whenIdle(() => {
        if (stopped) return;
        waitingSince ??= Date.now();
        if (!pageIsSettled() && Date.now() - waitingSince < MOST_WAIT_MS) {
          next(UNSETTLED_WAIT_MS);
          return;
        }
        const load = loads.shift();
        if (load) void load().then(() => !stopped && next());
      }, afterMs);
    };
    const stopWatch = home.subscribe(() => {
      if (home.isLoaded && !cancelIdle) next();
    });
    if (home.isLoaded) next();
    return () => {
      stopped = true;
      cancelIdle?.();
      stopWatch();
    };
  }, [navigator, home, shownTab]);
}
