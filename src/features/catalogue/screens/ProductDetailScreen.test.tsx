import { act, fireEvent, screen } from '@testing-library/react';
import { findProduct, stockAt } from '../../../../fake-server/catalogue/data';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { RouteName } from '../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../core/state/appHolders';
import { GUEST_TOKEN, StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../test/testStack';
import { cartLineCount } from '../../../ui/cartLineCount';
import { productDetailHolders } from '../browserRoute';
import ProductDetailScreen from './ProductDetailScreen';

const { fake } = setupFakeServer();
const online = JSON.stringify(
  JSON.stringify({
    outlet_name: 'Tovimar Menteng',
    online: 'online',
    latitude: '-6.19',
    longitude: '106.83',
  }),
);
setupApiTestEnvironment({
  [StorageKey.outletId]: '1',
  [StorageKey.memberLevel]: 'premium_member',
  [StorageKey.outletData]: online,
});
beforeEach(() => store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email)));
afterEach(() => resetAppHolders());

function openDetail(productId: number, outletId = 1) {
  const navigator = renderStack(RouteName.mainHome, {
    [RouteName.productDetail]: {
      screen: ProductDetailScreen,
      holders: () => productDetailHolders({ outletId, productId }),
    },
  });
  act(() => {
    void navigator.push(RouteName.productDetail, { outletId, productId });
  });
  return navigator;
}

describe('the product detail', () => {
  it('shows a product without pictures as one placeholder page that opens nothing', async () => {
    expect(findProduct(fake.state, 23)?.images).toEqual([]);
    const navigator = openDetail(23);
    expect(
      await screen.findByRole('heading', { name: findProduct(fake.state, 23)?.name }),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: '1 / 1' })).toBeNull();
    expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.productDetail]);
  });

  it('greys a sold-out product and does nothing on a tap', async () => {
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
    store.set(StorageKey.token, GUEST_TOKEN);
    const navigator = openDetail(2);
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

  it('shows the notice and no order bar when the outlet is not online', async () => {
    store.set(StorageKey.outletData, JSON.stringify(JSON.stringify({ online: 'offline' })));
    openDetail(2);
    expect(
      await screen.findByText('Maaf, Transaksi online belum tersedia di wilayah anda'),
    ).toBeInTheDocument();
    expect(screen.queryByRole('button', { name: 'Tambah ke keranjang' })).toBeNull();
  });
});

describe('the order bar of a member', () => {
  beforeEach(() =>
    fake.control({ cannedReplies: { add_to_cart: { status: true, rc: '00', text: 'Berhasil' } } }),
  );

  function addAsked() {
    return fake.log.of('add_to_cart').map((entry) => entry.body);
  }

  it('adds at once to a cart with lines, and offers to open the cart', async () => {
    act(() => cartLineCount().set(2));
    openDetail(2);
    fireEvent.click(await screen.findByRole('button', { name: 'Tambah ke keranjang' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Buka' }));
    expect(addAsked()).toEqual([
      [
        ['outlet_id', '1'],
        ['product_id', '2'],
        ['shipping_method', '-'],
      ],
    ]);
    await screen.findByRole('heading', { name: RouteName.cart });
  });

  it('asks an empty cart for delivery, adds after an address is chosen, then goes home and opens the cart', async () => {
    act(() => cartLineCount().set(0));
    const navigator = openDetail(2);
    fireEvent.click(await screen.findByRole('button', { name: 'Tambah ke keranjang' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Dikirim' }));
    await screen.findByRole('heading', { name: RouteName.addressBook });
    act(() => {
      navigator.pop('success');
    });
    await screen.findByRole('heading', { name: RouteName.cart });
    expect(addAsked()[0]?.[2]).toEqual(['shipping_method', 'delivery']);
    expect(stackOf(navigator)).toEqual([RouteName.mainHome, RouteName.cart]);
    expect(screen.getByRole('status')).toHaveTextContent('Berhasil');
  });

  it('adds nothing when the address book closes without an address', async () => {
    act(() => cartLineCount().set(0));
    const navigator = openDetail(2);
    fireEvent.click(await screen.findByRole('button', { name: 'Tambah ke keranjang' }));
    fireEvent.click(await screen.findByRole('button', { name: 'Dikirim' }));
    await screen.findByRole('heading', { name: RouteName.addressBook });
    act(() => {
      navigator.pop();
    });
    await screen.findByRole('button', { name: 'Tambah ke keranjang' });
    expect(addAsked()).toEqual([]);
  });

  it('shows the server refusal in a dialog', async () => {
    fake.control({ cannedReplies: { add_to_cart: { status: false, text: 'Stok tidak mencukupi.' } } });
    act(() => cartLineCount().set(1));
    openDetail(2);
    fireEvent.click(await screen.findByRole('button', { name: 'Tambah ke keranjang' }));
    const dialog = await screen.findByRole('dialog', { name: 'Gagal' });
    expect(dialog).toHaveTextContent('Stok tidak mencukupi.');
  });
});
