import { type APIRequestContext, expect, type Locator, type Page } from './fixtures';

export const PREMIUM = { email: 'budi@example.com', password: 'rahasia123' };

/** A fresh token for a seeded account, as a login hands it out. */
export async function signIn(request: APIRequestContext, account = PREMIUM): Promise<string> {
  const reply = await request.post('/v2/api/v4/member/login', { form: account });
  const body = (await reply.json()) as { status: boolean; token: string };
  expect(body.status).toBe(true);
  return body.token;
}

/** Starts the app signed in, as a phone that stored the token at an earlier login; returns the token. */
export async function startSignedIn(
  page: Page,
  request: APIRequestContext,
  account = PREMIUM,
): Promise<string> {
  const token = await signIn(request, account);
  await page.addInitScript(
    ([key, value]) => {
      if (!sessionStorage.getItem('seeded')) {
        localStorage.setItem(key, value);
        sessionStorage.setItem('seeded', '1');
      }
    },
    ['CapacitorStorage.TOKEN_STRING_KEY', token] as const,
  );
  await page.goto('/');
  await expect(page.getByTestId('main-screen')).toBeVisible();
  // The main screen lets the user leave the home tab once the home has found its outlet.
  await expect(page.getByTestId('home-outlet-bar')).toBeVisible();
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
