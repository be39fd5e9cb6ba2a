import { runningPromo, seedCatalogue } from '../fake-server/catalogue/data';
import type { MemberEndpoint } from '../fake-server/endpoints';
import {
  ERROR_MESSAGE,
  type Seed,
  type SubmitRow,
  type SweepRow,
  startApp,
  type UnreachedEndpoint,
} from './faultSweep';
import { expect, type Page } from './fixtures';
import { NON_MEMBER, openFromMore, PREMIUM, pick, pickRegion, storedKey } from './session';

/**
 * The fault sweep's table: every endpoint of the member server, at the moment a screen sends it, with what
 * that screen shows when it fails. Endpoints that fail the same way on one screen share a row.
 */

const moreEntry = (name: RegExp | string) => (page: Page) => openFromMore(page, name);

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
  'category panel': {
    endpoints: ['categories'],
    open: async (page) => {
      await tab('Transaksi')(page);
      const browser = page.locator('[data-shown]');
      await expect(browser.locator('.product-tile').first()).toBeVisible();
      // The panel stays open for the app's run: after the offline card it shows open again.
      if (await page.locator('.category-panel--open').filter({ visible: true }).count()) return;
      // The search box lies over the title's right end: tap the title's start.
      await browser.getByRole('button', { name: 'Kategori' }).click({ position: { x: 24, y: 20 } });
    },
    shows: { other: 'error-view' },
    ready: (page) =>
      page.getByRole('list', { name: 'Kategori' }).getByRole('button', { name: 'Makanan', exact: true }),
  },
  'slide list': {
    endpoints: ['slider_list'],
    open: async (page) => {
      await moreEntry(/^Berita & Promo/)(page);
      await page.locator('.news-promo__tab').filter({ hasText: 'Promo' }).click();
    },
    // Every failure, a time-out included, shows the error view in place of the list.
    shows: { other: 'error-view', 'time-out': 'error-view' },
    ready: (page) => page.getByTestId('slide-list').getByRole('button').first(),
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

/** A 300 × 200 PNG drawn by the browser itself. */
async function pngPicture(page: Page): Promise<Buffer> {
  const dataUrl = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    [canvas.width, canvas.height] = [300, 200];
    const context = canvas.getContext('2d')!;
    context.fillStyle = '#3a7bd5';
    context.fillRect(0, 0, 300, 200);
    return canvas.toDataURL('image/png');
  });
  return Buffer.from(dataUrl.split(',')[1]!, 'base64');
}

/** Picks a new photo from the gallery: the app uploads it at once. */
async function pickPhoto(page: Page): Promise<void> {
  const buffer = await pngPicture(page);
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Ganti foto' }).click();
  await page.getByRole('dialog', { name: 'Ganti foto' }).getByRole('button', { name: 'Galeri' }).click();
  await (await chooser).setFiles({ name: 'foto.png', mimeType: 'image/png', buffer });
  await page
    .getByRole('dialog', { name: 'Sesuaikan Gambar' })
    .getByRole('button', { name: 'Selasai' })
    .click();
}

const NEW_CUSTOMER = { name: 'Rina Kartika', phone: '081355577799', password: 'rahasia1' };

/** The registration form, filled; the e-mail comes from the browser build's demo Google account. */
async function fillRegistration(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'DAFTAR' }).click();
  await typeInto(page, 'Nama lengkap', NEW_CUSTOMER.name);
  await page.getByRole('button', { name: 'Email', exact: true }).click();
  await page.getByRole('dialog', { name: 'Pilih Akun Dari' }).getByRole('button', { name: 'Google' }).click();
  await typeInto(page, 'No. Handphone', NEW_CUSTOMER.phone);
  await page.getByRole('button', { name: 'Tanggal Lahir' }).click();
  const dateDialog = page.getByRole('dialog', { name: 'Tanggal Lahir' });
  await dateDialog.getByLabel('Tanggal Lahir').fill('1995-05-17');
  await dateDialog.getByRole('button', { name: 'Simpan' }).click();
  await page.getByRole('radio', { name: 'Perempuan' }).check();
  await typeInto(page, 'Kata Sandi', NEW_CUSTOMER.password);
  await typeInto(page, 'Konfirmasi Sandi', NEW_CUSTOMER.password);
  await typeInto(page, 'Alamat', 'Jl. Merdeka No. 5, Bandung');
  await pickRegion(page, 'Jawa Barat', 'Kota Bandung');
}

const becomeMember = (page: Page) => page.getByRole('dialog', { name: 'Yuk Daftar Jadi Member' });

/** From the More tab's banner, the non-member opens the reasons to become a member. */
async function openUpgradeReasons(page: Page): Promise<void> {
  // The main screen invites the non-member at its start.
  const invitation = becomeMember(page).getByRole('button', { name: 'Batal' });
  await invitation.click({ timeout: 3_000 }).catch(() => undefined);
  await expect(becomeMember(page)).toHaveCount(0);
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page.locator('aside.become-member').getByRole('button', { name: 'Daftar' }).click();
}

/** The account's screens that send a picture, a registration, a social sign-in or a membership upgrade. */
export const SIGN_UP_ROWS: Record<string, SweepRow> = {
  'photo upload': {
    endpoints: ['update_ava'],
    open: async (page) => {
      await tab('Profil')(page);
      await expect(page.getByRole('textbox', { name: 'Nama lengkap', exact: true })).toHaveValue(/\S/);
    },
    fill: pickPhoto,
    // A failed upload shows the flash bar and leaves the photo as it was.
    shows: { other: 'flash-bar' },
    again: pickPhoto,
    ready: (page) => page.getByText('Foto berhasil diunggah'),
  },
  registration: {
    endpoints: ['register'],
    atStart: true,
    open: startSignedOut,
    fill: fillRegistration,
    submit: (page) => page.getByRole('button', { name: 'Daftar', exact: true }),
    kept: (page) => expectValue(page, 'Nama lengkap', NEW_CUSTOMER.name),
    // Every failure, a time-out included, shows the failure dialog; the form keeps its texts.
    shows: { other: 'dialog', 'time-out': 'dialog' },
    again: async (page) => {
      await closeDialog(page);
      await page.getByRole('button', { name: 'Daftar', exact: true }).click();
    },
    ready: mainScreen,
  },
  'social sign-in': {
    endpoints: ['login_sosmed'],
    atStart: true,
    open: startSignedOut,
    submit: (page) => page.getByRole('button', { name: 'Google', exact: true }),
    // The unstable-network dialog on a time-out, the failure dialog otherwise.
    shows: { other: 'dialog', 'time-out': 'dialog' },
    again: async (page) => {
      await closeDialog(page);
      await page.getByRole('button', { name: 'Google', exact: true }).click();
    },
    // The demo Google account has no member yet: the refusal's dialog offers the registration.
    ready: (page) => page.getByRole('button', { name: 'Daftar Sekarang' }),
  },
  'upgrade reasons': {
    endpoints: ['reason_rule_upgrades'],
    account: NON_MEMBER,
    open: openUpgradeReasons,
    shows: { other: 'error-view' },
    ready: (page) => becomeMember(page).getByRole('button', { name: 'Selanjutnya' }).first(),
  },
  activation: {
    endpoints: ['member_upgrade'],
    account: NON_MEMBER,
    open: async (page) => {
      await openUpgradeReasons(page);
      const reasons = becomeMember(page);
      await reasons.getByRole('button', { name: 'Selanjutnya' }).first().click();
      await reasons.getByRole('button', { name: 'Selanjutnya' }).nth(1).click();
      await reasons.getByRole('button', { name: 'Daftar', exact: true }).click();
    },
    shows: { other: 'error-view' },
    ready: (page) => page.getByRole('img', { name: 'Kode Aktivasi' }),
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

const API = '/v2/api/v4/member/';

/** The member's current outlet, as the app stored it at the session's start. */
async function currentOutlet(page: Page): Promise<number> {
  return Number(await page.evaluate((key) => localStorage.getItem(key), storedKey('__OUTLET_ID__')));
}

/** A product without a running promotion that the outlet holds plenty of, other than the searched one. */
function plainProduct(outletId: number): number {
  const product = seedCatalogue().products.find(
    (entry) => !runningPromo(entry) && (entry.stock[outletId] ?? 0) >= 10 && !/indomie/i.test(entry.name),
  );
  return product!.id;
}

/** A cart line at the current outlet, for pick-up or delivery. */
const cartLine =
  (shipping: 'pickup' | 'delivery'): Seed =>
  async (request, token, page) => {
    const outletId = await currentOutlet(page);
    const added = await request.post(`${API}add_to_cart`, {
      headers: { Authorization: `Bearer ${token}` },
      form: {
        outlet_id: String(outletId),
        product_id: String(plainProduct(outletId)),
        shipping_method: shipping,
      },
    });
    expect(((await added.json()) as { status: boolean }).status).toBe(true);
  };

async function openIndomie(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Mau cari apa?' }).click();
  const field = page.getByRole('searchbox', { name: 'Mau cari apa?' });
  await field.fill('indomie');
  await field.press('Enter');
  await page
    .locator('.search-screen__item')
    .filter({ visible: true })
    .first()
    .locator('.product-tile')
    .click();
  await expect(page.getByRole('button', { name: 'Tambah ke keranjang' })).toBeVisible();
}

async function openCart(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Keranjang (1)' }).first().click();
}

const cartShown = (page: Page) => page.getByText('Pesanan tersedia di').filter({ visible: true });

const tomorrow = () => {
  const day = new Date(Date.now() + 24 * 60 * 60 * 1000);
  return [day.getFullYear(), day.getMonth() + 1, day.getDate()]
    .map((part) => String(part).padStart(2, '0'))
    .join('-');
};

const CART_NOTE = 'tolong dibungkus';
const PICKUP_NOTE = 'ambil sore';

async function fillCheckout(page: Page): Promise<void> {
  await expect(cartShown(page)).toBeVisible();
  await page.getByRole('combobox', { name: 'Metode Pembayaran' }).selectOption({ label: 'Bayar di Kasir' });
  await page.getByRole('checkbox').check();
  await page.getByRole('textbox', { name: 'Tulis Catatan', exact: true }).fill(CART_NOTE);
  await page.getByRole('textbox', { name: 'Tulis Catatan Pickup' }).fill(PICKUP_NOTE);
  await page.getByRole('button', { name: 'Pilih' }).click();
  await pick(page, 'pickup-date', `${tomorrow()}T08:00`);
  await pick(page, 'pickup-time', `${tomorrow()}T10:30`);
}

async function checkoutKept(page: Page): Promise<void> {
  await expect(page.getByRole('combobox', { name: 'Metode Pembayaran' })).toHaveValue('2');
  await expect(page.getByRole('checkbox')).toBeChecked();
  await expect(page.getByRole('textbox', { name: 'Tulis Catatan', exact: true })).toHaveValue(CART_NOTE);
  await expect(page.getByRole('textbox', { name: 'Tulis Catatan Pickup' })).toHaveValue(PICKUP_NOTE);
  await expect(page.locator('.checkout-pickup__button')).toContainText('10:30');
}

const lineQuantity = (page: Page) => page.locator('[data-testid^="cart-line-"]').first().getByRole('textbox');

async function openAddressBook(page: Page): Promise<void> {
  await moreEntry(/^Alamat Pengiriman/)(page);
  await expect(page.getByRole('button', { name: 'Tambah Alamat' })).toBeVisible();
}

const kantorRow = (page: Page) => page.getByRole('button', { name: /^Kantor (?!Pusat)/ });

async function openFinishedOrder(page: Page): Promise<void> {
  await moreEntry(/Transaksi/)(page);
  await page.getByRole('tab', { name: 'Berhasil' }).click();
  await page
    .getByRole('button', { name: /No. Transaksi/ })
    .filter({ visible: true })
    .first()
    .click();
  await expect(page.getByText('PESANAN SELESAI').filter({ visible: true })).toBeVisible();
}

const reviewDialog = (page: Page) => page.getByRole('dialog', { name: 'Nilai Produk' });
const REVIEW = 'Segar dan rapi';

async function fillReview(page: Page): Promise<void> {
  await reviewDialog(page).getByRole('button', { name: '4', exact: true }).click();
  await reviewDialog(page).getByRole('textbox', { name: 'Deskripsi' }).fill(REVIEW);
}

/** The cart, the checkout, the address book and the review of a finished order. */
export const CART_ROWS: Record<string, SweepRow> = {
  'add to cart': {
    endpoints: ['add_to_cart'],
    // With a line of the current outlet in the cart, the product detail adds at once.
    seed: cartLine('pickup'),
    open: openIndomie,
    submit: (page) => page.getByRole('button', { name: 'Tambah ke keranjang' }),
    shows: { other: 'dialog' },
    again: async (page) => {
      await closeDialog(page);
      await page.getByRole('button', { name: 'Tambah ke keranjang' }).click();
    },
    ready: (page) => page.getByRole('button', { name: 'Buka' }),
  },
  'outlets stocking a product': {
    endpoints: ['goods_outlet'],
    open: async (page) => {
      await openIndomie(page);
      await page.getByRole('button', { name: 'Tambah ke keranjang' }).click();
    },
    submit: (page) =>
      page
        .getByRole('dialog', { name: 'Pilih Metode Pemesanan' })
        .getByRole('button', { name: 'Ambil Ditoko' }),
    shows: { other: 'error-view' },
    ready: (page) =>
      page
        .getByRole('button', { name: /Tovimar/ })
        .filter({ visible: true })
        .first(),
  },
  cart: {
    endpoints: ['carts'],
    seed: cartLine('pickup'),
    open: openCart,
    shows: { other: 'error-view' },
    ready: cartShown,
  },
  'cart line quantity': {
    endpoints: ['edit_qty'],
    seed: cartLine('pickup'),
    open: async (page) => {
      await openCart(page);
      await expect(lineQuantity(page)).toHaveValue('1');
    },
    submit: (page) =>
      page.locator('[data-testid^="cart-line-"]').first().getByRole('button', { name: 'Jumlah +' }),
    // Taps within the line's settling delay make one change; a tap after it went is the next change.
    stepper: true,
    // Every failure, a time-out included, shows the flash bar, and the line the cart's number again: it
    // never shows a quantity the cart does not hold.
    shows: { other: 'flash-bar', 'time-out': 'flash-bar' },
    kept: async (page) => {
      await expect(lineQuantity(page)).toHaveValue('1');
    },
    again: async (page) => {
      await page
        .locator('[data-testid^="cart-line-"]')
        .first()
        .getByRole('button', { name: 'Jumlah +' })
        .click();
    },
    ready: (page) => page.locator('[data-testid^="cart-line-"]').first().getByRole('textbox'),
  },
  checkout: {
    endpoints: ['checkout'],
    seed: cartLine('pickup'),
    open: openCart,
    fill: fillCheckout,
    submit: (page) => page.getByRole('button', { name: 'CHECKOUT' }),
    kept: checkoutKept,
    shows: { other: 'dialog' },
    again: async (page) => {
      await closeDialog(page);
      await page.getByRole('button', { name: 'CHECKOUT' }).click();
    },
    ready: heading('Tagihan'),
  },
  'cart address': {
    endpoints: ['update_address_cart'],
    seed: cartLine('delivery'),
    open: async (page) => {
      await openCart(page);
      await page.getByRole('button', { name: 'Alamat', exact: true }).click();
    },
    // A tap in the list saves the address as the default, closes the list and changes the cart's address.
    submit: (page) => page.getByRole('button', { name: /^Kantor/ }).first(),
    // As a failed change of a quantity: the flash bar, and the cart as it was held.
    shows: { other: 'flash-bar', 'time-out': 'flash-bar' },
    again: async (page) => {
      await page.getByRole('button', { name: 'Alamat', exact: true }).click();
      await page
        .getByRole('button', { name: /^Kantor/ })
        .first()
        .click();
    },
    ready: (page) => page.getByRole('button', { name: 'Alamat', exact: true }).filter({ hasText: 'Kantor' }),
  },
  'address save': {
    endpoints: ['save_address_book'],
    open: async (page) => {
      await openAddressBook(page);
      await kantorRow(page).click();
    },
    fill: async (page) => {
      await page.getByLabel('Label').fill('Kantor Pusat');
      await page.getByLabel('Detail Alamat').fill('Jl. Thamrin No. 9');
    },
    submit: (page) => page.getByRole('button', { name: 'Simpan Alamat' }),
    kept: async (page) => {
      await expect(page.getByLabel('Label')).toHaveValue('Kantor Pusat');
      await expect(page.getByLabel('Detail Alamat')).toHaveValue('Jl. Thamrin No. 9');
    },
    // The warning box above the save button; the member can save again.
    shows: { other: { text: ERROR_MESSAGE } },
    ready: (page) => page.getByRole('status').filter({ hasText: 'Berhasil' }),
  },
  'address delete': {
    endpoints: ['delete_address_book'],
    open: async (page) => {
      await openAddressBook(page);
      await page.getByRole('button', { name: 'Hapus Kantor' }).click();
    },
    submit: (page) =>
      page.getByRole('dialog', { name: 'Hapus Kantor ?' }).getByRole('button', { name: 'Hapus' }),
    // The error with its reload inside the dialog, which brings the buttons back; the address stays.
    shows: { other: { text: ERROR_MESSAGE } },
    again: async (page) => {
      const dialog = page.getByRole('dialog', { name: 'Hapus Kantor ?' });
      await dialog.getByRole('button', { name: 'Ulangi' }).click();
      await dialog.getByRole('button', { name: 'Hapus' }).click();
    },
    ready: (page) => page.getByRole('button', { name: 'Tambah Alamat' }),
  },
  'product review': {
    endpoints: ['rating'],
    open: async (page) => {
      await openFinishedOrder(page);
      await page.getByRole('button', { name: 'Nilai Produk' }).first().click();
    },
    fill: fillReview,
    submit: (page) => reviewDialog(page).getByRole('button', { name: 'Selesai' }),
    kept: async (page) => {
      await expect(reviewDialog(page).getByRole('button', { name: '4', exact: true })).toHaveAttribute(
        'aria-pressed',
        'true',
      );
      await expect(reviewDialog(page).getByRole('textbox', { name: 'Deskripsi' })).toHaveValue(REVIEW);
    },
    // The error with its reload at the dialog's foot; the reload brings the buttons back.
    shows: { other: { text: ERROR_MESSAGE } },
    again: async (page) => {
      await reviewDialog(page).getByRole('button', { name: 'Ulangi' }).click();
      await reviewDialog(page).getByRole('button', { name: 'Selesai' }).click();
    },
    ready: (page) => page.getByRole('button', { name: 'Lihat Penilaian' }).first(),
  },
};

const ALL_ROWS = [START_ROWS, SHOP_ROWS, ACCOUNT_ROWS, MORE_ROWS, CART_ROWS, SIGN_UP_ROWS];

/** Every button of the table's rows that sends a request. */
export function submitRows(): Record<string, SubmitRow> {
  const rows: Record<string, SubmitRow> = {};
  for (const group of ALL_ROWS) {
    for (const [name, row] of Object.entries(group)) {
      const { submit } = row;
      if (!submit) continue;
      rows[name] = {
        endpoint: row.endpoints[0]!,
        seed: row.seed,
        account: row.account,
        stepper: row.stepper,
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

/** Every endpoint the table names: in a row, or as unreached. */
export function namedEndpoints(): MemberEndpoint[] {
  return [
    ...ALL_ROWS.flatMap((rows) => Object.values(rows).flatMap((row) => row.endpoints)),
    ...UNREACHED.map((entry) => entry.endpoint),
  ];
}
