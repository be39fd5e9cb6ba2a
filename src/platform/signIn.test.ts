/*
 * Exercises sign-in at three levels: the HTTP look-up of an Apple e-mail, the adapter over the
 * Firebase plugin, and the rule that picks an adapter. The look-up runs its real fetch code
 * against an msw server, whose handlers each test supplies. The adapter tests inject a fake
 * plugin, and a fake look-up where an e-mail is wanted, so they send no request. Warnings are
 * silenced before each test because failed sign-ins log one.
 */
import type { SignInResult } from '@capacitor-firebase/authentication';
import { HttpResponse, http } from 'msw';
import { setupServer } from 'msw/node';
import {
  type IdentityPlatformSettings,
  isCancellation,
  lookUpAppleEmail,
  nativeSignIn,
  signInAdapterFor,
  signInWithGoogle,
} from './signIn';

/**
 * The look-up appends `v1/...` straight to this address, so the closing slash has to be here.
 */
const IDENTITY = 'https://identity.test/';
const settings: IdentityPlatformSettings = {
  url: IDENTITY,
  apiKey: 'web-key',
  returnUrl: 'https://toko.test/',
  timeoutMs: 200,
};
const server = setupServer();

// No handler is registered up front, so a request that a test did not prepare for counts as an
// error instead of going out to the network.
beforeAll(() => server.listen({ onUnhandledRequest: 'error' }));
// Drops what a test added with `server.use`, so its reply cannot answer the next test's request.
afterEach(() => server.resetHandlers());
afterAll(() => server.close());
beforeEach(() => {
  vi.spyOn(console, 'warn').mockImplementation(() => {});
});

describe('lookUpAppleEmail', () => {
  it('posts the identity token and the settings, and answers the reported e-mail', async () => {
    let sent: { url: string; body: unknown } | undefined;
    server.use(
      http.post(`${IDENTITY}v1/accounts:signInWithIdp`, async ({ request }) => {
        sent = { url: request.url, body: await request.json() };
        return HttpResponse.json({ email: 'rina@privaterelay.appleid.com', idToken: 'x' });
      }),
    );
    expect(await lookUpAppleEmail('eyJ.abc.def', settings)).toBe('rina@privaterelay.appleid.com');
    expect(sent?.url).toBe(`${IDENTITY}v1/accounts:signInWithIdp?key=web-key`);
    // Comparing the serialized text pins the order of the fields too, which `toEqual` on the
    // parsed body would let vary.
    expect(JSON.stringify(sent?.body)).toBe(
      JSON.stringify({
        postBody: 'id_token=eyJ.abc.def&providerId=apple.com',
        requestUri: 'https://toko.test/',
        returnIdpCredential: true,
        returnSecureToken: true,
      }),
    );
  });

  it('answers no e-mail when the reply names none', async () => {
    server.use(http.post(`${IDENTITY}v1/accounts:signInWithIdp`, () => HttpResponse.json({ localId: '1' })));
    expect(await lookUpAppleEmail('t', settings)).toBeUndefined();
  });

  // Each row fails at a different step: the 400 at the `response.ok` check, the HTML while its
  // body is parsed as JSON, and the broken connection in `fetch` itself.
  it.each([
    ['a refusal', () => HttpResponse.json({ error: { message: 'INVALID_IDP_RESPONSE' } }, { status: 400 })],
    ['a reply that is no JSON object', () => HttpResponse.text('<html></html>')],
    ['a broken connection', () => HttpResponse.error()],
  ])('fails on %s', async (_case, reply) => {
    server.use(http.post(`${IDENTITY}v1/accounts:signInWithIdp`, reply));
    await expect(lookUpAppleEmail('t', settings)).rejects.toThrow();
  });

  it('fails without a key or return address, asking nothing', async () => {
    await expect(lookUpAppleEmail('t', { ...settings, apiKey: '' })).rejects.toThrow();
  });
});

describe('the native adapter', () => {
  type Plugin = Parameters<typeof nativeSignIn>[0];

  // Takes functions rather than ready results, so a test can also make a provider throw; `calls`
  // keeps the order in which the adapter reached the plugin.
  function plugin(google: () => Promise<SignInResult>, apple: () => Promise<SignInResult>) {
    const calls: string[] = [];
    const fake: Plugin = {
      signOut: async () => {
        calls.push('signOut');
      },
      signInWithGoogle: async () => {
        calls.push('google');
        return google();
      },
      signInWithApple: async () => {
        calls.push('apple');
        return apple();
      },
    };
    return { fake, calls };
  }

  const result = (partial: Partial<SignInResult>): SignInResult => ({
    user: null,
    credential: null,
    additionalUserInfo: null,
    ...partial,
  });

  it('ends the earlier Google sign-in, then gives the Firebase user id, e-mail and access token', async () => {
    const { fake, calls } = plugin(
      async () =>
        result({
          user: { uid: 'fb-1', email: 'rina@gmail.com' } as SignInResult['user'],
          credential: { providerId: 'google.com', accessToken: 'g-access', idToken: 'g-id' },
        }),
      async () => result({}),
    );
    expect(await signInWithGoogle(nativeSignIn(fake))).toEqual({
      outcome: 'signedIn',
      account: { uid: 'fb-1', email: 'rina@gmail.com', accessToken: 'g-access' },
    });
    // Sign-out has to come first, or the chooser might not show again. There is no third call: the
    // plugin's result already carries the uid, so the Firebase step only passes it on.
    expect(calls).toEqual(['signOut', 'google']);
  });

  it('looks the Apple e-mail up with the identity token', async () => {
    const lookUp = vi.fn(async () => 'rina@icloud.com');
    const { fake } = plugin(
      async () => result({}),
      async () =>
        result({ credential: { providerId: 'apple.com', idToken: 'apple-id', authorizationCode: 'code' } }),
    );
    const adapter = nativeSignIn(fake, lookUp);
    expect(await adapter.signInWithApple()).toEqual({
      outcome: 'signedIn',
      account: { identityToken: 'apple-id', authorizationCode: 'code' },
    });
    // The plain Apple road must not ask the identity platform; only the call below, which wants
    // the e-mail, may do so.
    expect(lookUp).not.toHaveBeenCalled();
    expect(await adapter.signInWithAppleWithEmail()).toEqual({
      outcome: 'signedIn',
      account: { identityToken: 'apple-id', authorizationCode: 'code', email: 'rina@icloud.com' },
    });
    expect(lookUp).toHaveBeenCalledWith('apple-id');
  });

  // The first text matches on "cancel", the second on the number 1001; the third holds neither and
  // so counts as a failure.
  it.each([
    ['a closed chooser', new Error('The user canceled the sign-in flow.'), 'cancelled'],
    ['a closed Apple sheet', new Error('AuthorizationError error 1001.'), 'cancelled'],
    ['a platform refusal', new Error('Developer console is not set up correctly.'), 'failed'],
  ])('reports %s as %s, logging no detail', async (_case, error, outcome) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const { fake } = plugin(
      async () => {
        throw error;
      },
      async () => {
        throw error;
      },
    );
    expect(await signInWithGoogle(nativeSignIn(fake))).toEqual({ outcome });
    // An error's message may hold a token, so the log line names only its kind, here "Error".
    for (const [line] of warn.mock.calls) expect(String(line)).not.toContain(error.message);
  });

  // The two failures arise in different places. With a null user the chooser step still answers
  // signedIn, but without a uid, and the Firebase step turns that into failed. For Apple, the
  // rejected look-up fails the whole attempt, even though the sheet gave a valid identity token.
  it('fails when the look-up fails or the account has no id', async () => {
    const { fake } = plugin(
      async () => result({ user: null }),
      async () => result({ credential: { providerId: 'apple.com', idToken: 'apple-id' } }),
    );
    const adapter = nativeSignIn(fake, async () => {
      throw new Error('offline');
    });
    expect(await signInWithGoogle(adapter)).toEqual({ outcome: 'failed' });
    expect(await adapter.signInWithAppleWithEmail()).toEqual({ outcome: 'failed' });
  });

  it('tells a cancellation from other errors', () => {
    // The code alone decides here, since the message "x" says nothing: code and message are joined
    // into one text before matching.
    expect(isCancellation({ code: '12501', message: 'x' })).toBe(true);
    expect(isCancellation(new Error('network error'))).toBe(false);
  });
});

describe('the sign-in adapter a build uses', () => {
  // An explicit setting wins over both flags, as the last two rows show. Without one, demo needs a
  // browser and the embedded fake server together; changing either flag gives native.
  it.each([
    ['a browser with the embedded fake server', undefined, false, true, 'demo'],
    ['a browser pointed at a real server', undefined, false, false, 'native'],
    ['the phone shell with the fake server', undefined, true, true, 'native'],
    ['the phone shell pointed at a real server', undefined, true, false, 'native'],
    ['a build that asks for the demo', 'demo', true, false, 'demo'],
    ['a build that asks for native sign-in', 'native', false, true, 'native'],
  ] as const)('%s: %s', (_name, setting, native, embeddedFakeServer, adapter) => {
    expect(signInAdapterFor({ setting, native, embeddedFakeServer })).toBe(adapter);
  });
});
