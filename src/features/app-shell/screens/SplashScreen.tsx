/*
 * Shows the logo and the stored version while two holders work out where the app goes next. The
 * splash bloc's state is turned into a route by `destination`, and the connection holder can lead
 * to the offline card by itself. Both end in `leave`, which waits for the target's code and then
 * replaces the page only if the splash is still on top, so a late second decision cannot push
 * aside the screen that the first one opened.
 */
import { images } from '../../../core/i18n/images';
import { useNavigator } from '../../../core/navigation/hooks';
import { RouteName } from '../../../core/navigation/routeNames';
import { useProvided } from '../../../core/state/react';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { useSystemBars } from '../../../ui/screen/useSystemBars';
import { ConnectionCubit } from '../connection';
import { SplashBloc, type SplashState } from '../splash.bloc';
import { useStateReaction } from '../useStateReaction';
import './appShell.css';

/**
 * A state that leads nowhere, such as "checking", gives undefined and the splash stays. Only the
 * forced update carries an argument, the text and link its screen shows.
 */
function destination(state: SplashState): { name: string; argument?: unknown } | undefined {
  switch (state.type) {
    case 'goToLogin':
      return { name: RouteName.loginRegister };
    case 'goToOfflineCard':
      return { name: RouteName.cardOffline };
    case 'goToMain':
      return { name: RouteName.mainHome };
    case 'mustUpdate':
      return { name: RouteName.appUpdate, argument: state.update };
    default:
      return undefined;
  }
}

/** The first screen of every start: it checks the sign-in and replaces itself with where it leads. */
export default function SplashScreen() {
  const navigator = useNavigator();
  const splash = useProvided(SplashBloc);
  const connection = useProvided(ConnectionCubit);
  useSystemBars('brand');
  // The next screen takes over once its code is there, so it paints at once and the splash stays till then.
  const leave = (name: string, argument?: unknown) => {
    void navigator.preload(name).then(() => {
      if (navigator.topPage?.name === RouteName.splash) void navigator.replace(name, argument);
    });
  };
  useStateReaction(splash, (state) => {
    const next = destination(state);
    if (next) leave(next.name, next.argument);
  });
  useStateReaction(connection, (status) => {
    if (status === 'notConnected') leave(RouteName.cardOffline);
  });
  const versionName = store.get(StorageKey.appVersionName) ?? '';
  return (
    <main className="splash-screen" data-testid="splash">
      <img className="splash-screen__logo" src={images.logo} alt="Tovimar" />
      <p className="splash-screen__version">Version {versionName}</p>
    </main>
  );
}
