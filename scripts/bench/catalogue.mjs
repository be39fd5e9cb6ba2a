// The product tab of the outlet the app picks, given 1,000 products, paged to its end under CPU
// throttling: the script time of the last page over the first, the elements on the page at the end, the
// heap, and the long tasks while paging.
import {
  counters,
  elementCount,
  firstAndLast,
  LONG_TASK_MS,
  longTasksSince,
  pageThrough,
  painted,
  ratio,
  row,
  throttled,
  watchLongTasks,
} from './lib/measure.mjs';

const PRODUCTS = 1000;
const OUTLET_KEY = 'CapacitorStorage.__OUTLET_ID__';

export default async function bench(kit) {
  const token = await kit.signIn();
  const page = await kit.newMemberPage(token);
  // Has to be registered before `goto`, as init scripts run only in documents loaded afterwards;
  // the tasks read later come from the array it sets up.
  await page.addInitScript(watchLongTasks);
  await page.goto(kit.origin);
  await page.getByTestId('home-outlet-bar').waitFor({ timeout: 15_000 });
  // The outlet the home picked for this member is the one the product tab lists.
  const outletId = await page.waitForFunction((key) => localStorage.getItem(key), OUTLET_KEY);
  const grown = await fetch(`${kit.origin}/__fake__/action/catalogueBigOutlet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ outletId: Number(await outletId.jsonValue()) }),
  });
  if (!grown.ok) throw new Error('the fake server did not grow the outlet');

  // Slowed down only now, so the app's start and the growing of the outlet stay at full speed and
  // outside the figures.
  const session = await throttled(page);
  // The browser's counters only add up, so each figure is the difference between two readings, and
  // this one is the base for the tab's opening.
  const before = await counters(session);
  const firstReply = page.waitForResponse((response) => response.url().includes('trx_products'));
  await page.getByRole('tab', { name: 'Transaksi' }).tap();
  const firstItems = (await (await firstReply).json()).g_products?.length ?? 0;
  await page.locator('[data-shown] .product-tile').first().waitFor({ timeout: 15_000 });
  await painted(page);
  const afterFirst = await counters(session);
  // Includes the work of opening the tab, so it is only printed beside the ratio and never used as
  // its divisor.
  const firstPage = { scriptMs: afterFirst.scriptMs - before.scriptMs, items: firstItems };

  // Reads from 0 just to learn how many tasks are already recorded. With 12 seen, the later call
  // starts at index 12 and leaves out those of the start and the tab's opening.
  const tasksBefore = (await longTasksSince(page, 0)).seen;
  const further = await pageThrough(page, session, {
    scroller: '[data-shown] .product-browser__scroll',
    endpoint: 'trx_products',
    itemsOf: (json) => json.g_products?.length ?? 0,
  });
  // The first reply came before `pageThrough` began listening, so its items are added by hand.
  const held = firstItems + further.reduce((total, entry) => total + entry.items, 0);
  // Compares medians of the first three and last three further pages that brought items, so the
  // empty reply that ends the paging does not count.
  const { first, last } = firstAndLast(further, 'scriptMs', kit.median);
  const longTasks = await longTasksSince(page, tasksBefore);
  const elements = await elementCount(page);
  const { heapMb } = await counters(session);
  const tilesShown = await page.locator('[data-shown] .product-tile').count();

  // The ratio alone is not enough: 24 ms growing to 30 ms gives 1.25 and passes, but only if all
  // 1,000 products were held, since paging that stopped early would compare short lists.
  row(
    `product browser, ${held} products paged: script time last page over first`,
    `× ${ratio(last, first).toFixed(2)} (${first.toFixed(0)} → ${last.toFixed(0)} ms; the first page with the tab's opening ${firstPage.scriptMs.toFixed(0)} ms)`,
    '≤ × 1.5',
    ratio(last, first) <= 1.5 && held >= PRODUCTS,
  );
  row(
    'product browser: long tasks while paging',
    `${longTasks.count} over ${LONG_TASK_MS} ms (longest ${longTasks.maxMs.toFixed(0)} ms)`,
    `none over ${LONG_TASK_MS} ms`,
    longTasks.count === 0,
  );
  row(
    'product browser: elements at the end',
    `${elements} elements, ${tilesShown} of ${held} tiles drawn, heap ${heapMb.toFixed(1)} MB`,
    'bounded by what the screen shows',
    tilesShown < 60,
  );
  await page.context().close();
}
