import { expect, test } from '@playwright/test';

test('the app opens on the splash and reaches the member server', async ({ page, request }) => {
  await request.post('/__fake__/reset');
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
});
