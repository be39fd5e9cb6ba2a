/*
 * Checks the language and theme in which the login screen comes up, first with nothing chosen and
 * then with choices already stored. What the user sees is read from headings, the lang attribute
 * and computed colours, while localStorage is reached through storedKey, so both tests use the key
 * names that helper builds.
 */
import { expect, type Page, test } from './fixtures';
import { storedKey } from './session';

async function storedValue(page: Page, key: string): Promise<string | null> {
  return page.evaluate((name) => localStorage.getItem(name), storedKey(key));
}

/** The background the user sees behind the page's content. */
async function pageBackground(page: Page): Promise<string> {
  return page.locator('.auth-card__body').evaluate((element) => getComputedStyle(element).backgroundColor);
}

test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
});

test('a first start speaks Indonesian in the light theme and stores both choices', async ({ page }) => {
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await expect(page.getByText('Lupa kata sandi?')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'id');
  expect(await pageBackground(page)).toBe('rgb(245, 245, 245)');
  // Polled, because the value may be written after the heading is already on screen.
  await expect.poll(() => storedValue(page, 'S_THEME_MODE_KEY')).toBe('_sThemeModeLight_');
  await expect.poll(() => storedValue(page, '__locale__')).toBe('id');
});

test('the stored English and dark theme are in force from the first screen of the next start', async ({
  page,
}) => {
  // This first load gives the page its origin, without which localStorage cannot be written. The
  // reload further down then starts the app with both values in place.
  await page.goto('/');
  await expect(page.getByRole('heading', { name: 'Masuk' })).toBeVisible();
  await page.evaluate(
    ({ locale, theme }) => {
      localStorage.setItem(locale, 'en');
      localStorage.setItem(theme, '_sThemeModeDark_');
    },
    { locale: storedKey('__locale__'), theme: storedKey('S_THEME_MODE_KEY') },
  );
  await page.reload();
  await expect(page.getByRole('heading', { name: 'Login' })).toBeVisible();
  await expect(page.getByText('Forgot password?')).toBeVisible();
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page.locator('html')).toHaveClass(/theme-dark/);
  expect(await pageBackground(page)).toBe('rgb(0, 0, 0)');
});
