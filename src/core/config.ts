/** Settings of the app, fixed at build time. */
const env = import.meta.env;

function withTrailingSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

/** The member server's base address; the app's own origin (served with the fake member server) when unset. */
export const apiBaseUrl: string = withTrailingSlash(
  env.VITE_API_BASE_URL || `${globalThis.location?.origin ?? 'http://localhost'}/v2/`,
);

/** Every endpoint word is relative to this address. */
export const memberApiUrl = `${apiBaseUrl}api/v4/member/`;

export const appVersionName: string = env.VITE_APP_VERSION_NAME || '1.0.0';
export const appVersionCode: string = env.VITE_APP_VERSION_CODE || '1';
