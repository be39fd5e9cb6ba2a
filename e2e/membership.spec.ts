/*
 * Walks through the app as a member and as a non-member, posting a reset to the fake server before
 * each test. The first test logs in through the form, and the others enter through startSignedIn.
 * Results are read from what the page shows, from localStorage through storedKey, and in the last
 * test also from the fake server's request log. The steps within a test build on each other, so
 * the order of taps and waits matters.
 */
import { expect, type Page, test } from './fixtures';
import { PREMIUM, pullToRefresh, serveAppFilesOffline, startSignedIn, storedKey } from './session';

const NON_MEMBER = { email: 'sari@example.com', password: 'rahasia123' };
const CARD_NUMBER = '6201000010240017';

const tab = (page: Page, name: string) => page.getByRole('tab', { name });

test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
});

test('a member logs in, shows the card’s QR code, switches to English and logs out for good', async ({
  page,
}) => {
  await page.goto('/');
  await expect(page.getByRole('tab', { name: 'MASUK' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email' }).fill(PREMIUM.email);
  await page.getByRole('textbox', { name: 'Kata Sandi' }).fill(PREMIUM.password);
  // Without exact, the name would match as a case-insensitive substring, and a longer button name
  // containing "masuk" would match too.
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('home-outlet-bar')).toBeVisible();

  await tab(page, 'Profil').click();
  const card = page.getByRole('button', { name: 'Virtual Member' });
  await expect(card).toContainText('Budi Santoso');
  await expect(card).toContainText('6201 0000 1024 0017');
  await card.click();
  const code = page.getByRole('img', { name: CARD_NUMBER });
  await expect(code).toBeVisible();
  // The card prints the number in groups of four, while the code carries it without spaces: 6201
  // 0000 1024 0017 is 6201000010240017 here.
  await expect(code).toHaveAttribute('data-value', CARD_NUMBER);
  await expect(code.locator('svg path')).toHaveCount(2);

  await tab(page, 'Lainnya').click();
  await page.getByRole('button', { name: 'English' }).click();
  // Nothing reloads the page in between, so the tabs must take their new names in place.
  for (const title of ['Home', 'Promo', 'Transaction', 'Profile', 'More']) {
    await expect(tab(page, title)).toBeVisible();
  }
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), storedKey('__locale__')))
    .toBe('en');

  await page.getByRole('button', { name: /^Logout/ }).click();
  await page.getByRole('dialog', { name: 'Logout' }).getByRole('button', { name: 'Logout' }).click();
  await expect(page.getByRole('tab', { name: 'LOGIN' })).toBeVisible();
  // A count of zero asks that the main screen has left the DOM; one that is merely hidden behind
  // the login would fail.
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), storedKey('TOKEN_STRING_KEY')))
    .toBeNull();
  // Back from the only page leaves the app, as on a phone, rather than returning to the main screen.
  await page.goBack();
  // The tab began at about:blank, so one step back from a single history entry lands there. Had
  // the login or logout left another entry behind, the URL would still be the app's.
  await expect.poll(() => page.url()).toBe('about:blank');
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
});

test('a non-member goes from the become-a-member banner to the activation code', async ({
  page,
  request,
}) => {
  await startSignedIn(page, request, { account: NON_MEMBER });
  const prompt = page.getByRole('dialog', { name: 'Yuk Daftar Jadi Member' });
  await expect(prompt).toBeVisible();
  // The banner later opens a dialog of the same name, so this one has to be closed first or the
  // two could be confused.
  await prompt.getByRole('button', { name: 'Batal' }).click();

  await tab(page, 'Lainnya').click();
  const banner = page.locator('aside.become-member');
  await expect(banner).toContainText('jadi member');
  await banner.getByRole('button', { name: 'Daftar' }).click();
  const reasons = page.getByRole('dialog', { name: 'Yuk Daftar Jadi Member' });
  await reasons.getByRole('button', { name: 'Selanjutnya' }).first().click();
  // nth counts from zero, so this is the second button of that name. The first page's button
  // therefore has to stay in the DOM after its tap.
  await reasons.getByRole('button', { name: 'Selanjutnya' }).nth(1).click();
  await reasons.getByRole('button', { name: 'Daftar', exact: true }).click();

  await expect(page.getByRole('heading', { name: 'Aktivasi' })).toBeVisible();
  await expect(page.getByText('8800 0000 1187')).toBeVisible();
  await expect(page.getByText('Rp 50.000')).toBeVisible();
  await expect(page.getByRole('img', { name: 'Kode Aktivasi' })).toHaveAttribute(
    'data-value',
    '880000001187',
  );
});

test('without a network the card tab shows the offline card from the stored member', async ({
  page,
  context,
  request,
}) => {
  await serveAppFilesOffline(page);
  await startSignedIn(page, request);
  await tab(page, 'Profil').click();
  // Waiting for the card while still online makes sure the member has arrived before the network
  // goes.
  await expect(page.getByRole('button', { name: 'Virtual Member' })).toBeVisible();

  await context.setOffline(true);
  await pullToRefresh(page.locator('[data-shown] .pull-to-refresh'));
  const warning = page.getByRole('alert').filter({ hasText: 'jaringan tidak stabil' });
  await expect(warning).toBeVisible();
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  // The main screen is gone by now, so the button found under this name belongs to the offline
  // card and not to the profile tab.
  const card = page.getByRole('button', { name: 'Virtual Member' });
  await expect(card).toContainText('6201 0000 1024 0017');
  await card.click();
  await expect(page.getByRole('img', { name: CARD_NUMBER })).toHaveAttribute('data-value', CARD_NUMBER);
  await expect
    .poll(() => page.evaluate((key) => localStorage.getItem(key), storedKey('___IsTimeOut___')))
    .toBe('Request Time Out');

  // The network has to be back before the retry is tapped, since the main screen is expected to
  // return from that one tap.
  await context.setOffline(false);
  await page.getByRole('button', { name: 'Ulangi' }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('quick taps reach only what they were meant for', async ({ page, request }) => {
  await startSignedIn(page, request, { account: NON_MEMBER });
  await page
    .getByRole('dialog', { name: 'Yuk Daftar Jadi Member' })
    .getByRole('button', { name: 'Batal' })
    .click();
  await tab(page, 'Lainnya').click();
  const banner = page.locator('aside.become-member');
  await expect(banner).toContainText('jadi member');

  // Three quick taps on the banner's button open the reasons once.
  await banner.getByRole('button', { name: 'Daftar' }).click({ clickCount: 3 });
  const reasons = page.getByRole('dialog', { name: 'Yuk Daftar Jadi Member' });
  await expect(reasons.getByRole('button', { name: 'Selanjutnya' }).first()).toBeVisible();
  // Read only after the dialog shows its first button. A list of exactly one entry fails both when
  // extra taps sent further requests and when none was sent.
  const log = (await (await request.get('/__fake__/log')).json()) as { requests: { endpoint: string }[] };
  expect(log.requests.filter((entry) => entry.endpoint === 'reason_rule_upgrades')).toHaveLength(1);

  // A double tap on the last page's button opens the activation, and nothing under the closed reasons.
  await reasons.getByRole('button', { name: 'Selanjutnya' }).first().click();
  await reasons.getByRole('button', { name: 'Selanjutnya' }).nth(1).click();
  await reasons.getByRole('button', { name: 'Daftar', exact: true }).dblclick();
  await expect(page.getByRole('heading', { name: 'Aktivasi' })).toBeVisible();
  // Going back uncovers what lay under the activation. Had the second tap fallen through to the
  // tab below, the page it opened could turn up here instead of the main screen.
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByRole('heading', { name: 'Kritik & Saran' })).toHaveCount(0);
});
