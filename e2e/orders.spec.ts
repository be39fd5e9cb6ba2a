import { expect, test } from './fixtures';
import { startSignedIn } from './session';

interface ListedOrder {
  id: number;
  code: string;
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
  const listed = await request.get('/v2/api/v4/member/transactions?page=0&status=new', {
    headers: { Authorization: `Bearer ${token}` },
  });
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
  await page.getByRole('button', { name: 'Tutup' }).first().click();

  // The outlet finishes the order; it moves to the "Berhasil" tab.
  const finished = await request.post('/__fake__/action/finishOrder', { data: { id: newest.id } });
  expect(finished.ok()).toBe(true);
  await page.getByRole('tab', { name: 'Berhasil' }).click();
  await page.getByRole('button', { name: new RegExp(`No. Transaksi ${newest.code}`) }).click();
  await expect(page.getByText('PESANAN SELESAI')).toBeVisible();

  await page.getByRole('button', { name: 'Nilai Produk' }).first().click();
  const dialog = page.getByRole('dialog', { name: 'Nilai Produk' });
  await dialog.getByRole('button', { name: '3', exact: true }).click();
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
  expect(rating[0]?.body.find(([name]) => name === 'rating')?.[1]).toBe('3');

  // The review is the server's now: after a reload the line still reads "Lihat Penilaian".
  await page.reload();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page
    .getByRole('button', { name: /Transaksi/ })
    .first()
    .click();
  await page.getByRole('tab', { name: 'Berhasil' }).click();
  await page.getByRole('button', { name: new RegExp(`No. Transaksi ${newest.code}`) }).click();
  await expect(page.getByRole('button', { name: 'Lihat Penilaian' }).first()).toBeVisible();
});
