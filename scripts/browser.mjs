// Which Chromium the journeys and the benchmarks drive, with the flags they share.
import { existsSync } from 'node:fs';
import { chromium } from 'playwright-core';

const SYSTEM_CHROMIUM = '/usr/bin/chromium';

/** Flags for a quiet, repeatable browser: no GPU, no background traffic of its own. */
export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

export const NO_CHROMIUM_HINT =
  "No Chromium found: install Debian's `chromium` (`apt-get install chromium`), or Playwright's own with `npx playwright install chromium`, or set CHROMIUM_PATH.";

/**
 * The browser to launch: CHROMIUM_PATH when set, else the system's Chromium, else Playwright's own when it
 * is installed (`executablePath` then stays unset); undefined when there is none.
 */
export function findChromium() {
  const chosen = process.env.CHROMIUM_PATH;
  if (chosen) return existsSync(chosen) ? { executablePath: chosen } : undefined;
  if (existsSync(SYSTEM_CHROMIUM)) return { executablePath: SYSTEM_CHROMIUM };
  return existsSync(chromium.executablePath()) ? {} : undefined;
}

/** Like `findChromium`, but a missing browser ends the process with the one-line hint. */
export function requireChromium() {
  const found = findChromium();
  if (!found) {
    console.error(NO_CHROMIUM_HINT);
    process.exit(1);
  }
  return found;
}
