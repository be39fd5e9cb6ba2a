/*
 * Checks that long lists keep up with fast scrolling: for each entry of a table, a test fills the
 * list on the fake server, opens it in the signed-in app and scrolls it inside the browser. The
 * filling comes before the start of the app, and the fling starts as soon as the entry's `open` is
 * done. The flinging function returns a line of text for each frame with a gap, so an empty array
 * is a pass.
 */
import { type APIRequestContext, type APIResponse, expect, type Page, test } from './fixtures';
import { openFromMore, startSignedIn } from './session';

/**
 * Leaves out pages that another page covers, so a selector built on it finds the list on top.
 */
const TOP_PAGE = '.nav-page:not([data-covered])';

/**
 * In the page: flings the list in `scroller` `stepPx` a frame for `frames` frames, towards its end (up for a
 * thread, whose oldest messages are at the top); after each step, where the screen shows no row.
 */
function flingAndLookForGaps(
  scroller: Element,
  { stepPx, frames, up }: { stepPx: number; frames: number; up: boolean },
): Promise<string[]> {
  // Runs in the browser, so it can use its arguments and the page's globals but no constant of
  // this module.
  const gaps: string[] = [];
  const list = scroller.querySelector('ul');
  return new Promise((resolve) => {
    let frame = 0;
    const step = () => {
      // The rows are measured in the same callback as the scroll. The browser sends the scroll
      // event on a later frame, so the app has not yet reacted, and rows drawn in advance must
      // cover the step.
      scroller.scrollTop += up ? -stepPx : stepPx;
      if (list) {
        const view = scroller.getBoundingClientRect();
        const drawn = list.getBoundingClientRect();
        const rows = [...list.children].map((row) => row.getBoundingClientRect());
        // Probes just where the list and the view overlap: with the view at 100 to 700 and the
        // list ending at 400, y runs from 100 to 390. Blank space beyond the list's ends is no
        // gap.
        const from = Math.max(view.top, drawn.top);
        const to = Math.min(view.bottom, drawn.bottom);
        for (let y = from; y < to; y += 10) {
          if (!rows.some((row) => row.top <= y && y <= row.bottom)) {
            gaps.push(`frame ${frame}: nothing drawn ${Math.round(y - view.top)} px down`);
            break;
          }
        }
      }
      // With 90 frames, the steps are numbered 0 to 89 and the promise resolves after the last.
      if (++frame < frames) requestAnimationFrame(step);
      else resolve(gaps);
    };
    requestAnimationFrame(step);
  });
}

interface LongList {
  name: string;
  fill: (request: APIRequestContext) => Promise<APIResponse>;
  /**
   * Must end with rows visible, because the fling follows at once.
   */
  open: (page: Page) => Promise<void>;
  scroller: string;
  up?: boolean;
}

const LONG_LISTS: LongList[] = [
  ...(['grid', 'list'] as const).map((view) => ({
    name: `the product browser as a ${view}, 1,000 products`,
    fill: (request: APIRequestContext) =>
      request.post('/__fake__/action/catalogueBigOutlet', { data: { outletId: 1 } }),
    open: async (page: Page) => {
      await page.getByRole('tab', { name: 'Transaksi' }).click();
      const tab = page.locator('[data-shown]');
      await expect(tab.locator('.product-tile').first()).toBeVisible();
      if (view === 'list') {
        await tab.getByRole('button', { name: 'Switch view' }).click();
        await expect(tab.locator('.product-tile--list').first()).toBeVisible();
      }
    },
    scroller: '[data-shown] .product-browser__scroll',
  })),
  {
    name: 'the orders, 510',
    fill: (request) => request.post('/__fake__/action/addNewOrders', { data: { count: 510 } }),
    open: async (page) => {
      await openFromMore(page, /^Transaksi/);
      await expect(page.locator(`${TOP_PAGE} .order-card`).first()).toBeVisible();
    },
    scroller: `${TOP_PAGE} [role="tabpanel"]:not([hidden]) .pull-to-refresh`,
  },
  {
    name: 'a support thread, 1,000 messages',
    fill: async (request) => {
      await request.post('/__fake__/action/supportStaffAuto', { data: { enabled: false } });
      return request.post('/__fake__/action/supportFillThread', { data: { ticketId: 301, count: 997 } });
    },
    open: async (page) => {
      await openFromMore(page, /^Pesan/);
      await page.getByRole('button', { name: /Poin member belum masuk/ }).click();
      await expect(page.locator(`${TOP_PAGE} .thread .bubble`).first()).toBeVisible();
    },
    scroller: `${TOP_PAGE} .thread`,
    up: true,
  },
];

test.beforeEach(async ({ request }) => {
  await request.post('/__fake__/reset');
});

for (const list of LONG_LISTS) {
  test(`a fast fling through ${list.name} never shows the screen without rows`, async ({ page, request }) => {
    expect((await list.fill(request)).ok()).toBe(true);
    await startSignedIn(page, request, {
      settings: { '--MEMBER_LEVEL_KEY--': 'premium_member', __OUTLET_ID__: '1' },
    });
    await list.open(page);
    // A phone's fastest fling: about 8,000 px a second, 130 px a frame, through several pages.
    const gaps = await page
      .locator(list.scroller)
      .evaluate(flingAndLookForGaps, { stepPx: 130, frames: 90, up: list.up ?? false });
    expect(gaps).toEqual([]);
  });
}
