/**
 * The product tab of an outlet with 1,000 products, scrolled to its end: long-task time (> 50 ms) over the
 * scroll time, and the time the last page takes to show over the time the first page took.
 */
const OUTLET_ID = '30';

export default async function bench(kit) {
  await fetch(`${kit.origin}/__fake__/action/catalogueBigOutlet`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ outletId: Number(OUTLET_ID) }),
  });
  const token = await kit.signIn();
  const page = await kit.newMemberPage(token);
  await page.addInitScript(
    ([outletKey, outletId, levelKey]) => {
      localStorage.setItem(outletKey, outletId);
      localStorage.setItem(levelKey, 'premium_member');
      window.__longTasks = 0;
      new PerformanceObserver((list) => {
        for (const entry of list.getEntries()) window.__longTasks += entry.duration;
      }).observe({ type: 'longtask', buffered: true });
    },
    ['CapacitorStorage.__OUTLET_ID__', OUTLET_ID, 'CapacitorStorage.--MEMBER_LEVEL_KEY--'],
  );
  await page.goto(kit.origin);
  await page.getByTestId('main-screen').waitFor();
  const tiles = page.locator('[data-shown] .product-tile');
  const started = Date.now();
  await page.getByRole('tab', { name: 'Transaksi' }).click();
  await tiles.first().waitFor();
  const firstPageMs = Date.now() - started;

  const scrollStarted = Date.now();
  const longTasksBefore = await page.evaluate(() => window.__longTasks);
  let held = await tiles.count();
  let lastPageMs = firstPageMs;
  for (let pageNumber = 2; pageNumber <= 60; pageNumber += 1) {
    const before = held;
    const asked = Date.now();
    await page.locator('[data-shown] .product-browser__scroll').evaluate((element) => {
      element.scrollTop = element.scrollHeight;
    });
    try {
      await page.waitForFunction(
        (count) => document.querySelectorAll('[data-shown] .product-tile').length > count,
        before,
        { timeout: 5000 },
      );
    } catch {
      break;
    }
    lastPageMs = Date.now() - asked;
    held = await tiles.count();
  }
  const scrollMs = Date.now() - scrollStarted;
  const longTaskMs = (await page.evaluate(() => window.__longTasks)) - longTasksBefore;
  console.log(`  products shown: ${held}`);
  console.log(
    `  long tasks over scroll time: ${(longTaskMs / scrollMs).toFixed(3)} (${Math.round(longTaskMs)} ms of ${scrollMs} ms)`,
  );
  console.log(
    `  last page over first page: ${(lastPageMs / firstPageMs).toFixed(2)} (${lastPageMs} ms / ${firstPageMs} ms)`,
  );
  await page.context().close();
}
