import type { JsonRecord } from '../seed.ts';

const EARTH_RADIUS_KM = 6371.0088;

export interface LatLng {
  latitude: number;
  longitude: number;
}

/** Great-circle distance in km (haversine). */
export function distanceKm(from: LatLng, to: LatLng): number {
  const rad = (degrees: number) => (degrees * Math.PI) / 180;
  const dLat = rad(to.latitude - from.latitude);
  const dLng = rad(to.longitude - from.longitude);
  const a =
    Math.sin(dLat / 2) ** 2 +
    Math.cos(rad(from.latitude)) * Math.cos(rad(to.latitude)) * Math.sin(dLng / 2) ** 2;
  return 2 * EARTH_RADIUS_KM * Math.asin(Math.min(1, Math.sqrt(a)));
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

/** A position from the texts a request sends; undefined when either is missing or out of range. */
export function parsePosition(
  latitude: string | null | undefined,
  longitude: string | null | undefined,
): LatLng | undefined {
  if (!latitude || !longitude || !DECIMAL.test(latitude) || !DECIMAL.test(longitude)) return undefined;
  const position = { latitude: Number(latitude), longitude: Number(longitude) };
  if (Math.abs(position.latitude) > 90 || Math.abs(position.longitude) > 180) return undefined;
  return position;
}

function outletLatLng(outlet: JsonRecord): LatLng {
  return { latitude: Number(outlet.latitude), longitude: Number(outlet.longitude) };
}

/** The outlets with "distance" from the position (km, two decimals), nearest first; ties by id. */
export function byDistance(outlets: readonly JsonRecord[], from: LatLng): JsonRecord[] {
  return outlets
    .map((outlet): JsonRecord & { distance: number } => ({
      ...outlet,
      distance: Math.round(distanceKm(from, outletLatLng(outlet)) * 100) / 100,
    }))
    .sort((a, b) => a.distance - b.distance || Number(a.outlet_id) - Number(b.outlet_id));
}
