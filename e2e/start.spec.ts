import { expect, test } from './fixtures';

interface LoggedRequest {
  method: string;
  endpoint: string;
  headers: Record<string, string>;
}

test('the app opens on the splash and reaches the member server', async ({ page, request }) => {
  await request.post('/__fake__/reset');
  // A slow answer keeps the splash on screen long enough to see it before it moves on.
  await request.post('/__fake__/control', { data: { delayMs: 1500 } });
  await page.goto('/');
  await expect(page.getByTestId('splash')).toBeVisible();
  await expect(page.getByText('Version 1.0.0')).toBeVisible();
  await expect
    .poll(async () => {
      const log = (await (await request.get('/__fake__/log')).json()) as { requests: LoggedRequest[] };
      return log.requests.find((entry) => entry.endpoint === 'splash');
    })
    .toMatchObject({ method: 'POST', headers: { 'app-version': '1', accept: 'application/json' } });
});
