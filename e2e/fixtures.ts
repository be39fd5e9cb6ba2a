import { type ChildProcess, spawn } from 'node:child_process';
import { createServer } from 'node:net';
import { test as base, expect } from '@playwright/test';

/**
 * Every journey imports `test` and `expect` from here. Each Playwright worker serves the journeys' build
 * (the production build but for its short request time-outs, e2e/buildForJourneys.ts) with its own preview
 * server, so each worker has its own fake member server and its own data.
 */
// Without E2E_PORT each worker takes any free port: other checkouts on the machine may run journeys too.
const FIRST_PORT = process.env.E2E_PORT ? Number(process.env.E2E_PORT) + 10 : undefined;

/** The worker's own port, or any free one when another program already holds it. */
function portFor(preferred: number): Promise<number> {
  const tryPort = (port: number) =>
    new Promise<number>((resolve, reject) => {
      const probe = createServer();
      probe.unref();
      probe.once('error', reject);
      probe.listen(port, '127.0.0.1', () => {
        const address = probe.address();
        const bound = typeof address === 'object' && address ? address.port : port;
        probe.close(() => resolve(bound));
      });
    });
  return tryPort(preferred).catch(() => tryPort(0));
}

async function waitForServer(url: string, preview: ChildProcess, timeoutMs = 60_000): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (preview.exitCode !== null) throw new Error(`the preview server for ${url} stopped`);
    try {
      if ((await fetch(url)).ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the preview server did not answer at ${url}`);
}

export const test = base.extend<object, { workerOrigin: string }>({
  workerOrigin: [
    // biome-ignore lint/correctness/noEmptyPattern: Playwright reads the fixtures a fixture asks for from this pattern.
    async ({}, use, workerInfo) => {
      const port = await portFor(FIRST_PORT === undefined ? 0 : FIRST_PORT + workerInfo.parallelIndex);
      const origin = `http://127.0.0.1:${port}`;
      const preview = spawn(
        'npx',
        ['vite', 'preview', '--mode', 'e2e', '--port', String(port), '--strictPort', '--bypass-lock'],
        {
          stdio: ['ignore', 'ignore', 'inherit'],
          detached: true,
          // The start-up advert is off unless a journey starts it ("setBannerAd").
          env: { ...process.env, FAKE_SERVER_ADVERT: 'off' },
        },
      );
      try {
        await waitForServer(origin, preview);
        await use(origin);
      } finally {
        try {
          if (preview.pid) process.kill(-preview.pid, 'SIGTERM');
        } catch {
          // already gone
        }
      }
    },
    { scope: 'worker', timeout: 90_000 },
  ],
  baseURL: async ({ workerOrigin }, use) => {
    await use(workerOrigin);
  },
});

export * from '@playwright/test';
export { expect };
