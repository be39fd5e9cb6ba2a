/*
 * Drives the login and register page as a user would, against a fake server and an exchangeable
 * account sign-in. Most tests open the page with `openLogin`, fill in or click something, and then
 * check what is on screen, which token is stored and which requests the fake server logged. The
 * demo sign-in is installed before each test; one that needs another account outcome calls
 * `signIn.use` before it opens the page. Shared holders and the sign-in choice are reset
 * afterwards, so the tests do not depend on their order.
 */
import { screen, waitFor, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { setupFakeServer } from '../../../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../../../fake-server/seed';
import { RouteName } from '../../../../core/navigation/routeNames';
import { resetAppHolders } from '../../../../core/state/appHolders';
import { GUEST_TOKEN, StorageKey } from '../../../../core/storage/keys';
import { store } from '../../../../core/storage/store';
import { DEMO_GOOGLE_ACCOUNT, demoSignIn, signIn } from '../../../../platform/signIn';
import { setupApiTestEnvironment } from '../../../../test/apiEnvironment';
import { kitButton, renderAuthScreens, textField } from '../testScreens.fixture';
import { fakeSignIn } from '../testSupport.fixture';

const { fake } = setupFakeServer();
/**
 * `network.connected` lets a test cut the connection, while `fake.log` above records the requests
 * that arrived.
 */
const network = setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  signIn.use(demoSignIn);
});
// Both resets undo module-level state, which would otherwise carry over from one test to the next.
afterEach(() => {
  resetAppHolders();
  signIn.reset();
});

/**
 * Waits up to ten seconds instead of Testing Library's usual one, because the route loads the
 * screen through a dynamic import, which can be slow the first time.
 */
async function openLogin() {
  const navigator = renderAuthScreens(RouteName.loginRegister);
  await screen.findByRole('tab', { name: 'MASUK' }, { timeout: 10_000 });
  return navigator;
}

/**
 * An empty argument leaves its field untouched, which is how the "must not be empty" cases are
 * made. The user session is returned so that a test can go on with it in the dialog that follows.
 */
async function logIn(email: string, password: string) {
  const user = userEvent.setup();
  if (email) await user.type(await textField('Email'), email);
  if (password) await user.type(await textField('Kata Sandi'), password);
  await user.click(kitButton('Masuk'));
  return user;
}

describe('the login tab', () => {
  it('signs in, stores the token and opens the main screen in place of the login screen', async () => {
    const navigator = await openLogin();
    await logIn(PREMIUM_MEMBER.email, PREMIUM_MEMBER.password);
    expect(await screen.findByRole('heading', { name: 'Beranda utama' })).toBeInTheDocument();
    expect(store.get(StorageKey.token)).toMatch(/^tvm_/);
    // The login page must be gone from the stack, so that going back cannot reach it. An entry
    // that is not a page maps to `false`, so a dialog left open would fail this comparison too.
    expect(navigator.entries.map((entry) => entry.kind === 'page' && entry.name)).toEqual([
      RouteName.splash,
      RouteName.mainHome,
    ]);
  });

  // An empty field and a malformed address have different messages. "budi@example" shows that an
  // "@" is not enough: a domain without a dot is refused as well.
  it.each([
    ['', 'rahasia123', 'Email tidak boleh kosong'],
    ['ab', 'rahasia123', 'Email tidak valid'],
    ['budi@example', 'rahasia123', 'Email tidak valid'],
    [PREMIUM_MEMBER.email, '', 'Kata Sandi tidak boleh kosong'],
  ])('keeps %j / %j on the form with a message and sends nothing', async (email, password, message) => {
    await openLogin();
    await logIn(email, password);
    expect(await screen.findByText(message)).toBeInTheDocument();
    // Checked after the message has appeared, when the form has already handled the click; an
    // empty log shows the check ran before any request.
    expect(fake.log.of('login')).toHaveLength(0);
    if (email) expect(await textField('Email')).toHaveValue(email);
  });

  it('offers the register tab for an e-mail without an account', async () => {
    await openLogin();
    // The address is well formed, so it passes the form's own check and the answer about the
    // missing account comes from the server.
    const user = await logIn('joko@example.com', 'rahasia123');
    const dialog = await screen.findByRole('dialog', { name: 'Gagal' });
    expect(
      within(dialog).getByText('Email belum terdaftar. Silakan daftar terlebih dahulu.'),
    ).toBeInTheDocument();
    await user.click(kitButton('Daftar Sekarang', dialog));
    expect(screen.getByRole('tab', { name: 'DAFTAR' })).toHaveAttribute('aria-selected', 'true');
    expect(await textField('Nama lengkap')).toBeInTheDocument();
    // The social block belongs to the login tab, so its Google button must vanish with the switch.
    expect(screen.queryByRole('button', { name: 'Google' })).not.toBeInTheDocument();
  });

  // `arrange` runs before the page opens. A refusal by the server and a request that never gets
  // through end in the same dialog, differing only in the text.
  it.each([
    ['a wrong password', () => {}, 'Email atau kata sandi salah.'],
    [
      'no network',
      () => {
        network.connected = false;
      },
      'Mohon maaf jaringan tidak stabil, coba beberapa saat lagi',
    ],
  ])('shows %s in a dialog and keeps what was typed', async (_case, arrange, text) => {
    arrange();
    await openLogin();
    const user = await logIn(NON_MEMBER.email, 'salah123');
    const dialog = await screen.findByRole('dialog', { name: 'Gagal' });
    expect(within(dialog).getByText(text)).toBeInTheDocument();
    await user.click(kitButton('Tutup', dialog));
    expect(await textField('Email')).toHaveValue(NON_MEMBER.email);
    expect(await textField('Kata Sandi')).toHaveValue('salah123');
    expect(kitButton('Masuk')).toBeInTheDocument();
  });
});

describe('the social sign-in block', () => {
  // Guest entry stores the fixed guest token and opens the main screen; the empty log proves that
  // no request of any kind was needed.
  it('enters as a guest without a request', async () => {
    await openLogin();
    await userEvent.setup().click(kitButton('Masuk Tanpa Login'));
    expect(await screen.findByRole('heading', { name: 'Beranda utama' })).toBeInTheDocument();
    expect(store.get(StorageKey.token)).toBe(GUEST_TOKEN);
    expect(fake.log.all()).toEqual([]);
  });

  // Follows the address across the tabs: the demo account's e-mail matches no member, the dialog
  // offers registration, and the form then opens with that e-mail filled in.
  it('labels the demo sign-in, and fills the registration with an unknown account’s e-mail', async () => {
    await openLogin();
    expect(screen.getByText(/^Mode demo/)).toBeInTheDocument();
    const user = userEvent.setup();
    await user.click(screen.getByRole('button', { name: 'Google' }));
    const dialog = await screen.findByRole('dialog', { name: 'Gagal' });
    await user.click(kitButton('Daftar Sekarang', dialog));
    expect(await textField('Email')).toHaveValue(DEMO_GOOGLE_ACCOUNT.email);
  });

  it('signs a member in with a Google account', async () => {
    // Replaces the demo sign-in from `beforeEach` with one whose Google account carries a member's
    // e-mail, so the server finds an account.
    signIn.use(
      fakeSignIn({
        google: {
          outcome: 'signedIn',
          account: { uid: 'u1', email: PREMIUM_MEMBER.email, accessToken: 'a' },
        },
      }),
    );
    await openLogin();
    await userEvent.setup().click(screen.getByRole('button', { name: 'Google' }));
    expect(await screen.findByRole('heading', { name: 'Beranda utama' })).toBeInTheDocument();
  });

  // `as const` keeps the outcomes as literal types; widened to `string` they would no longer fit a
  // union of outcomes.
  it.each([
    ['a closed Apple sheet', { apple: { outcome: 'cancelled' } }, 'Apple'],
    ['a failed Google sign-in', { google: { outcome: 'failed' } }, 'Google'],
  ] as const)('only closes the busy dialog after %s, and stays', async (_case, outcomes, button) => {
    signIn.use(fakeSignIn(outcomes));
    await openLogin();
    await userEvent.setup().click(screen.getByRole('button', { name: button }));
    await waitFor(() => expect(screen.queryByRole('dialog')).not.toBeInTheDocument());
    // Giving up the chooser is not reported as an error, and with no account to send, the server
    // hears nothing.
    expect(screen.queryByText('Masuk dengan akun dibatalkan')).not.toBeInTheDocument();
    expect(screen.getByRole('tab', { name: 'MASUK' })).toBeInTheDocument();
    expect(fake.log.all()).toEqual([]);
  });
});
