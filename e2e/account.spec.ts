/*
 * Takes one new customer from the registration form to an edited profile in a single test:
 * register, land signed in, log out, log in again, change the name and reload. The steps build on
 * each other, so the login works only with the account the form has just made. The fake server is
 * put back to its starting state first, and small helpers type into fields and close the dialog
 * that covers the main screen.
 */
import { expect, type Page, test } from './fixtures';
import { pickRegion, storedKey } from './session';

/** The account the browser build's demo Google sign-in hands out. */
const DEMO_GOOGLE_EMAIL = 'demo.google@example.com';
/**
 * The password goes into both password fields of the form and into the later login, and the name
 * is compared in the profile tab, so all steps read them from here.
 */
const NEW_MEMBER = {
  name: 'Rina Kartika',
  phone: '081355577799',
  password: 'rahasia1',
  address: 'Jl. Merdeka No. 5, Bandung',
};

// A fresh page does not clear what an earlier test left on the fake server.
test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
});

/** The main screen invites a registered customer without the paid upgrade to become a member. */
async function declineMembershipInvitation(page: Page): Promise<void> {
  const invitation = page.getByRole('dialog', { name: 'Yuk Daftar Jadi Member' });
  await invitation.getByRole('button', { name: 'Batal' }).click();
  // Waits until the dialog is gone, so that the next tap reaches the screen beneath it.
  await expect(invitation).toHaveCount(0);
}

/**
 * Types key by key, so the field's handlers run for each character. The text is added to what the
 * field holds, so callers use it on empty fields. The exact label keeps a short name from also
 * matching a longer one that contains it.
 */
async function fill(page: Page, label: string, text: string): Promise<void> {
  const field = page.getByRole('textbox', { name: label, exact: true });
  await field.click();
  await field.pressSequentially(text);
}

test('a new customer registers, logs in and keeps an edited profile', async ({ page }) => {
  test.setTimeout(60_000);
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeAttached();

  // Register: the e-mail comes from the (demo) Google account.
  await page.getByRole('tab', { name: 'DAFTAR' }).click();
  await fill(page, 'Nama lengkap', NEW_MEMBER.name);
  await page.getByRole('button', { name: 'Email', exact: true }).click();
  await page.getByRole('dialog', { name: 'Pilih Akun Dari' }).getByRole('button', { name: 'Google' }).click();
  await expect(page.getByRole('textbox', { name: 'Email', exact: true })).toHaveValue(DEMO_GOOGLE_EMAIL);
  await fill(page, 'No. Handphone', NEW_MEMBER.phone);
  await fill(page, 'Instagram', '@rina.kartika');
  await page.getByRole('button', { name: 'Tanggal Lahir' }).click();
  const dateDialog = page.getByRole('dialog', { name: 'Tanggal Lahir' });
  // The date input takes year-month-day; the form then shows the same day as "17 May 1995".
  await dateDialog.getByLabel('Tanggal Lahir').fill('1995-05-17');
  await dateDialog.getByRole('button', { name: 'Simpan' }).click();
  await expect(page.getByRole('textbox', { name: 'Tanggal Lahir' })).toHaveValue('17 May 1995');
  await page.getByRole('radio', { name: 'Perempuan' }).check();
  await fill(page, 'Kata Sandi', NEW_MEMBER.password);
  await fill(page, 'Konfirmasi Sandi', NEW_MEMBER.password);
  await fill(page, 'Alamat', NEW_MEMBER.address);
  await pickRegion(page, 'Jawa Barat', 'Kota Bandung');
  await page.getByRole('button', { name: 'Daftar', exact: true }).click();

  // The form asks for no code: it signs the new customer in at once.
  await expect(page.getByRole('dialog', { name: 'Kode verifikasi' })).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await declineMembershipInvitation(page);
  await expect(page.getByTestId('home-outlet-bar')).toBeVisible();

  // Log out from the More tab, then log the new account in with its e-mail and password.
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  // The pattern allows more text after "Keluar" in the row's name. The confirming button has the
  // same word, so it is looked up inside the dialog.
  await page.getByRole('button', { name: /^Keluar/ }).click();
  await page.getByRole('dialog', { name: 'Keluar' }).getByRole('button', { name: 'Keluar' }).click();
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeAttached();
  // Read once, without retrying, so it has to come after the wait for the login heading.
  expect(await page.evaluate((key) => localStorage.getItem(key), storedKey('TOKEN_STRING_KEY'))).toBeNull();
  await fill(page, 'Email', DEMO_GOOGLE_EMAIL);
  await fill(page, 'Kata Sandi', NEW_MEMBER.password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await declineMembershipInvitation(page);
  await expect(page.getByTestId('home-outlet-bar')).toBeVisible();

  // The profile tab shows the new member; an edit is kept after a reload.
  await page.getByRole('tab', { name: 'Profil' }).click();
  const profile = page.getByRole('region', { name: 'Profil' });
  const name = profile.getByRole('textbox', { name: 'Nama lengkap' });
  await expect(name).toHaveValue(NEW_MEMBER.name);
  // Replaces the whole name at once, where the helper above would add to the old one.
  await name.fill('Rina Kartika Sari');
  await profile.getByRole('button', { name: 'Simpan' }).click();
  // The success message must show before the reload, which could otherwise cut the save short.
  await expect(page.getByText('Berhasil')).toBeVisible();
  await page.reload();
  await declineMembershipInvitation(page);
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(
    page.getByRole('region', { name: 'Profil' }).getByRole('textbox', { name: 'Nama lengkap' }),
  ).toHaveValue('Rina Kartika Sari');
});
