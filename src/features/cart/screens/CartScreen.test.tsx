/*
 * Drives the cart screen with user events against a fake server and checks the page, the
 * navigation stack, the shared cart holders and the requests the server logged. A member is signed
 * in before each test; the test then fills the cart or leaves it empty and calls `openCart`, which
 * puts the cart on top of the home page so that a push or a replacement shows in the stack. Cart
 * contents, overridden replies and the connection have to be set before `openCart`, since opening
 * the page starts the first load. The second group feeds the page lines with missing fields and
 * expects a single delete dialog.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { HttpResponse, http } from 'msw';
import { CART_OUTLET, fillCart, plainProductAt } from '../../../../fake-server/cart/cart.fixture';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { MEMBER_API_PATH } from '../../../../fake-server/server';
import { RouteName } from '../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../core/state/appHolders';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../test/testStack';
import { OPEN_ON_PRODUCT_BROWSER } from '../../app-shell/mainTabs';
import { cartAddressBookId, cartCount } from '../cartCount';
import { cartHolders } from '../cartRoute';
import CartScreen from './CartScreen';

const { fake, server } = setupFakeServer();
const environment = setupApiTestEnvironment();
const BUDI = 1024;

// The console is muted because the screen logs each line it finds without a quantity.
beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
});
afterEach(() => resetAppHolders());

function openCart() {
  const navigator = renderStack(RouteName.mainHome, {
    [RouteName.cart]: { screen: CartScreen, holders: cartHolders },
  });
  // `void` drops what `push` returns, so the callback gives `act` nothing to wait for and `act`
  // finishes synchronously.
  act(() => void navigator.push(RouteName.cart));
  return navigator;
}

describe('the cart screen', () => {
  it('shows a pick-up cart: the outlet, the lines with their limits and the amounts', async () => {
    fillCart(fake, BUDI, [
      { productId: plainProductAt(fake.state), qty: 2 },
      { productId: plainProductAt(fake.state, CART_OUTLET, 10, 1), qty: 1 },
    ]);
    openCart();
    expect(await screen.findByText('Pesanan tersedia di')).toBeInTheDocument();
    expect(screen.getByText('Tovimar Menteng')).toBeInTheDocument();
    expect(screen.getAllByTestId(/^cart-line-/)).toHaveLength(2);
    expect(screen.getByText('Total Belanja')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Alamat' })).not.toBeInTheDocument();
    // A pick-up cart has no delivery address, which the shared holder expresses as 0 and not as
    // undefined.
    expect(cartAddressBookId.get()).toBe(0);
  });

  it('shows the delivery address of a delivery cart', async () => {
    fillCart(fake, BUDI, [{ productId: plainProductAt(fake.state), qty: 1 }], {
      method: 'delivery',
      addressBookId: 301,
    });
    openCart();
    const row = await screen.findByRole('button', { name: 'Alamat' });
    expect(row).toHaveTextContent('Rumah');
    expect(screen.getByText('Pesanan dikirim dari')).toBeInTheDocument();
    expect(screen.getByText('Biaya Antar')).toBeInTheDocument();
  });

  it('shows the server’s refusal with a retry that shows the spinner at once', async () => {
    // Overrides the cart read for this test only; the leading `*` matches whatever origin the
    // client uses. The `text` of a refused reply is what the error view must show in place of the
    // general message.
    server.use(
      http.get(`*${MEMBER_API_PATH}carts`, () =>
        HttpResponse.json({ status: false, text: 'Sedang perawatan' }),
      ),
    );
    const user = userEvent.setup();
    openCart();
    expect(await screen.findByText('Sedang perawatan')).toBeInTheDocument();
    // Drops the override before the retry, so the second load reaches the fake server's own reply.
    // No cart was filled here, hence the empty cart as proof of success.
    server.resetHandlers();
    await user.click(screen.getByText('Ulangi'));
    expect(await screen.findByText('Keranjang Belanja Kosong')).toBeInTheDocument();
  });

  it('leads from the empty cart to the product browser', async () => {
    const user = userEvent.setup();
    const navigator = openCart();
    await user.click(await screen.findByText('Belanja Sekarang'));
    // The browser is pushed, not swapped in: the home route stands in the stack twice and the cart
    // stays beneath the new page.
    await waitFor(() =>
      expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.cart, RouteName.mainHome]),
    );
    expect(navigator.topPage?.argument).toEqual(OPEN_ON_PRODUCT_BROWSER);
  });

  it('removes a line after the delete dialog and tells the badge', async () => {
    const [first] = fillCart(fake, BUDI, [
      { productId: plainProductAt(fake.state), qty: 1 },
      { productId: plainProductAt(fake.state, CART_OUTLET, 10, 1), qty: 3 },
    ]);
    const user = userEvent.setup();
    openCart();
    const line = await screen.findByTestId(`cart-line-${first}`);
    // The line holds 1, so one step down reaches 0, and that asks for the deletion.
    await user.click(within(line).getByRole('button', { name: 'Jumlah −' }));
    const dialog = await screen.findByRole('dialog', { name: 'Hapus' });
    await user.click(within(dialog).getByRole('button', { name: 'Hapus' }));
    await waitFor(() => expect(screen.getAllByTestId(/^cart-line-/)).toHaveLength(1));
    // The badge counts lines, not pieces: the line that is left has a quantity of 3, yet the total
    // is 1.
    await waitFor(() => expect(cartCount().state).toEqual({ type: 'total', count: 1 }));
    // Removing a line is sent as an edit to quantity 0. The body is compared as ordered pairs of
    // strings, so the order of the fields counts too.
    expect(fake.log.of('edit_qty')[0]?.body).toEqual([
      ['cart_id', String(first)],
      ['qty', '0'],
    ]);
  });

  it('makes way for the offline card on a time-out', async () => {
    environment.connected = false;
    const navigator = openCart();
    // The offline card replaces the cart, so going back from it leads home and not to a cart that
    // never loaded.
    await waitFor(() => expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.cardOffline]));
  });
});

describe('a cart line the rules cannot edit', () => {
  /** The carts reply with one line of the filled cart, with `line`'s fields in place of its own. */
  function cannedCart(lineId: number, line: Record<string, unknown>) {
    // `line` is spread last so that its fields win. A field it leaves out, such as `max_buy`, is
    // absent from the reply altogether, which is the case under test.
    const carts = [{ id: lineId, product_id: 7, use_price: 12000, errors: [], ...line }];
    return { status: true, text: 'OK', shipping_method: 'pickup', errors: [], payment_methods: [], carts };
  }

  // The columns are the case, the line's fields, the text to type, the value shown at the end and
  // the number of `edit_qty` requests. In the first three rows a typed 5 falls back to the 3 that
  // was read and nothing is sent; in the last nothing is typed.
  it.each([
    ['without "max_buy"', { qty: 3, is_potongan: false }, '5', '3', 0],
    ['without "is_potongan"', { qty: 3, max_buy: 10 }, '5', '3', 0],
    ['at a cut price without "max_buy_potongan"', { qty: 3, max_buy: 10, is_potongan: true }, '5', '3', 0],
    ['read without "qty"', { max_buy: 10, is_potongan: false }, undefined, '1', 1],
  ] as const)(
    '%s shows its quantity under one delete dialog and never loops',
    async (_name, line, typed, shown, edits) => {
      const [lineId] = fillCart(fake, BUDI, [{ productId: plainProductAt(fake.state), qty: 3 }]);
      fake.control({ cannedReplies: { carts: cannedCart(lineId!, line) } });
      const user = userEvent.setup();
      openCart();
      // The canned line carries no product, so the field's label has no name after "Jumlah"; hence
      // the pattern on its start.
      const field = await screen.findByRole('textbox', { name: /^Jumlah/ });
      if (typed !== undefined) {
        await user.clear(field);
        await user.type(field, typed);
        // Real time passes with the field still focused, so whatever the editor delays by less
        // than 900 ms has run before the tap.
        await new Promise((resolve) => setTimeout(resolve, 900));
        // Tapping the box's title both blurs the field and counts as a tap on the lines box, two
        // paths that can each ask for the recovery of emptied lines.
        await user.click(screen.getByText('Keranjang Belanja Anda'));
      }
      await screen.findByRole('dialog', { name: 'Hapus' });
      // The dialog stays unanswered while more time passes, so that a repeated request would show
      // as a second dialog or an extra edit. With the 900 ms above this takes over two seconds,
      // which the raised time limit leaves room for.
      await new Promise((resolve) => setTimeout(resolve, 1200));
      expect(screen.getAllByRole('dialog', { name: 'Hapus' })).toHaveLength(1);
      expect(field).toHaveValue(shown);
      expect(fake.log.of('edit_qty')).toHaveLength(edits);
    },
    10_000,
  );
});
