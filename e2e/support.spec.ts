/*
 * Follows one support ticket from an empty form to a staff reply and back to the ticket list. The
 * test plays the staff itself through the fake server's actions, using the ticket id taken from
 * the app's own logged requests. The app picks the reply up by polling, so the later checks wait
 * for it and then make sure that further polls do not repeat it.
 */
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { startSignedIn } from './session';

const STAFF_REPLY = 'Voucher Anda sudah aktif, silakan dicoba lagi di kasir.';

/**
 * Sends the text key by key, so the field sees typing as from a keyboard, where fill would set the
 * value in one go.
 */
async function type(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: label, exact: true });
  await field.click();
  await field.pressSequentially(text);
}

/** The ticket whose thread the app asked for last, as the fake server saw it. */
async function lastThreadTicketId(request: APIRequestContext): Promise<number> {
  const { requests } = (await (await request.get('/__fake__/log')).json()) as {
    requests: { endpoint: string; query: [string, string | null][] }[];
  };
  const asked = requests.filter((entry) => entry.endpoint === 'conversations').at(-1);
  // Without a logged conversations request this gives NaN.
  return Number(asked?.query.find(([name]) => name === 'ticket_id')?.[1]);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
  // With automatic replies off, the staff message appears when the test posts it.
  await request.post('/__fake__/action/supportStaffAuto', { data: { enabled: false } });
});

test('a member opens a ticket, writes to the staff, sees the reply once and finds it in the ticket list', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request);
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page.getByRole('button', { name: /^Pesan/ }).click();
  await expect(page.getByRole('heading', { name: 'Pesan' })).toBeVisible();
  const tickets = page.getByRole('list', { name: 'Pesan' });
  await expect(tickets.getByRole('button', { name: /Pesanan antar terlambat/ })).toContainText('2');

  await page.getByRole('button', { name: 'Pesan Baru' }).click();
  const dialog = page.getByRole('dialog', { name: 'Pesan Baru' });
  // Sent empty on purpose: the dialog must stay open and name the missing title.
  await dialog.getByRole('button', { name: 'Selesai' }).click();
  await expect(dialog).toContainText('Pesan Baru tidak boleh kosong');
  await type(page, 'Pesan Baru', 'Voucher tidak bisa dipakai');
  await type(page, 'Deskripsi', 'Kode voucher <b>HEMAT</b> ditolak di kasir 😢');
  await dialog.getByRole('button', { name: 'Selesai' }).click();

  await expect(page.getByRole('heading', { name: 'Percakapan' })).toBeVisible();
  const thread = page.getByRole('list', { name: 'Percakapan' });
  // The tags must show as typed. Rendered as markup, they would vanish from the text and the
  // pattern would fail.
  await expect(thread.getByRole('listitem').first()).toHaveText(
    /Kode voucher <b>HEMAT<\/b> ditolak di kasir 😢/,
  );
  const input = page.getByRole('textbox', { name: 'Tulis pesan' });
  await input.fill('Apakah bisa dibantu hari ini?');
  await input.press('Enter');
  // A second Enter straight after the first must not send the message again; the count below
  // expects one.
  await input.press('Enter');
  await expect(thread.getByRole('listitem').first()).toContainText('Apakah bisa dibantu hari ini?');
  await expect(input).toHaveValue('');
  await expect(thread.getByText('Apakah bisa dibantu hari ini?')).toHaveCount(1);

  const ticketId = await lastThreadTicketId(request);
  await request.post('/__fake__/action/supportStaffReply', { data: { ticketId, message: STAFF_REPLY } });
  await expect(thread.getByRole('listitem').first()).toContainText(STAFF_REPLY, { timeout: 8000 });
  // The newest message comes first, so the reply pushes the member's own to second place, now
  // marked as read.
  await expect(thread.getByRole('listitem').nth(1)).toContainText('Dibaca');
  // Two more poll cycles later the reply is still there once.
  await page.waitForTimeout(4500);
  await expect(thread.getByText(STAFF_REPLY)).toHaveCount(1);

  await page.getByRole('button', { name: 'Tutup' }).click();
  await expect(page.getByRole('heading', { name: 'Pesan' })).toBeVisible();
  await expect(dialog).toBeHidden();
  // The ticket now leads the list, with the staff's reply as its preview.
  await expect(tickets.getByRole('button').first()).toContainText('Voucher tidak bisa dipakai');
  await expect(tickets.getByRole('button').first()).toContainText(STAFF_REPLY);
});
