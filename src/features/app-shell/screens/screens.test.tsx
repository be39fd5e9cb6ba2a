/*
 * Runs the splash and forced update screens in a real navigator against the fake server.
 * `startAtSplash` registers both with their real code and gives the other targets stub pages with
 * just a heading, so a test sees where the splash led from that heading or from the navigator's
 * entries. The stored token and `fake.control` steer the decision, so they have to be set before
 * `startAtSplash`, which sets the splash going.
 */
import { act, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { pageHolder } from '../../../core/navigation/holderScope';
import { NavigationHost } from '../../../core/navigation/NavigationHost';
import { Navigator } from '../../../core/navigation/navigator';
import { RouteName } from '../../../core/navigation/routeNames';
import { defineRoute, RouteTable } from '../../../core/navigation/routes';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { launcherPort } from '../../../platform/launcher';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { installFakeSystemBars, resetFakeSystemBars } from '../../../test/fakeSystemBars';
import { ConnectionCubit, checkingConnection } from '../connection';
import { loadingSplash, SplashBloc } from '../splash.bloc';

setupApiTestEnvironment();
const { fake } = setupFakeServer();

/**
 * Has the shape of a lazy import, a promise of a module whose default export is the component, so
 * the route table loads it like a real screen.
 */
const page = (name: string) => async () => ({ default: () => <h1>{name}</h1> });

function startAtSplash(): Navigator {
  const navigator = new Navigator(
    new RouteTable([
      defineRoute({
        name: RouteName.splash,
        load: () => import('./SplashScreen'),
        // The screen takes both holders from its page scope, so each start gets new ones.
        holders: () => [
          pageHolder(SplashBloc, loadingSplash),
          pageHolder(ConnectionCubit, checkingConnection),
        ],
      }),
      defineRoute({
        name: RouteName.appUpdate,
        load: () => import('./AppUpdateScreen'),
        // Hands the argument on unchanged, so the update screen receives the text and link just as
        // the splash passed them.
        parseArgument: (raw) => raw,
      }),
      defineRoute({ name: RouteName.loginRegister, load: page('Login') }),
      defineRoute({ name: RouteName.mainHome, load: page('Main') }),
      defineRoute({ name: RouteName.cardOffline, load: page('Offline card') }),
    ]),
  );
  void navigator.push(RouteName.splash);
  render(<NavigationHost navigator={navigator} />);
  return navigator;
}

/**
 * A popup is listed as "popup", so one left open would also fail the comparisons with a single
 * page name.
 */
const pageNames = (navigator: Navigator) =>
  navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : 'popup'));

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  // Matches only queries that contain "reduce", so reduced motion is on, while a query for a dark
  // colour scheme gets false.
  window.matchMedia = ((query: string) => ({ matches: query.includes('reduce'), media: query })) as never;
});
afterEach(() => {
  launcherPort.reset();
  resetFakeSystemBars();
});

describe('the splash screen', () => {
  it('shows the version and replaces itself with the main screen for a valid sign-in', async () => {
    store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
    // The delayed reply keeps the splash up long enough to check its version and system bars
    // before the main screen replaces it.
    fake.control({ delayMs: 300 });
    const bars = installFakeSystemBars();
    const navigator = startAtSplash();
    await screen.findByText('Version 1.0.7', {}, { timeout: 5000 });
    // Over the pink gradient: a pink navigation bar, dark icons in the light theme.
    expect(bars.current()).toEqual({
      statusBarIcons: 'dark',
      navigationBarColor: '#FD59AB',
      navigationBarIcons: 'dark',
    });
    expect(await screen.findByRole('heading', { name: 'Main' })).toBeInTheDocument();
    // One entry shows that the splash was replaced; a push would have left it underneath.
    expect(pageNames(navigator)).toEqual([RouteName.mainHome]);
  });

  it('replaces itself with login when no one is signed in', async () => {
    // No token is stored in this case, which is what sends the splash to login.
    const navigator = startAtSplash();
    await waitFor(() => expect(pageNames(navigator)).toEqual([RouteName.loginRegister]));
  });
});

describe('the forced update screen', () => {
  // Puts a recorder in place of the launcher and waits until the server's text is on screen.
  // `opened` is the same array the recorder fills, so links opened after the return show up in it.
  async function showUpdate(link: string): Promise<{ navigator: Navigator; opened: string[] }> {
    const opened: string[] = [];
    launcherPort.use({
      open: async (url) => {
        opened.push(url);
        return true;
      },
    });
    fake.control({ forceUpdate: { text: 'Versi baru sudah tersedia.', link } });
    const navigator = startAtSplash();
    await screen.findByText('Versi baru sudah tersedia.', {}, { timeout: 5000 });
    return { navigator, opened };
  }

  it('opens the store link outside the app, and the back key does not leave it', async () => {
    const { navigator, opened } = await showUpdate('https://play.google.com/store/apps/details?id=tovimar');
    await userEvent.click(screen.getByRole('button', { name: 'Update App' }));
    expect(opened).toEqual(['https://play.google.com/store/apps/details?id=tovimar']);
    // The screen's back interceptor answers true, which uses up the back key, so the page must
    // still be the only entry.
    act(() => navigator.back());
    expect(pageNames(navigator)).toEqual([RouteName.appUpdate]);
  });

  it('never opens a link of an unsafe scheme', async () => {
    const { opened } = await showUpdate('javascript:alert(1)');
    const button = screen.getByRole('button', { name: 'Update App' });
    // `safeExternalUrl` gives undefined for this scheme, which disables the button. The click
    // below then checks that the launcher is not reached.
    expect(button).toBeDisabled();
    await userEvent.click(button);
    expect(opened).toEqual([]);
  });
});
