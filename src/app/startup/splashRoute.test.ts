/*
 * Runs the splash check against the fake server with the app's real route table, and counts the
 * "splash" requests that arrive. The first test shows that one check serves both the early start
 * and the later reader, the second that another top page starts none.
 */
import { setupFakeServer } from '../../../fake-server/node';
import { Navigator } from '../../core/navigation/navigator';
import { RouteName } from '../../core/navigation/routeNames';
import { SplashBloc } from '../../features/app-shell/splash.bloc';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { routeTable } from '../routes';
import { startSplashCheck } from './splashRoute';

const { sentRequests } = setupFakeServer();
setupApiTestEnvironment();

describe('the splash check started with its page', () => {
  it('sends "splash" before any screen is drawn, and a later read of the check sends nothing more', async () => {
    const navigator = new Navigator(routeTable);
    void navigator.push(RouteName.splash);
    startSplashCheck(navigator);
    await vi.waitFor(async () => expect(await sentRequests('splash')).toHaveLength(1));

    const page = navigator.topPage;
    // `get` hands back the holder that `startSplashCheck` has already created; a second one would
    // send a second request.
    const splash = page?.scope.holders.find((holder) => holder.type === SplashBloc)?.get() as SplashBloc;
    await vi.waitFor(() => expect(splash.state.type).toBe('goToLogin'));
    expect(await sentRequests('splash')).toHaveLength(1);
  });

  it('starts nothing when another page is on top', async () => {
    const navigator = new Navigator(routeTable);
    void navigator.push(RouteName.loginRegister);
    startSplashCheck(navigator);
    // Leaves a wrongly started request time to arrive before the count.
    await new Promise((settle) => setTimeout(settle, 50));
    expect(await sentRequests('splash')).toHaveLength(0);
  });
});
