import type { MemberEndpoint } from '../fake-server/endpoints';
import { ERROR_MESSAGE, type SubmitRow, type SweepRow, startApp, type UnreachedEndpoint } from './faultSweep';
import { expect, type Page } from './fixtures';
import { PREMIUM, storedKey } from './session';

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

const mainScreen = (page: Page) => page.getByTestId('main-screen').filter({ visible: true });
const tab = (name: string) => async (page: Page) => {
  await page.getByRole('tab', { name }).click();
};

/** Starts the app, and waits for the main screen's home to have its outlet (until then it keeps to its tab). */
async function startToMain(page: Page): Promise<void> {
  await startApp(page);
  await expect(mainScreen(page)).toBeVisible();
  await expect(page.getByTestId('home-outlet-bar')).toBeVisible();
}

/** What the app sends as it starts, and the home tab's sections. */
export const START_ROWS: Record<string, SweepRow> = {
  splash: {
    endpoints: ['splash'],
    atStart: true,
    open: startApp,
    // With a token stored, a time-out shows the offline card; any other failure leads to the login.
    shows: { other: 'login' },
    ready: mainScreen,
  },
  'version check': {
    endpoints: ['ch-app-ver'],
    atStart: true,
    open: startApp,
    // A failed check counts the build as compatible.
    shows: { other: 'silence', 'time-out': 'silence' },
    ready: mainScreen,
  },
  'nearby outlet and its push topics': {
    endpoints: ['nearby_outlet', 'group-for-subscribe', 'group-for-unsubscribe'],
    atStart: true,
    open: async (page) => {
      await startApp(page);
      await expect(mainScreen(page)).toBeVisible();
    },
    // Each of the three requests is sent in turn, whatever the one before answered.
    timeOutsInTurn: 3,
    // The slides and sections wait for the outlet, in their loading skeletons.
    keepsSkeletons: true,
    // Only the outlet bar shows the failure: a retry, or the offline card after a time-out.
    shows: { other: { text: ERROR_MESSAGE } },
    again: async (page) => {
      await page.getByRole('button', { name: ERROR_MESSAGE }).click();
    },
    ready: (page) => page.getByTestId('home-outlet-bar'),
  },
  'push topic subscriptions': {
    endpoints: ['group-add-subscription-notification'],
    atStart: true,
    open: async (page) => {
      await startApp(page);
      await expect(mainScreen(page)).toBeVisible();
    },
    // One subscription per push group, each awaited before the next; the outlet shows after the last.
    timeOutsInTurn: 4,
    // Their replies are not read.
    shows: { other: 'silence', 'time-out': 'silence' },
    ready: (page) => page.getByTestId('home-outlet-bar'),
  },
  'home slides': {
    endpoints: ['sliders'],
    atStart: true,
    open: startToMain,
    shows: { other: 'error-view' },
    ready: (page) => page.getByTestId('home-outlet-bar'),
  },
  'home promotion and discount sections': {
    endpoints: ['product_promo_limit', 'product_discount_limit'],
    atStart: true,
    open: startToMain,
    shows: { other: 'error-view' },
    ready: (page) => page.getByTestId('home-outlet-bar'),
  },
  'home product section': {
    endpoints: ['product_limit'],
    atStart: true,
    open: startToMain,
    shows: { other: 'error-view' },
    ready: (page) => page.getByTestId('home-outlet-bar'),
  },
  'start-up advert': {
    endpoints: ['banner_ads'],
    atStart: true,
    open: startToMain,
    // Without an advert the main screen shows nothing.
    shows: { other: 'silence', 'time-out': 'silence' },
    ready: (page) => page.getByTestId('home-outlet-bar'),
  },
  'cart counter': {
    endpoints: ['get_cart_count'],
    atStart: true,
    open: startToMain,
    // Any failure but a time-out leaves the badge as it was.
    shows: { other: 'silence' },
    ready: (page) => page.getByTestId('home-outlet-bar'),
  },
  'More tab counters': {
    endpoints: ['count_datas'],
    atStart: true,
    open: async (page) => {
      await startToMain(page);
      await page.getByRole('tab', { name: 'Lainnya' }).click();
    },
    // A failure but a time-out keeps the counters of the last success.
    shows: { other: 'silence' },
    ready: (page) => page.getByRole('button', { name: /^Pesan/ }),
  },
  'member on the profile tab': {
    endpoints: ['member'],
    atStart: true,
    open: async (page) => {
      await startToMain(page);
      await page.getByRole('tab', { name: 'Profil' }).click();
    },
    // The main screen and the profile each load the member: the one whose request times out second
    // finds the time-out marker of the first and reports a plain failure.
    shows: { other: 'error-view', 'time-out': 'offline-card-or-error-view' },
    ready: (page) => page.getByRole('textbox', { name: 'Nama lengkap', exact: true }),
  },
};

/** The tabs of the main screen and the catalogue's screens. */
export const SHOP_ROWS: Record<string, SweepRow> = {
  'promotion tab': {
    endpoints: ['product_promos'],
    open: tab('Promo'),
    shows: { other: 'error-view' },
    ready: (page) => page.getByRole('region', { name: 'Promo' }).locator('.product-tile').first(),
  },
  'product browser': {
    endpoints: ['trx_products'],
    open: tab('Transaksi'),
    // A time-out keeps the screen: with no product held, the "no item" view with its reload.
    shows: { other: 'error-view', 'time-out': 'error-view' },
    ready: (page) => page.getByRole('region', { name: 'Transaksi' }).locator('.product-tile').first(),
  },
  search: {
    endpoints: ['search_product'],
    open: async (page) => {
      await page.getByRole('button', { name: 'Mau cari apa?' }).click();
    },
    fill: async (page) => {
      await page.getByRole('searchbox', { name: 'Mau cari apa?' }).fill('indomie');
      await page.getByRole('searchbox', { name: 'Mau cari apa?' }).press('Enter');
    },
    shows: { other: 'error-view' },
    again: async (page) => {
      await page.getByRole('searchbox', { name: 'Mau cari apa?' }).press('Enter');
    },
    ready: (page) => page.locator('.product-tile').filter({ visible: true }).first(),
  },
  'product detail': {
    endpoints: ['detail_product'],
    open: async (page) => {
      await page.locator('.product-tile').filter({ visible: true }).first().click();
    },
    shows: { other: 'error-view' },
    ready: (page) => page.getByRole('button', { name: 'Tambah ke keranjang' }),
  },
  'outlet list': {
    endpoints: ['outlets'],
    open: moreEntry(/^Outlet Cabang/),
    shows: { other: 'error-view', 'time-out': 'error-view' },
    ready: (page) =>
      page
        .getByRole('button', { name: /Tovimar/ })
        .filter({ visible: true })
        .first(),
  },
  'news list': {
    endpoints: ['news'],
    open: moreEntry(/^Berita & Promo/),
    shows: { other: 'error-view' },
    ready: (page) => page.getByText('Tovimar Buka Outlet Baru di Kuta', { exact: true }),
  },
  'address book': {
    endpoints: ['addresses_book'],
    open: moreEntry(/^Alamat Pengiriman/),
    shows: { other: 'error-view', 'time-out': 'error-view' },
    ready: (page) => page.getByRole('button', { name: 'Tambah Alamat' }),
  },
};

/** Starts the app signed out, on the login screen. */
async function startSignedOut(page: Page): Promise<void> {
  await page.evaluate((key) => localStorage.removeItem(key), storedKey('TOKEN_STRING_KEY'));
  await startApp(page);
  await expect(page.getByRole('tab', { name: 'MASUK' })).toBeVisible();
}

/** Closes the dialog that shows. */
async function closeDialog(page: Page): Promise<void> {
  await page.locator('.titled-dialog').filter({ visible: true }).getByRole('button').last().click();
}

/** The account's screens. */
export const ACCOUNT_ROWS: Record<string, SweepRow> = {
  'e-mail login': {
    endpoints: ['login'],
    atStart: true,
    open: startSignedOut,
    fill: async (page) => {
      await typeInto(page, 'Email', PREMIUM.email);
      await typeInto(page, 'Kata Sandi', PREMIUM.password);
    },
    submit: (page) => page.getByRole('button', { name: 'Masuk', exact: true }),
    kept: (page) => expectValue(page, 'Email', PREMIUM.email),
    // The login shows the unstable-network dialog on a time-out, the failure dialog otherwise.
    shows: { other: 'dialog', 'time-out': 'dialog' },
    again: async (page) => {
      await closeDialog(page);
      await page.getByRole('button', { name: 'Masuk', exact: true }).click();
    },
    ready: mainScreen,
  },
  'forgotten password': {
    endpoints: ['forgot_password'],
    atStart: true,
    open: async (page) => {
      await startSignedOut(page);
      await page.getByRole('button', { name: 'Klik di sini' }).click();
    },
    fill: (page) =>
      page
        .getByRole('dialog', { name: 'Lupa kata sandi?' })
        .getByRole('textbox', { name: 'Email' })
        .fill(PREMIUM.email),
    submit: (page) =>
      page.getByRole('dialog', { name: 'Lupa kata sandi?' }).getByRole('button', { name: 'SUBMIT' }),
    kept: async (page) => {
      await expect(
        page.getByRole('dialog', { name: 'Lupa kata sandi?' }).getByRole('textbox', { name: 'Email' }),
      ).toHaveValue(PREMIUM.email);
    },
    // A time-out keeps the sheet and shows the flash bar; any other failure the failure dialog.
    shows: { other: 'dialog', 'time-out': 'flash-bar' },
    again: async (page) => {
      if (await page.locator('.titled-dialog').filter({ visible: true }).count()) await closeDialog(page);
      await page
        .getByRole('dialog', { name: 'Lupa kata sandi?' })
        .getByRole('button', { name: 'SUBMIT' })
        .click();
    },
    ready: (page) => page.getByRole('dialog', { name: 'Berhasil' }),
  },
  'change password': {
    endpoints: ['change_password'],
    open: moreEntry(/^Ubah Kata Sandi/),
    fill: async (page) => {
      await typeInto(page, 'Kata Sandi Lama', 'rahasia123');
      await typeInto(page, 'Kata Sandi Baru', 'rahasia456');
      await typeInto(page, 'Konfirmasi Kata Sandi Baru', 'rahasia456');
    },
    submit: (page) => page.getByRole('button', { name: 'Simpan' }).filter({ visible: true }),
    kept: (page) => expectValue(page, 'Kata Sandi Baru', 'rahasia456'),
    shows: { other: { text: ERROR_MESSAGE } },
    // The error's "Ulangi" brings the save button back.
    again: async (page) => {
      await page.getByRole('button', { name: 'Ulangi' }).click();
      await page.getByRole('button', { name: 'Simpan' }).filter({ visible: true }).click();
    },
    ready: (page) => page.getByText('Berhasil mengubah kata sandi'),
  },
  'province picker': {
    endpoints: ['provinsis'],
    open: tab('Profil'),
    submit: (page) => page.getByRole('button', { name: /Provinsi/ }).filter({ visible: true }),
    // The failure dialog; the profile's picker opens the offline card on a time-out.
    shows: { other: 'dialog' },
    again: async (page) => {
      if (await page.locator('.titled-dialog').filter({ visible: true }).count()) await closeDialog(page);
      await page
        .getByRole('button', { name: /Provinsi/ })
        .filter({ visible: true })
        .click();
    },
    ready: (page) =>
      page.getByRole('dialog', { name: /Pilih Provinsi/ }).getByRole('button', { name: 'Jawa Barat' }),
  },
  'city picker': {
    endpoints: ['cities'],
    open: tab('Profil'),
    submit: (page) => page.getByRole('button', { name: /Kabupaten/ }).filter({ visible: true }),
    shows: { other: 'dialog' },
    again: async (page) => {
      if (await page.locator('.titled-dialog').filter({ visible: true }).count()) await closeDialog(page);
      await page
        .getByRole('button', { name: /Kabupaten/ })
        .filter({ visible: true })
        .click();
    },
    ready: (page) =>
      page
        .getByRole('dialog', { name: /Pilih Kabupaten/ })
        .getByRole('button', { name: 'Kota Jakarta Selatan' }),
  },
  'profile save': {
    endpoints: ['update_member'],
    open: tab('Profil'),
    fill: (page) => typeInto(page, 'Nama lengkap', 'Budi Santoso Wijaya'),
    submit: (page) => page.getByRole('button', { name: 'Simpan', exact: true }).filter({ visible: true }),
    kept: (page) => expectValue(page, 'Nama lengkap', 'Budi Santoso Wijaya'),
    // A failed save, a time-out included, shows the flash bar and frees the button.
    shows: { other: 'flash-bar', 'time-out': 'flash-bar' },
    ready: (page) => page.getByRole('status').filter({ hasText: /Berhasil|berhasil/ }),
  },
};

/** Opens the first ticket's thread from the More tab. */
async function openTicketThread(page: Page): Promise<void> {
  await moreEntry(/^Pesan/)(page);
  await page.getByRole('button', { name: /Pesanan antar terlambat/ }).click();
  await expect(page.getByRole('list', { name: 'Percakapan' }).getByRole('listitem').first()).toBeVisible();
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
  'notification read': {
    endpoints: ['read-notification'],
    open: async (page) => {
      await moreEntry('Notifikasi')(page);
      await page.getByRole('button', { name: /Promo Akhir Pekan #32/ }).click();
    },
    // A read that fails shows nothing: the notification opens all the same.
    shows: { other: 'silence', 'time-out': 'silence' },
    again: async (page) => {
      await page.getByRole('dialog', { name: /#32$/ }).getByRole('button', { name: 'Tutup' }).click();
      await page.getByRole('button', { name: /Promo Akhir Pekan #32/ }).click();
    },
    ready: (page) => page.getByRole('dialog', { name: /#32$/ }),
  },
  'ticket thread': {
    endpoints: ['conversations'],
    open: async (page) => {
      await moreEntry(/^Pesan/)(page);
      await page.getByRole('button', { name: /Pesanan antar terlambat/ }).click();
    },
    shows: { other: 'error-view' },
    ready: (page) => page.getByRole('list', { name: 'Percakapan' }).getByRole('listitem').first(),
  },
  'message send': {
    endpoints: ['send_conversation'],
    open: async (page) => {
      await openTicketThread(page);
    },
    fill: (page) => page.getByRole('textbox', { name: 'Tulis pesan' }).fill('Apakah bisa dibantu hari ini?'),
    submit: (page) => page.getByRole('button', { name: 'Kirim' }),
    kept: async (page) => {
      await expect(page.getByRole('textbox', { name: 'Tulis pesan' })).toHaveValue(
        'Apakah bisa dibantu hari ini?',
      );
    },
    // A failed send shows nothing; the input keeps its text.
    shows: { other: 'silence' },
    ready: (page) =>
      page
        .getByRole('list', { name: 'Percakapan' })
        .getByText('Apakah bisa dibantu hari ini?', { exact: true }),
  },
  'thread poll': {
    endpoints: ['check_latest_is_admin'],
    open: openTicketThread,
    repeats: true,
    // The poll never shows anything of its own.
    shows: { other: 'silence', 'time-out': 'silence' },
    ready: (page) => page.getByRole('list', { name: 'Percakapan' }).getByRole('listitem').first(),
  },
  'order detail': {
    endpoints: ['transaction_detail'],
    open: async (page) => {
      await moreEntry(/Transaksi/)(page);
      await page
        .getByRole('button', { name: /No. Transaksi/ })
        .first()
        .click();
    },
    shows: { other: 'error-view' },
    ready: heading('Tagihan'),
  },
  'voucher detail': {
    endpoints: ['get_detail_voucher_store_member'],
    open: async (page) => {
      await moreEntry(/^Voucher/)(page);
      await page.getByRole('button', { name: /Diskon 20% Susu UHT/ }).click();
    },
    // A first load that fails shows the error view rather than a spinner that never ends.
    shows: { other: 'error-view', 'time-out': 'error-view' },
    ready: (page) => page.getByRole('button', { name: 'Claim Voucher' }),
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

/** Every button of the table's rows that sends a request, and the address delete's "Hapus". */
export function submitRows(): Record<string, SubmitRow> {
  const rows: Record<string, SubmitRow> = {
    'address delete': {
      endpoint: 'delete_address_book',
      open: async (page) => {
        await moreEntry(/^Alamat Pengiriman/)(page);
        await page.getByRole('button', { name: 'Hapus Kantor' }).click();
      },
      button: (page) =>
        page.getByRole('dialog', { name: 'Hapus Kantor ?' }).getByRole('button', { name: 'Hapus' }),
    },
  };
  for (const group of [START_ROWS, SHOP_ROWS, ACCOUNT_ROWS, MORE_ROWS]) {
    for (const [name, row] of Object.entries(group)) {
      const { submit } = row;
      if (!submit) continue;
      rows[name] = {
        endpoint: row.endpoints[0]!,
        open: async (page) => {
          await row.open(page);
          await row.fill?.(page);
        },
        button: submit,
      };
    }
  }
  return rows;
}

/** Endpoints no screen sends. */
export const UNREACHED: readonly UnreachedEndpoint[] = [
  {
    endpoint: 'request_otp',
    reason: 'no screen opens the code entry: the registration and the forgotten password do not',
  },
];

/**
 * Endpoints a screen sends whose steps the sweep does not take yet, with what their screen shows on a
 * failure; each is covered by its screen's own tests and journeys meanwhile.
 */
export const NOT_YET_SWEPT: readonly UnreachedEndpoint[] = [
  {
    endpoint: 'login_sosmed',
    reason: 'social sign-in: the dialogs of the e-mail login, after the provider step',
  },
  {
    endpoint: 'register',
    reason: 'registration: the failure dialog for every failure; the form keeps its texts',
  },
  { endpoint: 'update_ava', reason: 'photo upload: the flash bar, the offline card after a time-out' },
  { endpoint: 'member_upgrade', reason: 'activation: the error view, the offline card after a time-out' },
  { endpoint: 'reason_rule_upgrades', reason: 'upgrade reasons: the offline card after a time-out' },
  { endpoint: 'slider_list', reason: "a slide zone's list: the error view for every failure" },
  { endpoint: 'categories', reason: 'category panel: the error view, the offline card after a time-out' },
  {
    endpoint: 'goods_outlet',
    reason: 'outlets stocking a product: the error view, the offline card after a time-out',
  },
  {
    endpoint: 'add_to_cart',
    reason: 'product detail: the failure dialog, the offline card after a time-out',
  },
  { endpoint: 'carts', reason: 'cart: the error view, the offline card after a time-out' },
  { endpoint: 'edit_qty', reason: 'cart line: silence, the line keeps the typed quantity' },
  { endpoint: 'update_address_cart', reason: 'cart address: silence, the list stays open' },
  {
    endpoint: 'checkout',
    reason: 'checkout: the failure dialog, the offline card after a time-out; inputs kept',
  },
  {
    endpoint: 'save_address_book',
    reason: 'address editor: the warning box, the offline card after a time-out',
  },
  {
    endpoint: 'delete_address_book',
    reason: 'address delete: the error in the dialog, the offline card after a time-out',
  },
  {
    endpoint: 'rating',
    reason: 'product rating: the error in the dialog, the offline card after a time-out',
  },
];

/** Every endpoint the table names: in a row, as unreached or as not yet swept. */
export function namedEndpoints(): MemberEndpoint[] {
  return [
    ...[START_ROWS, SHOP_ROWS, ACCOUNT_ROWS, MORE_ROWS].flatMap((rows) =>
      Object.values(rows).flatMap((row) => row.endpoints),
    ),
    ...UNREACHED.map((entry) => entry.endpoint),
    ...NOT_YET_SWEPT.map((entry) => entry.endpoint),
  ];
}
