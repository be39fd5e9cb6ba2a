/** A record read from the server held a value of the wrong kind. */
export class RegionRecordError extends Error {
  override readonly name = 'RegionRecordError';
}

/** A province of the address picker's list. */
export interface Province {
  readonly propinsi_id?: number;
  readonly propinsi_name?: string;
}

/** A city (kabupaten or kota) of the address picker's list. */
export interface City {
  readonly city_id?: number;
  readonly province_id?: number;
  readonly city_province?: string;
  readonly city_name?: string;
  readonly city_code?: string;
  /** "Kota" or "Kabupaten", shown before the name. */
  readonly type?: string;
}

type JsonObject = Readonly<Record<string, unknown>>;

function objectOf(value: unknown, what: string): JsonObject {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) {
    throw new RegionRecordError(`${what} is not an object`);
  }
  return value as JsonObject;
}

function integer(map: JsonObject, key: string): number | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'number' || !Number.isInteger(value)) {
    throw new RegionRecordError(`${key} is not an integer`);
  }
  return value;
}

function text(map: JsonObject, key: string): string | undefined {
  const value = map[key];
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new RegionRecordError(`${key} is not a text`);
  return value;
}

/** Only the keys present (and not null) are taken. */
function present<T extends object>(record: T): T {
  return Object.fromEntries(Object.entries(record).filter(([, value]) => value !== undefined)) as T;
}

export function readProvince(value: unknown): Province {
  const map = objectOf(value, 'province');
  return present({ propinsi_id: integer(map, 'propinsi_id'), propinsi_name: text(map, 'propinsi_name') });
}

export function readCity(value: unknown): City {
  const map = objectOf(value, 'city');
  return present({
    city_id: integer(map, 'city_id'),
    province_id: integer(map, 'province_id'),
    city_province: text(map, 'city_province'),
    city_name: text(map, 'city_name'),
    city_code: text(map, 'city_code'),
    type: text(map, 'type'),
  });
}

/** A list of records under `key` of a reply; an absent key gives an empty list. */
export function readList<T>(body: JsonObject, key: string, read: (value: unknown) => T): T[] {
  const value = body[key];
  if (value === undefined || value === null) return [];
  if (!Array.isArray(value)) throw new RegionRecordError(`${key} is not a list`);
  return value.map(read);
}

/** The province's keys in the server's order; a key that was absent stays out. */
export function provinceToMap(province: Province): Record<string, unknown> {
  return present({ propinsi_id: province.propinsi_id, propinsi_name: province.propinsi_name });
}

export function provinceToJson(province: Province): string {
  return JSON.stringify(provinceToMap(province));
}

/** The city's keys in the server's order; a key that was absent stays out. */
export function cityToMap(city: City): Record<string, unknown> {
  return present({
    city_id: city.city_id,
    province_id: city.province_id,
    city_province: city.city_province,
    city_name: city.city_name,
    city_code: city.city_code,
    type: city.type,
  });
}

export function cityToJson(city: City): string {
  return JSON.stringify(cityToMap(city));
}

export function provinceLabel(province: Province): string {
  return province.propinsi_name ?? '';
}
