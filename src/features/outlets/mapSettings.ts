import { type Outlet, outletPosition } from './outlet';

const env = import.meta.env as Readonly<Record<string, string | undefined>>;

const DEFAULT_DIRECTIONS_HOST = 'https://maps.google.com/';

function httpsHost(value: string | undefined): string | undefined {
  if (!value) return undefined;
  try {
    const url = new URL(value);
    return url.protocol === 'https:' ? url.href.replace(/\/?$/, '/') : undefined;
  } catch {
    return undefined;
  }
}

/** The public map service whose directions page the map opens (`VITE_DIRECTIONS_URL`, https only). */
export const directionsHost: string = httpsHost(env.VITE_DIRECTIONS_URL) ?? DEFAULT_DIRECTIONS_HOST;

/**
 * The directions page to the outlet: "maps?daddr=" and its latitude and longitude, written from the
 * parsed numbers; undefined for an outlet without a position.
 */
export function directionsUrl(outlet: Outlet, host: string = directionsHost): string | undefined {
  const position = outletPosition(outlet);
  const base = httpsHost(host);
  if (!position || !base) return undefined;
  return `${base}maps?daddr=${String(position.latitude)},${String(position.longitude)}`;
}
