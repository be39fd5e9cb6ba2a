/*
 * Drives the address list through its buttons and dialogs, on a small page stack over the fake
 * server. The tests check what the member sees, which pages are left on the stack and which
 * requests were logged. The signed-in token, the cart's address id and the app-wide holders are
 * shared between tests, so they are set up or cleared around each one. Request counts are compared
 * before and after an action to show that a row disappears without the list being fetched again.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { fillCart, plainProductAt } from '../../../../fake-server/cart/cart.fixture';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { MEMBER_API_PATH } from '../../../../fake-server/server';
import { RouteName } from '../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../core/state/appHolders';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../test/testStack';
import { cartAddressBookId, cartCount } from '../../cart/cartCount';
import { addressBookHolders } from '../addressRoutes';
import AddressBookScreen from './AddressBookScreen';

const { fake, server } = setupFakeServer();
const environment = setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
  // The id lives outside the page, so one left by an earlier test could bring up the cart warning
  // in a test that expects none.
  cartAddressBookId.forget();
});
afterEach(() => resetAppHolders());

/**
 * Opens the list on top of the cart, with `selectMode` as the page argument. `result` hands out
 * the promise of the push, which resolves to the value the page closes with.
 */
function openList(selectMode: boolean) {
  const navigator = renderStack(RouteName.cart, {
    [RouteName.addressBook]: { screen: AddressBookScreen, holders: addressBookHolders },
  });
  let result: Promise<unknown> = Promise.resolve();
  act(() => {
    result = navigator.push(RouteName.addressBook, selectMode);
  });
  return { navigator, result: () => result };
}

describe('the address list screen', () => {
  it('warns before deleting the cart’s address, empties the badge and drops the row without a reload', async () => {
    // The cart is set up on both sides: on the server, and in the app as the cart's address id and
    // a count of 1. Starting from 1 is what makes the count of 0 at the end a real change.
    fillCart(fake, 1024, [{ productId: plainProductAt(fake.state), qty: 1 }], {
      method: 'delivery',
      addressBookId: 301,
    });
    cartAddressBookId.set(301);
    await cartCount().add({ type: 'setTotal', count: 1 });
    const user = userEvent.setup();
    openList(false);
    await user.click(await screen.findByRole('button', { name: 'Hapus Rumah' }));
    const dialog = await screen.findByRole('dialog', { name: 'Hapus Rumah ?' });
    expect(dialog).toHaveTextContent('produk yang ada di keranjang anda akan ikut terhapus');
    const loads = fake.log.of('addresses_book').length;
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    // The row goes a moment after the delete succeeds, because the screen waits 100 ms before
    // taking it out, hence the wait. The pattern is anchored so that it matches the row's own
    // button and not "Hapus Rumah".
    await waitFor(() => expect(screen.queryByRole('button', { name: /^Rumah/ })).not.toBeInTheDocument());
    expect(cartCount().state).toEqual({ type: 'total', count: 0 });
    expect(fake.log.of('addresses_book')).toHaveLength(loads);
  });

  it('shows no warning before deleting another address', async () => {
    // The cart's address is 301 (Rumah) while the one deleted is 302 (Kantor), so the text about
    // the cart must stay away.
    cartAddressBookId.set(301);
    const user = userEvent.setup();
    openList(false);
    await user.click(await screen.findByRole('button', { name: 'Hapus Kantor' }));
    const dialog = await screen.findByRole('dialog', { name: 'Hapus Kantor ?' });
    expect(dialog).not.toHaveTextContent('keranjang');
  });

  it('makes a tapped address the default in select mode and closes with "success"', async () => {
    const user = userEvent.setup();
    const { navigator, result } = openList(true);
    await user.click(await screen.findByRole('button', { name: /^Kantor/ }));
    expect(screen.queryByRole('button', { name: /^Hapus/ })).not.toBeInTheDocument();
    // The tap saves the address as the default first and closes the page after that, so the stack
    // is polled until the cart alone remains.
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.cart]));
    expect(await result()).toBe('success');
    expect(Object.fromEntries(fake.log.of('save_address_book')[0]!.body)).toMatchObject({
      id: '302',
      default: '1',
    });
  });

  it('offers a new address when there is none, and still the continue button in select mode', async () => {
    // A reply without `address_books` loads as an empty list, which leads to the "no item" view
    // and not to the error view.
    server.use(http.get(`*${MEMBER_API_PATH}addresses_book`, () => HttpResponse.json({ status: true })));
    openList(true);
    expect(await screen.findByText('Data tidak ditemukan')).toBeInTheDocument();
    // The label appears both on the button of the empty view and on the floating button, so a
    // query for a single match would throw.
    expect(screen.getAllByRole('button', { name: 'Tambah Alamat' }).length).toBeGreaterThan(0);
    expect(screen.getByRole('button', { name: 'Lanjutkan' })).toBeInTheDocument();
  });

  it('shows the retry after a time-out with nothing held', async () => {
    // Cut off before the page opens, so the first load itself times out and there are no rows to
    // fall back on.
    environment.connected = false;
    openList(false);
    expect(await screen.findByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeInTheDocument();
  });

  it('gives way to the offline card in the delete dialog’s place on a time-out; back shows the list', async () => {
    const user = userEvent.setup();
    const { navigator } = openList(false);
    await user.click(await screen.findByRole('button', { name: 'Hapus Kantor' }));
    const dialog = await screen.findByRole('dialog', { name: 'Hapus Kantor ?' });
    // Cut off once the list is loaded and the dialog is open, so the delete is what times out. The
    // bloc's state is then `timedOut` with rows still held, and the screen goes on showing them
    // when the member comes back.
    environment.connected = false;
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    await waitFor(() =>
      expect(stackOf(navigator)).toEqual([RouteName.cart, RouteName.addressBook, RouteName.cardOffline]),
    );
    act(() => void navigator.back());
    expect(await screen.findByRole('button', { name: /^Kantor/ })).toBeInTheDocument();
  });

  it('closes only itself for two taps in one moment on the continue button', async () => {
    const navigator = renderStack(RouteName.mainHome, {
      [RouteName.addressBook]: { screen: AddressBookScreen, holders: addressBookHolders },
    });
    // The cart lies between the home page and the list, so a second close that took whatever page
    // is on top would be visible as a missing cart.
    act(() => {
      void navigator.push(RouteName.cart);
      void navigator.push(RouteName.addressBook, true);
    });
    const next = await screen.findByRole('button', { name: 'Lanjutkan' });
    // Both clicks run in one `act`, before React has drawn the result of the first, so the button
    // is still there for the second one.
    act(() => {
      next.click();
      next.click();
    });
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.cart]));
  });
});
