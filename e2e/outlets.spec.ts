/*
 * Walks a signed-in member from the outlet list to the map carousel and on to the directions
 * button, in a single journey. The fake server is reset first and logs requests, which shows what
 * the list asked for while scrolling. The fifth and sixth names are read from the list and carried
 * forward, so the carousel and the directions address are checked against the same outlets.
 */
import { expect, type Page, test } from './fixtures';

const PREMIUM = { email: 'budi@example.com', password: 'rahasia123' };

interface LoggedRequest {
  endpoint: string;
  query: [string, string | null][];
}

/**
 * Keeps the log's order, so a comparison also proves the order of loading. An outlets request
 * without a page value yields '' instead of dropping out.
 */
async function loggedPages(page: Page): Promise<string[]> {
  const reply = await page.request.get('/__fake__/log');
  const { requests } = (await reply.json()) as { requests: LoggedRequest[] };
  return requests
    .filter((entry) => entry.endpoint === 'outlets')
    .map((entry) => entry.query.find(([name]) => name === 'page')?.[1] ?? '');
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
});

test('a member pages through the outlets, opens the fifth on the map and asks the way to another', async ({
  page,
  baseURL,
}) => {
  // The directions page is recorded, not loaded; every request must stay on the app's own origin.
  await page.addInitScript(() => {
    const opened: string[] = [];
    // The window property and the closure share one array, so later calls of window.open show up
    // when the test reads it.
    (window as unknown as { openedUrls: string[] }).openedUrls = opened;
    window.open = (url?: string | URL) => {
      opened.push(String(url));
      return null;
    };
  });
  const offOrigin: string[] = [];
  // Attached before the first navigation, so the page's own document request is checked too.
  page.on('request', (request) => {
    const url = request.url();
    if (!url.startsWith(baseURL ?? '') && !url.startsWith('data:') && !url.startsWith('blob:'))
      offOrigin.push(url);
  });

  await page.goto('/');
  await page.getByRole('textbox', { name: 'Email' }).fill(PREMIUM.email);
  await page.getByRole('textbox', { name: 'Kata Sandi' }).fill(PREMIUM.password);
  await page.getByRole('button', { name: 'Masuk', exact: true }).click();
  await expect(page.getByTestId('main-screen')).toBeVisible();

  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page.getByRole('button', { name: /^Outlet Cabang/ }).click();
  await expect(page.getByRole('heading', { name: 'Outlet Cabang' })).toBeVisible();
  const list = page.getByTestId('outlet-list');
  const cards = list.locator('.outlet-card');
  const rows = list.locator('.outlet-list__cards > li');
  // The set size counts loaded outlets, not drawn cards. It grows from 10 to 20, and the page
  // parameter is an offset: '0', then '10'.
  await expect(rows.first()).toHaveAttribute('aria-setsize', '10');
  await expect(cards.first()).toContainText(' Km');

  const scroller = page.locator('.outlet-list-screen__content');
  await scroller.evaluate((element) => element.scrollTo({ top: element.scrollHeight }));
  await expect(rows.first()).toHaveAttribute('aria-setsize', '20');
  expect(await loggedPages(page)).toEqual(['0', '10']);
  // Only the cards near the screen are drawn.
  expect(await cards.count()).toBeLessThan(20);

  // Cards far from the screen may not be drawn, so the fifth and sixth must be scrolled back into
  // reach before they are read.
  await scroller.evaluate((element) => element.scrollTo({ top: 0 }));
  const cardAt = (place: number) => list.locator(`li[aria-posinset="${place}"] .outlet-card`);
  const sixthName = (await cardAt(6).locator('.outlet-card__name').textContent()) ?? '';
  const fifth = cardAt(5);
  const fifthName = (await fifth.locator('.outlet-card__name').textContent()) ?? '';
  await fifth.click();
  const carousel = page.locator('.outlet-carousel');
  await expect(carousel.locator('.swiper-slide-active')).toContainText(fifthName);
  await expect(page.locator('.leaflet-marker-icon')).toHaveCount(20);
  await expect(page.locator('.leaflet-tile-loaded').first()).toBeVisible();

  // Swipe the carousel one card on, to the sixth outlet.
  const box = await carousel.boundingBox();
  if (!box) throw new Error('the carousel has no box');
  // Drags leftwards over 60% of the width: in a box 400 wide, from 320 to 80, in eight moves of
  // 30.
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width * 0.2, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(carousel.locator('.swiper-slide-active')).toContainText(sixthName);

  await page.getByRole('button', { name: 'Menuju Toko' }).click();
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls))
    .toHaveLength(1);
  const [directions] = await page.evaluate(() => (window as unknown as { openedUrls: string[] }).openedUrls);
  // The same list as the app's, measured from the same last position.
  const reply = await page.request.get('/v2/api/v4/member/outlets?page=0');
  // Positions count from 1 in the list but from 0 here, so the sixth outlet is index 5. Number()
  // drops trailing zeros: '-6.200' becomes -6.2 in the address.
  const sixth = (
    (await reply.json()) as { outlets: { outlet_name: string; latitude: string; longitude: string }[] }
  ).outlets[5];
  expect(sixth?.outlet_name).toBe(sixthName);
  expect(directions).toBe(
    `https://maps.google.com/maps?daddr=${Number(sixth?.latitude)},${Number(sixth?.longitude)}`,
  );
  expect(offOrigin).toEqual([]);
});
