import type { MemberEndpoint } from '../fake-server/endpoints';
import type { BrokenReply } from '../fake-server/state';
import { type APIRequestContext, expect, type Locator, type Page, test } from './fixtures';
import { declineInvitationIfShown, PREMIUM, signIn, startWithToken, storedKey } from './session';

/** The journeys' build gives up on each request phase after this long (vite.config.ts). */
const PHASE_TIME_OUT_MS = 3_000;
/** How long a screen may take to show what a failure leaves, after the failing phase's time-out. */
const SETTLE_MS = 3_000;

/** The fake server's broken replies the sweep tries. */
const FAULTS = ['time-out', 'http-500', 'html', 'not-object', 'cut-short', 'empty'] as const;
type Fault = (typeof FAULTS)[number];

const BROKEN: Record<Exclude<Fault, 'time-out' | 'http-500'>, BrokenReply> = {
  html: 'html',
  'not-object': 'not-object',
  'cut-short': 'cut-short',
  empty: 'empty',
};

/** What a screen shows once a request of it has failed. */
export type FailureView =
  /** The screen's error view: a picture, the message and "Ulangi"; its "Ulangi" tries again. */
  | 'error-view'
  /** The offline member card in place of the screen; its "Ulangi" leads back to the main screen. */
  | 'offline-card'
  /** A flash bar. */
  | 'flash-bar'
  /** A titled dialog (the failure dialog, or the login's unstable-network dialog). */
  | 'dialog'
  /** The login screen. */
  | 'login'
  /** Nothing changes: the screen stays as it was. */
  | 'silence'
  /** This text shows (an error box of a form, a list's failure text). */
  | { text: string }
  /** The offline card or the error view, whichever holder's request timed out first (the time-out marker). */
  | 'offline-card-or-error-view';

export const ERROR_MESSAGE = 'Terjadi kesalahan, coba beberapa saat lagi...';

export interface SweepRow {
  /** The endpoints broken together: they share this screen's failure road. */
  endpoints: readonly MemberEndpoint[];
  /** A start-up request: broken before the app starts; `open` starts it (see `startApp`). */
  atStart?: boolean;
  /** What the member's account holds before the app opens (a cart line, an order), made through the server. */
  seed?: Seed;
  /** The seeded account signed in for the row; the premium member unless said. */
  account?: Account;
  /** From the main screen's home tab (or, `atStart`, an unopened page), up to the screen whose request fails. */
  open: (page: Page) => Promise<void>;
  /** What the member types before the request goes, if anything. */
  fill?: (page: Page) => Promise<void>;
  /** The tap that sends the request; none when opening the screen sends it. */
  submit?: (page: Page) => Locator;
  /** What the member typed, still there after the failure. */
  kept?: (page: Page) => Promise<void>;
  /** What shows on each fault: `other` for any fault not named; a time-out shows the offline card unless named. */
  shows: Partial<Record<Fault, FailureView>> & { other: FailureView };
  /** What shows once the request has succeeded. */
  ready: (page: Page) => Locator;
  /** How the member tries again after a failure the screen shows without its own "Ulangi"; by default the form is sent again, or the app opened afresh and the steps taken again. */
  again?: (page: Page) => Promise<void>;
  /** The screen keeps skeletons after this failure, as the screen's design says (sections waiting for what failed). */
  keepsSkeletons?: boolean;
  /** A request sent again and again (a poll): the retry asks only that it is sent again. */
  repeats?: boolean;
  /** How many requests time out one after the other before the screen settles; 1 unless said. */
  timeOutsInTurn?: number;
  /** Why this row cannot pass yet (a fault another branch mends); the row is marked to be fixed. */
  fixme?: string;
  /** The submit is a stepper: quick taps settle into one request, a tap after it went is a change of its own. */
  stepper?: boolean;
}

/** A seeded account's sign-in. */
export type Account = typeof PREMIUM;

/** Puts what a case needs into the member's account, with the member's token, after the server's reset. */
export type Seed = (request: APIRequestContext, token: string, page: Page) => Promise<void>;

/** An endpoint no screen sends, with the reason. */
export interface UnreachedEndpoint {
  endpoint: MemberEndpoint;
  reason: string;
}

/** Makes `endpoints` answer with the fault. */
async function breakEndpoints(request: APIRequestContext, endpoints: readonly string[], fault: Fault) {
  const each = <T>(value: T) => Object.fromEntries(endpoints.map((endpoint) => [endpoint, value]));
  const control =
    fault === 'time-out'
      ? { timeoutEndpoints: [...endpoints] }
      : fault === 'http-500'
        ? { failEndpoints: each(500) }
        : { brokenEndpoints: each(BROKEN[fault]) };
  expect((await request.post('/__fake__/control', { data: control })).ok()).toBe(true);
}

/** Every endpoint answers as it should again, without delay. */
async function mendEndpoints(request: APIRequestContext): Promise<void> {
  const control = { timeoutEndpoints: [], failEndpoints: {}, brokenEndpoints: {}, delayMs: 0 };
  expect((await request.post('/__fake__/control', { data: control })).ok()).toBe(true);
}

/** A mark in the fake server's request log; `count` tells how many requests to an endpoint came since. */
async function logMark(request: APIRequestContext) {
  const all = async () =>
    ((await (await request.get('/__fake__/log')).json()) as { requests: { endpoint: string }[] }).requests;
  const start = (await all()).length;
  return {
    count: async (endpoint: string) =>
      (await all()).slice(start).filter((entry) => entry.endpoint === endpoint).length,
  };
}

const shown = (page: Page, selector: string) => page.locator(selector).filter({ visible: true });
const offlineCard = (page: Page) => page.getByRole('alert').filter({ hasText: 'jaringan tidak stabil' });
const errorView = (page: Page) => shown(page, '.ui-error-view').first();

/** Waits until the screen shows the failure view, with no spinner or skeleton left standing. */
async function expectFailureView(
  page: Page,
  view: FailureView,
  within: number,
  keepsSkeletons = false,
): Promise<FailureView> {
  const options = { timeout: within };
  if (view === 'offline-card-or-error-view') {
    await expect(offlineCard(page).or(errorView(page))).toBeVisible(options);
    view = (await offlineCard(page).isVisible()) ? 'offline-card' : 'error-view';
  }
  if (typeof view === 'object') {
    await expect(page.getByText(view.text).filter({ visible: true }).first()).toBeVisible(options);
  } else if (view === 'offline-card') {
    await expect(offlineCard(page)).toBeVisible(options);
  } else if (view === 'error-view') {
    await expect(errorView(page)).toBeVisible(options);
  } else if (view === 'flash-bar') {
    await expect(shown(page, '.flash-bar').first()).toBeVisible(options);
  } else if (view === 'dialog') {
    await expect(shown(page, '.titled-dialog').first()).toBeVisible(options);
  } else if (view === 'login') {
    await expect(page.getByRole('tab', { name: 'MASUK' })).toBeVisible(options);
  } else {
    // Silence: by now the request has failed, and the screen has not moved.
    await page.waitForTimeout(within);
    await expect(offlineCard(page)).toHaveCount(0);
    await expect(errorView(page)).toHaveCount(0);
  }
  await expectNothingBusy(page, keepsSkeletons);
  return view;
}

/** No loading dialog, skeleton or spinner shows (a list's further-page footer aside). */
async function expectNothingBusy(page: Page, keepsSkeletons = false): Promise<void> {
  await expect(shown(page, '.loading-dialog')).toHaveCount(0);
  if (!keepsSkeletons) await expect(shown(page, '.ui-shimmer')).toHaveCount(0);
  await expect(shown(page, 'ion-spinner:not(.ui-load-more ion-spinner)')).toHaveCount(0);
  if (!keepsSkeletons) await expect(shown(page, '[aria-busy="true"]')).toHaveCount(0);
}

/** Collects page errors and unhandled rejections. */
function watchPageErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Starts the app afresh, as a phone that kept the member signed in. */
export async function startApp(page: Page): Promise<void> {
  await page.goto('/');
}

/** Opens the app afresh, signed in, on the main screen's home tab. */
async function openApp(page: Page): Promise<void> {
  await page.goto('/');
  await expect(page.getByTestId('main-screen').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('home-outlet-bar').filter({ visible: true })).toBeVisible();
}

/** The card's "Ulangi" leads to a new main screen; its tabs wait for the home's outlet. */
async function leaveOfflineCard(page: Page): Promise<void> {
  // A non-member's invitation to become a member may show over the card: the member answers it first.
  await declineInvitationIfShown(page);
  await page.getByRole('button', { name: 'Ulangi' }).click();
  await expect(page.getByTestId('main-screen').filter({ visible: true })).toBeVisible();
  await expect(page.getByTestId('home-outlet-bar').filter({ visible: true })).toBeVisible();
}

const SIGNED_IN_LEVEL = { '--MEMBER_LEVEL_KEY--': 'premium_member' };

/** Starts the test's session: signed in (as the premium member unless said), on the main screen. */
async function startSession(page: Page, request: APIRequestContext, account = PREMIUM): Promise<void> {
  await startWithToken(page, await signIn(request, account), account === PREMIUM ? SIGNED_IN_LEVEL : {});
}

/** The fake server back to its seed, and the app signed in again with a new token. */
async function resetServerAndSession(
  page: Page,
  request: APIRequestContext,
  { seed, account }: { seed?: Seed; account?: Account } = {},
): Promise<void> {
  await request.post('/__fake__/reset');
  const token = await signIn(request, account);
  await page.evaluate(({ key, value }) => localStorage.setItem(key, value), {
    key: storedKey('TOKEN_STRING_KEY'),
    value: token,
  });
  await seed?.(request, token, page);
}

async function reach(page: Page, row: SweepRow): Promise<void> {
  await row.open(page);
  await row.fill?.(page);
  if (row.submit) await row.submit(page).click();
}

/** One case: the row's request fails with the fault, the screen shows it, and one retry mends it. */
async function sweepCase(
  page: Page,
  request: APIRequestContext,
  row: SweepRow,
  fault: Fault,
  errors: string[],
) {
  // Each case starts from the seed data: a claim or an order of the case before is undone.
  await resetServerAndSession(page, request, row);
  if (!row.atStart) await openApp(page);
  await breakEndpoints(request, row.endpoints, fault);
  await reach(page, row);
  const expected = row.shows[fault] ?? (fault === 'time-out' ? 'offline-card' : row.shows.other);
  const timeOuts = fault === 'time-out' ? (row.timeOutsInTurn ?? 1) : 0;
  const within = timeOuts * PHASE_TIME_OUT_MS + SETTLE_MS;
  const view = await expectFailureView(page, expected, within, row.keepsSkeletons);
  if (view !== 'offline-card') await row.kept?.(page);

  await mendEndpoints(request);
  const mark = await logMark(request);
  // A start-up request is tried again by starting the app again, which sends it along with the others.
  let restarted = false;
  if (view === 'error-view') {
    await errorView(page).getByRole('button', { name: 'Ulangi' }).click();
  } else if (row.atStart && (view === 'offline-card' || !row.again)) {
    await reach(page, row);
    restarted = true;
  } else if (view === 'offline-card') {
    await leaveOfflineCard(page);
    await row.open(page);
    // Back on the same screen, what the member had typed is there again.
    if (row.kept) await row.kept(page);
    else await row.fill?.(page);
    if (row.submit) await row.submit(page).click();
  } else if (row.again) {
    await row.again(page);
  } else if (row.submit) {
    await row.submit(page).click();
  } else {
    await openApp(page);
    await reach(page, row);
  }
  await expect(row.ready(page)).toBeVisible({ timeout: 10_000 });
  await expectNothingBusy(page);
  const endpoint = row.endpoints[0]!;
  if (restarted || row.repeats) await expect.poll(() => mark.count(endpoint)).toBeGreaterThan(0);
  else await expect.poll(() => mark.count(endpoint), `requests to "${endpoint}" for one retry`).toBe(1);
  expect(errors).toEqual([]);
}

/** Registers one test per row: its cases run one after another in one session. */
export function sweepRows(rows: Readonly<Record<string, SweepRow>>): void {
  test.beforeEach(async ({ request }) => {
    await request.post('/__fake__/reset');
  });
  for (const [name, row] of Object.entries(rows)) {
    const declare = row.fixme ? test.fixme : test;
    declare(`${name}: ${row.endpoints.join(', ')} under every broken reply`, async ({ page, request }) => {
      test.setTimeout(FAULTS.length * ((row.timeOutsInTurn ?? 1) * PHASE_TIME_OUT_MS + SETTLE_MS + 15_000));
      const errors = watchPageErrors(page);
      await startSession(page, request, row.account);
      for (const fault of FAULTS) {
        await test.step(fault, () => sweepCase(page, request, row, fault, errors));
      }
    });
  }
}

/** A submit button: what leads to it, and the button. */
export interface SubmitRow {
  endpoint: MemberEndpoint;
  seed?: Seed;
  account?: Account;
  /** From the main screen's home tab, up to the filled form whose button sends `endpoint`. */
  open: (page: Page) => Promise<void>;
  button: (page: Page) => Locator;
  fixme?: string;
  /** Quick taps settle into one request, and a tap while it is on its way is a change of its own. */
  stepper?: boolean;
}

/** How long the fake server holds each reply while the taps land. */
const HOLD_MS = 1_000;

/**
 * Taps the button twice, `gapMs` apart, in the page itself (so that no round trip to the browser widens the
 * gap): the second tap lands on whatever then sits where the button was, as a finger's would.
 */
async function doubleTap(button: Locator, gapMs: number): Promise<void> {
  await button.evaluate((element: HTMLElement, gap) => {
    const box = element.getBoundingClientRect();
    const [x, y] = [box.left + box.width / 2, box.top + box.height / 2];
    const tap = () => {
      const target = document.elementFromPoint(x, y) as HTMLElement | null;
      target?.click();
    };
    element.click();
    if (gap === 0) tap();
    else setTimeout(tap, gap);
  }, gapMs);
}

const TAPS = [
  { name: 'two taps at once', gapMs: 0 },
  { name: 'two taps 30 ms apart', gapMs: 30 },
  { name: 'two taps 120 ms apart', gapMs: 120 },
  { name: 'a tap while the request is on its way', gapMs: undefined },
] as const;

/** Registers one test per submit button: each way of tapping twice sends one request. */
export function sweepSubmits(rows: Readonly<Record<string, SubmitRow>>): void {
  for (const [name, row] of Object.entries(rows)) {
    const declare = row.fixme ? test.fixme : test;
    declare(`${name}: a second tap sends no second "${row.endpoint}"`, async ({ page, request }) => {
      test.setTimeout(TAPS.length * (HOLD_MS + 15_000));
      const errors = watchPageErrors(page);
      await request.post('/__fake__/reset');
      await startSession(page, request, row.account);
      for (const { name: taps, gapMs } of TAPS.filter((tap) => !row.stepper || tap.gapMs !== undefined)) {
        await test.step(taps, async () => {
          await resetServerAndSession(page, request, row);
          await openApp(page);
          await row.open(page);
          await request.post('/__fake__/control', { data: { delayMs: HOLD_MS } });
          const mark = await logMark(request);
          if (gapMs === undefined) {
            const button = row.button(page);
            const box = await button.boundingBox();
            await button.click();
            await expect.poll(() => mark.count(row.endpoint)).toBe(1);
            if (box) await page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
          } else {
            await doubleTap(row.button(page), gapMs);
          }
          await page.waitForTimeout(HOLD_MS + 300);
          await request.post('/__fake__/control', { data: { delayMs: 0 } });
          expect(await mark.count(row.endpoint)).toBe(1);
          expect(errors).toEqual([]);
        });
      }
    });
  }
}
