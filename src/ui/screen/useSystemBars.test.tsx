import { act, render, screen, waitFor } from '@testing-library/react';
import { NavigationHost } from '../../core/navigation/NavigationHost';
import { Navigator } from '../../core/navigation/navigator';
import { RouteName } from '../../core/navigation/routeNames';
import { defineRoute, RouteTable } from '../../core/navigation/routes';
import { resetAppHolders } from '../../core/state/appHolders';
import { StorageKey } from '../../core/storage/keys';
import { memoryBackend, store } from '../../core/storage/store';
import { themeAndLanguage } from '../../core/theme/themeAndLanguage';
import { storedThemeModeDark, storedThemeModeLight } from '../../core/theme/themeMode';
import { installFakeSystemBars, resetFakeSystemBars } from '../../test/fakeSystemBars';
import { AppBar } from '../AppBar';
import { useSystemBars } from './useSystemBars';

function BrandPage() {
  useSystemBars('brand');
  return <h1>Masuk</h1>;
}

/**
 * Calls no bar hook itself: the page look expected on this route has to come from AppBar.
 */
function BarPage() {
  return <AppBar title="Voucher" />;
}

function PlainPage() {
  return <h1>Kartu offline</h1>;
}

const PINK_LIGHT = { statusBarIcons: 'dark', navigationBarColor: '#FD59AB', navigationBarIcons: 'dark' };
const PINK_DARK = { statusBarIcons: 'light', navigationBarColor: '#FD59AB', navigationBarIcons: 'light' };
const WHITE = { statusBarIcons: 'dark', navigationBarColor: '#FFFFFF', navigationBarIcons: 'dark' };
const BLACK = { statusBarIcons: 'light', navigationBarColor: '#000000', navigationBarIcons: 'light' };

/**
 * The theme is stored and the fake bars are installed before the render, because the hook applies
 * a style as soon as its page is on top.
 */
async function showStack(storedTheme: string) {
  await store.open(memoryBackend({ [StorageKey.themeMode]: storedTheme }));
  const bars = installFakeSystemBars();
  const navigator = new Navigator(
    new RouteTable([
      defineRoute({ name: RouteName.loginRegister, load: async () => ({ default: BrandPage }) }),
      defineRoute({ name: RouteName.vouchers, load: async () => ({ default: BarPage }) }),
      defineRoute({ name: RouteName.cardOffline, load: async () => ({ default: PlainPage }) }),
    ]),
  );
  render(<NavigationHost navigator={navigator} />);
  act(() => void navigator.push(RouteName.loginRegister));
  await screen.findByRole('heading', { name: 'Masuk' });
  return { bars, navigator };
}

afterEach(() => {
  resetAppHolders();
  resetFakeSystemBars();
});

describe('the system bars', () => {
  it.each([
    ['light', storedThemeModeLight, PINK_LIGHT, WHITE],
    ['dark', storedThemeModeDark, PINK_DARK, BLACK],
  ])('follow the top page in the %s theme, also when a page closes', async (_, stored, brand, page) => {
    const { bars, navigator } = await showStack(stored);
    await waitFor(() => expect(bars.current()).toEqual(brand));
    act(() => void navigator.push(RouteName.vouchers));
    await screen.findByRole('heading', { name: 'Voucher' });
    await waitFor(() => expect(bars.current()).toEqual(page));
    // Nothing restores the earlier bars on a pop: the brand page becomes the top page again, so
    // its effect runs anew with its own look.
    act(() => void navigator.pop());
    await waitFor(() => expect(bars.current()).toEqual(brand));
  });

  it('recolour at once when the theme switches, and again when the app returns to the foreground', async () => {
    const { bars, navigator } = await showStack(storedThemeModeLight);
    act(() => void navigator.push(RouteName.vouchers));
    await waitFor(() => expect(bars.current()).toEqual(WHITE));
    await act(() => themeAndLanguage().add({ type: 'switchTheme' }));
    // BLACK holds the page look's #000000, so the #303030 of setSystemBarsForComingTheme would not
    // end this wait.
    await waitFor(() => expect(bars.current()).toEqual(BLACK));

    // A page without a look of its own keeps the bars as they are; the pages under it stay quiet.
    act(() => void navigator.push(RouteName.cardOffline));
    await screen.findByRole('heading', { name: 'Kartu offline' });
    // Counting starts here, so the styles applied by the earlier push and theme switch stay out of
    // the checks below.
    const count = bars.applied.length;
    act(() => bars.resume());
    expect(bars.applied).toHaveLength(count);

    act(() => void navigator.pop());
    // The pop applies one style and registers the resume callback again; the resume then adds the
    // second, hence two BLACK entries after `count`.
    await waitFor(() => expect(bars.applied).toHaveLength(count + 1));
    act(() => bars.resume());
    expect(bars.applied.slice(count)).toEqual([BLACK, BLACK]);
  });
});
