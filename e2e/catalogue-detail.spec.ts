/*
 * Checks the way from a search to a product's detail and into the cart, along with the promotion
 * tab's paging. Most tests start at a stored outlet; the last one takes the outlet that the app
 * has stored for itself. The fake server's control calls set page sizes, failures and delays at
 * chosen moments, so that short-lived states such as a spinner or a request in flight last long
 * enough to be checked.
 */
import { runningPromo, seedCatalogue } from '../fake-server/catalogue/data';
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { signIn, startSignedIn, startWithToken, tapTwiceAtOnce } from './session';

/**
 * Stored as the current outlet at start-up; its name later finds the outlet's button and its id is
 * expected in the add request.
 */
const OUTLET = {
  outlet_id: 1,
  outlet_name: 'Tovimar Menteng',
  outlet_address: 'Jl. HOS Cokroaminoto No. 12, Jakarta Pusat',
  online: 'online',
  latitude: '-6.1960',
  longitude: '106.8310',
};

/** Starts signed in with outlet 1 stored as the current outlet. */
async function startAtOutlet(page: Page, request: APIRequestContext): Promise<void> {
  // The outlet is encoded twice: the inner call gives the object's JSON text, the outer one makes
  // that text a quoted JSON string. An object {"a":1} is thus stored as "{\"a\":1}".
  await startSignedIn(page, request, {
    settings: {
      '--MEMBER_LEVEL_KEY--': 'premium_member',
      __OUTLET_ID__: '1',
      __OUTLET_DATA__: JSON.stringify(JSON.stringify(OUTLET)),
    },
  });
}

/**
 * Keeps names, values and their order, because the tests compare whole bodies and look at the last
 * field.
 */
async function addsSent(request: APIRequestContext): Promise<[string, string][][]> {
  const { requests } = (await (await request.get('/__fake__/log')).json()) as {
    requests: { endpoint: string; body: [string, string][] }[];
  };
  return requests.filter((entry) => entry.endpoint === 'add_to_cart').map((entry) => entry.body);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
});

test('a member searches, opens a result, finds it again after a reload and adds it to the cart for pick-up', async ({
  page,
  request,
}) => {
  await startAtOutlet(page, request);
  await page.getByRole('button', { name: 'Mau cari apa?' }).click();
  const field = page.getByRole('searchbox', { name: 'Mau cari apa?' });
  await field.fill('indomie');
  await field.press('Enter');
  const results = page.locator('.search-screen__item');
  await expect(results.first()).toBeVisible();
  // The first result's name is the thread through this test: the detail, the search history and
  // the cart line must all show it. A null text becomes an empty string, which fails the next
  // check.
  const name = (await results.first().locator('.product-tile__name').textContent()) ?? '';
  expect(name.toLowerCase()).toContain('indomie');
  await results.first().locator('.product-tile').click();

  await expect(page.getByRole('heading', { name: 'Produk Detail' })).toBeVisible();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(page.getByTestId('detail-member-price')).toHaveText(/^Rp \d/);
  await expect(page.getByTestId('detail-non-member-price')).toHaveText(/^Rp \d/);
  const barcode = page.locator('svg.product-barcode');
  await expect(barcode).toBeVisible();
  // The code has 13 digits in all: 899 and ten more.
  await expect(barcode).toHaveAttribute('data-value', /^899\d{10}$/);
  // A rect inside the drawing shows that bars were drawn, not just an empty frame.
  await expect(barcode.locator('rect').first()).toBeAttached();
  await expect(page.getByRole('button', { name: 'Tambah ke keranjang' })).toBeVisible();

  // Stacked screens can each have a "Tutup" button; the last one in the page belongs to the screen
  // on top.
  await page.getByRole('button', { name: 'Tutup' }).last().click();
  await expect(results.first()).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).last().click();
  await expect(page.getByRole('button', { name: 'indomie', exact: true })).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Produk pencarian anda' }).getByRole('button', { name }),
  ).toBeVisible();

  // After a reload nothing is left in memory, so the search term and the product seen must come
  // from storage.
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByRole('button', { name: 'Mau cari apa?' }).click();
  await expect(page.getByRole('button', { name: 'indomie', exact: true })).toBeVisible();
  await page.getByRole('region', { name: 'Produk pencarian anda' }).getByRole('button', { name }).click();
  await expect(page.getByRole('heading', { name })).toBeVisible();

  // An empty cart: pick the product up at the current outlet, then the cart opens over the home tab.
  await page.getByRole('button', { name: 'Tambah ke keranjang' }).click();
  await page
    .getByRole('dialog', { name: 'Pilih Metode Pemesanan' })
    .getByRole('button', { name: 'Ambil Ditoko' })
    .click();
  // The pattern matches the outlet's name anywhere in the button's text, which may hold more than
  // the name.
  await page.getByRole('button', { name: new RegExp(OUTLET.outlet_name) }).click();
  await expect(page.getByRole('heading', { name: 'Keranjang', exact: true })).toBeVisible();
  await expect(page.getByRole('status').filter({ hasText: 'Berhasil' })).toBeVisible();
  await expect(page.getByText('Pesanan tersedia di')).toBeVisible();
  const lines = page.locator('[data-testid^="cart-line-"]');
  await expect(lines).toHaveCount(1);
  await expect(lines.first()).toContainText(name);
  // The whole list is compared, so exactly one add was sent. The test knows the product's name but
  // not its id, so here the id only has to be a number.
  expect(await addsSent(request)).toEqual([
    [
      ['outlet_id', String(OUTLET.outlet_id)],
      ['product_id', expect.stringMatching(/^\d+$/)],
      ['shipping_method', 'pickup'],
    ],
  ]);

  await page.getByRole('button', { name: 'Tutup' }).last().click();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('button', { name: 'Keranjang (1)' }).first()).toBeVisible();
});

test('the promotion tab loads its next page on scroll', async ({ page, request }) => {
  // Set before the app starts, so the first page already holds 10 products: 5 rows of two.
  await request.post('/__fake__/action/catalogueKnobs', { data: { pageSize: 10 } });
  await startAtOutlet(page, request);
  await page.getByRole('tab', { name: 'Promo' }).click();
  const tab = page.getByTestId('promo-tab');
  // Two tiles a row on a phone; each drawn row tells how many rows the list holds.
  const firstRow = tab.locator('.promo-tab__grid > li').first();
  await expect(firstRow).toHaveAttribute('aria-setsize', '5');
  await expect(tab.getByText('Promo').first()).toBeVisible();
  // Jumps to the end of the list, which asks for the next page. Then 20 products make 10 rows.
  await tab.locator('.promo-tab__scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(tab.locator('.promo-tab__grid > li').first()).toHaveAttribute('aria-setsize', '10');
});

/** Opens the detail of the first search result for "indomie"; returns its name. */
async function openIndomie(page: Page): Promise<string> {
  // Starts from a screen that shows the search box, and returns once the detail's heading is up,
  // so callers can tap the bar at once.
  await page.getByRole('button', { name: 'Mau cari apa?' }).click();
  const field = page.getByRole('searchbox', { name: 'Mau cari apa?' });
  await field.fill('indomie');
  await field.press('Enter');
  const first = page.locator('.search-screen__item').first();
  const name = (await first.locator('.product-tile__name').textContent()) ?? '';
  await first.locator('.product-tile').click();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  return name;
}

test('the pick-up sheet shows its spinner, its failure and its retry where they can be reached', async ({
  page,
  request,
}) => {
  await startAtOutlet(page, request);
  await openIndomie(page);
  // Set only after the detail is open, so that the sheet's stock request is the one that fails.
  await request.post('/__fake__/control', { data: { failEndpoints: { goods_outlet: 500 } } });
  await page.getByRole('button', { name: 'Tambah ke keranjang' }).click();
  await page
    .getByRole('dialog', { name: 'Pilih Metode Pemesanan' })
    .getByRole('button', { name: 'Ambil Ditoko' })
    .click();
  const retry = page.getByRole('button', { name: 'Ulangi' });
  // Being visible is not enough here: an element below the screen's edge counts as visible, but
  // the member could not reach it.
  await expect(page.getByText('Terjadi kesalahan, coba beberapa saat lagi...')).toBeInViewport();
  const viewport = page.viewportSize()!;
  const box = (await retry.boundingBox())!;
  // The half-open sheet covers the lower half of the screen.
  expect(box.y).toBeGreaterThanOrEqual(viewport.height * 0.5);
  // On a screen 800 high, the button has to lie wholly between 400 and 800.
  expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);

  // Clears the failure and slows the replies by 800 ms, which keeps the spinner up long enough to
  // measure it.
  await request.post('/__fake__/control', { data: { failEndpoints: {}, delayMs: 800 } });
  await retry.click();
  const spinner = page.locator('.outlet-stock-sheet__status[aria-busy="true"]');
  await expect(spinner).toBeInViewport();
  const spun = (await spinner.locator('.screen-spinner').boundingBox())!;
  expect(spun.y).toBeGreaterThanOrEqual(viewport.height * 0.5);
  expect(spun.y + spun.height).toBeLessThanOrEqual(viewport.height);
  await page.getByRole('button', { name: new RegExp(OUTLET.outlet_name) }).click();
  await expect(page.getByRole('heading', { name: 'Keranjang', exact: true })).toBeVisible();
});

test('two quick taps on "Tambah ke keranjang" add the product once', async ({ page, request }) => {
  const token = await signIn(request);
  await startWithToken(page, token, { '--MEMBER_LEVEL_KEY--': 'premium_member' });
  // The cart holds a line of the current outlet, so the bar adds at once.
  const outletId = await page.evaluate(() => localStorage.getItem('CapacitorStorage.__OUTLET_ID__'));
  // The product must be in stock at the outlet the app has stored, since this test sets none
  // itself.
  const product = seedCatalogue().products.find(
    (entry) => !runningPromo(entry) && (entry.stock[Number(outletId)] ?? 0) >= 5,
  )!;
  const added = await request.post('/v2/api/v4/member/add_to_cart', {
    headers: { Authorization: `Bearer ${token}` },
    form: { outlet_id: String(outletId), product_id: String(product.id), shipping_method: 'pickup' },
  });
  expect(((await added.json()) as { status: boolean }).status).toBe(true);
  // The line was added behind the page's back, so the page needs a reload to count it.
  await page.reload();
  await expect(page.getByRole('button', { name: 'Keranjang (1)' }).first()).toBeVisible();
  await openIndomie(page);

  // The slow reply keeps the first add unanswered while the second tap lands.
  await request.post('/__fake__/control', { data: { delayMs: 600 } });
  await tapTwiceAtOnce(page.getByRole('button', { name: 'Tambah ke keranjang' }));
  await expect(page.getByRole('button', { name: 'Buka' })).toBeVisible();
  // The preparing add ends with "pickup" and the bar's add with "-", so the last field's value
  // tells them apart.
  const fromTheBar = (await addsSent(request)).filter((body) => body.at(-1)?.[1] === '-');
  expect(fromTheBar).toHaveLength(1);
});
