import { pageHolder } from '../../core/navigation/holderScope';
import type { Navigator } from '../../core/navigation/navigator';
import { RouteName } from '../../core/navigation/routeNames';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { ConnectionCubit, checkingConnection } from '../../features/app-shell/connection';
import { loadingSplash, SplashBloc } from '../../features/app-shell/splash.bloc';

/** The splash's holders: the sign-in check and a connection check, both starting when first read. */
export const splashHolders = () => [
  pageHolder(SplashBloc, loadingSplash),
  pageHolder(ConnectionCubit, checkingConnection),
];

/**
 * Starts the sign-in check of the splash just opened, before the root first draws: its request then goes
 * out while the first frame is drawn, not after it. The splash reacts to the check's state whenever it
 * comes to listen.
 */
export function startSplashCheck(navigator: Navigator): void {
  const page = navigator.topPage;
  if (page?.name !== RouteName.splash) return;
  page.scope.holders.find((holder) => holder.type === SplashBloc)?.get();
}

/**
 * Loads, while the splash's check is under way, the code of the screen it will lead to: the main screen
 * with its first tab when a sign-in is stored (the server keeps it as a rule), the login otherwise (the
 * server signs no one in without one). That screen then paints as soon as the splash hands over; a
 * screen the check leads to against the odds loads its code first, while the splash stays.
 */
export function preloadSplashDestinations(navigator: Navigator): void {
  const signedIn = Boolean(store.get(StorageKey.token));
  void navigator.preload(signedIn ? RouteName.mainHome : RouteName.loginRegister);
}
