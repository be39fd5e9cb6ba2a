import { defineConfig, devices } from '@playwright/test';
import { CHROMIUM_ARGS, requireChromium } from './scripts/browser.mjs';

const browser = requireChromium();

export default defineConfig({
  testDir: './e2e',
  globalSetup: './e2e/buildForJourneys.ts',
  // Playwright empties its output folder at each run: its own, so the unit report beside it is kept.
  outputDir: './test-results/e2e',
  // Each worker serves the build with its own fake member server (e2e/fixtures.ts).
  fullyParallel: true,
  workers: Number(process.env.E2E_WORKERS || 4),
  retries: process.env.CI ? 1 : 0,
  reporter: [['list']],
  timeout: 30_000,
  use: {
    ...devices['Pixel 7'],
    browserName: 'chromium',
    launchOptions: { ...browser, args: CHROMIUM_ARGS },
    trace: 'off',
  },
});
