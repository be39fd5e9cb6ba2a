import { expect, type Page, test } from './fixtures';
import { signIn, storeBeforeStart, storedKey } from './session';

const TOKEN_KEY = storedKey('TOKEN_STRING_KEY');
const TAB_LABELS = ['Beranda', 'Promo', 'Transaksi', 'Profil', 'Lainnya'];

/** Opens the app at `path` with the token stored, without waiting for any screen. */
async function openWithToken(page: Page, token: string, path = '/'): Promise<void> {
  await storeBeforeStart(page, { TOKEN_STRING_KEY: token });
  await page.goto(path);
}

/** The app's own picture files the page fetched so far (the server's pictures apart). */
function fetchedAppPictures(page: Page): Promise<string[]> {
  return page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name).pathname)
      .filter((path) => path.startsWith('/assets/') && /\.(svg|png|jpe?g|gif|webp)$/.test(path)),
  );
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
});

test('a first start lands on the login and registration page', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  expect(await page.evaluate((key) => localStorage.getItem(key), TOKEN_KEY)).toBeNull();
  await expect(page.getByRole('button', { name: 'Google' })).toBeVisible();
  expect(await fetchedAppPictures(page)).toEqual([]);
});

test('a start with a valid token lands on the main screen, and every tab opens', async ({
  page,
  request,
}) => {
  await openWithToken(page, await signIn(request));
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByRole('button', { name: 'Mau cari apa?' })).toBeVisible();
  await expect(page.getByTestId('home-outlet-bar')).toBeVisible();
  for (const label of TAB_LABELS) {
    await page.getByRole('tab', { name: label }).click();
    await expect(page.getByRole('tab', { name: label })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByRole('region', { name: label })).toBeVisible();
  }
  await expect(page.getByRole('heading', { name: 'Lainnya' })).toBeVisible();
  // The back key returns to the home tab and never leaves the main screen.
  await page.goBack();
  await expect(page.getByRole('tab', { name: 'Beranda' })).toHaveAttribute('aria-selected', 'true');
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('a link that opened the app leads to its screen once the main screen has settled', async ({
  page,
  request,
}) => {
  await openWithToken(page, await signIn(request), '/?module=voucher&id=3');
  await expect(page.getByRole('heading', { name: 'Voucher' })).toBeVisible({ timeout: 8000 });
  expect(new URL(page.url()).search).toBe('');
  await page.goBack();
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('a link to an order opens it only by an id in decimal', async ({ page, request }) => {
  const token = await signIn(request);
  await openWithToken(page, token, '/?module=transaction_detail&id=1e3');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The link is followed a second after the main screen settles: give it the time, and more.
  await page.waitForTimeout(2500);
  await expect(page.getByRole('heading', { name: 'Detail Transaksi' })).toHaveCount(0);
  await expect(page.getByTestId('main-screen')).toBeVisible();
});

test('a forced update shows the update screen, and back does not leave it', async ({ page, request }) => {
  const link = 'https://play.google.com/store/apps/details?id=id.tovimar.member';
  await request.post('/__fake__/control', {
    data: { forceUpdate: { text: 'Versi baru Tovimar sudah tersedia.', link } },
  });
  await page.goto('/');
  await expect(page.getByText('Versi baru Tovimar sudah tersedia.')).toBeVisible();
  const button = page.getByRole('button', { name: 'Update App' });
  await expect(button).toBeEnabled();
  await page
    .context()
    .route('https://play.google.com/**', (route) =>
      route.fulfill({ contentType: 'text/html', body: '<title>Store</title>' }),
    );
  const popup = page.waitForEvent('popup');
  await button.click();
  expect((await popup).url()).toContain('play.google.com');
  await page.goBack();
  await expect(button).toBeVisible();
});

test('an offline start with a token opens the offline card', async ({ page, context, request }) => {
  const token = await signIn(request);
  // The app's own files stay at hand offline, as they are on a phone. The device goes offline while
  // the app's first file (which holds the splash) loads, so the splash's check meets no network.
  await page.route('**/assets/**', async (route) => {
    const response = await route.fetch();
    if (/\/assets\/index-[^/]*\.js$/.test(route.request().url())) await context.setOffline(true);
    await route.fulfill({ response });
  });
  await openWithToken(page, token);
  // The offline card's place: neither login nor the main screen.
  await expect(page.getByRole('alert').filter({ hasText: 'jaringan tidak stabil' })).toBeVisible();
  await expect(page.getByTestId('main-screen')).toHaveCount(0);
  await expect(page.getByRole('heading', { name: 'Masuk' })).toHaveCount(0);
  await context.setOffline(false);
});

test('the page itself paints the splash before any script runs', async ({ page }) => {
  await page.route('**/assets/**/*.js', (route) => route.abort());
  await page.goto('/');
  const logo = page.getByRole('img', { name: 'Tovimar' });
  await expect(logo).toBeVisible();
  await expect.poll(() => logo.evaluate((image: HTMLImageElement) => image.naturalWidth)).toBeGreaterThan(0);
  await expect(page.getByText('Version 1.0.0')).toBeVisible();
  // The tab's icon is the same logo, held by the page itself: the browser fetches no second copy.
  expect(await page.locator('link[rel="icon"]').getAttribute('href')).toMatch(/^data:image\/svg\+xml,/);
});

test('a start with a stored sign-in fetches none of the app pictures it draws', async ({ page, request }) => {
  await openWithToken(page, await signIn(request));
  await expect(page.getByTestId('home-outlet-bar')).toBeVisible();
  await expect(page.locator('.product-tile').first()).toBeVisible();
  expect(await fetchedAppPictures(page)).toEqual([]);
  // Each icon the start draws through a CSS mask holds its picture: a broken address would leave no mask.
  const masks = await page
    .locator('.bottom-navigation__icon, .app-bar__icon')
    .evaluateAll((icons) => icons.map((icon) => getComputedStyle(icon).maskImage));
  expect(masks).toHaveLength(TAB_LABELS.length + 2);
  for (const mask of masks) expect(mask).toMatch(/^url\("data:image\/svg\+xml,/);
  // The picture frames draw the placeholder under their pictures from the same bitmap, inlined.
  const frames = await page
    .locator('.ui-network-image')
    .evaluateAll((frames) => frames.map((frame) => getComputedStyle(frame).backgroundImage));
  expect(frames.length).toBeGreaterThan(0);
  for (const frame of frames) expect(frame).toMatch(/^url\("data:image\/png;base64,/);
});

test('the first screens leave the console without errors, security-policy reports among them', async ({
  page,
  request,
}) => {
  const errors: string[] = [];
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await page.getByRole('textbox', { name: 'Email', exact: true }).fill('budi@example.com');
  await openWithToken(page, await signIn(request));
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('home-outlet-bar')).toBeVisible();
  await page.getByRole('tab', { name: 'Profil' }).click();
  await expect(page.getByRole('region', { name: 'Profil' })).toBeVisible();
  expect(errors).toEqual([]);
});
