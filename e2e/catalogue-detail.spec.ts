import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { startSignedIn } from './session';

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
  await startSignedIn(page, request, {
    settings: {
      '--MEMBER_LEVEL_KEY--': 'premium_member',
      __OUTLET_ID__: '1',
      __OUTLET_DATA__: JSON.stringify(JSON.stringify(OUTLET)),
    },
  });
}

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
  const name = (await results.first().locator('.product-tile__name').textContent()) ?? '';
  expect(name.toLowerCase()).toContain('indomie');
  await results.first().locator('.product-tile').click();

  await expect(page.getByRole('heading', { name: 'Produk Detail' })).toBeVisible();
  await expect(page.getByRole('heading', { name })).toBeVisible();
  await expect(page.getByTestId('detail-member-price')).toHaveText(/^Rp \d/);
  await expect(page.getByTestId('detail-non-member-price')).toHaveText(/^Rp \d/);
  const barcode = page.locator('svg.product-barcode');
  await expect(barcode).toBeVisible();
  await expect(barcode).toHaveAttribute('data-value', /^899\d{10}$/);
  await expect(barcode.locator('rect').first()).toBeAttached();
  await expect(page.getByRole('button', { name: 'Tambah ke keranjang' })).toBeVisible();

  await page.getByRole('button', { name: 'Tutup' }).last().click();
  await expect(results.first()).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).last().click();
  await expect(page.getByRole('button', { name: 'indomie', exact: true })).toBeVisible();
  await expect(
    page.getByRole('region', { name: 'Produk pencarian anda' }).getByRole('button', { name }),
  ).toBeVisible();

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
  await page.getByRole('button', { name: new RegExp(OUTLET.outlet_name) }).click();
  await expect(page.getByRole('heading', { name: 'Keranjang', exact: true })).toBeVisible();
  await expect(page.getByRole('status')).toHaveText(/Berhasil/);
  await expect(page.getByText('Pesanan tersedia di')).toBeVisible();
  const lines = page.locator('[data-testid^="cart-line-"]');
  await expect(lines).toHaveCount(1);
  await expect(lines.first()).toContainText(name);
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
  await request.post('/__fake__/action/catalogueKnobs', { data: { pageSize: 10 } });
  await startAtOutlet(page, request);
  await page.getByRole('tab', { name: 'Promo' }).click();
  const tab = page.getByTestId('promo-tab');
  // Two tiles a row on a phone; each drawn row tells how many rows the list holds.
  const firstRow = tab.locator('.promo-tab__grid > li').first();
  await expect(firstRow).toHaveAttribute('aria-setsize', '5');
  await expect(tab.getByText('Promo').first()).toBeVisible();
  await tab.locator('.promo-tab__scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(tab.locator('.promo-tab__grid > li').first()).toHaveAttribute('aria-setsize', '10');
});
