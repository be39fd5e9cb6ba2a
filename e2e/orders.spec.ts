/*
 * Follows pick-up orders from checkout to a product review. Each test places its order over the
 * API with the token from startSignedIn, then reads the order's id and code from the list of new
 * orders. The id serves to finish the order through a fake-server action, the code to find its
 * button in the app. The request log finally shows which ratings arrived. The second test also
 * cuts the network while a review is being sent.
 */
import { runningPromo, seedCatalogue } from '../fake-server/catalogue/data';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { serveAppFilesOffline, startSignedIn, tapTwiceAtOnce } from './session';

const API = '/v2/api/v4/member/';
/**
 * Serves both as the key into a product's stock and as the cart's outlet_id, so the stock looked
 * at is that of the outlet ordered from.
 */
const OUTLET = 1;

interface ListedOrder {
  id: number;
  code: string;
}

/** Puts a product outlet 1 holds plenty of into the cart for pick-up and checks out, paying at the cashier. */
async function checkOutForPickup(request: APIRequestContext, token: string): Promise<void> {
  const headers = { Authorization: `Bearer ${token}` };
  // Takes the first product without a running promo that has at least 10 in stock. A missing stock
  // entry counts as 0, so 10 passes while 9 or no entry does not.
  const product = seedCatalogue().products.find(
    (candidate) => !runningPromo(candidate) && (candidate.stock[OUTLET] ?? 0) >= 10,
  );
  const added = await request.post(`${API}add_to_cart`, {
    headers,
    form: { outlet_id: String(OUTLET), product_id: String(product?.id), shipping_method: 'pickup' },
  });
  expect(((await added.json()) as { status: boolean }).status).toBe(true);
  // Read after the product is in the cart and before checkout, because the payment method's id
  // comes from this answer. The method is found by its tag, so no id is fixed here.
  const cart = (await (await request.get(`${API}carts`, { headers })).json()) as {
    payment_methods: { id: number; tag: string }[];
  };
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
  // Built from local date parts, since toISOString would give the UTC day, which can differ.
  // getMonth counts from zero: month index 2 and day 5 become 03 and 05.
  const day = [tomorrow.getFullYear(), tomorrow.getMonth() + 1, tomorrow.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
  const placed = await request.post(`${API}checkout`, {
    headers,
    form: {
      payment_method: String(cart.payment_methods.find((method) => method.tag === 'cashier')?.id),
      with_bag: 'false',
      note: '',
      pickup_note: '',
      pickup_date: `${day} 10:30:00.000`,
    },
  });
  expect(((await placed.json()) as { status: boolean }).status).toBe(true);
}

/** Opens a finished order from the More tab's order list. */
async function openFinishedOrder(page: Page, order: ListedOrder): Promise<void> {
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  // A click fails when its locator matches more than one element, so first() settles on one if
  // other button names contain the word too.
  await page
    .getByRole('button', { name: /Transaksi/ })
    .first()
    .click();
  await page.getByRole('tab', { name: 'Berhasil' }).click();
  await page.getByRole('button', { name: new RegExp(`No. Transaksi ${order.code}`) }).click();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
});

test('a member follows a new order to its finish and reviews one of its products', async ({
  page,
  request,
}) => {
  test.setTimeout(60_000);
  const token = await startSignedIn(page, request);
  await checkOutForPickup(request, token);
  const listed = await request.get('/v2/api/v4/member/transactions?page=0&status=new', {
    headers: { Authorization: `Bearer ${token}` },
  });
  // Relies on the list putting the order just placed first; the steps below search for this code
  // and finish this id.
  const newest = ((await listed.json()) as { transactions: ListedOrder[] }).transactions[0] as ListedOrder;

  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page
    .getByRole('button', { name: /Transaksi/ })
    .first()
    .click();
  await expect(page.getByRole('tab', { name: 'Baru' })).toHaveAttribute('aria-selected', 'true');
  const card = page.getByRole('button', { name: new RegExp(`No. Transaksi ${newest.code}`) });
  await card.click();
  await expect(page.getByRole('heading', { name: 'Tagihan' })).toBeVisible();
  await expect(page.getByText('Total Bayar').first()).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Pesanan tersedia di' })).toBeVisible();
  await expect(page.getByText('Bayar di kasir')).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).last().click();

  // The outlet finishes the order; it moves to the "Berhasil" tab.
  const finished = await request.post('/__fake__/action/finishOrder', { data: { id: newest.id } });
  expect(finished.ok()).toBe(true);
  await page.getByRole('tab', { name: 'Berhasil' }).click();
  await page.getByRole('button', { name: new RegExp(`No. Transaksi ${newest.code}`) }).click();
  await expect(page.getByText('PESANAN SELESAI')).toBeVisible();

  await page.getByRole('button', { name: 'Nilai Produk' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Nilai Produk' });
  // exact keeps "3" from matching a longer button name that merely contains the digit.
  await dialog.getByRole('button', { name: '3', exact: true }).click();
  // A first try without a description: the dialog must stay open with its message. The log check
  // below expects a single rating, so this try must not reach the server.
  await dialog.getByRole('button', { name: 'Selesai' }).click();
  await expect(dialog.getByText('Deskripsi tidak boleh kosong')).toBeVisible();
  await dialog.getByRole('textbox', { name: 'Deskripsi' }).fill('Barang sesuai pesanan, terima kasih');
  await dialog.getByRole('button', { name: 'Selesai' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('button', { name: 'Lihat Penilaian' }).first()).toBeVisible();

  const log = (await (await request.get('/__fake__/log')).json()) as {
    requests: { endpoint: string; body: [string, string | null][] }[];
  };
  const rating = log.requests.filter((entry) => entry.endpoint === 'rating');
  expect(rating).toHaveLength(1);
  // The logged body is a list of name and value pairs, hence the lookup by name and the index 1.
  // The value is text, so it is compared with '3' and not with a number.
  expect(rating[0]?.body.find(([name]) => name === 'rating')?.[1]).toBe('3');

  // The review is the server's now: after a reload the line still reads "Lihat Penilaian".
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The main screen lets the user leave the home tab once the home has found its outlet.
  await expect(page.getByTestId('home-outlet-bar')).toBeVisible();
  await openFinishedOrder(page, newest);
  await expect(page.getByRole('button', { name: 'Lihat Penilaian' }).first()).toBeVisible();
});

test('a review that times out shows the offline card over the order and comes back as it was written', async ({
  page,
  context,
  request,
}) => {
  test.setTimeout(60_000);
  await serveAppFilesOffline(page);
  const token = await startSignedIn(page, request);
  await checkOutForPickup(request, token);
  const listed = await request.get('/v2/api/v4/member/transactions?page=0&status=new', {
    headers: { Authorization: `Bearer ${token}` },
  });
  const newest = ((await listed.json()) as { transactions: ListedOrder[] }).transactions[0] as ListedOrder;
  expect((await request.post('/__fake__/action/finishOrder', { data: { id: newest.id } })).ok()).toBe(true);

  await openFinishedOrder(page, newest);
  await expect(page.getByText('PESANAN SELESAI')).toBeVisible();

  await page.getByRole('button', { name: 'Nilai Produk' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Nilai Produk' });
  await dialog.getByRole('button', { name: '4', exact: true }).click();
  await dialog.getByRole('textbox', { name: 'Deskripsi' }).fill('Segar dan rapi');
  // Cut only once the dialog is filled in, so that sending the review is what meets the missing
  // network.
  await context.setOffline(true);
  await dialog.getByRole('button', { name: 'Selesai' }).click();
  // The offline card shows that the attempt has failed. Restoring the network before this wait
  // could let the review through and leave nothing to test.
  await expect(page.getByRole('button', { name: 'Virtual Member' })).toBeVisible();
  await context.setOffline(false);

  await page.goBack();
  await expect(page.getByText('PESANAN SELESAI')).toBeVisible();
  await page.getByRole('button', { name: 'Nilai Produk' }).first().click();
  // The dialog locator is looked up again at each use, so it now finds the reopened dialog.
  // Checking that 5 is not pressed as well shows that the choice came back as 4 and not as a
  // higher one.
  await expect(dialog.getByRole('button', { name: '4', exact: true })).toHaveAttribute(
    'aria-pressed',
    'true',
  );
  await expect(dialog.getByRole('button', { name: '5', exact: true })).toHaveAttribute(
    'aria-pressed',
    'false',
  );
  await expect(dialog.getByRole('textbox', { name: 'Deskripsi' })).toHaveValue('Segar dan rapi');
  // Two taps at once must still send one review; a second request would appear as another entry in
  // the log below.
  await tapTwiceAtOnce(dialog.getByRole('button', { name: 'Selesai' }));
  await expect(page.getByRole('button', { name: 'Lihat Penilaian' }).first()).toBeVisible();

  const log = (await (await request.get('/__fake__/log')).json()) as {
    requests: { endpoint: string; body: [string, string | null][] }[];
  };
  const rating = log.requests.filter((entry) => entry.endpoint === 'rating');
  // Comparing the whole list checks number and content together: one rating, with the text and
  // value first entered, and no entry from the offline attempt. objectContaining leaves room for
  // further fields in the body.
  expect(rating.map((entry) => Object.fromEntries(entry.body))).toEqual([
    expect.objectContaining({ text: 'Segar dan rapi', rating: '4' }),
  ]);
});
