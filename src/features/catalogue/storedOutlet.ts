import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';

/** The fields of the stored current outlet that the product detail shows. */
export interface DetailOutlet {
  readonly online: string | null;
  readonly name: string;
  readonly address: string;
  readonly imageLink: string | null;
  readonly latitude: number | null;
  readonly longitude: number | null;
}

function text(value: unknown): string | null {
  return typeof value === 'string' ? value : null;
}

function coordinate(value: unknown): number | null {
  const number =
    typeof value === 'number'
      ? value
      : typeof value === 'string' && value.trim() !== ''
        ? Number(value)
        : Number.NaN;
  return Number.isFinite(number) ? number : null;
}

/** The current outlet as stored: JSON text encoded a second time as a JSON string; undefined when unreadable. */
export function readStoredOutlet(): DetailOutlet | undefined {
  const stored = store.get(StorageKey.outletData);
  if (stored === undefined) return undefined;
  try {
    const once: unknown = JSON.parse(stored);
    const outlet: unknown = typeof once === 'string' ? JSON.parse(once) : once;
    if (typeof outlet !== 'object' || outlet === null || Array.isArray(outlet)) return undefined;
    const fields = outlet as Record<string, unknown>;
    return {
      online: text(fields.online),
      name: text(fields.outlet_name) ?? '',
      address: text(fields.outlet_address) ?? '',
      imageLink: text(fields.outlet_image_link),
      latitude: coordinate(fields.latitude),
      longitude: coordinate(fields.longitude),
    };
  } catch (error) {
    console.warn('Outlet json error : ', error);
    return undefined;
  }
}

/** Whether the current outlet takes online orders; a missing or unreadable outlet does not. */
export function isOutletOnline(outlet: DetailOutlet | undefined): boolean {
  return outlet?.online === 'online';
}

/** The maps service that gives directions (a setting). */
const MAPS_URL = import.meta.env.VITE_MAPS_URL || 'https://maps.google.com/';

/** The directions page to the outlet, or undefined without coordinates. */
export function directionsUrl(outlet: DetailOutlet): string | undefined {
  if (outlet.latitude === null || outlet.longitude === null) return undefined;
  const base = MAPS_URL.endsWith('/') ? MAPS_URL : `${MAPS_URL}/`;
  return `${base}maps?daddr=${outlet.latitude},${outlet.longitude}`;
}
