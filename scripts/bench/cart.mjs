// The cart with many lines: from the "carts" reply to the painted lines, and from a change's reload to the
// repainted total, for a 100-line cart as a ratio to a 10-line cart in the same run.
const RUNS = 3;

/**
 * Empties the state before filling, so a 100-line run does not start from the cart a 10-line run
 * left.
 */
async function fill(kit, lines) {
  await kit.reset();
  await fetch(`${kit.origin}/__fake__/action/cart-fill`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email: 'budi@example.com', lines }),
  });
}

/**
 * Both spans start and end on the page's own `performance.now()`, so the clocks of Node and the
 * browser are never mixed. `lines` is the exact count the page must show: fewer or more keep the
 * first wait going.
 */
async function measure(kit, lines) {
  await fill(kit, lines);
  const token = await kit.signIn();
  const page = await kit.newMemberPage(token);
  try {
    await page.goto(`${kit.origin}/`);
    await page.getByTestId('main-screen').waitFor();
    // Listening starts before the click, since a reply that came before the listener would be
    // missed and the wait would run out.
    const cartsReply = page.waitForResponse((response) => response.url().includes('/carts'));
    await page
      .getByRole('button', { name: /^Keranjang/ })
      .first()
      .click();
    await cartsReply;
    const replied = await page.evaluate(() => performance.now());
    const painted = await page.evaluate(
      (count) =>
        new Promise((resolve) => {
          const check = () => {
            if (document.querySelectorAll('[data-testid^="cart-line-"]').length === count) {
              requestAnimationFrame(() => resolve(performance.now()));
            } else requestAnimationFrame(check);
          };
          check();
        }),
      lines,
    );
    const total = page.locator('.cart-box__total strong');
    // Read before the click below, because the repaint is recognised only by the text differing
    // from this one.
    const before = await total.textContent();
    // The method is checked so that a change sent to a `/carts` address by another method is not
    // taken for the reload.
    const reload = page.waitForResponse(
      (response) => response.url().includes('/carts') && response.request().method() === 'GET',
    );
    await page
      .locator('[data-testid^="cart-line-"]')
      .first()
      .getByRole('button', { name: 'Jumlah +' })
      .click();
    await reload;
    const reloaded = await page.evaluate(() => performance.now());
    const repainted = await page.evaluate(
      (previous) =>
        new Promise((resolve) => {
          const check = () => {
            const text = document.querySelector('.cart-box__total strong')?.textContent;
            // A missing element, an empty text, the old total and a loading text all keep the
            // check running, so only a new figure ends the span.
            if (text && text !== previous && !/Memuat|Loading/.test(text)) {
              requestAnimationFrame(() => resolve(performance.now()));
            } else requestAnimationFrame(check);
          };
          check();
        }),
      before,
    );
    return { paint: painted - replied, repaint: repainted - reloaded };
  } finally {
    await page.context().close();
  }
}

export default async function bench(kit) {
  const figures = {};
  for (const lines of [10, 100]) {
    const runs = [];
    // Each run is awaited before the next starts, so runs do not compete for the processor.
    for (let run = 0; run < RUNS; run++) runs.push(await measure(kit, lines));
    figures[lines] = {
      paint: kit.median(runs.map((run) => run.paint)),
      repaint: kit.median(runs.map((run) => run.repaint)),
    };
    console.log(
      `  ${lines} lines: carts reply to painted ${figures[lines].paint.toFixed(0)} ms, ` +
        `reload to repainted ${figures[lines].repaint.toFixed(0)} ms`,
    );
  }
  // The divisor is held at 1 ms or more, so a tiny 10-line figure cannot blow up the ratio: 6 ms
  // over 0.4 ms gives 6.00, not 15.00.
  const ratio = (key) => (figures[100][key] / Math.max(figures[10][key], 1)).toFixed(2);
  console.log(`  100 vs 10 lines: paint ×${ratio('paint')}, repaint ×${ratio('repaint')} (aim: under 3)`);
}
