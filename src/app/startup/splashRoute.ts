import { pageHolder } from '../../core/navigation/holderScope';
import { ConnectionCubit, checkingConnection } from '../../features/app-shell/connection';
import { loadingSplash, SplashBloc } from '../../features/app-shell/splash.bloc';

/** The splash's holders: the sign-in check and a connection check, both starting when first read. */
export const splashHolders = () => [
  pageHolder(SplashBloc, loadingSplash),
  pageHolder(ConnectionCubit, checkingConnection),
];
