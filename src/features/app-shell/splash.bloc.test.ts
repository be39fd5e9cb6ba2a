// @vitest-environment node
import { HttpResponse, http } from 'msw';
import { setupFakeServer } from '../../../fake-server/node';
import { PREMIUM_MEMBER } from '../../../fake-server/seed';
import { MEMBER_API_PATH } from '../../../fake-server/server';
import { ApiClient } from '../../core/api/client';
import { MemberApi } from '../../core/api/memberApi';
import { GUEST_TOKEN, StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';
import { setupApiTestEnvironment } from '../../test/apiEnvironment';
import { SplashBloc, type SplashState } from './splash.bloc';

const { fake, server, sentRequests } = setupFakeServer();
const environment = setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
});

/**
 * Makes one start's decision with a new bloc and returns the state it ends in. The 100 ms limit
 * keeps the time-out cases short.
 */
async function decide(): Promise<SplashState> {
  const splash = new SplashBloc(new MemberApi(new ApiClient({ timeoutMs: 100 })));
  await splash.add({ type: 'load' });
  return splash.state;
}

/**
 * One row of the decision table: what is stored and arranged before the start, and which state and
 * stored values must follow.
 */
interface SplashCase {
  name: string;
  /** The stored token: a fresh sign-in of the premium member, the guest's, a stale one, or none. */
  token: 'valid' | 'guest' | 'expired' | 'none';
  /**
   * Runs after the token is stored and just before the decision.
   */
  arrange?: () => void;
  state: SplashState;
  /** What "TOKEN_STRING_KEY" holds afterwards: the token stored before, removed, or another text. */
  tokenAfter: 'kept' | 'removed' | string;
  /**
   * When left out, the stored member level is not checked.
   */
  levelAfter?: string;
}

/**
 * Among the rows with a stored token, only the expired one loses it; time-outs, a missing network,
 * server errors and unreadable replies keep it. A time-out or missing network with a token opens
 * the offline card, while an error or unreadable reply leads to login.
 */
const cases: SplashCase[] = [
  {
    name: 'a valid token opens the main screen with the member level',
    token: 'valid',
    state: { type: 'goToMain' },
    tokenAfter: 'kept',
    levelAfter: 'premium_member',
  },
  {
    name: "a guest's token opens the main screen as a non-member",
    token: 'guest',
    state: { type: 'goToMain' },
    tokenAfter: GUEST_TOKEN,
    levelAfter: 'nonmember',
  },
  {
    name: 'an expired token is removed and login follows',
    token: 'expired',
    state: { type: 'goToLogin' },
    tokenAfter: 'removed',
  },
  { name: 'no token leads to login', token: 'none', state: { type: 'goToLogin' }, tokenAfter: 'removed' },
  {
    name: 'a forced update shows the server text and link',
    token: 'valid',
    // The same text and link must come back unchanged in the state's `update`.
    arrange: () =>
      fake.control({
        forceUpdate: { text: 'Perbarui aplikasi Anda.', link: 'https://play.example/tovimar' },
      }),
    state: {
      type: 'mustUpdate',
      update: { text: 'Perbarui aplikasi Anda.', link: 'https://play.example/tovimar' },
    },
    tokenAfter: 'kept',
  },
  {
    name: 'a time-out with a stored token opens the offline card',
    token: 'valid',
    arrange: () => fake.control({ timeoutEndpoints: ['splash'] }),
    state: { type: 'goToOfflineCard' },
    tokenAfter: 'kept',
  },
  {
    name: "a guest's time-out opens the offline card too",
    token: 'guest',
    // Unlike `ConnectionCubit.check`, which reports only a premium member as not connected, this
    // decision sends a guest to the offline card as well.
    arrange: () => fake.control({ timeoutEndpoints: ['splash'] }),
    state: { type: 'goToOfflineCard' },
    tokenAfter: 'kept',
  },
  {
    name: 'no network with a stored token opens the offline card',
    token: 'valid',
    // The outcome is the same as for a time-out: being cut off says nothing about the token, so it
    // stays stored.
    arrange: () => {
      environment.connected = false;
    },
    state: { type: 'goToOfflineCard' },
    tokenAfter: 'kept',
  },
  {
    name: 'a time-out without a token leads to login',
    token: 'none',
    // The same time-out as in the rows above, so the missing token alone turns the outcome from
    // the offline card to login.
    arrange: () => fake.control({ timeoutEndpoints: ['splash'] }),
    state: { type: 'goToLogin' },
    tokenAfter: 'removed',
  },
  {
    name: 'a server error leads to login but keeps the token for the next start',
    token: 'valid',
    // The server did answer, so this does not count as being offline, and a stored token does not
    // lead to the offline card.
    arrange: () => fake.control({ failEndpoints: { splash: 500 } }),
    state: { type: 'goToLogin' },
    tokenAfter: 'kept',
  },
  {
    name: 'an unreadable reply leads to login and keeps the token',
    token: 'valid',
    // An HTML body cannot be read as the expected JSON. It is treated like a server error and not
    // like a refused token, which would have been removed.
    arrange: () => fake.control({ brokenEndpoints: { splash: 'html' } }),
    state: { type: 'goToLogin' },
    tokenAfter: 'kept',
  },
];

describe('the splash decision', () => {
  it.each(cases)('$name', async ({ token, arrange, state, tokenAfter, levelAfter }) => {
    const stored =
      token === 'valid'
        ? fake.signIn(PREMIUM_MEMBER.email)
        : token === 'expired'
          ? (() => {
              // The token is issued first and expired afterwards, so the server gets one it once
              // handed out and not an unknown text.
              const issued = fake.signIn(PREMIUM_MEMBER.email);
              fake.control({ expireTokens: true });
              return issued;
            })()
          : token === 'guest'
            ? GUEST_TOKEN
            : undefined;
    // For "none" this is undefined, and the checks below read a missing token back as undefined
    // too.
    store.set(StorageKey.token, stored);
    arrange?.();

    expect(await decide()).toEqual(state);

    // "kept" stands for the token stored above and "removed" for undefined; any other text is
    // itself the expected token, as in the guest's row.
    const expectedToken = tokenAfter === 'kept' ? stored : tokenAfter === 'removed' ? undefined : tokenAfter;
    expect(store.get(StorageKey.token)).toBe(expectedToken);
    if (levelAfter !== undefined) expect(store.get(StorageKey.memberLevel)).toBe(levelAfter);
  });

  it('stores the token the server hands back, not the old one', async () => {
    // Differs from the token in the reply, so the check below can tell whether the new one was
    // written. The handler that follows answers whatever token it is sent.
    store.set(StorageKey.token, 'old-token');
    server.use(
      http.post(`*${MEMBER_API_PATH}splash`, () =>
        HttpResponse.json({
          status: true,
          rc: '00',
          text: 'ok',
          token: 'new-token',
          member_level: 'nonmember',
        }),
      ),
    );
    expect(await decide()).toEqual({ type: 'goToMain' });
    expect(store.get(StorageKey.token)).toBe('new-token');
    expect(store.get(StorageKey.memberLevel)).toBe('nonmember');
  });

  // Only the text "888" forces an update, and its missing text and link become empty strings; the
  // number 888 is an ordinary success. A missing status is no success here, unlike in
  // `CountDataBloc`, and a success needs a token, as these rows store none beforehand.
  it.each([
    [
      'the number 888',
      { status: true, rc: 888, token: 'abc', member_level: 'nonmember' },
      { type: 'goToMain' },
    ],
    ['no status', { rc: '00', token: 'abc' }, { type: 'goToLogin' }],
    ['a success without any token', { status: true, rc: '00' }, { type: 'goToLogin' }],
    [
      'rc "888" without text or link',
      { status: true, rc: '888' },
      { type: 'mustUpdate', update: { text: '', link: '' } },
    ],
  ])('answers %s as the table says', async (_name, reply, state) => {
    server.use(http.post(`*${MEMBER_API_PATH}splash`, () => HttpResponse.json(reply)));
    expect(await decide()).toEqual(state);
  });

  it('sends the stored token and the build number', async () => {
    const token = fake.signIn(PREMIUM_MEMBER.email);
    store.set(StorageKey.token, token);
    await decide();
    // Takes the latest splash request, the one `decide` has just made.
    const request = (await sentRequests('splash')).at(-1);
    expect(request?.headers.authorization).toBe(`Bearer ${token}`);
    expect(request?.headers['app-version']).toBe('7');
  });

  it('passes through "checking" before its decision', async () => {
    // Builds its own bloc because `decide` returns just the final state. The listener is added
    // before the load, or "checking" would be missed.
    const splash = new SplashBloc();
    const seen: string[] = [];
    splash.subscribe(() => seen.push(splash.state.type));
    await splash.add({ type: 'load' });
    // With no token stored, the decision after "checking" is login.
    expect(seen).toEqual(['checking', 'goToLogin']);
  });
});
