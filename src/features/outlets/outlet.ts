import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';

type IntegerKey =
  | 'outlet_id'
  | 'zone_id'
  | 'zone_code'
  | 'outlet_city_id'
  | 'sum_member'
  | 'sum_premium_member'
  | 'sum_regular_member';
type NumberKey = 'distance';
type TextKey =
  | 'outlet_name'
  | 'code'
  | 'outlet_image'
  | 'outlet_shortdesc'
  | 'outlet_desc'
  | 'outlet_address'
  | 'outlet_status'
  | 'online'
  | 'updated_at'
  | 'created_at'
  | 'latitude'
  | 'longitude'
  | 'city_name'
  | 'outlet_image_link';

type OutletFields = { readonly [K in IntegerKey | NumberKey]?: number } & {
  readonly [K in TextKey]?: string;
};

/** One store of the chain as the member server describes it; every field may be absent. */
export interface Outlet extends OutletFields {}

/** An outlet that stocks a product, as the product's outlet list sends it: the outlet's fields and rules. */
export interface OutletGood extends OutletFields {}

type Kind = 'integer' | 'number' | 'text';

/** Every key of the server's outlet record, in the order it is written. */
export const OUTLET_KEYS: readonly (readonly [keyof Outlet, Kind])[] = [
  ['outlet_id', 'integer'],
  ['zone_id', 'integer'],
  ['zone_code', 'integer'],
  ['outlet_name', 'text'],
  ['code', 'text'],
  ['outlet_image', 'text'],
  ['outlet_shortdesc', 'text'],
  ['outlet_desc', 'text'],
  ['outlet_city_id', 'integer'],
  ['outlet_address', 'text'],
  ['outlet_status', 'text'],
  ['online', 'text'],
  ['sum_member', 'integer'],
  ['sum_premium_member', 'integer'],
  ['sum_regular_member', 'integer'],
  ['updated_at', 'text'],
  ['created_at', 'text'],
  ['distance', 'number'],
  ['latitude', 'text'],
  ['longitude', 'text'],
  ['city_name', 'text'],
  ['outlet_image_link', 'text'],
];

function fits(value: unknown, kind: Kind): boolean {
  switch (kind) {
    case 'integer':
      return typeof value === 'number' && Number.isInteger(value);
    case 'number':
      return typeof value === 'number' && Number.isFinite(value);
    case 'text':
      return typeof value === 'string';
  }
}

/**
 * Reads an outlet from a decoded JSON object. An absent or null key leaves its field absent; a value of
 * the wrong type fails the whole read (a TypeError), as does anything that is not an object.
 */
export function outletFromMap(map: unknown): Outlet {
  if (typeof map !== 'object' || map === null || Array.isArray(map)) {
    throw new TypeError('outlet: not an object');
  }
  const source = map as Readonly<Record<string, unknown>>;
  const outlet: Record<string, unknown> = {};
  for (const [key, kind] of OUTLET_KEYS) {
    const value = source[key];
    if (value === undefined || value === null) continue;
    if (!fits(value, kind))
      throw new TypeError(`outlet: ${key} is not ${kind === 'text' ? 'a text' : `an ${kind}`}`);
    outlet[key] = value;
  }
  return outlet as Outlet;
}

/** Reads a stocking outlet by the outlet's rules. */
export const outletGoodFromMap: (map: unknown) => OutletGood = outletFromMap;

/** All 22 keys in order, absent fields as null. */
export function outletToMap(outlet: OutletFields): Record<string, string | number | null> {
  const map: Record<string, string | number | null> = {};
  for (const [key] of OUTLET_KEYS) map[key] = outlet[key] ?? null;
  return map;
}

/** The shortest text of a real number, always with a decimal part: 2 → "2.0", 2.35 → "2.35". */
function realNumberText(value: number): string {
  return Number.isInteger(value) ? value.toFixed(1) : String(value);
}

/**
 * The JSON text of the record: its keys in order, nulls as null, "distance" as a real number (2 → 2.0),
 * so a record read back and written again gives the same text.
 */
export function outletToJson(outlet: OutletFields): string {
  const parts = OUTLET_KEYS.map(([key, kind]) => {
    const value = outlet[key];
    const text =
      value === undefined || value === null
        ? 'null'
        : kind === 'number'
          ? realNumberText(value as number)
          : JSON.stringify(value);
    return `${JSON.stringify(key)}:${text}`;
  });
  return `{${parts.join(',')}}`;
}

/** Reads an outlet from JSON text; text that is not a JSON object fails. */
export function outletFromJson(text: string): Outlet {
  return outletFromMap(JSON.parse(text));
}

/** The distance badge's text, "2.0 Km" for 2; undefined without a distance. */
export function distanceText(outlet: OutletFields): string | undefined {
  return outlet.distance === undefined ? undefined : `${realNumberText(outlet.distance)} Km`;
}

/** A position in decimal degrees. */
export interface Position {
  readonly latitude: number;
  readonly longitude: number;
}

const DECIMAL = /^\s*[-+]?(\d+(\.\d*)?|\.\d+)\s*$/;

function coordinate(text: string | undefined, limit: number): number | undefined {
  if (text === undefined || !DECIMAL.test(text)) return undefined;
  const value = Number(text);
  return Number.isFinite(value) && Math.abs(value) <= limit ? value : undefined;
}

/** The outlet's position parsed from its texts; undefined when either is absent or not a coordinate. */
export function outletPosition(outlet: OutletFields): Position | undefined {
  const latitude = coordinate(outlet.latitude, 90);
  const longitude = coordinate(outlet.longitude, 180);
  return latitude === undefined || longitude === undefined ? undefined : { latitude, longitude };
}

/** Makes the outlet the current one: its id, then the record's JSON text encoded again as a JSON string. */
export function storeCurrentOutlet(outlet: Outlet & { readonly outlet_id: number }): void {
  store.set(StorageKey.outletId, String(outlet.outlet_id));
  store.set(StorageKey.outletData, JSON.stringify(outletToJson(outlet)));
}

/**
 * The current outlet, decoded twice from its stored text; undefined before the first nearby load, or
 * when the stored text no longer decodes to an outlet.
 */
export function currentOutlet(): Outlet | undefined {
  const stored = store.get(StorageKey.outletData);
  if (stored === undefined) return undefined;
  try {
    const inner: unknown = JSON.parse(stored);
    return typeof inner === 'string' ? outletFromJson(inner) : undefined;
  } catch {
    return undefined;
  }
}

/** Whether the outlet takes orders through the app. */
export function takesOrders(outlet: OutletFields | undefined): boolean {
  return outlet?.online === 'online';
}
