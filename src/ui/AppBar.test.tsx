/*
 * Tests the app bar and its cart button by tapping through a real navigator and reading the stack
 * of entries that results. Most tests go through one helper, which opens an in-memory store, puts
 * a home page under the page with the bar, and waits for the bar to appear. Bar options travel as
 * the page's argument, while the stored token decides between guest and member behaviour. Timers
 * are real here, so the cart tests wait out the tap guard.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { usePageArgument } from '../core/navigation/hooks';
import { NavigationHost } from '../core/navigation/NavigationHost';
import { Navigator } from '../core/navigation/navigator';
import { RouteName } from '../core/navigation/routeNames';
import { defineRoute, RouteTable } from '../core/navigation/routes';
import { resetAppHolders } from '../core/state/appHolders';
import { GUEST_TOKEN, StorageKey, type StorageKeyName } from '../core/storage/keys';
import { memoryBackend, store } from '../core/storage/store';
import { AppBar, type AppBarProps } from './AppBar';
import { CartButtonSlot } from './AppBarCartButton';
import { cartLineCount } from './cartLineCount';

/** A page showing the app bar with the options it was opened with. */
function BarPage() {
  // The cart slot test pushes this page without an argument; the empty object then leaves the bar
  // on its defaults.
  const options = usePageArgument<Omit<AppBarProps, 'title'>>() ?? {};
  return <AppBar title="Voucher" {...options} />;
}

const plainPage = (title: string) => async () => ({ default: () => <h1>{title}</h1> });

async function setUp(
  options: Omit<AppBarProps, 'title'> = {},
  values: Partial<Record<StorageKeyName, string>> = {},
) {
  // The store must be open before the first render, so the token is in place when a tap asks
  // whether the visitor is a guest.
  await store.open(memoryBackend(values));
  const navigator = new Navigator(
    new RouteTable([
      defineRoute({ name: RouteName.mainHome, load: plainPage('Home') }),
      defineRoute({
        name: RouteName.vouchers,
        load: async () => ({ default: BarPage }),
        // Passes the argument through untouched, so options such as the `onBack` function reach
        // the bar as the test gave them.
        parseArgument: (raw) => raw,
      }),
      defineRoute({ name: RouteName.notifications, load: plainPage('Notifications') }),
      defineRoute({ name: RouteName.cart, load: plainPage('Cart') }),
    ]),
  );
  render(<NavigationHost navigator={navigator} />);
  // `void` makes the callback return nothing, so `act` stays synchronous; the awaited heading
  // below covers the page's asynchronous load.
  act(() => void navigator.push(RouteName.mainHome));
  act(() => void navigator.push(RouteName.vouchers, options));
  await screen.findByRole('heading', { name: 'Voucher' });
  const names = () => navigator.entries.map((entry) => (entry.kind === 'page' ? entry.name : 'popup'));
  return { navigator, names, user: userEvent.setup() };
}

afterEach(() => resetAppHolders());

describe('the app bar', () => {
  // An empty store does not count as a guest, so each tap pushes another notifications entry, and
  // two taps leave two.
  it('opens the notifications at every tap on the bell, without a guard', async () => {
    const { names, user } = await setUp();
    const bell = screen.getByRole('button', { name: 'Notifikasi' });
    await user.click(bell);
    await user.click(bell);
    expect(names()).toEqual([
      RouteName.mainHome,
      RouteName.vouchers,
      RouteName.notifications,
      RouteName.notifications,
    ]);
  });

  // The guest check comes before `isOnNotification`, so the prompt still opens and sits on the
  // stack as a pop-up.
  it('asks a guest to log in at the bell, also on the notification list', async () => {
    const { names, user } = await setUp({ isOnNotification: true }, { [StorageKey.token]: GUEST_TOKEN });
    await user.click(screen.getByRole('button', { name: 'Notifikasi' }));
    expect(screen.getByRole('dialog', { name: 'Peringatan' })).toBeVisible();
    expect(names()).toEqual([RouteName.mainHome, RouteName.vouchers, 'popup']);
  });

  it('leaves the bell quiet on the notification list for a member', async () => {
    const { names, user } = await setUp({ isOnNotification: true }, { [StorageKey.token]: 'token-123' });
    await user.click(screen.getByRole('button', { name: 'Notifikasi' }));
    expect(names()).toEqual([RouteName.mainHome, RouteName.vouchers]);
  });

  it('closes the page with its back button, or runs onBack instead', async () => {
    const first = await setUp();
    await first.user.click(screen.getByRole('button', { name: 'Tutup' }));
    expect(first.names()).toEqual([RouteName.mainHome]);

    const onBack = vi.fn();
    // The first tap popped the page, so it is pushed again, now with `onBack`. The stack staying
    // at two entries shows that the callback replaces the pop.
    act(() => void first.navigator.push(RouteName.vouchers, { onBack }));
    await first.user.click(await screen.findByRole('button', { name: 'Tutup' }));
    expect(onBack).toHaveBeenCalledOnce();
    expect(first.names()).toEqual([RouteName.mainHome, RouteName.vouchers]);
  });

  it('holds only the title without back and action buttons', async () => {
    await setUp({ withBack: false, withActionButton: false });
    expect(screen.queryAllByRole('button')).toEqual([]);
    expect(screen.getByRole('heading', { name: 'Voucher' })).toBeVisible();
  });
});

describe('the cart button', () => {
  it('shows the cart line count and opens the cart once however quickly it is tapped', async () => {
    const { names } = await setUp({}, { [StorageKey.token]: 'token-123' });
    expect(screen.getByRole('button', { name: 'Keranjang' })).toBeVisible();
    // At 0 the name is plain "Keranjang"; setting 3 must re-render the button, whose hidden text
    // then gives "Keranjang (3)".
    act(() => cartLineCount().set(3));
    const cart = await screen.findByRole('button', { name: 'Keranjang (3)' });
    // Two taps in a row, well within the 200 ms guard, however slow the machine is.
    act(() => {
      fireEvent.click(cart);
      fireEvent.click(cart);
    });
    await waitFor(() => expect(names()).toContain(RouteName.cart));
    // Waits past the guard before counting, so a second push that came late would still show up as
    // an extra cart entry.
    await new Promise((resolve) => setTimeout(resolve, 250));
    expect(names()).toEqual([RouteName.mainHome, RouteName.vouchers, RouteName.cart]);
  });

  it('asks a guest to log in, and does nothing on the cart screen itself', async () => {
    const { names, user, navigator } = await setUp({}, { [StorageKey.token]: GUEST_TOKEN });
    await user.click(screen.getByRole('button', { name: 'Keranjang' }));
    expect(screen.getByRole('dialog', { name: 'Peringatan' })).toBeVisible();
    // Closes the login prompt, leaving home and vouchers on the stack for the second half.
    act(() => void navigator.back());

    // Without the guest token the tap gets past the login check, so `isOnCart` alone is what stops
    // the push.
    store.remove(StorageKey.token);
    act(() => void navigator.push(RouteName.vouchers, { isOnCart: true }));
    await user.click(await screen.findByRole('button', { name: 'Keranjang' }));
    await act(() => new Promise((resolve) => setTimeout(resolve, 250)));
    expect(names()).toEqual([RouteName.mainHome, RouteName.vouchers, RouteName.vouchers]);
  });

  it('can be replaced by the cart feature’s own button', async () => {
    await store.open(memoryBackend());
    const navigator = new Navigator(
      new RouteTable([defineRoute({ name: RouteName.mainHome, load: async () => ({ default: BarPage }) })]),
    );
    // The provider wraps the navigation host so the replacement reaches the bar inside a page. It
    // prints the `isOnCart` it receives, which is false by default.
    render(
      <CartButtonSlot.Provider value={({ isOnCart }) => <span>{`Cart ${isOnCart}`}</span>}>
        <NavigationHost navigator={navigator} />
      </CartButtonSlot.Provider>,
    );
    act(() => void navigator.push(RouteName.mainHome));
    expect(await screen.findByText('Cart false')).toBeVisible();
  });
});
