// The order list's first tab scrolled through 50 pages of 10: the time from asking for a page to the
// frame that paints it, for the 50th page over the first.
const PAGES = 50;

export default async function bench({ origin, signIn, newMemberPage, median }) {
  const token = await signIn();
  const added = await fetch(`${origin}/__fake__/action/addNewOrders`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ count: PAGES * 10 }),
  });
  // Stops here on a refusal, as the scrolling would otherwise fail later with the less telling "no
  // page came".
  if (!added.ok) throw new Error('the fake server did not add the orders');
  const page = await newMemberPage(token);
  await page.goto(origin);
  await page.getByTestId('main-screen').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page
    .getByRole('button', { name: /Transaksi/ })
    .first()
    .click();
  // Panels of the other tabs may stay in the page hidden, so only the one shown is scrolled and
  // counted.
  const list = page.locator('[role="tabpanel"]:not([hidden]) .pull-to-refresh');
  await list.locator('.order-card').first().waitFor({ timeout: 15_000 });

  const pageTimes = [];
  for (let index = 1; index <= PAGES; index++) {
    // Counted afresh each round and passed in as `held`: with 20 cards held, the 21st ends the
    // wait.
    const cards = await list.locator('.order-card').count();
    // The whole round runs inside the page, so messages between Node and the browser add nothing
    // to the time.
    const elapsed = await list.evaluate(async (element, held) => {
      const start = performance.now();
      element.scrollTop = element.scrollHeight;
      // Sent by hand so that scroll listeners run at once, without waiting for the browser's own
      // event in a later frame.
      element.dispatchEvent(new Event('scroll'));
      await new Promise((resolve, reject) => {
        // Rejecting makes `evaluate` throw, which ends the scenario instead of leaving it polling
        // for a page that does not come.
        const deadline = setTimeout(() => reject(new Error('no page came')), 10_000);
        const check = () => {
          if (element.querySelectorAll('.order-card').length > held) {
            clearTimeout(deadline);
            requestAnimationFrame(() => resolve(undefined));
          } else requestAnimationFrame(check);
        };
        check();
      });
      return performance.now() - start;
    }, cards);
    pageTimes.push(elapsed);
  }
  // Single rounds vary, so each end is a median of three: the figure printed for the 50th page
  // covers rounds 48 to 50.
  const first = median(pageTimes.slice(0, 3));
  const last = median(pageTimes.slice(-3));
  console.log(`  orders held at the end:        ${await list.locator('.order-card').count()}`);
  console.log(`  first pages, ask to paint:     ${first.toFixed(0)} ms`);
  console.log(`  50th page, ask to paint:       ${last.toFixed(0)} ms`);
  console.log(`  ratio 50th / first:            ${(last / first).toFixed(2)}`);
  await page.context().close();
}
