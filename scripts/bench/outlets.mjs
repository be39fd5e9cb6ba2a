// The outlet map with 500 outlets against one (opening to markers shown), and the outlet list's 30th page
// appended against its first appended page (end of the list reached to the page painted).
import { pageThrough, throttled } from './lib/measure.mjs';

/**
 * Spreads the outlets over a grid, 25 steps of latitude to each step of longitude, so no two ids
 * share a position. Id 30 gets zone 1, a latitude of about -6.18 and a longitude of about 106.804.
 */
function outlet(id) {
  return {
    outlet_id: id,
    zone_id: 1 + (id % 6),
    outlet_name: `Tovimar Uji ${id}`,
    outlet_address: `Jl. Uji No. ${id}, Jakarta`,
    distance: id / 10,
    latitude: String(-6.2 + (id % 25) * 0.004),
    longitude: String(106.8 + Math.floor(id / 25) * 0.004),
  };
}

function outletsReply(count, firstId = 1) {
  return { status: true, outlets: Array.from({ length: count }, (_, index) => outlet(firstId + index)) };
}

async function openList(kit, page) {
  await page.goto(kit.origin);
  // The other tabs open once the home has its outlet.
  await page.getByTestId('home-outlet-bar').waitFor({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page.getByRole('button', { name: /^Outlet Cabang/ }).click();
  await page.getByTestId('outlet-list').waitFor();
}

/**
 * The canned reply is set before the page opens, so the list is already filled with `count`
 * outlets when its first card is tapped. The home's start and the way to the list fall before the
 * clock starts.
 */
async function mapOpening(kit, token, count) {
  await kit.control({ cannedReplies: { outlets: outletsReply(count) } });
  const page = await kit.newMemberPage(token);
  try {
    await openList(kit, page);
    const started = await page.evaluate(() => performance.now());
    await page.locator('.outlet-card').first().click();
    // `nth` counts from 0, so for 500 outlets this waits for marker 499, which exists only once
    // all are in the page. Being attached is enough, as a marker may lie outside the visible part
    // of the map.
    await page
      .locator('.leaflet-marker-icon')
      .nth(count - 1)
      .waitFor({ state: 'attached' });
    return (await page.evaluate(() => performance.now())) - started;
  } finally {
    await page.context().close();
  }
}

/**
 * Uses the clock time of each page, not its script time. A rate of 1 leaves the processor at full
 * speed; `throttled` is called for the session whose counters `pageThrough` reads.
 */
async function pageTimes(kit, token) {
  await kit.control({ cannedReplies: { outlets: outletsReply(10) } });
  const page = await kit.newMemberPage(token);
  try {
    await openList(kit, page);
    await page.locator('.outlet-card').first().waitFor();
    // The first page comes with the screen; the first page appended by scrolling is the second.
    const appended = await pageThrough(page, await throttled(page, 1), {
      scroller: '.outlet-list-screen__content',
      endpoint: '/outlets',
      // A reply without outlets counts as 0 and ends the paging early. Otherwise 29 further pages
      // after the one that came with the screen make the last entry the 30th.
      itemsOf: (json) => json.outlets?.length ?? 0,
      maxPages: 29,
    });
    const wall = (entry) => entry.wallMs;
    return { first: wall(appended[0]), last: wall(appended.at(-1)) };
  } finally {
    await page.context().close();
  }
}

export default async function bench(kit) {
  const token = await kit.signIn();
  const one = [];
  const many = [];
  // The two sizes take turns, so a machine that slows down during the scenario affects both
  // medians alike.
  for (let run = 0; run < 3; run++) {
    one.push(await mapOpening(kit, token, 1));
    many.push(await mapOpening(kit, token, 500));
  }
  const single = kit.median(one);
  const crowded = kit.median(many);
  console.log(
    `  map opened to markers: 1 outlet ${single.toFixed(0)} ms, 500 outlets ${crowded.toFixed(0)} ms`,
  );
  console.log(`  map, 500 outlets over 1: ${(crowded / single).toFixed(2)}`);

  const { first, last } = await pageTimes(kit, token);
  console.log(`  list: first appended page ${first.toFixed(0)} ms, 30th page ${last.toFixed(0)} ms`);
  console.log(`  list, 30th page over first appended: ${(last / first).toFixed(2)}`);
  // Replaces the ten-outlet reply set by `pageTimes` with an empty set, so it does not outlast the
  // scenario.
  await kit.control({ cannedReplies: {} });
}
