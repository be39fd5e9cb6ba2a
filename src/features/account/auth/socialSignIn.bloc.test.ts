/*
 * Checks the social sign-in bloc by the exact list of states it emits, the requests the fake
 * server logs and the token left in the store. The platform side is a replaceable port: each case
 * starts with the demo accounts and may swap in outcomes of its own before adding an event. A run
 * shows a busy pair for each step and then at most one outcome, so the expected lists are built
 * from a step count.
 */
import { setupFakeServer } from '../../../../fake-server/node';
import { NON_MEMBER, PREMIUM_MEMBER } from '../../../../fake-server/seed';
import { ApiClient } from '../../../core/api/client';
import { MemberApi } from '../../../core/api/memberApi';
import { GUEST_TOKEN, StorageKey } from '../../../core/storage/keys';
import { store } from '../../../core/storage/store';
import { DEMO_APPLE_ACCOUNT, DEMO_GOOGLE_ACCOUNT, demoSignIn, signIn } from '../../../platform/signIn';
import { setupApiTestEnvironment } from '../../../test/apiEnvironment';
import { enterAsGuest, SocialSignInBloc, type SocialSignInState } from './socialSignIn.bloc';
import { fakeSignIn, recordStates } from './testSupport.fixture';

const { fake, sentRequests } = setupFakeServer();
setupApiTestEnvironment();

beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
  vi.spyOn(console, 'info').mockImplementation(() => {});
  signIn.use(demoSignIn);
});
afterEach(() => signIn.reset());

/**
 * The uid stays the same whatever the email, which lets a later case present one Google account
 * under two addresses.
 */
const googleAccount = (email: string) =>
  fakeSignIn({
    google: { outcome: 'signedIn', account: { uid: 'g-uid-1', email, accessToken: 'g-access' } },
  });

/** The busy state on and off, once for each step of a sign-in road. */
function busySteps(steps: number): SocialSignInState[] {
  // Two steps give busy on, off, on, off: `flat` joins the pairs into one list.
  return Array.from({ length: steps }, () => [
    { type: 'loading', busy: true } as const,
    { type: 'loading', busy: false } as const,
  ]).flat();
}

/** The chooser, the Firebase sign-in and the server step; the Apple sheet and the server step. */
const ROAD_STEPS = { google: 3, apple: 2 } as const;

function socialBloc(): SocialSignInBloc {
  // The short time-out lets the time-out case finish quickly, yet it is longer than the 30 ms
  // delay used in the two-taps case.
  return new SocialSignInBloc(new MemberApi(new ApiClient({ timeoutMs: 100 })));
}

describe('SocialSignInBloc', () => {
  // Each row holds a title, a preparation, the provider and the final state. Rows with an empty
  // preparation use the demo accounts from `beforeEach`, which belong to no member.
  it.each<[string, () => void, 'google' | 'apple', SocialSignInState]>([
    [
      'a Google account of a member',
      () => signIn.use(googleAccount(PREMIUM_MEMBER.email)),
      'google',
      { type: 'signedIn', text: 'Login berhasil. Selamat datang!' },
    ],
    [
      'a Google account without a member',
      () => {},
      'google',
      {
        type: 'notRegistered',
        text: 'Akun belum terdaftar. Silakan daftar terlebih dahulu.',
        email: DEMO_GOOGLE_ACCOUNT.email!,
      },
    ],
    [
      'an Apple account without a member',
      () => {},
      'apple',
      {
        type: 'notRegistered',
        text: 'Akun belum terdaftar. Silakan daftar terlebih dahulu.',
        email: DEMO_APPLE_ACCOUNT.email!,
      },
    ],
    [
      'an Apple token the server cannot read',
      () =>
        signIn.use(fakeSignIn({ apple: { outcome: 'signedIn', account: { identityToken: 'bukan-jwt' } } })),
      'apple',
      { type: 'failed', message: { text: 'Akun Apple tidak dapat diverifikasi. Silakan coba lagi.' } },
    ],
    [
      'a forced update',
      () =>
        fake.control({ forceUpdate: { text: 'Perbarui aplikasi.', link: 'https://play.google.com/store' } }),
      'google',
      { type: 'updateRequired', text: 'Perbarui aplikasi.', link: 'https://play.google.com/store' },
    ],
    [
      'a time-out',
      () => fake.control({ timeoutEndpoints: ['login_sosmed'] }),
      'google',
      { type: 'timedOut' },
    ],
    [
      'a server error',
      () => fake.control({ failEndpoints: { login_sosmed: 503 } }),
      'google',
      { type: 'failed', message: { key: 'error_message' } },
    ],
  ])('answers %s', async (_case, arrange, provider, outcome) => {
    arrange();
    const bloc = socialBloc();
    const states = recordStates(bloc);
    await bloc.add({ type: 'signInRequested', provider });
    // The whole list is compared, so a missing or extra state fails too. Google gives 3 × 2 busy
    // states plus the outcome, 7 in all; Apple gives 2 × 2 plus 1, which is 5.
    expect(states).toEqual([...busySteps(ROAD_STEPS[provider]), outcome]);
    // A token may be in the store only after a successful sign-in; the other outcomes must leave
    // the key unset.
    expect(store.get(StorageKey.token) !== undefined).toBe(outcome.type === 'signedIn');
  });

  const googleAccountOfRina = {
    outcome: 'signedIn',
    account: { uid: 'g1', email: 'rina@gmail.com' },
  } as const;
  // The last column counts the steps that run before the road ends. When Firebase refuses, the
  // chooser has already succeeded, so 2 steps give four busy states and the server step is not
  // reached.
  it.each([
    ['google', 'the chooser closed', { google: { outcome: 'cancelled' } }, 1],
    ['apple', 'the sheet closed', { apple: { outcome: 'cancelled' } }, 1],
    ['google', 'the chooser failed', { google: { outcome: 'failed' } }, 1],
    ['google', 'Firebase refused', { google: googleAccountOfRina, firebase: { outcome: 'failed' } }, 2],
    ['apple', 'the platform refused', { apple: { outcome: 'failed' } }, 1],
  ] as const)(
    'ends a %s sign-in that %s after the busy state of each step run, without a request',
    async (provider, _how, outcomes, steps) => {
      signIn.use(fakeSignIn(outcomes));
      const bloc = socialBloc();
      const states = recordStates(bloc);
      await bloc.add({ type: 'signInRequested', provider });
      // No outcome state follows the busy ones, so a closed chooser and a failed one look the same
      // to a listener.
      expect(states).toEqual(busySteps(steps));
      expect(fake.log.all()).toEqual([]);
    },
  );

  it('sends each provider’s identifiers', async () => {
    await socialBloc().add({ type: 'signInRequested', provider: 'google' });
    await socialBloc().add({ type: 'signInRequested', provider: 'apple' });
    // The Apple road sends "-" as the email even though the demo account has one, and puts the
    // identity token in `sosmed_id`. The two sign-ins are awaited in turn, which fixes the order
    // of the entries.
    expect((await sentRequests('login_sosmed')).map((entry) => entry.body)).toEqual([
      [
        ['email', DEMO_GOOGLE_ACCOUNT.email],
        ['sosmed_type', 'google'],
        ['sosmed_id', DEMO_GOOGLE_ACCOUNT.uid],
        ['sosmed_token', DEMO_GOOGLE_ACCOUNT.accessToken],
      ],
      [
        ['email', '-'],
        ['sosmed_type', 'apple'],
        ['sosmed_id', DEMO_APPLE_ACCOUNT.identityToken],
        ['sosmed_token', '-'],
      ],
    ]);
  });

  it('signs a linked account in again by its provider id alone', async () => {
    signIn.use(googleAccount(NON_MEMBER.email));
    await socialBloc().add({ type: 'signInRequested', provider: 'google' });
    // The first sign-in linked the uid to the member found by email. This one brings the same uid
    // with an unknown address, so only the link can lead to the account.
    signIn.use(googleAccount('alamat-lain@gmail.com'));
    const bloc = socialBloc();
    await bloc.add({ type: 'signInRequested', provider: 'google' });
    expect(bloc.state.type).toBe('signedIn');
    expect(fake.state.accountOfToken(store.get(StorageKey.token)!)?.email).toBe(NON_MEMBER.email);
  });

  it('shows the same need-to-register answer twice in a row', async () => {
    const bloc = socialBloc();
    const states = recordStates(bloc);
    await bloc.add({ type: 'signInRequested', provider: 'google' });
    // The second event is accepted because the bloc clears its busy flag once the first run ends.
    // Both answers have to be emitted, or a listener would miss the repeated one.
    await bloc.add({ type: 'signInRequested', provider: 'google' });
    expect(states.filter((state) => state.type === 'notRegistered')).toHaveLength(2);
  });

  it('starts one sign-in for two taps while the first runs', async () => {
    // The delay keeps the first sign-in running when the second event arrives. The bloc drops that
    // event instead of queueing it, so a single request is logged.
    fake.control({ delayMs: 30 });
    const bloc = socialBloc();
    await Promise.all([
      bloc.add({ type: 'signInRequested', provider: 'google' }),
      bloc.add({ type: 'signInRequested', provider: 'apple' }),
    ]);
    expect(fake.log.of('login_sosmed')).toHaveLength(1);
  });
});

// Guest entry writes the token directly, without a bloc or the sign-in port.
it('enters as a guest with the guest token and no request', () => {
  enterAsGuest();
  expect(store.get(StorageKey.token)).toBe(GUEST_TOKEN);
  expect(fake.log.all()).toEqual([]);
});
