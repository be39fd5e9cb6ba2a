/** Settings of the app, fixed at build time. */
const env = import.meta.env;

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The member server's base address; the app's own origin (served with the fake member server) when unset. */
export const apiBaseUrl: string = withTrailingSlash(
  env.VITE_API_BASE_URL || `${globalThis.location?.origin ?? 'http://localhost'}/v2/`,
);

/** Whether the app talks to the fake member server served with it (no real server's address is set). */
export const usesEmbeddedFakeServer: boolean = !env.VITE_API_BASE_URL;

/** Every endpoint word is relative to this address. */
export const memberApiUrl = `${apiBaseUrl}api/v4/member/`;

export const appVersionName: string = env.VITE_APP_VERSION_NAME || '1.0.0';
export const appVersionCode: string = env.VITE_APP_VERSION_CODE || '1';

/**
 * How Google and Apple sign-in run: "native" through the phone's own accounts, "demo" with a fixed test
 * account and no provider at all. Unset: demo only in a browser served with the fake member server,
 * native everywhere else (a build pointed at a real server never sends the demo accounts).
 */
export const signInAdapter: 'native' | 'demo' | undefined =
  env.VITE_SIGN_IN_ADAPTER === 'native' || env.VITE_SIGN_IN_ADAPTER === 'demo'
    ? env.VITE_SIGN_IN_ADAPTER
    : undefined;

/** The identity platform that reports the e-mail address of an Apple account. */
export const identityPlatformUrl: string = withTrailingSlash(
  env.VITE_IDENTITY_URL || 'https://identitytoolkit.googleapis.com/',
);

/** The identity platform's web API key. */
export const identityApiKey: string = env.VITE_IDENTITY_API_KEY || '';

/** The return address ("requestUri") the identity platform's sign-in call names: the store's web address. */
export const identityReturnUrl: string = env.VITE_IDENTITY_RETURN_URL || '';

/**
 * The map's tile addresses ("{z}", "{x}", "{y}" filled in by the map), light and dark; by default the
 * tiles the fake member server serves on the app's own origin.
 */
export const mapTileUrl: string = env.VITE_MAP_TILE_URL || '/tiles/{z}/{x}/{y}';
export const mapDarkTileUrl: string = env.VITE_MAP_DARK_TILE_URL || '/tiles/dark/{z}/{x}/{y}';
/** The credit line the tile provider's licence asks every map to show; none for the stub tiles. */
export const mapTileAttribution: string = env.VITE_MAP_TILE_ATTRIBUTION || '';
