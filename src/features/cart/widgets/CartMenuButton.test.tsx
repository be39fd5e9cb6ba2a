/*
 * Checks what a tap on the app bar's cart button does for each kind of user, how the line count is
 * displayed, and the way from the invitation to the activation page. `showBar` renders a single
 * page with the app bar, and the outcome is read from the navigation stack, where a dialog appears
 * as `popup`. Token and member level have to be stored before `showBar`, since the button reads
 * the level while rendering.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupFakeServer } from '../../../../fake-server/node';
import { RouteName } from '../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../core/state/appHolders';
import { GUEST_TOKEN, StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../test/testStack';
import { AppBar } from '../../../ui/AppBar';
import { CartButtonSlot } from '../../../ui/AppBarCartButton';
import { cartLineCount } from '../../../ui/cartLineCount';
import { markMemberUpgradeStarted, setHasMemberUpgrade } from '../../account/memberUpgradeFlag';
import { CartMenuButton } from './CartMenuButton';

setupFakeServer();
setupApiTestEnvironment();
// The upgrade flag is set by the last test and would otherwise change where the invitation leads
// in a later one.
afterEach(() => {
  resetAppHolders();
  setHasMemberUpgrade(false);
});

/**
 * `BarPage` is rendered by the stack without props of its own, so `showBar` passes the setting
 * through this variable and must assign it before rendering.
 */
let onCart = false;

function BarPage() {
  return (
    <CartButtonSlot.Provider value={CartMenuButton}>
      <AppBar title="Promo" isOnCart={onCart} />
    </CartButtonSlot.Provider>
  );
}

function showBar(isOnCart = false) {
  onCart = isOnCart;
  return renderStack(RouteName.newsPromo, { [RouteName.newsPromo]: { screen: BarPage } });
}

describe('the cart button', () => {
  // The guest row stores a premium level on purpose: the token is checked first, so the level does
  // not matter. Only `nonmember` brings the invitation, which is why a user without a level gets
  // to the cart.
  it.each([
    ['a guest', GUEST_TOKEN, 'premium_member', false, 'login'],
    ['a member on the cart', 'tvm_1', 'premium_member', true, 'nothing'],
    ['a non-member', 'tvm_1', 'nonmember', false, 'invitation'],
    ['a premium member', 'tvm_1', 'premium_member', false, 'cart'],
    ['a user without a level', 'tvm_1', undefined, false, 'cart'],
  ] as const)('answers a tap by %s with %s', async (_name, token, level, isOnCart, outcome) => {
    store.set(StorageKey.token, token);
    if (level) store.set(StorageKey.memberLevel, level);
    const user = userEvent.setup();
    const navigator = showBar(isOnCart);
    const button = await screen.findByRole('button', { name: 'Keranjang' });
    await user.click(button);
    // A second quick tap: the guarded push opens the cart once.
    if (outcome === 'cart') await user.click(button);
    // A fixed wait, because the "nothing" case has no element to wait for; an unwanted page or
    // dialog gets 300 ms to appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 300)));
    const expected = {
      login: [RouteName.newsPromo, 'popup'],
      nothing: [RouteName.newsPromo],
      invitation: [RouteName.newsPromo, 'popup'],
      cart: [RouteName.newsPromo, RouteName.cart],
    }[outcome];
    expect(stackOf(navigator)).toEqual(expected);
    if (outcome === 'invitation') {
      expect(screen.getByRole('dialog', { name: 'Daftar Member' })).toHaveTextContent(
        'Daftarkan akun anda untuk dapat melakukan pembelian didalam aplikasi',
      );
    }
  });

  it('shows the line count unless it is 0', async () => {
    store.set(StorageKey.token, 'tvm_1');
    showBar();
    // Rejects any digit, so a displayed 0 would fail as well.
    expect(await screen.findByRole('button', { name: 'Keranjang' })).not.toHaveTextContent(/\d/);
    // The count changes outside any user event, so `act` lets the button redraw; its accessible
    // name must change along with the visible text.
    act(() => cartLineCount().set(3));
    expect(await screen.findByRole('button', { name: 'Keranjang (3)' })).toHaveTextContent('3');
  });

  it('opens the activation from the invitation, at once for a member who started the upgrade', async () => {
    store.set(StorageKey.token, 'tvm_1');
    store.set(StorageKey.memberLevel, 'nonmember');
    // With the upgrade started, the register button goes straight to the activation and skips the
    // page of reasons.
    markMemberUpgradeStarted();
    const user = userEvent.setup();
    const navigator = showBar();
    await user.click(await screen.findByRole('button', { name: 'Keranjang' }));
    const dialog = await screen.findByRole('dialog', { name: 'Daftar Member' });
    await user.click(within(dialog).getByRole('button', { name: 'Daftar' }));
    // The popup is still beneath the activation page, since on this path the dialog closes only
    // once that page's push has resolved.
    await waitFor(() =>
      expect(stackOf(navigator)).toEqual([RouteName.newsPromo, 'popup', RouteName.activation]),
    );
  });
});
