import {
  type Json,
  type PresentFields,
  type RecordSchema,
  readPresent,
  readRecord,
} from '../../../core/json/strictReader';

/** A province's fields, as the server sends it in the region lists and within the member's city. */
export const PROVINCE_SCHEMA = {
  propinsi_id: 'int',
  propinsi_name: 'text',
} as const satisfies RecordSchema;

/** A city's plain fields; within the member, its province follows them. */
export const CITY_SCHEMA = {
  city_id: 'int',
  province_id: 'int',
  city_province: 'text',
  city_name: 'text',
  city_code: 'text',
  /** "Kota" or "Kabupaten", shown before the name. */
  type: 'text',
} as const satisfies RecordSchema;

/** A province of the address picker's list. */
export type Province = PresentFields<typeof PROVINCE_SCHEMA>;

/** A city (kabupaten or kota) of the address picker's list. */
export type City = PresentFields<typeof CITY_SCHEMA>;

export function readProvince(value: unknown): Province {
  return readRecord(value, (reader) => readPresent(reader, PROVINCE_SCHEMA));
}

export function readCity(value: unknown): City {
  return readRecord(value, (reader) => readPresent(reader, CITY_SCHEMA));
}

/** The record's keys in the schema's order; a key that was absent stays out. */
function writePresent(record: Readonly<Record<string, unknown>>, schema: RecordSchema): Record<string, Json> {
  const json: Record<string, Json> = {};
  for (const key of Object.keys(schema)) {
    const value = record[key];
    if (value !== undefined && value !== null) json[key] = value as Json;
  }
  return json;
}

/** The province's keys in the server's order; a key that was absent stays out. */
export function provinceToMap(province: Province): Record<string, Json> {
  return writePresent(province, PROVINCE_SCHEMA);
}

export function provinceToJson(province: Province): string {
  return JSON.stringify(provinceToMap(province));
}

/** The city's keys in the server's order; a key that was absent stays out. */
export function cityToMap(city: City): Record<string, Json> {
  return writePresent(city, CITY_SCHEMA);
}

export function cityToJson(city: City): string {
  return JSON.stringify(cityToMap(city));
}

export function provinceLabel(province: Province): string {
  return province.propinsi_name ?? '';
}
