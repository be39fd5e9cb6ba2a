import { fileURLToPath } from 'node:url';
import { type APIRequestContext, expect, type Locator, type Page } from './fixtures';

export const PREMIUM = { email: 'budi@example.com', password: 'rahasia123' };
export const NON_MEMBER = { email: 'sari@example.com', password: 'rahasia123' };

/** The browser's key of an app setting stored through Capacitor's preferences. */
export const storedKey = (key: string) => `CapacitorStorage.${key}`;

/** Opens an entry of the More tab: `entry` names its button, the first of that name. */
export async function openFromMore(page: Page, entry: string | RegExp): Promise<void> {
  await page.getByRole('tab', { name: 'Lainnya' }).click();
  await page.getByRole('button', { name: entry }).first().click();
}

/** A fresh token for a seeded account, as a login hands it out. */
export async function signIn(request: APIRequestContext, account = PREMIUM): Promise<string> {
  const reply = await request.post('/v2/api/v4/member/login', { form: account });
  const body = (await reply.json()) as { status: boolean; token: string };
  expect(body.status).toBe(true);
  return body.token;
}

/**
 * Stores app settings (by their app keys) before the app's first start in this test, as a phone that kept
 * them from an earlier run; a reload or a later start within the test finds what the app itself left.
 */
export async function storeBeforeStart(
  page: Page,
  settings: Readonly<Record<string, string>>,
): Promise<void> {
  await page.addInitScript(
    (entries) => {
      if (sessionStorage.getItem('seeded')) return;
      for (const [key, value] of entries) localStorage.setItem(key, value);
      sessionStorage.setItem('seeded', '1');
    },
    Object.entries(settings).map(([key, value]) => [storedKey(key), value] as const),
  );
}

/**
 * Starts the app with the token (and any further settings) stored, and waits for the main screen's home to
 * have found its outlet: until then the main screen keeps the user on the home tab.
 */
export async function startWithToken(
  page: Page,
  token: string,
  settings: Readonly<Record<string, string>> = {},
): Promise<void> {
  await storeBeforeStart(page, { TOKEN_STRING_KEY: token, ...settings });
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  await expect(page.getByTestId('home-outlet-bar')).toBeVisible();
}

/** Starts the app signed in, as a phone that stored the token at an earlier login; returns the token. */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  {
    account = PREMIUM,
    settings = {},
  }: { account?: typeof PREMIUM; settings?: Readonly<Record<string, string>> } = {},
): Promise<string> {
  const token = await signIn(request, account);
  await startWithToken(page, token, settings);
  return token;
}

/** Answers the main screen's invitation to become a member, when it shows, with "Batal". */
export async function declineInvitationIfShown(page: Page): Promise<void> {
  const invitation = page.getByRole('dialog', { name: 'Yuk Daftar Jadi Member' });
  if (await invitation.isVisible()) await invitation.getByRole('button', { name: 'Batal' }).click();
}

/** Pulls a list down from its top, as a finger does to refresh. */
export async function pullToRefresh(list: Locator): Promise<void> {
  for (const [type, y] of [
    ['touchstart', 120],
    ['touchmove', 200],
    ['touchmove', 320],
    ['touchend', 320],
  ] as const) {
    await list.evaluate(
      (element, { type, y }) => {
        const touch = new Touch({ identifier: 1, target: element, clientX: 150, clientY: y });
        const touches = type === 'touchend' ? [] : [touch];
        element.dispatchEvent(new TouchEvent(type, { bubbles: true, touches, changedTouches: [touch] }));
      },
      { type, y },
    );
  }
}

/**
 * Serves the app's own files from the build, so that screens not loaded yet still open while the browser
 * is offline (as an installed app has them on the phone).
 */
export async function serveAppFilesOffline(page: Page): Promise<void> {
  // The journeys' own build (e2e/buildForJourneys.ts).
  const dist = fileURLToPath(new URL('../dist-e2e', import.meta.url));
  await page.route('**/assets/**', (route) =>
    route.fulfill({ path: `${dist}${new URL(route.request().url()).pathname}` }),
  );
}

/** Two taps in one moment: both land before the screen can answer the first. */
export async function tapTwiceAtOnce(target: Locator): Promise<void> {
  await target.evaluate((element: HTMLElement) => {
    element.click();
    element.click();
  });
}

/** Confirms the open Ionic picker with the value set straight on it. */
export async function pick(page: Page, testId: string, value: string): Promise<void> {
  const dialog = page.getByTestId(testId);
  await dialog.locator('ion-datetime').evaluate((element, next) => {
    (element as HTMLElement & { value: string }).value = next;
  }, value);
  await dialog.getByRole('button', { name: 'OK' }).click();
}

/** Chooses a province, then a city of it, through the registration's or profile's region sheets. */
export async function pickRegion(page: Page, province: string, city: string): Promise<void> {
  await page.getByRole('button', { name: /Provinsi/ }).click();
  await page
    .getByRole('dialog', { name: /Pilih Provinsi/ })
    .getByRole('button', { name: province })
    .click();
  await page.getByRole('button', { name: /Kabupaten/ }).click();
  await page
    .getByRole('dialog', { name: /Pilih Kabupaten/ })
    .getByRole('button', { name: city })
    .click();
}
