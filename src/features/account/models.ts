import {
  type Json,
  type JsonObject,
  RecordReadError,
  type RecordSchema,
  readSchema,
  readStrict,
  type SchemaFields,
  StrictReader,
  writeSchema,
} from '../../core/json/strictReader';
import { calendarDateText, parseCalendarDateTime } from './calendarDate';
import { CITY_SCHEMA, PROVINCE_SCHEMA } from './regions/models';

/*
 * The signed-in customer's records as the member server sends them. Field names are the JSON keys, each
 * schema lists them in the server's order, and the writers give them back in that order. A typed field
 * holding a value of another kind fails the whole read (`RecordReadError`), while "any" fields keep
 * whatever was sent.
 */

/**
 * The member's plain fields; its city follows them. Most keep the JSON value as sent; the app converts
 * them where it shows them.
 */
const MEMBER_SCHEMA = {
  member_id: 'any',
  /** "nonmember" marks a registered customer without the paid upgrade. */
  member_level: 'any',
  member_username: 'any',
  member_email: 'any',
  member_name: 'any',
  member_gender: 'any',
  /** The photo address. */
  member_photo: 'any',
  member_card_number: 'any',
  member_handphone_code: 'any',
  member_handphone_number: 'any',
  member_status: 'any',
  /** Read and written as a calendar date, apart from the other fields. */
  member_birth_date: 'dateTime',
  member_address: 'any',
  member_subdistrict: 'any',
  /** The city id, a number or a text as sent. */
  member_city: 'any',
  member_zip_code: 'any',
  member_hoby: 'any',
  member_about: 'any',
  member_device_name: 'any',
  member_visited_total: 'any',
  member_point_total: 'any',
  member_regid: 'any',
  instagram: 'any',
  fb_id: 'any',
  created_at: 'any',
  updated_at: 'any',
  outlet_id: 'any',
  upgraded_at: 'any',
  device_imei: 'any',
  synchronized: 'any',
  temp_outlet_id: 'any',
  request_reset_pwd: 'any',
  last_reset_pwd_at: 'any',
  platform: 'any',
  app_version: 'any',
  temp_latitude: 'real',
  temp_longitude: 'real',
  sosmed_type: 'any',
  sosmed_id: 'any',
  /** The province id, a number or a text as sent. */
  member_province: 'any',
  member_zone: 'any',
} as const satisfies RecordSchema;

const { member_birth_date: _birthDate, ...MEMBER_SCHEMA_BUT_BIRTH_DATE } = MEMBER_SCHEMA;

/** The upgrade request as the "member" reply carries it, every field typed. */
const MEMBER_UPGRADE_SCHEMA = {
  id: 'int',
  member_id: 'int',
  outlet_id: 'int',
  cashier_id: 'int',
  upgrade_code: 'text',
  amount: 'int',
  metode: 'text',
  bukti_transfer: 'text',
  /** "bill_uploaded", "expired", "rejected", "pending", or a granted upgrade. */
  status: 'text',
  type: 'text',
  card_no: 'text',
  created_at: 'text',
  updated_at: 'text',
  expired_at: 'text',
  deleted_at: 'text',
  synchronized1: 'text',
  synchronized2: 'text',
  synchronized3: 'text',
  in_trx: 'text',
} as const satisfies RecordSchema;

/** The upgrade request as the "member_upgrade" reply carries it: a few fields keep the value as sent. */
const ACTIVATION_UPGRADE_SCHEMA = {
  ...MEMBER_UPGRADE_SCHEMA,
  outlet_id: 'any',
  cashier_id: 'any',
  metode: 'any',
  bukti_transfer: 'any',
  deleted_at: 'any',
} as const satisfies RecordSchema;

export type Province = SchemaFields<typeof PROVINCE_SCHEMA>;

/** The city of a member's address, with its province. */
export type City = SchemaFields<typeof CITY_SCHEMA> & { readonly province: Province | null };

/** The signed-in member ("member" of the "member" and "update_member" replies). */
export type Member = SchemaFields<typeof MEMBER_SCHEMA> & { readonly city: City | null };

/** The member's paid upgrade request as the "member" reply carries it ("member_upgrade"). */
export type MemberUpgrade = Omit<
  SchemaFields<typeof MEMBER_UPGRADE_SCHEMA>,
  'bukti_transfer' | 'deleted_at'
> & {
  /** "" when absent. */
  readonly bukti_transfer: string;
  /** "" when absent. */
  readonly deleted_at: string;
};

/** The upgrade request as the "member_upgrade" reply carries it. */
export type ActivationUpgrade = SchemaFields<typeof ACTIVATION_UPGRADE_SCHEMA>;

export type JsonRecordMap = Record<string, Json>;

// Province

function readProvince(reader: StrictReader): Province {
  return readSchema(reader, PROVINCE_SCHEMA);
}

export function provinceFromMap(map: JsonObject): Province {
  return readProvince(new StrictReader(map));
}

export function provinceToMap(province: Province): JsonRecordMap {
  return writeSchema(province, PROVINCE_SCHEMA);
}

// City

function readCity(reader: StrictReader): City {
  return { ...readSchema(reader, CITY_SCHEMA), province: reader.record('province', readProvince) };
}

export function cityFromMap(map: JsonObject): City {
  return readCity(new StrictReader(map));
}

export function cityToMap(city: City): JsonRecordMap {
  return {
    ...writeSchema(city, CITY_SCHEMA),
    province: city.province ? provinceToMap(city.province) : null,
  };
}

// Member

/**
 * A birth date is a calendar date: its date and time are taken as written and a zone is not applied, so
 * "1990-08-17T01:00:00+07:00" is 17 August 1990 everywhere.
 */
function readBirthDate(reader: StrictReader): Date | null {
  const text = reader.text('member_birth_date');
  if (text === null) return null;
  const date = parseCalendarDateTime(text);
  if (!date) throw new RecordReadError('member_birth_date', 'a date');
  return date;
}

export function readMember(reader: StrictReader): Member {
  const fields = readSchema(reader, MEMBER_SCHEMA_BUT_BIRTH_DATE);
  return {
    ...fields,
    member_birth_date: readBirthDate(reader),
    member_handphone_code: fields.member_handphone_code ?? '',
    member_subdistrict: fields.member_subdistrict ?? '',
    member_zip_code: fields.member_zip_code ?? '',
    member_hoby: fields.member_hoby ?? '',
    member_about: fields.member_about ?? '',
    member_visited_total: fields.member_visited_total ?? '',
    synchronized: fields.synchronized ?? '',
    city: reader.record('city', readCity),
  };
}

export function memberFromMap(map: JsonObject): Member {
  return readMember(new StrictReader(map));
}

/** The 42 keys in the server's order; the birth date as its calendar date "yyyy-MM-dd". */
export function memberToMap(member: Member): JsonRecordMap {
  return {
    ...writeSchema(member, MEMBER_SCHEMA),
    member_birth_date: member.member_birth_date ? calendarDateText(member.member_birth_date) : null,
    city: member.city ? cityToMap(member.city) : null,
  };
}

/** The text "--MEMBER_KEY--" holds. */
export function memberToJson(member: Member): string {
  return JSON.stringify(memberToMap(member));
}

/** Decoded JSON text; undefined when it is none. */
function decodedJson(text: string | null | undefined): unknown {
  if (typeof text !== 'string') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    return undefined;
  }
}

/** Undefined when the text is no JSON object or holds a member that does not read. */
export function memberFromJson(text: string | null | undefined): Member | undefined {
  return readStrict(decodedJson(text), readMember);
}

// Member upgrade

export function readMemberUpgrade(reader: StrictReader): MemberUpgrade {
  const fields = readSchema(reader, MEMBER_UPGRADE_SCHEMA);
  return { ...fields, bukti_transfer: fields.bukti_transfer ?? '', deleted_at: fields.deleted_at ?? '' };
}

export function memberUpgradeFromMap(map: JsonObject): MemberUpgrade {
  return readMemberUpgrade(new StrictReader(map));
}

export function readActivationUpgrade(reader: StrictReader): ActivationUpgrade {
  return readSchema(reader, ACTIVATION_UPGRADE_SCHEMA);
}

export function activationUpgradeFromMap(map: JsonObject): ActivationUpgrade {
  return readActivationUpgrade(new StrictReader(map));
}

/** The 19 keys in the server's order; either copy's values fit the schema that keeps them as sent. */
export function memberUpgradeToMap(upgrade: MemberUpgrade | ActivationUpgrade): JsonRecordMap {
  return writeSchema(upgrade, ACTIVATION_UPGRADE_SCHEMA);
}

/** The text "--MEMBER_UPGRADE_KEY--" holds. */
export function memberUpgradeToJson(upgrade: MemberUpgrade | ActivationUpgrade): string {
  return JSON.stringify(memberUpgradeToMap(upgrade));
}

/** Undefined when the text is no JSON object or holds an upgrade request that does not read. */
export function memberUpgradeFromJson(text: string | null | undefined): MemberUpgrade | undefined {
  return readStrict(decodedJson(text), readMemberUpgrade);
}

// What the screens show of a member

/** The member's level; an absent level counts as "nonmember". */
export function memberLevelOf(member: Member | null | undefined): string {
  const level = member?.member_level;
  return typeof level === 'string' && level !== '' ? level : 'nonmember';
}

/** A field's text for display: the text itself, a number's decimal form, or "" for anything else. */
export function displayText(value: Json | undefined): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number') return String(value);
  return '';
}

/** A city as the forms show it: its type, a blank and its name ("Kota Bandung"). */
export function cityLabel(
  city: { type?: string | null; city_name?: string | null } | null | undefined,
): string {
  if (!city) return '';
  return [city.type, city.city_name].filter((part): part is string => !!part).join(' ');
}

/** A photo address the app shows: a web address only (http or https), else undefined. */
export function safePhotoUrl(value: Json | undefined): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim(), globalThis.location?.href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
