// Support threads: the time from a staff reply to the frame that shows it, in a thread holding 1,000
// messages over one holding 20; then 20 s of idle polling in a thread (checks sent, main-thread busy
// time) against 20 s on the ticket list.
import { pageThrough, throttled } from './lib/measure.mjs';

/**
 * bench() opens these tickets by title, so ids and titles must pair up: 302 is tapped as "Pesanan
 * antar terlambat", 301 as "Poin member belum masuk".
 */
const BIG_THREAD = 301;
const SMALL_THREAD = 302;
const HELD_IN_BIG = 1000;
const REPLIES = 5;
const IDLE_MS = 20_000;
/** Messages a page of the thread holds. */
const FIRST_PAGE = 20;

/**
 * Throws on a refused action, so a setup step that did not take effect ends the run instead of
 * giving times for the wrong thread sizes.
 */
async function action(origin, name, body) {
  const reply = await fetch(`${origin}/__fake__/action/${name}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  if (!reply.ok) throw new Error(`the fake server refused ${name}`);
  return reply.json();
}

/**
 * The count covers the whole log, so a caller reads it twice and subtracts to get the checks of
 * one period.
 */
async function checksSoFar(origin) {
  const { requests } = await (await fetch(`${origin}/__fake__/log`)).json();
  return requests.filter((entry) => entry.endpoint === 'check_latest_is_admin').length;
}

async function openTickets(page, origin) {
  await page.goto(origin);
  await page.getByTestId('main-screen').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page.getByRole('button', { name: /^Pesan/ }).click();
  await page.getByRole('list', { name: 'Pesan' }).waitFor({ timeout: 15_000 });
}

async function openThread(page, title) {
  await page.getByRole('button', { name: new RegExp(title) }).click();
  await page.locator('.thread .bubble').first().waitFor({ timeout: 15_000 });
}

/** Scrolls the thread up to its oldest message, page by page, until it holds `count` messages. */
async function holdMessages(page, count) {
  const session = await throttled(page, 1);
  const pages = await pageThrough(page, session, {
    scroller: '.nav-page:not([data-covered]) .thread',
    endpoint: '/conversations',
    // A reply without a `conversations` array counts as zero messages rather than throwing.
    itemsOf: (json) => json.conversations?.length ?? 0,
    up: true,
  });
  await page.locator('.thread').evaluate((thread) => {
    thread.scrollTop = 0;
  });
  // The first page is added by hand because it came with the opening of the thread, before paging
  // began: with pages of 20, 20 + 49 × 20 = 1000.
  const held = FIRST_PAGE + pages.reduce((total, entry) => total + entry.items, 0);
  if (held < count) throw new Error('the thread did not load its older pages');
  return held;
}

/** Right after a check, posts a staff reply from the page and times it until a frame shows it. */
async function timeReply(page, ticketId, text) {
  // Starting each sample just after a check puts them all at the same point of the polling cycle;
  // otherwise the wait for the next check would vary at random.
  await page.waitForResponse((response) => response.url().includes('check_latest_is_admin'));
  return page.evaluate(
    async ({ ticketId, text }) => {
      await fetch('/__fake__/action/supportStaffReply', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ ticketId, message: text }),
      });
      // The clock starts once the post has been answered, so its round trip is not part of the
      // time.
      const start = performance.now();
      // Matches by text anywhere in the thread, so each reply needs its own wording: a repeated
      // one would be found in an older bubble at once.
      const shown = () =>
        [...document.querySelectorAll('.thread .bubble')].some((bubble) =>
          bubble.textContent?.includes(text),
        );
      while (!shown()) {
        if (performance.now() - start > 15_000) throw new Error('the reply never showed');
        await new Promise((resolve) => requestAnimationFrame(resolve));
      }
      // Frame callbacks run before the paint, so one more frame is awaited to let the one holding
      // the bubble be drawn.
      await new Promise((resolve) => requestAnimationFrame(resolve));
      return performance.now() - start;
    },
    { ticketId, text },
  );
}

async function replyTimes(page, ticketId, label) {
  const times = [];
  for (let index = 0; index < REPLIES; index++)
    times.push(await timeReply(page, ticketId, `${label} ${index + 1}`));
  return times;
}

async function busyDuring(page, ms) {
  const session = await page.context().newCDPSession(page);
  await session.send('Performance.enable');
  const read = async () =>
    (await session.send('Performance.getMetrics')).metrics.find((metric) => metric.name === 'TaskDuration')
      .value;
  const before = await read();
  await page.waitForTimeout(ms);
  // TaskDuration is a running total in seconds, hence the difference times 1000: from 1.25 to 1.75
  // is 500 ms busy.
  return ((await read()) - before) * 1000;
}

export default async function bench({ origin, signIn, newMemberPage, median }) {
  await action(origin, 'supportStaffAuto', { enabled: false });
  // Both counts are three short of the target, 997 for 1,000 and 17 for 20, which leaves room for
  // three messages already in the thread.
  await action(origin, 'supportFillThread', { ticketId: BIG_THREAD, count: HELD_IN_BIG - 3 });
  await action(origin, 'supportFillThread', { ticketId: SMALL_THREAD, count: 20 - 3 });
  const token = await signIn();
  const page = await newMemberPage(token);
  await openTickets(page, origin);

  await openThread(page, 'Pesanan antar terlambat');
  const small = median(await replyTimes(page, SMALL_THREAD, 'Balasan kecil'));
  await page.getByRole('button', { name: 'Tutup' }).click();
  // The `.thread` selectors do not say which thread they mean, so the small one must be gone
  // before the next opens, or its bubbles would satisfy the wait in openThread.
  await page.locator('.thread').waitFor({ state: 'detached' });

  await openThread(page, 'Poin member belum masuk');
  // Loads the older messages before timing, so the replies arrive in a thread that really holds
  // them; `held` is the number printed.
  const held = await holdMessages(page, HELD_IN_BIG);
  const big = median(await replyTimes(page, BIG_THREAD, 'Balasan besar'));

  // The two log readings enclose only the idle period, which keeps the checks made during the
  // timed replies out of the count.
  const checksBefore = await checksSoFar(origin);
  const threadBusy = await busyDuring(page, IDLE_MS);
  const checks = (await checksSoFar(origin)) - checksBefore;
  await page.getByRole('button', { name: 'Tutup' }).click();
  await page.getByRole('list', { name: 'Pesan' }).waitFor();
  const listBusy = await busyDuring(page, IDLE_MS);

  console.log(`  staff reply shown, ${held}-message thread: ${big.toFixed(0)} ms (median of ${REPLIES})`);
  console.log(`  staff reply shown, 20-message thread:  ${small.toFixed(0)} ms (median of ${REPLIES})`);
  console.log(`  ratio big / small:                      ${(big / small).toFixed(2)}`);
  console.log(`  checks sent in ${IDLE_MS / 1000} s idle in a thread:     ${checks}`);
  console.log(`  main-thread busy, ${IDLE_MS / 1000} s in the thread:     ${threadBusy.toFixed(0)} ms`);
  console.log(`  main-thread busy, ${IDLE_MS / 1000} s on the ticket list: ${listBusy.toFixed(0)} ms`);
  await page.context().close();
}
