// Runs every check in order and closes each runner with a plain "N passed, N failed, N skipped" line.
import { spawnSync } from 'node:child_process';
import { mkdirSync, readFileSync, rmSync } from 'node:fs';
import { join } from 'node:path';
import { requireChromium } from './browser.mjs';

// The budget check and the journeys drive Chromium: without one, say so in one line before any work.
requireChromium();

const reports = join(process.cwd(), 'test-results', 'reports');
rmSync(reports, { recursive: true, force: true });
mkdirSync(reports, { recursive: true });

function run(label, command, args, env = {}) {
  console.log(`\n=== ${label}: ${[command, ...args].join(' ')}`);
  const result = spawnSync(command, args, {
    stdio: 'inherit',
    env: { ...process.env, ...env },
  });
  return result.status === 0;
}

function summary(label, passed, failed, skipped) {
  console.log(`${label}: ${passed} passed, ${failed} failed, ${skipped} skipped`);
}

function fail(label) {
  console.error(`\n${label} failed`);
  process.exit(1);
}

function readJson(file) {
  try {
    return JSON.parse(readFileSync(file, 'utf8'));
  } catch {
    return undefined;
  }
}

if (!run('typecheck', 'npx', ['tsc', '-p', 'tsconfig.json'])) fail('typecheck');
if (!run('lint', 'npm', ['run', '--silent', 'lint'])) fail('lint');

const unitReport = join(reports, 'unit.json');
const unitOk = run('unit', 'npx', [
  'vitest',
  'run',
  '--reporter=default',
  '--reporter=json',
  `--outputFile.json=${unitReport}`,
]);
const unit = readJson(unitReport);
const unitSkipped = (unit?.numPendingTests ?? 0) + (unit?.numTodoTests ?? 0);
summary('unit', unit?.numPassedTests ?? 0, unit ? unit.numFailedTests : 1, unitSkipped);
if (!unitOk) fail('unit');

if (!run('build', 'npx', ['vite', 'build'])) fail('build');
// Copies the build and the plugins into the Android and iOS projects; building the binaries needs the SDKs.
if (!run('shells', 'npx', ['cap', 'sync'])) fail('shells');
if (!run('budget', 'node', ['scripts/bench.mjs', '--budget'])) fail('budget');

const e2eReport = join(reports, 'e2e.json');
// The journeys run against their own build, whose requests time out after a few seconds.
if (!run('journeys build', 'npx', ['vite', 'build', '--mode', 'e2e'])) fail('journeys build');
const e2eOk = run('e2e', 'npx', ['playwright', 'test', '--reporter=list,json'], {
  PLAYWRIGHT_JSON_OUTPUT_NAME: e2eReport,
  E2E_SKIP_BUILD: '1',
});
const e2e = readJson(e2eReport);
const stats = e2e?.stats;
const e2eSkipped = stats?.skipped ?? 0;
summary('e2e', (stats?.expected ?? 0) + (stats?.flaky ?? 0), stats ? stats.unexpected : 1, e2eSkipped);
if (!e2eOk) fail('e2e');

const total = (unit?.numPassedTests ?? 0) + (stats?.expected ?? 0) + (stats?.flaky ?? 0);
console.log(`\nall checks: ${total} passed, 0 failed, ${unitSkipped + e2eSkipped} skipped`);
