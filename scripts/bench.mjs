// The app's benchmarks, on the production build (`npx vite build` first):
//   node scripts/bench.mjs            sizes with the budget checks, the start-up benchmark, the page audit,
//                                     then every scenario of scripts/bench/
//   node scripts/bench.mjs --budget   sizes only; fails when a size is over its budget
//   node scripts/bench.mjs --startup  the start-up benchmark and the page audit alone
//   node scripts/bench.mjs --scenario=NAME   the scenario scripts/bench/NAME.mjs alone
// Everything but the file sizes serves the build with the fake member server (`vite preview` on a free
// port) and runs in Chromium (scripts/browser.mjs). The first-screen sizes are the JS the browser fetched,
// by its resource timing, before the login screen (no token) and before the main screen's first tab (a
// stored token), each file counted gzipped. The start-up benchmark measures, for a member whose token is
// stored, the time from navigation to the first paint of the splash and of the main screen (median of
// several runs). The page audit is Lighthouse's mobile performance audit of the first page (median of 3).
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { basename, join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';
import { CHROMIUM_ARGS, requireChromium } from './browser.mjs';

const INITIAL_JS_BUDGET_KB = 150;
/** The comment the build puts on top of the lazily loaded files, for V8 to compile them whole. */
const COMPILE_HINT = '//# allFunctionsCalledOnLoad';
/** Most JS, gzipped, that the browser may fetch before the first screen a user sees. */
const FIRST_SCREEN_JS_BUDGET_KB = 130;
const STARTUP_RUNS = 7;
const AUDIT_RUNS = 3;
const MEMBER = { email: 'budi@example.com', password: 'rahasia123' };
const TOKEN_KEY = 'CapacitorStorage.TOKEN_STRING_KEY';
const dist = join(process.cwd(), 'dist');
const budgetOnly = process.argv.includes('--budget');
const startupOnly = process.argv.includes('--startup');
const onlyScenario = process.argv.find((arg) => arg.startsWith('--scenario='))?.slice('--scenario='.length);

function readBuild() {
  try {
    return readFileSync(join(dist, 'index.html'), 'utf8');
  } catch {
    console.error('No production build found: run `npm run build` first.');
    process.exit(1);
  }
}

function gzipKb(file) {
  return gzipSync(readFileSync(file)).length / 1024;
}

function listFiles(dir) {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? listFiles(path) : [path];
  });
}

/** Prints the bundle sizes; returns whether the initial JS is within budget. */
function bundleSizes(html) {
  const referenced = (pattern) => [...html.matchAll(pattern)].map((match) => join(dist, match[1]));
  const initialJs = [
    ...referenced(/<script[^>]+src="\/?([^"]+\.js)"/g),
    ...referenced(/<link[^>]+rel="modulepreload"[^>]+href="\/?([^"]+\.js)"/g),
  ];
  const initialCss = referenced(/<link[^>]+rel="stylesheet"[^>]+href="\/?([^"]+\.css)"/g);
  const allJs = listFiles(dist).filter((file) => file.endsWith('.js'));
  const lazyJs = allJs.filter((file) => !initialJs.includes(file));

  const sum = (files) => files.reduce((total, file) => total + gzipKb(file), 0);
  const initialJsKb = sum(initialJs);

  console.log(
    `initial JS:  ${initialJsKb.toFixed(1)} KB gzip (${initialJs.length} files, budget ${INITIAL_JS_BUDGET_KB} KB)`,
  );
  console.log(`initial CSS: ${sum(initialCss).toFixed(1)} KB gzip (${initialCss.length} files)`);
  console.log(`lazy chunks: ${lazyJs.length}, ${sum(lazyJs).toFixed(1)} KB gzip`);

  // V8 reads the compile hint only at the very top of a file: anything put before it turns it off.
  const hintAt = new Map(allJs.map((file) => [file, readFileSync(file, 'utf8').indexOf(COMPILE_HINT)]));
  const hinted = lazyJs.filter((file) => hintAt.get(file) === 0);
  const misplaced = allJs.filter((file) => hintAt.get(file) > 0);
  console.log(`lazy chunks compiled whole as they load: ${hinted.length}`);
  if (misplaced.length > 0) {
    console.error(
      `build: the compile hint is not at the top of ${misplaced.map((file) => basename(file)).join(', ')}`,
    );
    return false;
  }

  if (initialJsKb > INITIAL_JS_BUDGET_KB) {
    console.error(`budget: initial JS ${initialJsKb.toFixed(1)} KB is over ${INITIAL_JS_BUDGET_KB} KB`);
    return false;
  }
  return true;
}

function freePort() {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.unref();
    server.on('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitForServer(url, preview, timeoutMs = 30_000) {
  const deadline = Date.now() + timeoutMs;
  while (Date.now() < deadline) {
    if (preview.exitCode !== null) throw new Error('the preview server stopped');
    try {
      const response = await fetch(url);
      if (response.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((resolve) => setTimeout(resolve, 200));
  }
  throw new Error(`the preview server did not answer at ${url}`);
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** In the page: the time (since navigation) of the first frame painted with each element in it. */
function watchFirstPaints() {
  const marks = {};
  window.__firstPaints = marks;
  const watched = { splash: '[data-testid="splash"]', main: '[data-testid="main-screen"]' };
  const check = () => {
    for (const [name, selector] of Object.entries(watched)) {
      if (
        marks[name] === undefined &&
        marks[`${name}Seen`] === undefined &&
        document.querySelector(selector)
      ) {
        marks[`${name}Seen`] = true;
        // The frame that holds the element is painted before the callback of the frame after it.
        requestAnimationFrame(() => requestAnimationFrame(() => (marks[name] = performance.now())));
      }
    }
  };
  new MutationObserver(check).observe(document, { childList: true, subtree: true });
}

/** Serves the build with its fake member server on a free port until `stop` is called. */
async function startPreview() {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const preview = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: { ...process.env, FAKE_SERVER_ADVERT: 'off' },
  });
  const stop = () => {
    try {
      process.kill(-preview.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  try {
    await waitForServer(origin, preview);
  } catch (error) {
    stop();
    throw error;
  }
  return { origin, stop };
}

/** Runs `work` with the preview server and a Chromium, and closes both afterwards. */
async function withPreviewAndBrowser(work, extraArgs = []) {
  const { chromium } = await import('playwright-core');
  const found = requireChromium();
  const { origin, stop } = await startPreview();
  let browser;
  try {
    browser = await chromium.launch({ ...found, args: [...CHROMIUM_ARGS, ...extraArgs] });
    return await work(browser, origin);
  } finally {
    await browser?.close();
    stop();
  }
}

/**
 * A mid-range phone's screen: its size and pixel density, touch, and the mobile viewport. The density
 * matters: Chromium scrolls a list on the compositor only on a dense screen, as a phone's is.
 */
const MID_PHONE = {
  viewport: { width: 412, height: 915 },
  deviceScaleFactor: 2.625,
  isMobile: true,
  hasTouch: true,
};

/** A phone-sized page that starts with the token stored (or none). */
async function pageWithToken(browser, token) {
  const context = await browser.newContext(MID_PHONE);
  await context.addInitScript(
    ([key, value]) => {
      if (value && !sessionStorage.getItem('benchSeeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('benchSeeded', '1');
      }
    },
    [TOKEN_KEY, token],
  );
  return { context, page: await context.newPage() };
}

/** In the page: whether the main screen shows its first tab's own content. */
function mainScreenShowsItsTab() {
  const tab = document.querySelector('[data-testid="main-screen"] .main-screen__tab[data-shown]');
  return Boolean(tab && tab.childElementCount > 0 && !tab.querySelector('[aria-busy="true"]'));
}

/** The JS files the page fetched so far, by its resource timing, with their gzipped sizes. */
async function fetchedJs(page) {
  const paths = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((entry) => new URL(entry.name))
      .filter((url) => url.origin === location.origin && url.pathname.endsWith('.js'))
      .map((url) => url.pathname),
  );
  return [...new Set(paths)].map((path) => ({ path, kb: gzipKb(join(dist, path)) }));
}

/** The JS fetched before the login screen (no token) and before the main screen's first tab (a token). */
async function firstScreenSizes(browser, origin) {
  const screens = [
    {
      name: 'login screen (no token)',
      token: async () => undefined,
      shown: (page) => page.getByRole('heading', { name: 'Masuk' }).waitFor(),
    },
    {
      name: "main screen's first tab (stored token)",
      token: () => signIn(origin),
      shown: (page) => page.waitForFunction(mainScreenShowsItsTab, null, { timeout: 15_000 }),
    },
  ];
  const sizes = [];
  for (const { name, token, shown } of screens) {
    await fetch(`${origin}/__fake__/reset`, { method: 'POST' });
    const { context, page } = await pageWithToken(browser, await token());
    await page.goto(origin);
    await shown(page);
    const files = await fetchedJs(page);
    sizes.push({ name, files, kb: files.reduce((total, file) => total + file.kb, 0) });
    await context.close();
  }
  return sizes;
}

/** Prints the first-screen sizes; returns whether both are within budget. */
function printFirstScreenSizes(sizes) {
  let within = true;
  for (const { name, files, kb } of sizes) {
    console.log(
      `JS before the ${name}: ${kb.toFixed(1)} KB gzip (${files.length} files, budget ${FIRST_SCREEN_JS_BUDGET_KB} KB)`,
    );
    if (kb > FIRST_SCREEN_JS_BUDGET_KB) {
      within = false;
      console.error(
        `budget: JS before the ${name} ${kb.toFixed(1)} KB is over ${FIRST_SCREEN_JS_BUDGET_KB} KB`,
      );
      for (const file of [...files].sort((a, b) => b.kb - a.kb).slice(0, 8)) {
        console.error(`  ${file.kb.toFixed(1).padStart(6)} KB  ${file.path}`);
      }
    }
  }
  return within;
}

async function startupBenchmark(browser, origin) {
  const splashTimes = [];
  const mainTimes = [];
  for (let run = 0; run < STARTUP_RUNS; run++) {
    await fetch(`${origin}/__fake__/reset`, { method: 'POST' });
    const { context, page } = await pageWithToken(browser, await signIn(origin));
    await context.addInitScript(watchFirstPaints);
    await page.goto(origin);
    await page.waitForFunction(() => window.__firstPaints?.main !== undefined, null, { timeout: 15_000 });
    const marks = await page.evaluate(() => window.__firstPaints);
    splashTimes.push(marks.splash);
    mainTimes.push(marks.main);
    await context.close();
  }
  const splash = median(splashTimes);
  const main = median(mainTimes);
  console.log(`start-up (median of ${STARTUP_RUNS} runs in Chromium, member with a stored token):`);
  console.log(`  splash first paint:      ${splash.toFixed(0)} ms`);
  console.log(`  main screen first paint: ${main.toFixed(0)} ms`);
  console.log(`  ratio main / splash:     ${(main / splash).toFixed(2)}`);
}

/**
 * Lighthouse's mobile performance audit (its simulated phone and network) of the first page, the login
 * screen of a first start, in the Chromium that `browser` runs with its debugging port open.
 */
async function pageAudit(origin, debuggingPort) {
  const { default: lighthouse } = await import('lighthouse');
  const runs = [];
  for (let run = 0; run < AUDIT_RUNS; run++) {
    await fetch(`${origin}/__fake__/reset`, { method: 'POST' });
    const { lhr } = await lighthouse(`${origin}/`, {
      port: debuggingPort,
      output: 'json',
      onlyCategories: ['performance'],
      logLevel: 'error',
    });
    if (lhr.runtimeError) throw new Error(`the page audit failed: ${lhr.runtimeError.message}`);
    runs.push({
      score: lhr.categories.performance.score * 100,
      fcp: lhr.audits['first-contentful-paint'].numericValue,
      lcp: lhr.audits['largest-contentful-paint'].numericValue,
      tbt: lhr.audits['total-blocking-time'].numericValue,
    });
  }
  const of = (key) => median(runs.map((run) => run[key]));
  console.log(`page audit (Lighthouse mobile, median of ${AUDIT_RUNS}, first page):`);
  console.log(`  performance score:        ${of('score').toFixed(0)} (aim 95 or more)`);
  console.log(`  first contentful paint:   ${(of('fcp') / 1000).toFixed(2)} s`);
  console.log(`  largest contentful paint: ${(of('lcp') / 1000).toFixed(2)} s (aim under 2.5 s)`);
  console.log(`  total blocking time:      ${of('tbt').toFixed(0)} ms`);
}

async function signIn(origin, email = MEMBER.email, password = MEMBER.password) {
  const login = await fetch(`${origin}/v2/api/v4/member/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ email, password }),
  });
  const { token } = await login.json();
  if (!token) throw new Error(`the fake server gave no token for ${email}`);
  return token;
}

/** Runs every scenario in scripts/bench/ with the shared kit; see scripts/bench/README.md. */
async function featureBenchmarks(browser, origin) {
  const dir = join(process.cwd(), 'scripts', 'bench');
  let files = [];
  try {
    files = readdirSync(dir)
      .filter((name) => name.endsWith('.mjs'))
      .filter((name) => onlyScenario === undefined || name === `${onlyScenario}.mjs`)
      .sort();
  } catch {
    return;
  }
  const kit = {
    origin,
    browser,
    phone: MID_PHONE,
    median,
    signIn: (email, password) => signIn(origin, email, password),
    reset: () => fetch(`${origin}/__fake__/reset`, { method: 'POST' }),
    control: (change) =>
      fetch(`${origin}/__fake__/control`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(change),
      }),
    async newMemberPage(token) {
      return (await pageWithToken(browser, token)).page;
    },
  };
  for (const name of files) {
    console.log(`\n${name.replace(/\.mjs$/, '')}:`);
    const { default: bench } = await import(pathToFileURL(join(dir, name)).href);
    await kit.reset();
    await bench(kit);
  }
}

const AUDIT_PORT = await freePort();

function fail(what, error) {
  console.error(`${what} failed: ${error instanceof Error ? error.message : error}`);
  process.exit(1);
}

const html = readBuild();
if (onlyScenario !== undefined) {
  try {
    await withPreviewAndBrowser((browser, origin) => featureBenchmarks(browser, origin));
  } catch (error) {
    fail('the benchmark', error);
  }
  process.exit(0);
}
if (!startupOnly) {
  const withinBudget = bundleSizes(html);
  let sizes;
  try {
    sizes = await withPreviewAndBrowser((browser, origin) => firstScreenSizes(browser, origin));
  } catch (error) {
    fail('the first-screen sizes', error);
  }
  const firstScreensWithin = printFirstScreenSizes(sizes);
  if (!withinBudget || !firstScreensWithin) process.exit(1);
  if (budgetOnly) console.log('budget: 4 passed, 0 failed');
}
if (!budgetOnly) {
  try {
    await withPreviewAndBrowser(
      async (browser, origin) => {
        await startupBenchmark(browser, origin);
        await pageAudit(origin, AUDIT_PORT);
        await featureBenchmarks(browser, origin);
      },
      [`--remote-debugging-port=${AUDIT_PORT}`],
    );
  } catch (error) {
    fail('the benchmark', error);
  }
}
