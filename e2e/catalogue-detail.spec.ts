import { type APIRequestContext, expect, type Page, test } from './fixtures';

const PREMIUM = { email: 'budi@example.com', password: 'rahasia123' };
const stored = (key: string) => `CapacitorStorage.${key}`;
const OUTLET = {
  outlet_id: 1,
  outlet_name: 'Tovimar Menteng',
  outlet_address: 'Jl. HOS Cokroaminoto No. 12, Jakarta Pusat',
  online: 'online',
  latitude: '-6.1960',
  longitude: '106.8310',
};

async function startAtOutlet(page: Page, request: APIRequestContext): Promise<void> {
  const reply = await request.post('/v2/api/v4/member/login', { form: PREMIUM });
  const { token } = (await reply.json()) as { token: string };
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('seeded')) return;
      for (const [key, value] of entries) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    [
      [stored('TOKEN_STRING_KEY'), token],
      [stored('--MEMBER_LEVEL_KEY--'), 'premium_member'],
      [stored('__OUTLET_ID__'), '1'],
      [stored('__OUTLET_DATA__'), JSON.stringify(JSON.stringify(OUTLET))],
    ] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
});

test('a member searches, opens a result and finds the keyword and product again after a reload', async ({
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

  await page.getByRole('button', { name: 'Tutup' }).first().click();
  await expect(results.first()).toBeVisible();
  await page.getByRole('button', { name: 'Tutup' }).first().click();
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
});

test('the promotion tab loads its next page on scroll', async ({ page, request }) => {
  await request.post('/__fake__/action/catalogueKnobs', { data: { pageSize: 10 } });
  await startAtOutlet(page, request);
  await page.getByRole('tab', { name: 'Promo' }).click();
  const tab = page.getByTestId('promo-tab');
  const tiles = tab.locator('.product-tile');
  await expect(tiles).toHaveCount(10);
  await expect(tab.getByText('Promo').first()).toBeVisible();
  await tab.locator('.promo-tab__scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  await expect(tiles).toHaveCount(20);
});
