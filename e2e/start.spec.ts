import { expect, test } from '@playwright/test';

interface LoggedRequest {
  method: string;
  endpoint: string;
  headers: Record<string, string>;
}

test('the app opens on the splash and reaches the member server', async ({ page, request }) => {
  await request.post('/__fake__/reset');
  await page.goto('/');
  await expect
    .poll(async () => {
      const log = (await (await request.get('/__fake__/log')).json()) as { requests: LoggedRequest[] };
      return log.requests.find((entry) => entry.endpoint === 'splash');
    })
    .toMatchObject({ method: 'POST', headers: { 'app-version': '1', accept: 'application/json' } });
});
