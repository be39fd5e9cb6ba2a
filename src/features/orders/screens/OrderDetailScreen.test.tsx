/*
 * Renders the order detail screen on a test navigation stack and checks what a member sees and can
 * do there. Each test shapes a canned detail reply, pushes the page on top of the home route, and
 * works through the buttons as a user would. Results are read from three places: the rendered
 * page, the navigator's stack and the fake server's request log. The review tests also follow a
 * draft through failure, time-out and cancelling.
 */
import { act, screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupFakeServer } from '../../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { RouteName } from '../../../core/navigation/routeNames';
import { StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { clipboardPort } from '../../../platform/clipboard';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { renderStack, stackOf } from '../../../test/testStack';
import { orderDetailHolders } from '../orderHolders';
import OrderDetailScreen from './OrderDetailScreen';

const { fake } = setupFakeServer();
const environment = setupApiTestEnvironment();

const outlet = { outlet_id: 3, outlet_name: 'Tovimar Dago', outlet_address: 'Jl. Ir. H. Juanda 99, Bandung' };
const line = { id: 1, product_id: 101, product_name: 'Indomie Goreng', product_price: 3100, qty: 2 };

/**
 * Builds a pick-up order, with `change` spread last so that a test can replace any field. The sums
 * fit together: 2 × 3100 = 6200, and 6200 + 10000 = 16200. The grand total is sent as text while
 * the other amounts are numbers, which the detail reader accepts. The second line has product id 0
 * and stands for something that is no product.
 */
function order(change: Record<string, unknown> = {}) {
  return {
    id: 7,
    code: 'TVM-7',
    status: 'new',
    shipping_method: 'pickup',
    payment_method: 'cod',
    shipping_name: 'Budi Santoso',
    address: 'Jl. Kebon Jeruk 27',
    total_price: 6200,
    shipping_cost: 10000,
    grand_total: '16200',
    created_at: '2024-03-04 09:30:00',
    pickup_date: '2024-03-05 14:00:00',
    outlet,
    transaction_details: [line, { ...line, id: 2, product_id: 0, product_name: 'Kantong belanja' }],
    ...change,
  };
}

const bank = { display_name: 'BCA', value: '5270999001', details: '<b>PT Tovimar</b>' };

/**
 * Sets the canned reply before pushing the page, because opening the page is what loads the order.
 * `reply` is spread last and can override the defaults. The navigator is returned so that tests
 * can inspect the stack.
 */
function showDetail(reply: Record<string, unknown>) {
  fake.control({
    cannedReplies: {
      transaction_detail: {
        status: true,
        rc: '00',
        text: '<p>Info <script>alert(1)</script></p>',
        info_transaction: 'Diterima',
        bank,
        ...reply,
      },
    },
  });
  const navigator = renderStack(RouteName.mainHome, {
    [RouteName.transactionDetail]: {
      screen: OrderDetailScreen,
      // The holder loads order 7 whatever argument is pushed, so this id and the one pushed below
      // must stay the same.
      holders: () => orderDetailHolders({ id: 7 }),
    },
  });
  act(() => void navigator.push(RouteName.transactionDetail, { id: 7 }));
  return navigator;
}

describe('the order detail', () => {
  beforeEach(() => store.set(StorageKey.token, fake.signIn(PREMIUM_MEMBER.email)));

  it.each([
    [
      'a pick-up ready at the outlet',
      { status: 'delivery' },
      'SIAP DIAMBIL',
      'Pesanan tersedia di',
      'Bayar di kasir',
    ],
    [
      'a delivery on its way',
      { status: 'delivery', shipping_method: 'delivery' },
      'PESANAN DIKIRIM',
      'Alamat Pengiriman',
      'Cash On Delivery (COD)',
    ],
    [
      'a paid transfer',
      { status: 'process', payment_method: 'transfer' },
      'PESANAN DIPROSES',
      'Pesanan tersedia di',
      'Transfer',
    ],
  ])('shows %s with its label, address and payment', async (_case, change, status, address, payment) => {
    showDetail({ transaction: order(change), zone_banks: [] });
    expect(await screen.findByText(status)).toBeInTheDocument();
    expect(screen.getByRole('heading', { name: address })).toBeInTheDocument();
    expect(screen.getByText(payment)).toBeInTheDocument();
    // The reply does carry a default account, so the section is missing because of the order's
    // status or payment method. The third case shows that a transfer alone is not enough once it
    // is being processed.
    expect(screen.queryByText('Pembayaran Transfer')).not.toBeInTheDocument();
  });

  it('shows the pick-up time and leaves out the delivery cost of a pick-up; the amounts are the server’s', async () => {
    showDetail({ transaction: order() });
    expect(await screen.findByText('05 Mar 2024 14:00')).toBeInTheDocument();
    expect(screen.queryByText('Biaya Antar')).not.toBeInTheDocument();
    // The total keeps the server's 16200 even though the 10000 delivery row is hidden; a sum of
    // the visible rows would give 6200.
    expect(screen.getAllByText('Rp 16.200')).toHaveLength(2);
    // The reply's "text" contains a script element, which must not reach the document.
    expect(document.querySelector('script')).toBeNull();
  });

  it('shows a pending transfer’s accounts, falling back to the default account, and copies the number', async () => {
    const copied: string[] = [];
    // Replaces the clipboard with a recorder; returning true reports the copy as done, which the
    // success message below relies on.
    clipboardPort.use({
      copy: async (text) => {
        copied.push(text);
        return true;
      },
    });
    // The second zone bank has no bank name or number, only a numeric account name. It still
    // reads, because zone bank fields accept any value, and the screen then shows the reply's
    // default BCA account in its place.
    showDetail({
      transaction: order({ status: 'pending', payment_method: 'transfer' }),
      zone_banks: [
        { bank: 'Mandiri', account_number: '1310004455667', account_name: 'PT Tovimar Jawa Barat' },
        { account_name: 7 },
      ],
    });
    expect(await screen.findByText('Pembayaran Transfer')).toBeInTheDocument();
    expect(screen.getByText(/Tovimar hanya menggunakan rekening diatas/)).toBeInTheDocument();
    await userEvent.click(screen.getByRole('button', { name: 'BCA' }));
    // The details arrive as bold markup but are matched as plain text. The match is on the full
    // text, so the Mandiri account's longer name does not count.
    expect(screen.getByText('PT Tovimar')).toBeInTheDocument();
    const copyLinks = screen.getAllByRole('button', { name: 'Salin' });
    // Index 1 is the second account's copy button, so the number copied must be the default
    // account's `value`.
    await userEvent.click(copyLinks[1] as HTMLElement);
    expect(copied).toEqual(['5270999001']);
    expect(screen.getByRole('status', { name: '' })).toHaveTextContent('Berhasil Salin');
    clipboardPort.reset();
  });

  it('opens a line’s product in the order’s outlet, but not a line that is no product', async () => {
    const navigator = showDetail({ transaction: order() });
    // The bag is clicked first: had it opened anything, the stack compared below would hold
    // another entry.
    await userEvent.click(await screen.findByRole('button', { name: /Kantong belanja/ }));
    await userEvent.click(screen.getByRole('button', { name: /Indomie Goreng/ }));
    await waitFor(() =>
      expect(stackOf(navigator)).toEqual([
        RouteName.mainHome,
        RouteName.transactionDetail,
        RouteName.productDetail,
      ]),
    );
    // The outlet id comes from the order and the product id from the clicked line.
    expect(navigator.entries.at(-1)).toMatchObject({ argument: { outletId: 3, productId: 101 } });
  });

  it('offers reviews only on the products of a finished order', async () => {
    showDetail({ transaction: order({ status: 'finish' }) });
    // The order has two lines, but the one with product id 0 gets no review button.
    expect(await screen.findAllByRole('button', { name: 'Nilai Produk' })).toHaveLength(1);
  });

  describe('the review', () => {
    // Kept outside `openReview` so that the time-out test can look at the stack and go back.
    let navigator: ReturnType<typeof showDetail>;
    async function openReview() {
      fake.control({ cannedReplies: {} });
      navigator = showDetail({ transaction: order({ status: 'finish' }) });
      await userEvent.click(await screen.findByRole('button', { name: 'Nilai Produk' }));
      return screen.findByRole('dialog', { name: 'Nilai Produk' });
    }

    it('sends nothing without stars, asks for the comment, then sends three stars once', async () => {
      const dialog = await openReview();
      // The order is already on screen, so only the review's answer matters from here. It gives
      // the stars as the text '3', which the rating reader keeps as sent.
      fake.control({ cannedReplies: { rating: { status: true, rating: { rating: '3', comment: 'Enak' } } } });
      await userEvent.type(within(dialog).getByRole('textbox', { name: 'Deskripsi' }), 'Enak');
      // First try: a comment but no stars. Nothing visible is checked here; the single log entry
      // at the end proves that this click sent nothing.
      await userEvent.click(within(dialog).getByRole('button', { name: 'Selesai' }));
      await userEvent.clear(within(dialog).getByRole('textbox', { name: 'Deskripsi' }));
      await userEvent.click(within(dialog).getByRole('button', { name: '3' }));
      // Second try: stars but an empty comment, which brings up the message instead of a request.
      await userEvent.click(within(dialog).getByRole('button', { name: 'Selesai' }));
      expect(within(dialog).getByText('Deskripsi tidak boleh kosong')).toBeInTheDocument();
      await userEvent.type(within(dialog).getByRole('textbox', { name: 'Deskripsi' }), 'Enak');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Selesai' }));
      // The line's button changes its label once the review is saved, so waiting for it also
      // ensures the request is in the log.
      expect(await screen.findByRole('button', { name: 'Lihat Penilaian' })).toBeInTheDocument();
      const sent = fake.log.all().filter((entry) => entry.endpoint === 'rating');
      expect(sent.map((entry) => entry.body)).toEqual([
        [
          ['product_id', '101'],
          ['text', 'Enak'],
          ['rating', '3'],
        ],
      ]);
    });

    it('keeps the stars and comment through a failed send', async () => {
      const dialog = await openReview();
      fake.control({ failEndpoints: { rating: 500 } });
      await userEvent.click(within(dialog).getByRole('button', { name: '4' }));
      await userEvent.type(within(dialog).getByRole('textbox', { name: 'Deskripsi' }), 'Bagus sekali');
      await userEvent.click(within(dialog).getByRole('button', { name: 'Selesai' }));
      // The retry link leads back to the form, which must still hold what was typed.
      await userEvent.click(await within(dialog).findByText('Ulangi'));
      expect(within(dialog).getByRole('textbox', { name: 'Deskripsi' })).toHaveValue('Bagus sekali');
      expect(within(dialog).getByRole('button', { name: '4' })).toHaveAttribute('aria-pressed', 'true');
      expect(within(dialog).getByRole('button', { name: 'Selesai' })).toBeInTheDocument();
    });

    it('gives way to the offline card over the order on a time-out, and opens again as it was left', async () => {
      const dialog = await openReview();
      await userEvent.click(within(dialog).getByRole('button', { name: '4' }));
      await userEvent.type(within(dialog).getByRole('textbox', { name: 'Deskripsi' }), 'Bagus sekali');
      // The network is cut only after the order has loaded, so the time-out belongs to the review
      // and the order stays beneath the offline card.
      environment.connected = false;
      await userEvent.click(within(dialog).getByRole('button', { name: 'Selesai' }));
      await waitFor(() =>
        expect(stackOf(navigator)).toEqual([
          RouteName.mainHome,
          RouteName.transactionDetail,
          RouteName.cardOffline,
        ]),
      );
      environment.connected = true;
      act(() => void navigator.back());
      // The dialog closed when the card appeared, so it has to be opened again from the line; the
      // draft outlives that closing.
      await userEvent.click(await screen.findByRole('button', { name: 'Nilai Produk' }));
      const again = await screen.findByRole('dialog', { name: 'Nilai Produk' });
      expect(within(again).getByRole('textbox', { name: 'Deskripsi' })).toHaveValue('Bagus sekali');
      expect(within(again).getByRole('button', { name: '4' })).toHaveAttribute('aria-pressed', 'true');
      // Cancelling, unlike a time-out, throws the draft away, so the next opening starts with an
      // empty comment.
      await userEvent.click(within(again).getByRole('button', { name: 'Batal' }));
      await userEvent.click(await screen.findByRole('button', { name: 'Nilai Produk' }));
      const afresh = await screen.findByRole('dialog', { name: 'Nilai Produk' });
      expect(within(afresh).getByRole('textbox', { name: 'Deskripsi' })).toHaveValue('');
    });
  });
});
