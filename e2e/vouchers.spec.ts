/*
 * Drives the app in a browser against the fake server to walk a signed-in member through vouchers,
 * notifications, feedback and store contacts. Each test begins after a server reset, signs in and
 * opens its screen from the "Lainnya" tab, so no test relies on another's leftovers. The page
 * shows what the member sees, while the `request` fixture works behind it to read the server's log
 * or post a staff reply. The voucher test also draws the expected QR code itself and compares it
 * with the drawing on the page.
 */
import { QRCodeSVG } from 'qrcode.react';
import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { expect, test } from './fixtures';
import { PREMIUM, pullToRefresh, startSignedIn } from './session';

/** The drawing of a QR code of `value` as the app draws it, to compare with what the page shows. */
function qrDrawing(value: string): string {
  // The margin shifts the path coordinates, so it must match the app's for the drawings to be
  // equal.
  const markup = renderToStaticMarkup(
    createElement(QRCodeSVG, { value, size: 250, bgColor: '#ffffff', fgColor: '#000000', marginSize: 0 }),
  );
  // The space before `d=` keeps attributes that merely end in "d", such as `id`, out of the match.
  // Paths are joined with "|" in document order, just as the page's paths are joined in the
  // voucher test.
  return [...markup.matchAll(/ d="([^"]+)"/g)].map((match) => match[1]).join('|');
}

// The tests change server data: the voucher must start as ACTIVE, yet the first test leaves it as
// CLAIM, so a second run without the reset would fail.
test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
});

test('a member claims an active voucher and shows its QR code at the cashier', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page.getByRole('button', { name: /^Voucher/ }).click();

  const card = page.getByRole('button', { name: /Diskon 20% Susu UHT/ });
  await expect(card).toContainText('ACTIVE');
  await expect(card).toContainText('Berlaku Hingga: ');
  await card.click();

  await expect(page.getByRole('heading', { name: 'Detail Voucher' })).toBeVisible();
  await expect(page.getByText(/^Masa berlaku : \d{2}-\d{2}-\d{4} s\.d \d{2}-\d{2}-\d{4}$/)).toBeVisible();
  await page.getByRole('button', { name: 'Claim Voucher' }).click();
  const success = page.getByRole('dialog', { name: 'Berhasil' });
  await expect(success).toContainText('Voucher berhasil diklaim');
  await success.getByRole('button', { name: 'Oke' }).click();

  await page.getByRole('button', { name: 'Tampilkan Kode QR' }).click();
  const qrDialog = page.getByRole('dialog', { name: 'Tunjukan Code QR ini ke kasir' });
  const code = qrDialog.getByRole('img', { name: 'Tunjukan Code QR ini ke kasir' });
  await expect(code).toBeVisible();
  // A missing attribute becomes an empty text, which then fails the `TVM-` check.
  const uniqueCode = (await code.getAttribute('data-value')) ?? '';
  expect(uniqueCode).toMatch(/^TVM-/);
  await expect(qrDialog.getByText(uniqueCode, { exact: true })).toBeVisible();
  const drawn = await code
    .locator('svg path')
    .evaluateAll((paths) => paths.map((path) => path.getAttribute('d')).join('|'));
  // Equal path data shows that the picture encodes this very code, which the visible text and
  // `data-value` alone can't prove.
  expect(drawn).toBe(qrDrawing(uniqueCode));
  await qrDialog.getByRole('button', { name: 'Oke' }).click();

  // `last()` picks one button when several match; Playwright refuses to click an ambiguous
  // locator.
  await page.getByRole('button', { name: 'Tutup' }).last().click();
  await expect(page.getByRole('button', { name: /Diskon 20% Susu UHT/ })).toContainText('CLAIM');
});

test('a member pages through the notifications, reads one and refreshes the list', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page.getByRole('button', { name: 'Notifikasi' }).first().click();
  await expect(page.getByRole('heading', { name: 'Notifikasi' })).toBeVisible();
  // Only the rows near the screen are drawn; each tells how many the list holds.
  const held = page.locator('.notification-list__items > li').first();
  await expect(held).toHaveAttribute('aria-setsize', '15');

  await page
    .locator('.notification-screen .pull-to-refresh')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  // Waiting for the new size before scrolling again matters, because `scrollHeight` is read at
  // once and would otherwise still be that of the shorter list. The sizes run 15, 30, 32: two full
  // pages, then a last one of 2.
  await expect(held).toHaveAttribute('aria-setsize', '30');
  await page
    .locator('.notification-screen .pull-to-refresh')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await expect(held).toHaveAttribute('aria-setsize', '32');

  // Brings the end of the full list near the screen, so that row 32 is drawn and can be clicked.
  await page
    .locator('.notification-screen .pull-to-refresh')
    .evaluate((list) => list.scrollTo({ top: list.scrollHeight }));
  await page.locator('.notification-list__items > li[aria-posinset="32"] button').click();
  // The `$` makes the name end in "#1", so "#11" or "#12" would not match.
  const dialog = page.getByRole('dialog', { name: /#1$/ });
  await expect(dialog).toBeVisible();
  await dialog.getByRole('button', { name: 'Tutup' }).click();
  await expect(dialog).toHaveCount(0);
  const reads = (await (await request.get('/__fake__/log')).json()) as {
    requests: { endpoint: string; body: [string, string][] }[];
  };
  // Exactly one entry means that opening a notification reports it as read once and that scrolling
  // past the others reports nothing.
  expect(reads.requests.filter((entry) => entry.endpoint === 'read-notification')).toHaveLength(1);

  const list = page.locator('.notification-screen .pull-to-refresh');
  await list.evaluate((element) => element.scrollTo({ top: 0 }));
  await pullToRefresh(list);
  // Back from 32 to 15: a refresh drops the later pages and keeps just the first.
  await expect(held).toHaveAttribute('aria-setsize', '15');
});

test('a member sends feedback with a mood and sees the staff reply later', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page.getByRole('button', { name: /^Kritik & Saran/ }).click();
  await expect(page.getByRole('heading', { name: 'Kritik & Saran' })).toBeVisible();

  await page.getByRole('button', { name: 'KIRIM' }).click();
  // `nth` counts from 0, so this picks the third mood. With a mood chosen, the empty description
  // is what the next send complains about.
  await page.locator('ion-segment-button').nth(2).click();
  await page.getByRole('button', { name: 'KIRIM' }).click();
  await expect(page.getByText('Deskripsi tidak boleh kosong')).toBeVisible();
  // The tags and the ampersand must come back as typed. If the text were rendered as HTML, the
  // tags would vanish and the check after sending would find no match.
  await page.getByRole('textbox', { name: 'Deskripsi' }).fill('<b>Kasir</b> ramah & cepat');
  await page.getByRole('button', { name: 'KIRIM' }).click();
  await expect(page.getByText('<b>Kasir</b> ramah & cepat')).toBeVisible();

  await request.post('/__fake__/action/feedback-reply', {
    data: { email: PREMIUM.email, reply: 'Terima kasih atas masukannya!' },
  });
  // The reply is stored while the feedback screen is open; closing and reopening the screen makes
  // the app show it.
  await page.getByRole('button', { name: 'Tutup' }).last().click();
  await page.getByRole('button', { name: /^Kritik & Saran/ }).click();
  await expect(page.getByText('Terima kasih atas masukannya!')).toBeVisible();
});

test('a member finds the store contacts', async ({ page, request }) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page.getByRole('button', { name: /^Hubungi Kami/ }).click();
  await expect(page.getByRole('heading', { name: 'Hubungi Kami' })).toBeVisible();
  await expect(page.getByRole('button', { name: /cs@tovimar\.co\.id/ })).toBeVisible();
  await expect(page.getByRole('button', { name: /\+62 21 5088 1234/ })).toBeVisible();
});
