// How smooth the app feels on a mid-range phone, under CPU throttling, each row with its aim:
//   - pushed screens: tap to content drawn, first opening (median over fresh starts) against the later
//     openings of the same screen;
//   - idle main-thread time per 20 s on three screens against a blank page's in the same run, measured
//     the same way, from a trace of the main thread (the browser's garbage collection and housekeeping
//     apart: they follow what the screen did before, once);
//   - notifications (300), orders (510) and a 1,000-message thread paged to the end: busy time of the last
//     page over the first, with the elements on the page at the end;
//   - start-up under a set round-trip time: round trips from the entry script to the first frame that
//     shows the home's sections, against the chain of requests made one after another (the entry script,
//     then the server requests), plus one.
// (The product browser's row is the catalogue scenario's.)
import {
  CPU_THROTTLING,
  counters,
  elementCount,
  firstAndLast,
  idleBusy,
  pageThrough,
  postToFake,
  ratio,
  row,
  throttled,
} from './lib/measure.mjs';

const MEMBER = 'budi@example.com';
const LATER_OPENINGS = 2;
/** Fresh starts of the app whose first openings are timed. */
const STARTS = 3;
const IDLE_MS = 20_000;
const ROUND_TRIP_MS = 300;
const TOP_PAGE = '.nav-page:not([data-covered])';

async function openApp(kit, page) {
  await page.goto(kit.origin);
  await page.getByTestId('home-outlet-bar').waitFor({ timeout: 15_000 });
}

const moreTab = (page) => page.getByRole('tab', { name: 'Lainnya' });

/** The pushed screens timed, each opened from the More tab or the app bar, and what shows it drawn. */
const PUSHED_SCREENS = [
  { name: 'vouchers', button: /^Voucher/, content: '.voucher-card' },
  { name: 'tickets', button: /^Pesan/, content: '.ticket-list li' },
  { name: 'orders', button: /^Transaksi/, content: '.order-card' },
  { name: 'outlets', button: /^Outlet Cabang/, content: '[data-testid="outlet-list"] button' },
  { name: 'notifications', button: 'Notifikasi', content: '.notification-list button' },
];

/** In the page: from the last tap to the frame that shows `selector` on the top page. */
function drawnSinceTap(selector) {
  return new Promise((resolve, reject) => {
    const started = performance.now();
    const check = () => {
      if (document.querySelector(selector)) {
        requestAnimationFrame(() => requestAnimationFrame(() => resolve(performance.now() - window.__tapAt)));
      } else if (performance.now() - started > 15_000) reject(new Error(`${selector} never showed`));
      else requestAnimationFrame(check);
    };
    check();
  });
}

function recordTaps() {
  window.addEventListener('pointerdown', () => (window.__tapAt = performance.now()), true);
}

/** One fresh start of the app: each pushed screen opened once for the first time, then again. */
async function openingsOfOneStart(kit, token) {
  const page = await kit.newMemberPage(token);
  await page.addInitScript(recordTaps);
  await openApp(kit, page);
  await throttled(page);
  await moreTab(page).click();
  // A member reads the menu for a moment before choosing.
  await page.waitForTimeout(3_000);
  const times = {};
  for (const screen of PUSHED_SCREENS) {
    times[screen.name] = [];
    for (let opening = 0; opening <= LATER_OPENINGS; opening++) {
      await page.getByRole('button', { name: screen.button }).first().click();
      times[screen.name].push(await page.evaluate(drawnSinceTap, `${TOP_PAGE} ${screen.content}`));
      await page.goBack();
      await page.locator(`${TOP_PAGE} [data-testid="main-screen"]`).waitFor();
      await page.waitForTimeout(300);
    }
  }
  await page.context().close();
  return times;
}

/** Over several fresh starts: the median first opening of each screen against its median later one. */
async function openingTimes(kit, token) {
  await postToFake(kit.origin, '/__fake__/action/notifications-fill', { email: MEMBER, count: 30 });
  await postToFake(kit.origin, '/__fake__/action/addNewOrders', { count: 10 });
  const starts = [];
  for (let start = 0; start < STARTS; start++) starts.push(await openingsOfOneStart(kit, token));
  return PUSHED_SCREENS.map(({ name }) => ({
    name,
    first: kit.median(starts.map((times) => times[name][0])),
    later: kit.median(starts.flatMap((times) => times[name].slice(1))),
  }));
}

/**
 * Waits until the page has fetched nothing for a while: what the app loads once in the background (the
 * code of the next screens, pictures) is over, and what remains is what runs again and again.
 */
async function settled(page, quietMs = 2_000, maxMs = 20_000) {
  const deadline = Date.now() + maxMs;
  let seen = -1;
  let quietSince = Date.now();
  while (Date.now() < deadline) {
    const count = await page.evaluate(() => performance.getEntriesByType('resource').length);
    if (count !== seen) {
      seen = count;
      quietSince = Date.now();
    } else if (Date.now() - quietSince >= quietMs) return;
    await page.waitForTimeout(250);
  }
}

async function idleTimes(kit, token) {
  const blankContext = await kit.browser.newContext(kit.phone);
  const blank = await blankContext.newPage();
  await blank.goto('about:blank');
  const blankBusy = await idleBusy(blank, await throttled(blank), IDLE_MS);
  await blankContext.close();

  const page = await kit.newMemberPage(token);
  await openApp(kit, page);
  const session = await throttled(page);
  const screens = [];
  await moreTab(page).click();
  await settled(page);
  screens.push({ name: 'More tab', busy: await idleBusy(page, session, IDLE_MS) });
  await page.getByRole('tab', { name: 'Promo' }).click();
  await page.locator('[data-shown] .product-tile').first().waitFor({ timeout: 15_000 });
  await settled(page);
  screens.push({ name: 'promotion tab', busy: await idleBusy(page, session, IDLE_MS) });
  await moreTab(page).click();
  await page.getByRole('button', { name: /^Voucher/ }).click();
  await page.locator(`${TOP_PAGE} .voucher-card`).first().waitFor({ timeout: 15_000 });
  await settled(page);
  screens.push({ name: 'vouchers page', busy: await idleBusy(page, session, IDLE_MS) });
  await page.context().close();
  return { blankBusy, screens };
}

/** Pages a list to its end; the busy time of the last page over the first and the elements at the end. */
async function pagedList(kit, { open, scroller, endpoint, itemsOf, up }) {
  const page = await kit.newMemberPage(await kit.signIn());
  await openApp(kit, page);
  await open(page);
  const session = await throttled(page);
  const pages = await pageThrough(page, session, { scroller, endpoint, itemsOf, up });
  const { first, last } = firstAndLast(pages, 'taskMs', kit.median);
  const held = pages.reduce((total, entry) => total + entry.items, 0);
  const elements = await elementCount(page);
  const { heapMb } = await counters(session);
  await page.context().close();
  return { first, last, held, elements, heapMb };
}

async function listTimes(kit) {
  await postToFake(kit.origin, '/__fake__/action/notifications-fill', { email: MEMBER, count: 300 });
  await postToFake(kit.origin, '/__fake__/action/addNewOrders', { count: 510 });
  await postToFake(kit.origin, '/__fake__/action/supportStaffAuto', { enabled: false });
  await postToFake(kit.origin, '/__fake__/action/supportFillThread', { ticketId: 301, count: 997 });
  const notifications = await pagedList(kit, {
    open: async (page) => {
      await moreTab(page).click();
      await page.getByRole('button', { name: 'Notifikasi' }).first().click();
      await page.locator(`${TOP_PAGE} .notification-list button`).first().waitFor({ timeout: 15_000 });
    },
    scroller: `${TOP_PAGE} .notification-screen .pull-to-refresh`,
    endpoint: '/notifications',
    itemsOf: (json) => json.notifications?.length ?? 0,
  });
  const orders = await pagedList(kit, {
    open: async (page) => {
      await moreTab(page).click();
      await page.getByRole('button', { name: /^Transaksi/ }).click();
      await page.locator(`${TOP_PAGE} .order-card`).first().waitFor({ timeout: 15_000 });
    },
    scroller: `${TOP_PAGE} [role="tabpanel"]:not([hidden]) .pull-to-refresh`,
    endpoint: '/transactions',
    itemsOf: (json) => json.transactions?.length ?? 0,
  });
  const thread = await pagedList(kit, {
    open: async (page) => {
      await moreTab(page).click();
      await page.getByRole('button', { name: /^Pesan/ }).click();
      await page.getByRole('button', { name: /Poin member belum masuk/ }).click();
      await page.locator(`${TOP_PAGE} .thread .bubble`).first().waitFor({ timeout: 15_000 });
    },
    scroller: `${TOP_PAGE} .thread`,
    endpoint: '/conversations',
    itemsOf: (json) => json.conversations?.length ?? 0,
    up: true,
  });
  return { notifications, orders, thread };
}

/**
 * In the page, from its resource timing: how many requests of each chain ran one after another (a request
 * follows another when it started after that one ended), from the entry script on.
 */
function requestChains() {
  const entries = performance.getEntriesByType('resource');
  const entry = entries.find(
    (item) => item.initiatorType === 'script' && /\/assets\/index-[^/]+\.js$/.test(item.name),
  );
  const from = entry?.startTime ?? 0;
  const after = entries.filter((item) => item.startTime >= from);
  const depth = (items) => {
    const depths = new Map();
    for (const item of [...items].sort((a, b) => a.startTime - b.startTime)) {
      let before = 0;
      for (const [other, otherDepth] of depths) {
        if (other.responseEnd <= item.startTime + 1) before = Math.max(before, otherDepth);
      }
      depths.set(item, before + 1);
    }
    return Math.max(0, ...depths.values());
  };
  const api = after.filter((item) => item.initiatorType === 'fetch' && item.name.includes('/api/'));
  const firstApi = [...api].sort((a, b) => a.startTime - b.startTime)[0];
  return {
    from,
    entryEnd: entry?.responseEnd ?? 0,
    firstApiStart: firstApi?.startTime ?? 0,
    all: depth(after.filter((item) => item.initiatorType !== 'img' && item.initiatorType !== 'css')),
    api: depth(api),
  };
}

function homeShowsItsSections() {
  const tab = document.querySelector('[data-testid="main-screen"] .main-screen__tab[data-shown]');
  return Boolean(
    tab?.querySelector('[data-testid="home-outlet-bar"]') &&
      tab.querySelector('.product-tile') &&
      !tab.querySelector('[aria-busy="true"]'),
  );
}

/**
 * In the page: notes the time of the first frame drawn after the home shows its sections, checking after
 * every change to the page rather than polling, which would keep the main thread busy or miss the frame.
 */
function noteWhenHomeShowsItsSections(showsItsSections) {
  const observer = new MutationObserver(() => {
    if (!showsItsSections()) return;
    observer.disconnect();
    requestAnimationFrame(() => {
      window.__homeShownAt = performance.now();
    });
  });
  observer.observe(document, { subtree: true, childList: true, attributes: true });
}

async function startUpRoundTrips(kit, token) {
  const page = await kit.newMemberPage(token);
  const session = await page.context().newCDPSession(page);
  await session.send('Network.enable');
  await session.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: ROUND_TRIP_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  await page.addInitScript(`(${noteWhenHomeShowsItsSections})(${homeShowsItsSections})`);
  await page.goto(kit.origin);
  const shown = await page.waitForFunction(() => window.__homeShownAt, null, {
    timeout: 60_000,
    polling: 100,
  });
  const shownAt = await shown.jsonValue();
  const chains = await page.evaluate(requestChains);
  await page.context().close();
  return { roundTrips: (shownAt - chains.from) / ROUND_TRIP_MS, ...chains };
}

export default async function bench(kit) {
  console.log(`  (CPU throttled × ${CPU_THROTTLING}; one run of this build)`);

  for (const { name, first, later } of await openingTimes(kit, await kit.signIn())) {
    row(
      `pushed screen "${name}": first opening, tap to content drawn`,
      `${first.toFixed(0)} ms against ${later.toFixed(0)} ms later (+${(first - later).toFixed(0)} ms; medians of ${STARTS} starts)`,
      'within 150 ms of its later openings',
      first - later <= 150,
    );
  }
  await kit.reset();

  const { blankBusy, screens } = await idleTimes(kit, await kit.signIn());
  for (const { name, busy } of screens) {
    row(
      `idle main-thread time per ${IDLE_MS / 1000} s, ${name}`,
      `${busy.taskMs.toFixed(0)} ms against a blank page's ${blankBusy.taskMs.toFixed(0)} ms ` +
        `(× ${ratio(busy.taskMs, blankBusy.taskMs).toFixed(1)}; script, style, layout and paint ` +
        `${busy.pageMs.toFixed(0)} ms; the browser's garbage collection and housekeeping apart: ` +
        `${busy.housekeepingMs.toFixed(0)} ms against ${blankBusy.housekeepingMs.toFixed(0)} ms)`,
      '≤ × 3',
      busy.taskMs <= 3 * blankBusy.taskMs,
    );
  }
  await kit.reset();

  const lists = await listTimes(kit);
  for (const [name, list] of Object.entries(lists)) {
    row(
      `${name} (${list.held} paged): busy time last page over first`,
      `× ${ratio(list.last, list.first).toFixed(2)} (${list.first.toFixed(0)} → ${list.last.toFixed(0)} ms), ` +
        `${list.elements} elements at the end, heap ${list.heapMb.toFixed(1)} MB`,
      '≤ × 1.3',
      ratio(list.last, list.first) <= 1.3,
    );
  }
  await kit.reset();

  const startUp = await startUpRoundTrips(kit, await kit.signIn());
  row(
    `start-up, stored sign-in, ${ROUND_TRIP_MS} ms round trip: entry script to the home's sections`,
    `${startUp.roundTrips.toFixed(1)} round trips (${startUp.all} requests one after another, the entry ` +
      `script first and ${startUp.api} to the server; first server request ` +
      `${((startUp.firstApiStart - startUp.entryEnd) / ROUND_TRIP_MS).toFixed(1)} round trips after the entry script)`,
    `the requests made one after another plus one: ${startUp.all + 1}`,
    startUp.roundTrips <= startUp.all + 1,
  );
  await kit.reset();
}
