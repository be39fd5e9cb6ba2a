/*
 * Drives the cart screen as a user would, against the fake server, and checks both what is shown
 * and what was sent. Each test fills a cart on the server first, then opens the screen on top of
 * the main screen and works through its labelled controls. The request log shows whether a tap
 * really reached the server. App-wide holders outlive a single screen, so they are reset after
 * each test.
 */
import { act, screen, waitFor } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { fillCart, plainProductAt } from '../../../../fake-server/cart/cart.fixture';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { RouteName } from '../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../core/state/appHolders';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../test/testStack';
import { cartCount } from '../../cart/cartCount';
import { cartHolders } from '../../cart/cartRoute';
import { checkoutInputs } from '../checkoutInputs';
import CartCheckoutScreen from './CartCheckoutScreen';

const { fake } = setupFakeServer();
setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'info').mockImplementation(() => {});
  store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email));
});
afterEach(() => resetAppHolders());

/**
 * The cart is pushed on top of the main screen, so a finished order has a screen to return to
 * beneath it. The push runs inside act so that its rendering is done before the test goes on.
 */
function openCart() {
  const navigator = renderStack(RouteName.mainHome, {
    [RouteName.cart]: { screen: CartCheckoutScreen, holders: cartHolders },
  });
  act(() => void navigator.push(RouteName.cart));
  return navigator;
}

describe('the checkout of the cart', () => {
  it('asks for a method, then places a delivery order and opens its detail without a badge', async () => {
    // A delivery cart needs no pick-up time, so the payment method is the one input still missing
    // at the first tap.
    fillCart(fake, 1024, [{ productId: plainProductAt(fake.state, 1), qty: 2 }], {
      method: 'delivery',
      addressBookId: 301,
    });
    const user = userEvent.setup();
    const navigator = openCart();
    const checkout = await screen.findByRole('button', { name: 'CHECKOUT' });
    expect(screen.getByText(/^Total Bayar : Rp /)).toBeInTheDocument();
    await user.click(checkout);
    expect(await screen.findByText('Metode Pembayaran tidak boleh kosong')).toBeInTheDocument();
    expect(fake.log.of('checkout')).toHaveLength(0);

    await user.selectOptions(screen.getByRole('combobox', { name: 'Metode Pembayaran' }), 'Transfer Bank');
    // Comparing the text before and after the tick proves that the bag changes the total, without
    // tying the test to a price.
    const before = screen.getByText(/^Total Bayar/).textContent;
    await user.click(screen.getByRole('checkbox'));
    expect(screen.getByText(/^Total Bayar/).textContent).not.toBe(before);
    await user.type(screen.getByRole('textbox', { name: 'Tulis Catatan' }), '<i>depan</i>');
    await user.click(checkout);
    // The cart must be gone from the stack: going back from the order's detail leads to the main
    // screen.
    await waitFor(() =>
      expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.transactionDetail]),
    );
    const body = Object.fromEntries(fake.log.of('checkout')[0]!.body);
    // The bag choice travels as text, an empty note as an empty string, and the pick-up date,
    // which the gate leaves out for delivery, as null.
    expect(body).toEqual({
      payment_method: '1',
      with_bag: 'true',
      note: '<i>depan</i>',
      pickup_note: '',
      pickup_date: null,
    });
    expect(cartCount().state).toEqual({ type: 'total', count: 0 });
    expect(checkoutInputs).toMatchObject({ selectedPaymentMethod: undefined });
    expect(checkoutInputs.cartNote.text).toBe('');
  });

  it('asks for a pick-up time on a pick-up cart', async () => {
    fillCart(fake, 1024, [{ productId: plainProductAt(fake.state, 1), qty: 1 }]);
    const user = userEvent.setup();
    openCart();
    await user.selectOptions(
      await screen.findByRole('combobox', { name: 'Metode Pembayaran' }),
      'Bayar di Kasir',
    );
    await user.click(screen.getByRole('button', { name: 'CHECKOUT' }));
    expect(await screen.findByText('Diambil Pada tidak boleh kosong')).toBeInTheDocument();
    expect(screen.getByRole('button', { name: 'Pilih' })).toBeInTheDocument();
  });

  it('keeps CHECKOUT inactive while a quantity change waits to be sent', async () => {
    fillCart(fake, 1024, [{ productId: plainProductAt(fake.state, 1), qty: 2 }]);
    const user = userEvent.setup();
    openCart();
    const checkout = await screen.findByRole('button', { name: 'CHECKOUT' });
    await user.click(screen.getByRole('button', { name: 'Jumlah +' }));
    // The button is blocked as soon as the quantity is tapped, before the request goes out.
    expect(checkout).toBeDisabled();
    // The change is sent with a delay, so this waits longer than the default second. CHECKOUT
    // becomes active again after that.
    await waitFor(() => expect(fake.log.of('edit_qty')).toHaveLength(1), { timeout: 3000 });
    await waitFor(() => expect(screen.getByRole('button', { name: 'CHECKOUT' })).toBeEnabled());
  });
});
