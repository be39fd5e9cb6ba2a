/*
 * Takes carts from the first line to a placed order, mostly by preparing them over the API and
 * then working in the browser. Each test signs in, adds lines with the token, and only then opens
 * the app, so the app bar's count is right from the first load. The screen is compared with the
 * fake server's request log and its own cart, which shows both what the app sent and what the
 * server made of it. The last test adds a time-out in the middle of a checkout.
 */
import { runningPromo, seedCatalogue } from '../fake-server/catalogue/data';
import { type APIRequestContext, expect, test } from './fixtures';
import { pick, serveAppFilesOffline, signIn, startWithToken, tapTwiceAtOnce } from './session';

const API = '/v2/api/v4/member/';
const OUTLET = 1;
/**
 * Stored before the app starts; with this level the tests have no membership invitation to decline
 * first.
 */
const PREMIUM_LEVEL = { '--MEMBER_LEVEL_KEY--': 'premium_member' };

/** Two products outlet 1 holds plenty of, without a running promotion. */
function twoPlainProducts(): [number, number] {
  // Ten in stock leaves room for the quantity of 3 set below, and an outlet without a stock entry
  // counts as 0.
  const products = seedCatalogue().products.filter(
    (product) => !runningPromo(product) && (product.stock[OUTLET] ?? 0) >= 10,
  );
  return [products[0]!.id, products[1]!.id];
}

/**
 * Adds a line without going through the screens. The reply's own status flag is checked, so a
 * failed preparation shows here and not as a puzzling screen later. An empty cart's first line
 * names its shipping method; a later line is sent with "-".
 */
async function addToCart(request: APIRequestContext, token: string, productId: number, method: string) {
  const reply = await request.post(`${API}add_to_cart`, {
    headers: { Authorization: `Bearer ${token}` },
    form: { outlet_id: String(OUTLET), product_id: String(productId), shipping_method: method },
  });
  expect(((await reply.json()) as { status: boolean }).status).toBe(true);
}

/**
 * Gives one array for each quantity edit, in the order of the log, holding the form values without
 * their names. The quantity is the second value, at index 1.
 */
async function editsSent(request: APIRequestContext): Promise<string[][]> {
  const { requests } = (await (await request.get('/__fake__/log')).json()) as {
    requests: { endpoint: string; body: [string, string][] }[];
  };
  return requests
    .filter((entry) => entry.endpoint === 'edit_qty')
    .map((entry) => entry.body.map((pair) => pair[1]));
}

/**
 * German number formatting groups thousands with dots, as the app does: 12500 becomes "Rp 12.500".
 */
function rupiah(amount: number): string {
  return `Rp ${amount.toLocaleString('de-DE')}`;
}

// The cart lives on the server, so lines from an earlier test would change the counts in the app
// bar.
test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
});

test('a member opens the cart from the app bar, edits a quantity with quick taps and removes a line', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  const [first, second] = twoPlainProducts();
  await addToCart(request, token, first, 'pickup');
  await addToCart(request, token, second, '-');
  await startWithToken(page, token, PREMIUM_LEVEL);

  await page.getByRole('button', { name: 'Keranjang (2)' }).first().click();
  await expect(page.getByText('Pesanan tersedia di')).toBeVisible();
  const lines = page.locator('[data-testid^="cart-line-"]');
  await expect(lines).toHaveCount(2);

  const firstLine = lines.first();
  const plus = firstLine.getByRole('button', { name: 'Jumlah +' });
  await plus.click();
  await plus.click();
  await expect(firstLine.getByRole('textbox')).toHaveValue('3');
  // Two quick taps take the quantity from 1 to 3 but send one edit. Its value is the final 3
  // rather than a step of one, so a merged request loses no tap.
  await expect.poll(() => editsSent(request)).toHaveLength(1);
  expect((await editsSent(request))[0]?.[1]).toBe('3');

  // The expected total is the server's own, read after the edit arrived, so the page must agree
  // with the server and not just with its own sum.
  const cart = (await (
    await request.get(`${API}carts`, { headers: { Authorization: `Bearer ${token}` } })
  ).json()) as { total_price: number; carts: { qty: number }[] };
  expect(cart.carts[0]?.qty).toBe(3);
  await expect(page.locator('.cart-box__total')).toHaveText(`Total${rupiah(cart.total_price)}`);

  // This line still has quantity 1, so lowering it asks whether to remove the line. The name holds
  // a real minus sign, not a hyphen.
  await lines.nth(1).getByRole('button', { name: 'Jumlah −' }).click();
  const dialog = page.getByRole('dialog', { name: 'Hapus' });
  await dialog.getByRole('button', { name: 'Hapus' }).click();
  await expect(lines).toHaveCount(1);
  await expect(page.getByRole('button', { name: 'Keranjang (1)' })).toBeVisible();
});

/**
 * Reads the log as it stands at that moment, without waiting, so callers poll or first wait for
 * something that follows the request.
 */
async function loggedRequests(request: APIRequestContext, endpoint: string) {
  const { requests } = (await (await request.get('/__fake__/log')).json()) as {
    requests: { endpoint: string; body: [string, string | null][]; query: [string, string | null][] }[];
  };
  return requests.filter((entry) => entry.endpoint === endpoint);
}

test('a member checks out a pick-up cart with a payment method, a bag and a time', async ({
  page,
  request,
}) => {
  const token = await signIn(request);
  const [product] = twoPlainProducts();
  await addToCart(request, token, product, 'pickup');
  await startWithToken(page, token, PREMIUM_LEVEL);
  await page.getByRole('button', { name: 'Keranjang (1)' }).first().click();
  await expect(page.getByText('Pesanan tersedia di')).toBeVisible();

  // Without a payment method the tap only shows a message. Had it sent a checkout, that request
  // would be first in the log and fail the comparison below.
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(page.getByText('Metode Pembayaran tidak boleh kosong')).toBeVisible();

  await page.getByRole('combobox', { name: 'Metode Pembayaran' }).selectOption({ label: 'Bayar di Kasir' });
  await page.getByRole('checkbox').check();
  // Tags and an emoji must reach the server exactly as typed.
  await page.getByRole('textbox', { name: 'Tulis Catatan', exact: true }).fill('<b>tolong</b> dibungkus 🙂');

  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
  // Built from local date parts, because an ISO string is in UTC and may name a different day.
  // Months count from 0 and are padded, so index 2 gives "03".
  const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  await page.getByRole('button', { name: 'Pilih' }).click();
  // The first pick settles the day; its 08:00 is replaced by the second pick, and the order is
  // sent with 10:30.
  await pick(page, 'pickup-date', `${day}T08:00`);
  await pick(page, 'pickup-time', `${day}T10:30`);
  await expect(page.locator('.checkout-pickup__button')).toContainText('10:30');

  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  // The app asks for the order's details after the checkout, so once that request is logged the
  // checkout is there to read.
  await expect.poll(async () => (await loggedRequests(request, 'transaction_detail')).length).toBe(1);
  const [sent] = await loggedRequests(request, 'checkout');
  // Turning the pairs into an object makes the comparison independent of field order. Untouched
  // inputs are sent too: the pick-up note goes out as an empty string.
  expect(Object.fromEntries(sent!.body)).toEqual({
    payment_method: '2',
    with_bag: 'true',
    note: '<b>tolong</b> dibungkus 🙂',
    pickup_note: '',
    pickup_date: `${day} 10:30:00.000`,
  });
  const [detail] = await loggedRequests(request, 'transaction_detail');
  const orderId = detail!.query.find(([name]) => name === 'transaction_id')?.[1];
  // A missing id turns into NaN, which fails this check as well.
  expect(Number(orderId)).toBeGreaterThan(0);
  // The exact name without a count means that the cart is empty after the order.
  await expect(page.getByRole('button', { name: 'Keranjang', exact: true }).first()).toBeVisible();
  const reply = await request.get(`${API}transaction_detail?transaction_id=${orderId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(((await reply.json()) as { status: boolean }).status).toBe(true);
});

test('a checkout that times out keeps the inputs for the same cart, and the cart note is one line', async ({
  page,
  context,
  request,
}) => {
  const token = await signIn(request);
  const [product] = twoPlainProducts();
  await addToCart(request, token, product, 'pickup');
  await serveAppFilesOffline(page);
  await startWithToken(page, token, PREMIUM_LEVEL);
  await page.getByRole('button', { name: 'Keranjang (1)' }).first().click();
  await expect(page.getByText('Pesanan tersedia di')).toBeVisible();

  await page.getByRole('combobox', { name: 'Metode Pembayaran' }).selectOption({ label: 'Bayar di Kasir' });
  await page.getByRole('checkbox').check();
  const note = page.getByRole('textbox', { name: 'Tulis Catatan', exact: true });
  await note.fill('tolong dibungkus');
  // Enter leaves the field instead of adding a line break, so the value stays one line.
  await note.press('Enter');
  await expect(note).toHaveValue('tolong dibungkus');
  await expect(note).not.toBeFocused();
  await page.getByRole('textbox', { name: 'Tulis Catatan Pickup' }).fill('ambil sore');
  const tomorrow = new Date(Date.now() + 24 * 60 * 60 * 1000);
  const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  await page.getByRole('button', { name: 'Pilih' }).click();
  await pick(page, 'pickup-date', `${day}T08:00`);
  await pick(page, 'pickup-time', `${day}T10:30`);

  // Everything is filled in before the connection is cut, so the checkout request itself is what
  // times out.
  await context.setOffline(true);
  await page.getByRole('button', { name: 'CHECKOUT' }).click();
  await expect(page.getByRole('button', { name: 'Virtual Member' })).toBeVisible();
  await context.setOffline(false);
  await page.goBack();
  // The count is still 1 because the failed checkout did not reach the server.
  await page.getByRole('button', { name: 'Keranjang (1)' }).first().click();

  await expect(page.getByRole('combobox', { name: 'Metode Pembayaran' })).toHaveValue('2');
  await expect(page.getByRole('checkbox')).toBeChecked();
  await expect(note).toHaveValue('tolong dibungkus');
  await expect(page.getByRole('textbox', { name: 'Tulis Catatan Pickup' })).toHaveValue('ambil sore');
  await expect(page.locator('.checkout-pickup__button')).toContainText('10:30');
  // At least two cart loads show that the inputs outlived a fresh load of the cart, not merely an
  // unchanged screen.
  const carts = (await loggedRequests(request, 'carts')).length;
  expect(carts).toBeGreaterThanOrEqual(2);

  await tapTwiceAtOnce(page.getByRole('button', { name: 'CHECKOUT' }));
  await expect.poll(async () => (await loggedRequests(request, 'transaction_detail')).length).toBe(1);
  const sent = await loggedRequests(request, 'checkout');
  // Comparing the whole list also proves the count: the double tap sent one checkout, and the
  // offline attempt left none in the log.
  expect(sent.map((entry) => Object.fromEntries(entry.body))).toEqual([
    {
      payment_method: '2',
      with_bag: 'true',
      note: 'tolong dibungkus',
      pickup_note: 'ambil sore',
      pickup_date: `${day} 10:30:00.000`,
    },
  ]);
});
