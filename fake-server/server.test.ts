/*
 * Exercises the fake server through the app's own MemberApi and ApiClient, so the replies are
 * checked as the app would receive them. A test usually picks an identity with signInAs, which
 * puts a token in the store, then makes a call and compares the reply's body. Server behaviour is
 * altered directly through the fake object or, in the control endpoint tests, over HTTP with plain
 * fetch. Several tests compare the whole request log or a control's initial value, so they need a
 * server without leftovers from an earlier test.
 */
import { ApiClient } from '../src/core/api/client.ts';
import { MemberApi } from '../src/core/api/memberApi.ts';
import { GUEST_TOKEN, StorageKey } from '../src/core/storage/keys.ts';
import { store } from '../src/core/storage/store.ts';
import { setupApiTestEnvironment } from '../src/test/apiEnvironment.ts';
import { MEMBER_ENDPOINTS } from './endpoints.ts';
import { featureRoutes } from './handlers/index.ts';
import { setupFakeServer } from './node.ts';
import { NON_MEMBER, PREMIUM_MEMBER } from './seed.ts';

const { fake } = setupFakeServer();
setupApiTestEnvironment();

// Replaces console.warn with an empty function before each test, so warnings raised while failures
// are provoked on purpose stay out of the test output.
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

/**
 * Builds a new client for each call, so nothing held in a client carries over between calls; the
 * token travels through the store instead. A reply has one second to arrive.
 */
function api(): MemberApi {
  return new MemberApi(new ApiClient({ timeoutMs: 1000 }));
}

type Who = 'premium member' | 'non-member' | 'guest' | 'expired token' | 'unknown token' | 'nobody';

/**
 * Puts the token for the given identity in the store, replacing the one before. The table holds
 * functions, not tokens, so that only the chosen entry runs; otherwise every call would also
 * switch on expireTokens.
 */
function signInAs(who: Who): void {
  const tokens: Record<Who, () => string | undefined> = {
    'premium member': () => fake.signIn(PREMIUM_MEMBER.email),
    'non-member': () => fake.signIn(NON_MEMBER.email),
    guest: () => GUEST_TOKEN,
    'expired token': () => {
      // The token is issued before expiry is switched on, so it is one the server really handed
      // out. That keeps this case apart from 'unknown token', which was never issued.
      const token = fake.signIn(PREMIUM_MEMBER.email);
      fake.control({ expireTokens: true });
      return token;
    },
    'unknown token': () => 'tvm_0000',
    nobody: () => undefined,
  };
  store.set(StorageKey.token, tokens[who]());
}

// toMatchObject checks only the listed keys, so a reply may carry more than a row shows.
describe('splash', () => {
  it.each<[Who, Record<string, unknown>]>([
    ['premium member', { status: true, member_level: 'premium_member' }],
    ['non-member', { status: true, member_level: 'nonmember' }],
    ['guest', { status: true, token: GUEST_TOKEN, member_level: 'nonmember' }],
    ['expired token', { status: false, text: 'Sesi Anda telah berakhir. Silakan masuk kembali.' }],
    ['unknown token', { status: false }],
    ['nobody', { status: false, text: 'Silakan masuk terlebih dahulu.' }],
  ])('answers %s with %j', async (who, expected) => {
    signInAs(who);
    const reply = await api().postSplash();
    expect(reply.body).toMatchObject(expected);
    // A signed-in member must get back the very token that was sent. The guest is left out because
    // its row already names the expected token, and refused replies are not checked for one.
    if (reply.status && who !== 'guest') expect(reply.body.token).toBe(store.get(StorageKey.token));
  });

  // The two calls report a forced update differently: splash keeps status true and signals it with
  // rc '888', while checkAppVersion turns status to false. Both carry the text and the link.
  it('asks for an update with rc "888", the text and the link while an update is forced', async () => {
    signInAs('premium member');
    fake.control({
      forceUpdate: { text: 'Versi baru sudah tersedia.', link: 'https://play.google.com/store' },
    });
    expect((await api().postSplash()).body).toMatchObject({
      status: true,
      rc: '888',
      text: 'Versi baru sudah tersedia.',
      link: 'https://play.google.com/store',
    });
    expect((await api().checkAppVersion()).body).toMatchObject({
      status: false,
      text: 'Versi baru sudah tersedia.',
      link: 'https://play.google.com/store',
    });

    // Null lifts the forced update, after which the same two calls must go back to their ordinary
    // replies.
    fake.control({ forceUpdate: null });
    expect((await api().postSplash()).body).toMatchObject({ status: true, rc: '00' });
    expect((await api().checkAppVersion()).status).toBe(true);
  });
});

describe('login', () => {
  it.each([
    ['', 'rahasia123', { status: false, text: 'Email wajib diisi.' }],
    ['budi@example', 'rahasia123', { status: false, text: 'Format email tidak valid.' }],
    [PREMIUM_MEMBER.email, '', { status: false, text: 'Kata sandi wajib diisi.' }],
    ['joko@example.com', 'rahasia123', { status: false, rc: '02' }],
    [PREMIUM_MEMBER.email, 'salah', { status: false, text: 'Email atau kata sandi salah.' }],
  ])('refuses %j with password %j', async (email, password, expected) => {
    expect((await api().login(email, password)).body).toMatchObject(expected);
  });

  it('issues a token that opens the member record', async () => {
    const reply = await api().login(' BUDI@example.com', PREMIUM_MEMBER.password);
    expect(reply).toMatchObject({ status: true, isError: false });
    expect(reply.body.token).toEqual(expect.stringMatching(/^tvm_/));

    // getMember sends no credentials of its own, so the new token has to be in the store before
    // the call.
    store.set(StorageKey.token, String(reply.body.token));
    const member = await api().getMember();
    expect(member.status).toBe(true);
    expect(member.body.member).toMatchObject({
      member_email: PREMIUM_MEMBER.email,
      member_level: 'premium_member',
    });
  });
});

describe('member', () => {
  it('sends the whole record with the upgrade, the card terms and image links on the caller’s origin', async () => {
    signInAs('premium member');
    const { body } = await api().getMember();
    const member = body.member as Record<string, unknown>;
    // Compares with the key list in memberRecord. Filling a listed key keeps both the count and
    // the order, while a field that is not in the list would be appended after 'city' and break
    // both checks.
    expect(Object.keys(member)).toHaveLength(42);
    expect(Object.keys(member).at(-1)).toBe('city');
    // The seed holds only the path; the origin is added when the reply is written.
    expect(member.member_photo).toBe(`${location.origin}/__fake__/images/member-budi.svg`);
    expect(body.member_upgrade).toMatchObject({ status: 'approved', card_no: member.member_card_number });
    expect(body.sk).toEqual(expect.any(String));
  });

  it('has no upgrade for a non-member and invites them to become one', async () => {
    signInAs('non-member');
    const reply = await api().getMember();
    expect(reply.body).toMatchObject({ status: true, member_upgrade: null });
    expect(reply.text).toMatch(/jadi member/);
  });

  // A guest may open splash and count_datas but has no member record, so here it is refused just
  // like a missing or expired token.
  it.each<Who>(['guest', 'expired token', 'nobody'])('is refused to %s', async (who) => {
    signInAs(who);
    expect((await api().getMember()).status).toBe(false);
  });
});

describe('count_datas', () => {
  it('counts for a member, and zeros for a guest', async () => {
    signInAs('premium member');
    expect((await api().getCountData()).body).toMatchObject({
      status: true,
      can_dark_mode: true,
      unread_message_count: 2,
      transaction_new_count: 1,
      faq: { slug: 'faq' },
      about: { title: 'Tentang Tovimar' },
    });
    signInAs('guest');
    expect((await api().getCountData()).body).toMatchObject({
      status: true,
      can_dark_mode: false,
      unread_message_count: 0,
    });
  });
});

/**
 * Finds the first GET endpoint that is listed but has no feature route, and takes its name from
 * the pair. It is worked out from the tables, so the test needs no edit when a feature is added;
 * once every GET endpoint is served it is undefined and the test is skipped.
 */
const pendingEndpoint = MEMBER_ENDPOINTS.find(
  ([method, endpoint]) =>
    method === 'GET' &&
    !featureRoutes.some((served) => served.method === method && served.endpoint === endpoint),
)?.[1];

it.skipIf(pendingEndpoint === undefined)(
  'answers an endpoint no feature serves yet with "status" false and a text',
  async () => {
    signInAs('premium member');
    const reply = await new ApiClient({ timeoutMs: 1000 }).get(pendingEndpoint ?? '');
    expect(reply).toMatchObject({ status: false, isError: false, text: expect.any(String) });
  },
);

// Splash is answered only for POST, so a GET falls through to the catch-all handler, just as an
// unknown name does. Both must reach the log, in the order they were sent.
it('logs a request to an unknown endpoint or with the wrong verb, and answers 404', async () => {
  const client = new ApiClient({ timeoutMs: 1000 });
  expect((await client.get('splash')).isError).toBe(true);
  expect((await client.post('tidak_ada')).isError).toBe(true);
  expect(fake.log.all().map(({ method, endpoint }) => `${method} ${endpoint}`)).toEqual([
    'GET splash',
    'POST tidak_ada',
  ]);
});

describe('the control endpoint', () => {
  // Plain fetch keeps the member API client out of the way, so the HTTP status and the raw JSON
  // can be checked.
  const control = (path: string, init?: RequestInit) => fetch(`${location.origin}/__fake__/${path}`, init);
  const post = (path: string, body?: unknown) =>
    control(path, {
      method: 'POST',
      body: JSON.stringify(body),
      headers: { 'Content-Type': 'application/json' },
    });

  it('sets controls, shows the log and resets the server', async () => {
    const response = await post('control', { failEndpoints: { splash: 502 }, delayMs: 5 });
    expect((await response.json()).controls).toMatchObject({ failEndpoints: { splash: 502 }, delayMs: 5 });
    expect((await api().postSplash()).isError).toBe(true);

    const log = await (await control('log')).json();
    // Exactly one entry is expected although control requests were sent as well, since only member
    // API requests are logged.
    expect(log.requests).toEqual([expect.objectContaining({ method: 'POST', endpoint: 'splash' })]);

    await post('reset');
    expect(fake.log.all()).toEqual([]);
    expect(fake.controls().failEndpoints).toEqual({});
  });

  // Covers a wrong type, an unknown kind of broken reply, a negative time and a body that is no
  // object. The last check shows that a refused change leaves the controls untouched.
  it('refuses a malformed control', async () => {
    expect((await post('control', { delayMs: 'lama' })).status).toBe(400);
    expect((await post('control', { brokenEndpoints: { splash: 'meledak' } })).status).toBe(400);
    expect((await post('control', { slowBodyEndpoints: { member: -1 } })).status).toBe(400);
    expect((await post('control', [1])).status).toBe(400);
    expect(fake.controls().delayMs).toBe(0);
  });

  // The 300 ms delay outlasts the client's 50 ms limit, so the client must give up and report a
  // timeout.
  it('holds answers as long as the delay asks', async () => {
    fake.control({ delayMs: 300 });
    const reply = await new MemberApi(new ApiClient({ timeoutMs: 50 })).checkAppVersion();
    expect(reply).toMatchObject({ isError: true, isTimeOut: true });
  });
});
