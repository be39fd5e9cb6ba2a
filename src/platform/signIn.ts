import { registerPlugin } from '@capacitor/core';
import type { FirebaseAuthenticationPlugin, SignInResult } from '@capacitor-firebase/authentication';
import {
  identityApiKey,
  identityPlatformUrl,
  identityReturnUrl,
  signInAdapter,
  usesEmbeddedFakeServer,
} from '../core/config';
import { isNativePlatform } from './native';
import { createPort } from './port';

/** A Google account as the member server takes it for a social sign-in. */
export interface GoogleAccount {
  /** The Firebase Authentication user id. */
  uid: string;
  email?: string;
  /** The Google access token. */
  accessToken?: string;
}

/** An Apple account: the credential of the Apple sheet, and the e-mail when it was looked up. */
export interface AppleAccount {
  identityToken?: string;
  authorizationCode?: string;
  email?: string;
}

/**
 * A Google account picked in the chooser, ready for the Firebase Authentication sign-in. `uid` is there when
 * the platform signed in to Firebase together with the chooser (the native plugin does both at once).
 */
export interface GoogleChoice {
  email?: string;
  accessToken?: string;
  uid?: string;
}

export type SignInOutcome<A> =
  | { outcome: 'signedIn'; account: A }
  /** The user closed the account chooser or the Apple sheet. */
  | { outcome: 'cancelled' }
  /** The platform refused, the network failed, or the identity platform's look-up failed. */
  | { outcome: 'failed' };

/** Google and Apple sign-in. Outcomes never throw; nothing here talks to the member server. */
export interface SignInPort {
  /** True for the demo adapter, which signs in fixed test accounts without any provider. */
  readonly isDemo: boolean;
  /** Shows the Google account chooser every time (any earlier Google sign-in is ended first). */
  chooseGoogleAccount(): Promise<SignInOutcome<GoogleChoice>>;
  /** Signs the chosen Google account in to Firebase Authentication, giving its Firebase user id. */
  signInToFirebase(choice: GoogleChoice): Promise<SignInOutcome<GoogleAccount>>;
  /** The Apple sheet's credential; no e-mail. */
  signInWithApple(): Promise<SignInOutcome<AppleAccount>>;
  /** The Apple sheet's credential with the e-mail the identity platform reports for the account (may be absent). */
  signInWithAppleWithEmail(): Promise<SignInOutcome<AppleAccount>>;
}

/** The whole Google road: the chooser, then the Firebase sign-in of the chosen account. */
export async function signInWithGoogle(port: SignInPort): Promise<SignInOutcome<GoogleAccount>> {
  const choice = await port.chooseGoogleAccount();
  return choice.outcome === 'signedIn' ? port.signInToFirebase(choice.account) : choice;
}

/** Apple's provider id on the identity platform. */
const APPLE_PROVIDER_ID = 'apple.com';
const IDENTITY_TIME_OUT_MS = 20_000;

export interface IdentityPlatformSettings {
  /** The identity platform's address, ending in "/". */
  url: string;
  apiKey: string;
  /** The "requestUri" the call names. */
  returnUrl: string;
  timeoutMs?: number;
}

const configuredIdentityPlatform: IdentityPlatformSettings = {
  url: identityPlatformUrl,
  apiKey: identityApiKey,
  returnUrl: identityReturnUrl,
};

/**
 * Asks the identity platform ("v1/accounts:signInWithIdp") for the e-mail address of the Apple account
 * whose identity token this is. Resolves with the address, or undefined when the reply names none;
 * rejects when the call fails (no network, a refusal, a reply that is no JSON object, a time-out).
 */
export async function lookUpAppleEmail(
  identityToken: string,
  settings: IdentityPlatformSettings = configuredIdentityPlatform,
): Promise<string | undefined> {
  if (!settings.apiKey || !settings.returnUrl) throw new Error('the identity platform is not configured');
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), settings.timeoutMs ?? IDENTITY_TIME_OUT_MS);
  try {
    const url = `${settings.url}v1/accounts:signInWithIdp?key=${encodeURIComponent(settings.apiKey)}`;
    const response = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Accept: 'application/json' },
      body: JSON.stringify({
        postBody: `id_token=${identityToken}&providerId=${APPLE_PROVIDER_ID}`,
        requestUri: settings.returnUrl,
        returnIdpCredential: true,
        returnSecureToken: true,
      }),
      signal: controller.signal,
    });
    if (!response.ok) throw new Error(`the identity platform answered HTTP ${response.status}`);
    const reply: unknown = await response.json();
    if (typeof reply !== 'object' || reply === null || Array.isArray(reply)) {
      throw new Error('the identity platform answered no JSON object');
    }
    const { email } = reply as Record<string, unknown>;
    return typeof email === 'string' && email !== '' ? email : undefined;
  } finally {
    clearTimeout(timer);
  }
}

/** Names a failure for a log line without any of its content (which may hold a token). */
function failureKind(error: unknown): string {
  if (error instanceof Error) return error.name;
  return typeof error;
}

/** Whether a plugin error means the user closed the chooser or sheet. */
export function isCancellation(error: unknown): boolean {
  const message = error instanceof Error ? error.message : String(error);
  const code = typeof error === 'object' && error !== null && 'code' in error ? String(error.code) : '';
  return /cancel|1001|12501/i.test(`${code} ${message}`);
}

function optionalText(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

async function attempt<A>(provider: string, run: () => Promise<A | undefined>): Promise<SignInOutcome<A>> {
  try {
    const account = await run();
    if (account === undefined) {
      console.warn(`signIn: ${provider} gave no account`);
      return { outcome: 'failed' };
    }
    return { outcome: 'signedIn', account };
  } catch (error) {
    if (isCancellation(error)) return { outcome: 'cancelled' };
    console.warn(`signIn: ${provider} failed (${failureKind(error)})`);
    return { outcome: 'failed' };
  }
}

/**
 * The phone's own Google and Apple accounts through `@capacitor-firebase/authentication`. The plugin is
 * reached by name, so its browser implementation (and the Firebase JS SDK it needs) never enters the
 * bundle.
 */
export function nativeSignIn(
  plugin: Pick<
    FirebaseAuthenticationPlugin,
    'signInWithGoogle' | 'signInWithApple' | 'signOut'
  > = registerPlugin<FirebaseAuthenticationPlugin>('FirebaseAuthentication'),
  lookUpEmail: (identityToken: string) => Promise<string | undefined> = lookUpAppleEmail,
): SignInPort {
  const apple = (result: SignInResult): AppleAccount | undefined => {
    const identityToken = optionalText(result.credential?.idToken);
    if (!identityToken) return undefined;
    return { identityToken, authorizationCode: optionalText(result.credential?.authorizationCode) };
  };
  const appleSheet = async () =>
    apple(await plugin.signInWithApple({ scopes: ['email', 'name'], skipNativeAuth: true }));
  return {
    isDemo: false,
    chooseGoogleAccount: () =>
      attempt('Google', async () => {
        // Ending the earlier sign-in makes the chooser show every time.
        await plugin.signOut().catch(() => undefined);
        // The plugin signs the chosen account in to Firebase as well.
        const result = await plugin.signInWithGoogle({ scopes: ['email'] });
        return {
          uid: optionalText(result.user?.uid),
          email: optionalText(result.user?.email),
          accessToken: optionalText(result.credential?.accessToken),
        };
      }),
    signInToFirebase: async ({ uid, email, accessToken }) => {
      if (uid) return { outcome: 'signedIn', account: { uid, email, accessToken } };
      console.warn('signIn: Firebase gave no user for the Google account');
      return { outcome: 'failed' };
    },
    signInWithApple: () => attempt('Apple', appleSheet),
    signInWithAppleWithEmail: () =>
      attempt('Apple', async () => {
        const account = await appleSheet();
        if (!account?.identityToken) return account;
        return { ...account, email: await lookUpEmail(account.identityToken) };
      }),
  };
}

function base64Url(text: string): string {
  return btoa(text).replaceAll('+', '-').replaceAll('/', '_').replace(/=+$/, '');
}

/** The fixed accounts of the demo adapter. */
export const DEMO_GOOGLE_ACCOUNT: GoogleAccount = {
  uid: 'demo-google-uid-000001',
  email: 'demo.google@example.com',
  accessToken: 'demo-google-access-token',
};

/** An unsigned identity token in the shape Apple issues, naming the demo account. */
const DEMO_APPLE_IDENTITY_TOKEN = [
  base64Url(JSON.stringify({ alg: 'none', typ: 'JWT' })),
  base64Url(
    JSON.stringify({
      iss: 'https://appleid.apple.com',
      sub: 'demo-apple-000001',
      email: 'demo.apple@example.com',
    }),
  ),
  'demo',
].join('.');

export const DEMO_APPLE_ACCOUNT: AppleAccount = {
  identityToken: DEMO_APPLE_IDENTITY_TOKEN,
  authorizationCode: 'demo-apple-authorization-code',
  email: 'demo.apple@example.com',
};

/**
 * DEMO ONLY: signs in fixed test accounts at once, without Google, Apple or the identity platform, so the
 * social roads can be tried in a browser against the fake member server. Never used on a phone unless
 * the build asks for it.
 */
export const demoSignIn: SignInPort = {
  isDemo: true,
  chooseGoogleAccount: async () => ({ outcome: 'signedIn', account: { ...DEMO_GOOGLE_ACCOUNT } }),
  signInToFirebase: async () => ({ outcome: 'signedIn', account: { ...DEMO_GOOGLE_ACCOUNT } }),
  signInWithApple: async () => {
    const { email: _email, ...credential } = DEMO_APPLE_ACCOUNT;
    return { outcome: 'signedIn', account: credential };
  },
  signInWithAppleWithEmail: async () => ({ outcome: 'signedIn', account: { ...DEMO_APPLE_ACCOUNT } }),
};

/**
 * The adapter a build uses: the one its setting names, else the demo one only in a browser that talks
 * to the embedded fake member server; a real server, or the phone shell, gets the native one.
 */
export function signInAdapterFor(options: {
  setting: 'native' | 'demo' | undefined;
  native: boolean;
  embeddedFakeServer: boolean;
}): 'native' | 'demo' {
  if (options.setting) return options.setting;
  return !options.native && options.embeddedFakeServer ? 'demo' : 'native';
}

function chooseAdapter(): SignInPort {
  const adapter = signInAdapterFor({
    setting: signInAdapter,
    native: isNativePlatform(),
    embeddedFakeServer: usesEmbeddedFakeServer,
  });
  return adapter === 'native' ? nativeSignIn() : demoSignIn;
}

/** The app's sign-in port: see `signInAdapter` in core/config for how the adapter is chosen. */
export const signIn = createPort<SignInPort>(chooseAdapter);
