// Vouchers: a 200-voucher list (time to the first card, frame times while scrolling each tab) and the time
// from "Tampilkan Kode QR" to the drawn code with its chunk loaded. (Paged lists: the smooth scenario.)
const VOUCHERS_PER_TAB = 100;

/**
 * `status_claim` follows from the id, so a list mixes both states: 1002 divides by 3 and is
 * claimed, 1000 and 1001 are not. Each id also has its own picture address.
 */
function cannedVoucher(id, status) {
  return {
    voucher_id: id,
    name: `Voucher Hemat ${id}`,
    status,
    kuota: 10,
    start_at: '2024-01-05T00:00:00+07:00',
    expired_at: '2030-12-31T00:00:00+07:00',
    unique_code: `TVM-BENCH-${id}`,
    description: 'Potongan belanja untuk member.',
    short_description: 'Potongan 10% untuk semua produk susu.',
    member_level: 'premium_member',
    status_claim: id % 3 === 0 ? 'claim' : 'unclaim',
    image_link: `/__fake__/images/voucher-${id}.svg`,
  };
}

async function openMore(page, origin) {
  await page.goto(origin);
  await page.getByTestId('main-screen').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Lainnya' }).click();
}

/** Scrolls the element to its end a step per frame; the frame-to-frame times in ms. */
function scrollFrames(page, selector) {
  return page.locator(selector).evaluate(async (element) => {
    const frames = [];
    let last = performance.now();
    element.scrollTop = 0;
    // The height is read again at each step, so a list that grows is followed to its new end. The
    // 1 px of slack lets the loop finish when a fractional scroll position stops just short. With
    // 2000 px of content in an 800 px view, 1200 px at 40 a step gives 30 frames; a list that fits
    // gives none.
    while (element.scrollTop + element.clientHeight < element.scrollHeight - 1) {
      element.scrollTop += 40;
      await new Promise((resolve) => requestAnimationFrame(resolve));
      const now = performance.now();
      frames.push(now - last);
      last = now;
    }
    return frames;
  });
}

/**
 * Sorts a copy, leaving the caller's frame order alone, and picks by rank: for 30 values at 0.95,
 * floor(28.5) = 28, the 29th smallest. The cap keeps p = 1 inside the array, and an empty list
 * gives 0.
 */
const percentile = (values, p) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * p))] ?? 0;
};

async function voucherList(page, origin, control, median) {
  const unredeemed = Array.from({ length: VOUCHERS_PER_TAB }, (_, index) =>
    cannedVoucher(1000 + index, 'active'),
  );
  const redeemed = Array.from({ length: VOUCHERS_PER_TAB }, (_, index) =>
    cannedVoucher(2000 + index, 'redeem'),
  );
  // Set before the app opens, so the voucher screen already gets the long list on its first
  // request. The two id ranges, from 1000 and from 2000, never overlap.
  await control({
    cannedReplies: {
      voucher_store: { status: true, voucher_unredeem: unredeemed, voucher_redeem: redeemed },
    },
  });
  await openMore(page, origin);
  // Timed from the script, so the figure includes Playwright's own click and wait overhead, unlike
  // the QR time, which is taken inside the page.
  const start = Date.now();
  await page.getByRole('button', { name: /^Voucher/ }).click();
  await page.locator('.voucher-card').first().waitFor({ timeout: 15_000 });
  const firstCard = Date.now() - start;
  const toUse = await scrollFrames(page, '.voucher-screen__page');
  await page.getByRole('tab', { name: 'Riwayat' }).click();
  await page.locator('.voucher-card').first().waitFor();
  const used = await scrollFrames(page, '.voucher-screen__page');
  console.log(`vouchers: ${VOUCHERS_PER_TAB * 2} vouchers, first card ${firstCard} ms after the tap`);
  for (const [tab, frames] of [
    ['voucher', toUse],
    ['riwayat', used],
  ]) {
    console.log(
      `vouchers: scrolling ${tab}: ${frames.length} frames, median ${median(frames).toFixed(1)} ms, ` +
        `p95 ${percentile(frames, 0.95).toFixed(1)} ms, worst ${Math.max(...frames).toFixed(1)} ms`,
    );
  }
  await control({ cannedReplies: {} });
}

async function qrCode(page, origin) {
  await openMore(page, origin);
  await page.getByRole('button', { name: /^Voucher/ }).click();
  await page.getByRole('button', { name: /Gratis Tas Belanja/ }).click();
  const button = page.getByRole('button', { name: 'Tampilkan Kode QR' });
  await button.waitFor({ timeout: 15_000 });
  const elapsed = await page.evaluate(async () => {
    const start = performance.now();
    const button = [...document.querySelectorAll('button')].find((item) =>
      item.textContent?.includes('Tampilkan Kode QR'),
    );
    button?.click();
    // Waits for a path within the SVG, so an empty code container does not end the timing.
    while (!document.querySelector('.voucher-qr__code svg path')) {
      if (performance.now() - start > 15_000) throw new Error('the QR code never showed');
      await new Promise((resolve) => requestAnimationFrame(resolve));
    }
    await new Promise((resolve) => requestAnimationFrame(resolve));
    return performance.now() - start;
  });
  console.log(
    `vouchers: "Tampilkan Kode QR" to the drawn code: ${elapsed.toFixed(0)} ms (chunk load included)`,
  );
}

export default async function bench({ origin, signIn, newMemberPage, control, reset, median }) {
  await reset();
  const page = await newMemberPage(await signIn());
  await voucherList(page, origin, control, median);
  await page.context().close();
  // The QR part taps "Gratis Tas Belanja", which is not among the canned vouchers, so it needs the
  // fake server's own list back. With the first context closed, its page also starts without the
  // QR chunk loaded.
  await reset();
  const qrPage = await newMemberPage(await signIn());
  await qrCode(qrPage, origin);
  await qrPage.context().close();
  await reset();
}
