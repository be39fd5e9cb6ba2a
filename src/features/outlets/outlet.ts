import {
  type FieldKind,
  type PresentFields,
  type RecordSchema,
  readPresent,
  readRecord,
  writeSchema,
} from '../../core/json/strictReader';
import { StorageKey } from '../../core/storage/keys';
import { store } from '../../core/storage/store';

/** The outlet record's fields in their fixed order; the stocking outlets of a product share them. */
const OUTLET_SCHEMA = {
  outlet_id: 'int',
  zone_id: 'int',
  zone_code: 'int',
  outlet_name: 'text',
  code: 'text',
  outlet_image: 'text',
  outlet_shortdesc: 'text',
  outlet_desc: 'text',
  outlet_city_id: 'int',
  outlet_address: 'text',
  outlet_status: 'text',
  online: 'text',
  sum_member: 'int',
  sum_premium_member: 'int',
  sum_regular_member: 'int',
  updated_at: 'text',
  created_at: 'text',
  distance: 'real',
  latitude: 'text',
  longitude: 'text',
  city_name: 'text',
  outlet_image_link: 'text',
} as const satisfies RecordSchema;

const { distance: _distance, ...outletWithoutDistance } = OUTLET_SCHEMA;

/** The outlet record as the cart and the orders carry it: every field but "distance", in the same order. */
export const CARRIED_OUTLET_SCHEMA = outletWithoutDistance satisfies RecordSchema;

type OutletFields = PresentFields<typeof OUTLET_SCHEMA>;

/** One store of the chain as the member server describes it; every field may be absent. */
export interface Outlet extends OutletFields {}

/** An outlet that stocks a product, as the product's outlet list sends it: the outlet's fields and rules. */
export interface OutletGood extends OutletFields {}

/** Every key of the server's outlet record with its kind, in the order it is written. */
export const OUTLET_KEYS = Object.entries(OUTLET_SCHEMA) as readonly (readonly [keyof Outlet, FieldKind])[];

/**
 * Reads an outlet from a decoded JSON object. An absent or null key leaves its field absent; a value of
 * the wrong type fails the whole read (a `RecordReadError`, a TypeError), as does anything that is not an
 * object.
 */
export function outletFromMap(map: unknown): Outlet {
  return readRecord(map, (reader) => readPresent(reader, OUTLET_SCHEMA));
}

/** Reads a stocking outlet by the outlet's rules. */
export const outletGoodFromMap: (map: unknown) => OutletGood = outletFromMap;

/** All 22 keys in order, absent fields as null. */
export function outletToMap(outlet: OutletFields): Record<string, string | number | null> {
  return writeSchema(outlet, OUTLET_SCHEMA) as Record<string, string | number | null>;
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
        : kind === 'real'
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
