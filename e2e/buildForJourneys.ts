import { spawnSync } from 'node:child_process';

/**
 * The journeys run against their own build (`--mode e2e`, in its own folder), whose requests time out
 * after a few seconds; the production build in `dist` stays what the budget and the benchmarks measure.
 * Built once per run, so the journeys always test the current code.
 */
export default function buildForJourneys(): void {
  if (process.env.E2E_SKIP_BUILD) return;
  const build = spawnSync('npx', ['vite', 'build', '--mode', 'e2e', '--logLevel', 'warn'], {
    stdio: 'inherit',
  });
  if (build.status !== 0) throw new Error("the journeys' build failed");
}
