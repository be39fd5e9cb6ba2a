// The app's benchmarks, on the production build (`npx vite build` first):
//   node scripts/bench.mjs            bundle sizes with the budget check, then the start-up benchmark
//   node scripts/bench.mjs --budget   bundle sizes; fails when the initial JS is over budget
//   node scripts/bench.mjs --startup  the start-up benchmark alone
// The start-up benchmark serves the build with the fake member server (`vite preview` on a free port)
// and measures in Chromium, for a member whose token is stored, the time from navigation to the first
// paint of the splash and of the main screen (median of several runs).
import { spawn } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer } from 'node:net';
import { join } from 'node:path';
import { pathToFileURL } from 'node:url';
import { gzipSync } from 'node:zlib';

const INITIAL_JS_BUDGET_KB = 150;
const STARTUP_RUNS = 7;
const MEMBER = { email: 'budi@example.com', password: 'rahasia123' };
const TOKEN_KEY = 'CapacitorStorage.TOKEN_STRING_KEY';
const dist = join(process.cwd(), 'dist');
const budgetOnly = process.argv.includes('--budget');
const startupOnly = process.argv.includes('--startup');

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

async function startupBenchmark() {
  const { chromium } = await import('playwright-core');
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const preview = spawn('npx', ['vite', 'preview', '--port', String(port), '--strictPort', '--bypass-lock'], {
    stdio: ['ignore', 'ignore', 'inherit'],
    detached: true,
    env: { ...process.env, FAKE_SERVER_ADVERT: 'off' },
  });
  const stopPreview = () => {
    try {
      process.kill(-preview.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  };
  let browser;
  try {
    await waitForServer(origin, preview);
    browser = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium',
      args: ['--disable-gpu', '--no-first-run', '--disable-background-networking', '--disable-sync'],
    });
    const splashTimes = [];
    const mainTimes = [];
    for (let run = 0; run < STARTUP_RUNS; run++) {
      await fetch(`${origin}/__fake__/reset`, { method: 'POST' });
      const login = await fetch(`${origin}/v2/api/v4/member/login`, {
        method: 'POST',
        headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
        body: new URLSearchParams(MEMBER),
      });
      const { token } = await login.json();
      if (!token) throw new Error('the fake server gave no token');
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript(
        ([key, value]) => {
          if (!sessionStorage.getItem('benchSeeded')) {
            localStorage.setItem(key, value);
            sessionStorage.setItem('benchSeeded', '1');
          }
        },
        [TOKEN_KEY, token],
      );
      await context.addInitScript(watchFirstPaints);
      const page = await context.newPage();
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
    await featureBenchmarks(browser, origin);
  } finally {
    await browser?.close();
    stopPreview();
  }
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
      .sort();
  } catch {
    return;
  }
  const kit = {
    origin,
    browser,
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
      const context = await browser.newContext({ viewport: { width: 412, height: 915 } });
      await context.addInitScript(
        ([key, value]) => {
          if (value && !sessionStorage.getItem('benchSeeded')) {
            localStorage.setItem(key, value);
            sessionStorage.setItem('benchSeeded', '1');
          }
        },
        [TOKEN_KEY, token],
      );
      return context.newPage();
    },
  };
  for (const name of files) {
    console.log(`\n${name.replace(/\.mjs$/, '')}:`);
    const { default: bench } = await import(pathToFileURL(join(dir, name)).href);
    await kit.reset();
    await bench(kit);
  }
}

const html = readBuild();
if (!startupOnly) {
  const withinBudget = bundleSizes(html);
  if (!withinBudget) process.exit(1);
  if (budgetOnly) console.log('budget: 1 passed, 0 failed');
}
if (!budgetOnly) {
  try {
    await startupBenchmark();
  } catch (error) {
    console.error(`start-up benchmark failed: ${error instanceof Error ? error.message : error}`);
    process.exit(1);
  }
}
