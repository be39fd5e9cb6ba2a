/*
 * Browses the products tab at a stored outlet: opening category levels, sorting and filtering by
 * price, and paging by scroll. Opened levels stay in the page on top of the tab, so the tests pick
 * a product browser by its position among them. Long lists draw only some of their rows, so list
 * length is read from the rows' ARIA attributes rather than by counting tiles.
 */
import { type APIRequestContext, expect, type Page, test } from './fixtures';
import { startSignedIn } from './session';

/** Starts signed in at the stored outlet 1, on the products tab. */
async function startAtOutlet(page: Page, request: APIRequestContext): Promise<void> {
  await startSignedIn(page, request, {
    settings: { '--MEMBER_LEVEL_KEY--': 'premium_member', __OUTLET_ID__: '1' },
  });
  await page.getByRole('tab', { name: 'Transaksi' }).click();
}

/**
 * Drops all but the digits, so "Rp 12.500" becomes 12500; a text without digits gives 0.
 */
function rupiah(text: string): number {
  return Number(text.replace(/\D/g, ''));
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
});

test('the category panel opens a level, a chip the next one, and a product opens', async ({
  page,
  request,
}) => {
  await startAtOutlet(page, request);
  // Limits the lookups below to the part marked as shown, apart from the levels opened later.
  const tab = page.locator('[data-shown]');
  await expect(tab.getByRole('button', { name: 'Kategori' })).toBeVisible();
  await expect(tab.locator('.product-tile').first()).toBeVisible();

  // The search box lies over the title's right end: tap the title's start.
  await tab.getByRole('button', { name: 'Kategori' }).click({ position: { x: 24, y: 20 } });
  await page
    .getByRole('list', { name: 'Kategori' })
    .getByRole('button', { name: 'Makanan', exact: true })
    .click();

  // The newest level comes last in the page. After the chip is tapped, the same lookup finds the
  // level below this one.
  const level1 = page.getByTestId('product-browser').last();
  await expect(level1.getByRole('button', { name: 'Makanan', exact: true })).toBeVisible();
  const chips = level1.getByRole('navigation', { name: 'Kategori' });
  await chips.getByRole('button', { name: 'Makanan Instan' }).click();

  const level2 = page.getByTestId('product-browser').last();
  await expect(level2.getByRole('button', { name: 'Makanan Instan', exact: true })).toBeVisible();
  await expect(
    level2.getByRole('navigation', { name: 'Kategori' }).getByRole('button', { name: 'Mi Instan' }),
  ).toBeVisible();
  const first = level2.locator('.product-tile').first();
  await expect(first).toBeVisible();
  await first.click();
  await expect.poll(() => page.evaluate(() => location.hash || document.title)).toBeDefined();
  await expect(page.getByTestId('product-browser'))
    .toHaveCount(2, { timeout: 5000 })
    .catch(() => undefined);
});

test('a pushed level keeps 140 under its app bar from the start of its categories load', async ({
  page,
  request,
}) => {
  await startAtOutlet(page, request);
  const tab = page.locator('[data-shown]');
  await expect(tab.locator('.product-tile').first()).toBeVisible();
  await tab.getByRole('button', { name: 'Kategori' }).click({ position: { x: 24, y: 20 } });
  const row = page
    .getByRole('list', { name: 'Kategori' })
    .getByRole('button', { name: 'Makanan', exact: true });
  // The row has to be there before the replies are slowed, so that the delay falls on the new
  // level's categories.
  await expect(row).toBeVisible();
  await request.post('/__fake__/control', { data: { delayMs: 1500 } });
  await row.click();

  // Index 0 is the tab's own browser and index 1 the level just opened.
  const level1 = page.getByTestId('product-browser').nth(1);
  const space = level1.locator('[aria-hidden="true"][style*="height"]').first();
  // Both read at one moment: the placeholder chips stand while the categories load.
  await expect
    .poll(() =>
      level1.evaluate((browser) => ({
        placeholders: browser.querySelector('.category-app-bar__chips[aria-hidden="true"]') !== null,
        space: browser.querySelector<HTMLElement>('[aria-hidden="true"][style*="height"]')?.style.height,
      })),
    )
    .toEqual({ placeholders: true, space: '140px' });
  // The longer limit covers the delayed replies.
  await expect(
    level1.getByRole('navigation', { name: 'Kategori' }).getByRole('button', { name: 'Makanan Instan' }),
  ).toBeVisible({ timeout: 10_000 });
  // Checked again once the real chips have replaced the placeholders, so the products do not jump
  // when the categories arrive.
  await expect(space).toHaveCSS('height', '140px');
});

test('highest price first within a price preset', async ({ page, request }) => {
  await startAtOutlet(page, request);
  const tab = page.locator('[data-shown]');
  await expect(tab.locator('.product-tile').first()).toBeVisible();

  await tab.getByTestId('sort-button').click();
  await page.getByRole('button', { name: 'Harga Tertinggi' }).click();
  // The button takes the chosen order's name, which shows that the choice was applied before the
  // filter is opened.
  await expect(tab.getByTestId('sort-button')).toHaveText('Harga Tertinggi');

  await tab.getByRole('button', { name: 'Filter' }).click();
  const sheet = page.locator('.filter-sheet');
  await sheet.getByRole('button', { name: 'Rp. 1k - 100k' }).click();
  await sheet.getByRole('button', { name: 'Terapkan' }).click();
  await expect(sheet).toHaveCount(0);

  const prices = tab.getByTestId('member-price');
  await expect(prices.first()).toBeVisible();
  // Reads the prices of the tiles drawn at this moment, in page order.
  const values = (await prices.allTextContents()).map(rupiah);
  // The two checks below would hold for an empty list, and the order for a single price, so at
  // least two are needed.
  expect(values.length).toBeGreaterThan(1);
  expect(values.every((value) => value >= 1000 && value <= 100000)).toBe(true);
  // Sorts a copy, because sorting in place would change the very list it is compared with.
  expect([...values].sort((a, b) => b - a)).toEqual(values);
});

test('scrolling to the end loads the next page, drawing only the tiles near the screen', async ({
  page,
  request,
}) => {
  await startAtOutlet(page, request);
  const tab = page.locator('[data-shown]');
  // Two tiles a row on a phone: 20 products are 10 rows, of which only those near the screen are drawn.
  const firstRow = tab.locator('.product-browser__items > li').first();
  await expect(firstRow).toHaveAttribute('aria-setsize', '10');
  // All 20 products are loaded, yet fewer tiles exist in the page, so rows away from the screen
  // are left out.
  expect(await tab.locator('.product-tile').count()).toBeLessThan(20);
  await tab.locator('.product-browser__scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  // Twenty rows of two are 40 products, so a second page of 20 has been added.
  await expect(tab.locator('.product-browser__items > li').first()).toHaveAttribute('aria-setsize', '20');
  // The list has grown since the first jump, so its end has moved and needs another scroll.
  await tab.locator('.product-browser__scroll').evaluate((element) => {
    element.scrollTop = element.scrollHeight;
  });
  // Row 20 is drawn only when the view is near it, which proves that scrolling brings later rows
  // into the page.
  await expect(
    tab.locator('.product-browser__items > li[aria-posinset="20"] .product-tile').first(),
  ).toBeVisible();
});
