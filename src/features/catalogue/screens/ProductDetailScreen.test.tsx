/*
 * Drives the product detail screen inside a rendered navigation stack and checks what a shopper
 * sees, where each tap leads and which requests reach the fake server. The first group covers
 * display and the ways out of the page, the second the order bar of a signed-in member. Both share
 * one fake server and one store; a member is signed in before each test and the app-wide holders
 * are reset after it. A test therefore sets the token, outlet or cart count it depends on before
 * it opens the detail.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { CART_OUTLET, fillCart, plainProductAt } from '../../../../fake-server/cart/cart.fixture';
import { fakeProducts, findProduct, runningDiscount, stockAt } from '../../../../fake-server/catalogue/data';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { RouteName } from '../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../core/state/appHolders';
import { GUEST_TOKEN, StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { themeAndLanguage } from '../../../core/theme/themeAndLanguage';
import { launcherPort } from '../../../platform/launcher';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../test/testStack';
import { MainTab, mainTabs } from '../../app-shell/mainTabs';
import { screenSignals } from '../../app-shell/screenSignals';
import { cartCount } from '../../cart/cartCount';
import { productDetailHolders } from '../browserRoute';
import ProductDetailScreen from './ProductDetailScreen';

const { fake } = setupFakeServer();
/**
 * Outlet data is stored as a JSON string that itself contains JSON, hence the double stringify.
 * Tests that override this key wrap their value twice as well.
 */
const online = JSON.stringify(
  JSON.stringify({
    outlet_name: 'Tovimar Menteng',
    online: 'online',
    latitude: '-6.19',
    longitude: '106.83',
  }),
);
const environment = setupApiTestEnvironment({
  [StorageKey.outletId]: '1',
  [StorageKey.memberLevel]: 'premium_member',
  [StorageKey.outletData]: online,
});
beforeEach(() => store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email)));
afterEach(() => resetAppHolders());

const ENGLISH_MONTHS = [
  'January',
  'February',
  'March',
  'April',
  'May',
  'June',
  'July',
  'August',
  'September',
  'October',
  'November',
  'December',
];

/**
 * The ids go in twice, to the holders and as the route argument the screen reads when it loads
 * again. Both must name the same product and outlet.
 */
function openDetail(productId: number, outletId = 1) {
  const navigator = renderStack(RouteName.mainHome, {
    [RouteName.productDetail]: {
      screen: ProductDetailScreen,
      holders: () => productDetailHolders({ outletId, productId }),
    },
  });
  act(() => {
    // The push is not awaited, so the helper returns while the detail is still on the stack.
    void navigator.push(RouteName.productDetail, { outletId, productId });
  });
  return navigator;
}

describe('the product detail', () => {
  it('shows a product without pictures as one placeholder page that opens nothing', async () => {
    // Guards the fixture: if product 23 gained a picture, the rest of the test would no longer
    // cover the placeholder.
    expect(findProduct(fake.state, 23)?.images).toEqual([]);
    const navigator = openDetail(23);
    expect(
      await screen.findByRole('heading', { name: findProduct(fake.state, 23)?.name }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '1 / 1' })).toBeNull();
    expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.productDetail]);
  });

  it.each(['id', 'en'] as const)(
    'writes the offer’s validity with English month names in the language %s',
    async (language) => {
      // Rebuilds the expected date from the first ten characters: '2024-03-05' splits into year,
      // month and day, month 03 reads index 2, and the result is '05 March 2024' with its leading
      // zero kept.
      const english = (day: string) => {
        const [year, month, date] = day.slice(0, 10).split('-');
        return `${date} ${ENGLISH_MONTHS[Number(month) - 1]} ${year}`;
      };
      // Products with a promo are left out so that the validity line can only come from the
      // discount, whose dates are compared below.
      const product = fakeProducts(fake.state).find(
        (entry) => runningDiscount(entry) && !entry.promo && stockAt(fake.state, entry.id, 1) > 0,
      )!;
      const discount = runningDiscount(product)!;
      await themeAndLanguage().add({ type: 'changeLanguage', language });
      openDetail(product.id);
      // The dates follow translated words in the same paragraph, so only a part of the text is
      // matched.
      expect(
        await screen.findByText(`${english(discount.start_at)} - ${english(discount.end_at)}`, {
          exact: false,
        }),
      ).toHaveClass('product-detail__validity');
    },
  );

  it('greys a sold-out product and does nothing on a tap', async () => {
    // Tries ids 1 to 300 for a stock of exactly 0 at outlet 3. An id without a product gives
    // undefined, which is not 0, and is passed over.
    const soldOut = [...Array(300).keys()]
      .map((index) => index + 1)
      .find((id) => findProduct(fake.state, id)?.stock[3] === 0);
    if (!soldOut) throw new Error('no sold-out product at outlet 3');
    expect(stockAt(fake.state, soldOut, 3)).toBe(0);
    const navigator = openDetail(soldOut, 3);
    fireEvent.click(await screen.findByRole('button', { name: 'Stock Habis' }));
    expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.productDetail]);
  });

  it('asks a guest to sign in first', async () => {
    // Replaces the member token that beforeEach stored, before the detail and its holders are
    // created.
    store.set(StorageKey.token, GUEST_TOKEN);
    const navigator = openDetail(2);
    // Either label will do, so this check does not depend on whether product 2 is in stock.
    fireEvent.click(await screen.findByRole('button', { name: /Tambah ke keranjang|Stock Habis/ }));
    const dialog = await screen.findByRole('dialog', { name: 'Masuk / Daftar' });
    fireEvent.click(dialog.querySelector('button') as HTMLElement);
    await screen.findByRole('heading', { name: RouteName.loginRegister });
    expect(stackOf(navigator)).toEqual([
      RouteName.mainHome,
      RouteName.productDetail,
      RouteName.loginRegister,
    ]);
  });

  it('opens directions to the current outlet from its row', async () => {
    const open = vi.fn(async () => true);
    launcherPort.use({ open });
    openDetail(2);
    fireEvent.click(await screen.findByRole('button', { name: 'Outlet Cabang' }));
    // The destination is latitude, then longitude, as stored in the outlet data at the top: -6.19
    // and 106.83.
    await waitFor(() => expect(open).toHaveBeenCalledWith('https://maps.google.com/maps?daddr=-6.19,106.83'));
    launcherPort.reset();
  });

  it('offers no directions to an outlet without its position', async () => {
    store.set(
      StorageKey.outletData,
      JSON.stringify(JSON.stringify({ outlet_name: 'Tovimar Menteng', online: 'online' })),
    );
    openDetail(2);
    // Waiting for the outlet's name proves that its row is drawn; without that the missing button
    // could just mean a page still loading.
    expect(await screen.findByText('Tovimar Menteng')).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Outlet Cabang' })).toBeNull();
  });

  it('shows the notice and no order bar when the outlet is not online', async () => {
    store.set(StorageKey.outletData, JSON.stringify(JSON.stringify({ online: 'offline' })));
    openDetail(2);
    expect(
      await screen.findByText('Maaf, Transaksi online belum tersedia di wilayah anda'),
    ).toBeInTheDocument();
    // The notice appears only once the product has loaded, so the button is missing because of the
    // outlet and not because of a pending load.
    expect(screen.queryByRole('button', { name: 'Tambah ke keranjang' })).toBeNull();
  });
});

describe('the order bar of a member', () => {
  const BUDI = 1024;

  // Turns each logged add request from name and value pairs into an object, in the order received.
  // Values are text, so product 2 shows as '2'.
  function addsAsked() {
    return fake.log.of('add_to_cart').map((entry) => Object.fromEntries(entry.body ?? []));
  }

  /** The cart counter as the app last heard it, the way the cart screen tells it. */
  function cartHasLines(count: number) {
    // Sets only the app's counter, not the cart on the server. The counter decides whether a tap
    // adds at once or first asks how to ship, so a test about the server's cart must also call
    // fillCart.
    act(() => void cartCount().add({ type: 'setTotal', count }));
  }

  // Finding the button also waits for the product to load, since the order bar is not drawn before
  // that.
  async function tapAdd() {
    fireEvent.click(await screen.findByRole('button', { name: 'Tambah ke keranjang' }));
  }

  it('adds at once to a cart with lines, keeps the detail open and offers to open the cart', async () => {
    const product = plainProductAt(fake.state);
    fillCart(fake, BUDI, [{ productId: plainProductAt(fake.state, CART_OUTLET, 10, 1), qty: 1 }]);
    cartHasLines(1);
    const navigator = openDetail(product);
    await tapAdd();
    fireEvent.click(await screen.findByRole('button', { name: 'Buka' }));
    // No shipping question is asked for a cart with lines, and the request carries '-' where the
    // empty-cart tests below expect 'delivery' or 'pickup'.
    expect(addsAsked()).toEqual([{ outlet_id: '1', product_id: String(product), shipping_method: '-' }]);
    await screen.findByRole('heading', { name: RouteName.cart });
    expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.productDetail, RouteName.cart]);
  });

  it('asks an empty cart for delivery, adds after an address is chosen, then goes home and opens the cart', async () => {
    const product = plainProductAt(fake.state);
    cartHasLines(0);
    // Starts from the products tab so that the later check for the home tab proves a real change.
    act(() => void mainTabs().add({ type: 'changeTab', index: MainTab.products }));
    const buildsBefore = mainTabs().state.builds;
    const homeRefreshed = vi.fn();
    // Subscribes before the add because the signal is a passing state: by the time the cart is
    // open it may hold another value.
    const stopListening = screenSignals().subscribe(() => {
      if (screenSignals().state === 'homeRefresh') homeRefreshed();
    });
    const navigator = openDetail(product);
    await tapAdd();
    fireEvent.click(await screen.findByRole('button', { name: 'Dikirim' }));
    await screen.findByRole('heading', { name: RouteName.addressBook });
    act(() => {
      // The value 'success' plays the part of an address being chosen. The pop without a value
      // further down stands for closing the book.
      navigator.pop('success');
    });
    await screen.findByRole('heading', { name: RouteName.cart });
    expect(addsAsked()).toEqual([
      { outlet_id: '1', product_id: String(product), shipping_method: 'delivery' },
    ]);
    expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.cart]);
    const tabs = mainTabs().state;
    expect(tabs.index).toBe(MainTab.home);
    // The first three tabs must each be built exactly once more, for example 0, 0, 0 becoming 1,
    // 1, 1, while the counters of the others stay put.
    expect(tabs.builds.slice(0, 3)).toEqual(buildsBefore.slice(0, 3).map((build) => build + 1));
    expect(tabs.builds.slice(3)).toEqual(buildsBefore.slice(3));
    expect(homeRefreshed).toHaveBeenCalled();
    expect(screen.getByRole('status')).toHaveTextContent('Berhasil');
    expect(screen.queryByRole('button', { name: 'Buka' })).toBeNull();
    await waitFor(() => expect(cartCount().lineCount).toBe(1));
    stopListening();
  });

  it('asks an empty cart for pick-up and adds at the stocking outlet chosen, once', async () => {
    vi.spyOn(console, 'info').mockImplementation(() => {});
    const product = plainProductAt(fake.state);
    cartHasLines(0);
    openDetail(product);
    await tapAdd();
    fireEvent.click(await screen.findByRole('button', { name: 'Ambil Ditoko' }));
    const menteng = await screen.findByRole('button', { name: /Tovimar Menteng/ });
    fireEvent.click(menteng);
    // The second tap comes before anything is awaited. The single entry expected in the log below
    // shows that it sends no second add.
    fireEvent.click(menteng);
    await screen.findByRole('heading', { name: RouteName.cart });
    expect(fake.log.last('goods_outlet')?.query).toEqual([['product_id', String(product)]]);
    expect(addsAsked()).toEqual([{ outlet_id: '1', product_id: String(product), shipping_method: 'pickup' }]);
  });

  it('adds nothing when the address book closes without an address', async () => {
    cartHasLines(0);
    const navigator = openDetail(plainProductAt(fake.state));
    await tapAdd();
    fireEvent.click(await screen.findByRole('button', { name: 'Dikirim' }));
    await screen.findByRole('heading', { name: RouteName.addressBook });
    act(() => {
      navigator.pop();
    });
    // Waits until the detail is back in view, so an add sent on return would have had its chance
    // to show up in the log.
    await screen.findByRole('button', { name: 'Tambah ke keranjang' });
    expect(addsAsked()).toEqual([]);
  });

  // Each row holds a title, a function that prepares the server and the text expected in the
  // dialog. The preparation is a function so that it runs inside its test, not while the table is
  // built. The first row fills a cart at one outlet and then adds from outlet 2; the second sends
  // a refusal with no message, so a general text must appear.
  it.each([
    [
      "the server's refusal",
      () => fillCart(fake, BUDI, [{ productId: plainProductAt(fake.state, CART_OUTLET, 10, 1), qty: 1 }]),
      /outlet lain/,
    ],
    [
      'a refusal without a text as the error message',
      () => fake.control({ cannedReplies: { add_to_cart: { status: false } } }),
      /Terjadi kesalahan/,
    ],
  ])('shows %s in a dialog', async (_name, arrange, text) => {
    arrange();
    cartHasLines(1);
    const product = plainProductAt(fake.state, 2);
    // The stored outlet and the one passed to openDetail must agree, here both 2.
    store.set(StorageKey.outletId, '2');
    openDetail(product, 2);
    await tapAdd();
    const dialog = await screen.findByRole('dialog', { name: 'Gagal' });
    expect(dialog).toHaveTextContent(text);
  });

  it('replaces the detail with the offline card when the add finds no network', async () => {
    cartHasLines(1);
    const navigator = openDetail(plainProductAt(fake.state));
    await screen.findByRole('button', { name: 'Tambah ke keranjang' });
    // The connection is cut only after the button has appeared; earlier, the product's own load
    // would fail instead of the add.
    environment.connected = false;
    await tapAdd();
    await screen.findByRole('heading', { name: RouteName.cardOffline });
    expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.cardOffline]);
  });
});
