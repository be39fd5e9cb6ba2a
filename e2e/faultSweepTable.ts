import type { MemberEndpoint } from '../fake-server/endpoints';
import { ERROR_MESSAGE, type SubmitRow, type SweepRow, type UnreachedEndpoint } from './faultSweep';
import { expect, type Page } from './fixtures';

/**
 * The fault sweep's table: every endpoint of the member server, at the moment a screen sends it, with what
 * that screen shows when it fails. Endpoints that fail the same way on one screen share a row.
 */

const moreEntry = (name: RegExp | string) => async (page: Page) => {
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page.getByRole('button', { name }).first().click();
};

const heading = (name: string) => (page: Page) => page.getByRole('heading', { name });

async function typeInto(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true });
  await field.fill(text);
}

async function expectValue(page: Page, label: string, text: string): Promise<void> {
  await expect(page.getByRole('textbox', { name: label, exact: true }).filter({ visible: true })).toHaveValue(
    text,
  );
}

/** The More tab's screens, and what they send. */
export const MORE_ROWS: Record<string, SweepRow> = {
  'voucher list': {
    endpoints: ['voucher_store'],
    open: moreEntry(/^Voucher/),
    // Any failure, a time-out included, shows its description as text; closing and reopening loads again.
    shows: { other: { text: 'Terjadi kesalahan' }, 'time-out': { text: 'Terjadi kesalahan' } },
    ready: (page) => page.getByRole('button', { name: /Diskon 20% Susu UHT/ }),
  },
  'voucher claim': {
    endpoints: ['claim_voucher_store_by_member'],
    open: async (page) => {
      await moreEntry(/^Voucher/)(page);
      await page.getByRole('button', { name: /Diskon 20% Susu UHT/ }).click();
      await expect(heading('Detail Voucher')(page)).toBeVisible();
    },
    submit: (page) => page.getByRole('button', { name: 'Claim Voucher' }),
    // A claim that fails shows nothing: the button can be tapped again.
    shows: { other: 'silence', 'time-out': 'silence' },
    ready: (page) => page.getByRole('dialog', { name: 'Berhasil' }),
  },
  'ticket list': {
    endpoints: ['tickets'],
    open: moreEntry(/^Pesan/),
    // A time-out keeps the screen: with no ticket held, the "no item" view with its reload.
    shows: { other: 'error-view', 'time-out': 'error-view' },
    ready: (page) => page.getByRole('list', { name: 'Pesan' }),
  },
  'new ticket': {
    endpoints: ['new_ticket'],
    open: async (page) => {
      await moreEntry(/^Pesan/)(page);
      await page.getByRole('button', { name: 'Pesan Baru' }).click();
    },
    fill: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Pesan Baru' });
      await dialog.getByRole('textbox', { name: 'Pesan Baru' }).fill('Struk tidak tercetak');
      await dialog.getByRole('textbox', { name: 'Deskripsi' }).fill('Kasir lupa mencetak struk saya');
    },
    submit: (page) =>
      page.getByRole('dialog', { name: 'Pesan Baru' }).getByRole('button', { name: 'Selesai' }),
    kept: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Pesan Baru' });
      await expect(dialog.getByRole('textbox', { name: 'Pesan Baru' })).toHaveValue('Struk tidak tercetak');
      await expect(dialog.getByRole('textbox', { name: 'Deskripsi' })).toHaveValue(
        'Kasir lupa mencetak struk saya',
      );
    },
    // The form's own error with its reload, which only brings the buttons back.
    shows: { other: { text: ERROR_MESSAGE } },
    again: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Pesan Baru' });
      await dialog.getByRole('button', { name: 'Ulangi' }).click();
      await dialog.getByRole('button', { name: 'Selesai' }).click();
    },
    ready: heading('Percakapan'),
  },
  notifications: {
    endpoints: ['notifications'],
    open: moreEntry('Notifikasi'),
    shows: { other: 'error-view' },
    ready: (page) => page.getByRole('button', { name: /Promo Akhir Pekan #32/ }),
  },
  'feedback form': {
    endpoints: ['feedback'],
    open: moreEntry(/^Kritik & Saran/),
    shows: { other: 'error-view' },
    ready: (page) => page.getByRole('button', { name: 'KIRIM' }),
  },
  'feedback send': {
    endpoints: ['create_feedback'],
    open: async (page) => {
      await moreEntry(/^Kritik & Saran/)(page);
      await expect(page.getByRole('button', { name: 'KIRIM' })).toBeVisible();
    },
    fill: async (page) => {
      await page.locator('ion-segment-button').nth(2).click();
      await typeInto(page, 'Deskripsi', 'Kasir ramah dan cepat');
    },
    submit: (page) => page.getByRole('button', { name: 'KIRIM' }),
    kept: (page) => expectValue(page, 'Deskripsi', 'Kasir ramah dan cepat'),
    // Every failure, a time-out included, shows the red box; its reload brings the send button back.
    shows: { other: { text: ERROR_MESSAGE }, 'time-out': { text: ERROR_MESSAGE } },
    again: async (page) => {
      await page.getByRole('button', { name: 'Ulangi' }).click();
      await page.getByRole('button', { name: 'KIRIM' }).click();
    },
    ready: (page) => page.getByText('Kasir ramah dan cepat'),
  },
  'contact us': {
    endpoints: ['contect_us'],
    open: moreEntry(/^Hubungi Kami/),
    shows: { other: 'error-view', 'time-out': 'error-view' },
    ready: (page) => page.getByRole('button', { name: /cs@tovimar\.co\.id/ }),
  },
  'order list': {
    endpoints: ['transactions'],
    open: moreEntry(/Transaksi/),
    shows: { other: 'error-view' },
    ready: (page) => page.getByRole('tab', { name: 'Baru' }),
  },
};

/** The submit buttons, each tapped twice with its reply held. */
export const SUBMIT_ROWS: Record<string, SubmitRow> = {
  'voucher claim': {
    endpoint: 'claim_voucher_store_by_member',
    open: MORE_ROWS['voucher claim']!.open,
    button: (page) => page.getByRole('button', { name: 'Claim Voucher' }),
  },
  'new ticket': {
    endpoint: 'new_ticket',
    open: async (page) => {
      await MORE_ROWS['new ticket']!.open(page);
      await MORE_ROWS['new ticket']!.fill!(page);
    },
    button: (page) =>
      page.getByRole('dialog', { name: 'Pesan Baru' }).getByRole('button', { name: 'Selesai' }),
  },
  'feedback send': {
    endpoint: 'create_feedback',
    open: async (page) => {
      await MORE_ROWS['feedback send']!.open(page);
      await MORE_ROWS['feedback send']!.fill!(page);
    },
    button: (page) => page.getByRole('button', { name: 'KIRIM' }),
  },
};

/** Endpoints no screen sends. */
export const UNREACHED: readonly UnreachedEndpoint[] = [
  {
    endpoint: 'request_otp',
    reason: 'no screen opens the code entry: the registration and the forgotten password do not',
  },
];

/** Every endpoint the table names, in rows, submit buttons or as unreached. */
export function sweptEndpoints(): Set<MemberEndpoint> {
  return new Set<MemberEndpoint>([
    ...[MORE_ROWS].flatMap((rows) => Object.values(rows).flatMap((row) => row.endpoints)),
    ...UNREACHED.map((entry) => entry.endpoint),
  ]);
}
