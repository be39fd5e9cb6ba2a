import { calendarDateText, parseCalendarDateTime } from './calendarDate';
import {
  anyField,
  floatField,
  intField,
  type JsonMap,
  type JsonValue,
  parseJsonMap,
  RecordReadError,
  readOrUndefined,
  recordField,
  textField,
} from './jsonFields';

/*
 * The signed-in customer's records as the member server sends them. Field names are the JSON keys.
 * Readers take a key only when it is present; a typed field holding a value of another kind fails the
 * whole read (`RecordReadError`), while untyped fields keep whatever was sent. Writers give the keys back
 * in the server's order.
 */

export interface Province {
  propinsi_id: number | null;
  propinsi_name: string | null;
}

/** The city of a member's address, with its province. */
export interface City {
  city_id: number | null;
  province_id: number | null;
  city_province: string | null;
  city_name: string | null;
  city_code: string | null;
  type: string | null;
  province: Province | null;
}

/**
 * The signed-in member ("member" of the "member" and "update_member" replies). Most fields keep the JSON
 * value as sent; the app converts them where it shows them.
 */
export interface Member {
  member_id: JsonValue;
  /** "nonmember" marks a registered customer without the paid upgrade. */
  member_level: JsonValue;
  member_username: JsonValue;
  member_email: JsonValue;
  member_name: JsonValue;
  member_gender: JsonValue;
  /** The photo address. */
  member_photo: JsonValue;
  member_card_number: JsonValue;
  member_handphone_code: JsonValue;
  member_handphone_number: JsonValue;
  member_status: JsonValue;
  member_birth_date: Date | null;
  member_address: JsonValue;
  member_subdistrict: JsonValue;
  /** The city id, a number or a text as sent. */
  member_city: JsonValue;
  member_zip_code: JsonValue;
  member_hoby: JsonValue;
  member_about: JsonValue;
  member_device_name: JsonValue;
  member_visited_total: JsonValue;
  member_point_total: JsonValue;
  member_regid: JsonValue;
  instagram: JsonValue;
  fb_id: JsonValue;
  created_at: JsonValue;
  updated_at: JsonValue;
  outlet_id: JsonValue;
  upgraded_at: JsonValue;
  device_imei: JsonValue;
  synchronized: JsonValue;
  temp_outlet_id: JsonValue;
  request_reset_pwd: JsonValue;
  last_reset_pwd_at: JsonValue;
  platform: JsonValue;
  app_version: JsonValue;
  temp_latitude: number | null;
  temp_longitude: number | null;
  sosmed_type: JsonValue;
  sosmed_id: JsonValue;
  /** The province id, a number or a text as sent. */
  member_province: JsonValue;
  member_zone: JsonValue;
  city: City | null;
}

/** The member's paid upgrade request as the "member" reply carries it ("member_upgrade"). */
export interface MemberUpgrade {
  id: number | null;
  member_id: number | null;
  outlet_id: number | null;
  cashier_id: number | null;
  upgrade_code: string | null;
  amount: number | null;
  metode: string | null;
  bukti_transfer: string;
  /** "bill_uploaded", "expired", "rejected", "pending", or a granted upgrade. */
  status: string | null;
  type: string | null;
  card_no: string | null;
  created_at: string | null;
  updated_at: string | null;
  expired_at: string | null;
  deleted_at: string;
  synchronized1: string | null;
  synchronized2: string | null;
  synchronized3: string | null;
  in_trx: string | null;
}

/** The upgrade request as the "member_upgrade" reply carries it: a few fields keep the value as sent. */
export interface ActivationUpgrade
  extends Omit<MemberUpgrade, 'outlet_id' | 'cashier_id' | 'metode' | 'bukti_transfer' | 'deleted_at'> {
  outlet_id: JsonValue;
  cashier_id: JsonValue;
  metode: JsonValue;
  bukti_transfer: JsonValue;
  deleted_at: JsonValue;
}

export type JsonRecordMap = Record<string, JsonValue>;

// Province

export function provinceFromMap(map: JsonMap): Province {
  return {
    propinsi_id: intField(map, 'propinsi_id'),
    propinsi_name: textField(map, 'propinsi_name'),
  };
}

export function provinceToMap(province: Province): JsonRecordMap {
  return { propinsi_id: province.propinsi_id, propinsi_name: province.propinsi_name };
}

// City

export function cityFromMap(map: JsonMap): City {
  return {
    city_id: intField(map, 'city_id'),
    province_id: intField(map, 'province_id'),
    city_province: textField(map, 'city_province'),
    city_name: textField(map, 'city_name'),
    city_code: textField(map, 'city_code'),
    type: textField(map, 'type'),
    province: recordField(map, 'province', provinceFromMap),
  };
}

export function cityToMap(city: City): JsonRecordMap {
  return {
    city_id: city.city_id,
    province_id: city.province_id,
    city_province: city.city_province,
    city_name: city.city_name,
    city_code: city.city_code,
    type: city.type,
    province: city.province ? provinceToMap(city.province) : null,
  };
}

// Member

function birthDateField(map: JsonMap): Date | null {
  const value = map.member_birth_date;
  if (value === undefined || value === null) return null;
  const date = typeof value === 'string' ? parseCalendarDateTime(value) : undefined;
  if (!date) throw new RecordReadError('member_birth_date is not a date');
  return date;
}

export function memberFromMap(map: JsonMap): Member {
  return {
    member_id: anyField(map, 'member_id'),
    member_level: anyField(map, 'member_level'),
    member_username: anyField(map, 'member_username'),
    member_email: anyField(map, 'member_email'),
    member_name: anyField(map, 'member_name'),
    member_gender: anyField(map, 'member_gender'),
    member_photo: anyField(map, 'member_photo'),
    member_card_number: anyField(map, 'member_card_number'),
    member_handphone_code: anyField(map, 'member_handphone_code', ''),
    member_handphone_number: anyField(map, 'member_handphone_number'),
    member_status: anyField(map, 'member_status'),
    member_birth_date: birthDateField(map),
    member_address: anyField(map, 'member_address'),
    member_subdistrict: anyField(map, 'member_subdistrict', ''),
    member_city: anyField(map, 'member_city'),
    member_zip_code: anyField(map, 'member_zip_code', ''),
    member_hoby: anyField(map, 'member_hoby', ''),
    member_about: anyField(map, 'member_about', ''),
    member_device_name: anyField(map, 'member_device_name'),
    member_visited_total: anyField(map, 'member_visited_total', ''),
    member_point_total: anyField(map, 'member_point_total'),
    member_regid: anyField(map, 'member_regid'),
    instagram: anyField(map, 'instagram'),
    fb_id: anyField(map, 'fb_id'),
    created_at: anyField(map, 'created_at'),
    updated_at: anyField(map, 'updated_at'),
    outlet_id: anyField(map, 'outlet_id'),
    upgraded_at: anyField(map, 'upgraded_at'),
    device_imei: anyField(map, 'device_imei'),
    synchronized: anyField(map, 'synchronized', ''),
    temp_outlet_id: anyField(map, 'temp_outlet_id'),
    request_reset_pwd: anyField(map, 'request_reset_pwd'),
    last_reset_pwd_at: anyField(map, 'last_reset_pwd_at'),
    platform: anyField(map, 'platform'),
    app_version: anyField(map, 'app_version'),
    temp_latitude: floatField(map, 'temp_latitude'),
    temp_longitude: floatField(map, 'temp_longitude'),
    sosmed_type: anyField(map, 'sosmed_type'),
    sosmed_id: anyField(map, 'sosmed_id'),
    member_province: anyField(map, 'member_province'),
    member_zone: anyField(map, 'member_zone'),
    city: recordField(map, 'city', cityFromMap),
  };
}

/** The 42 keys in the server's order; the birth date as its calendar date "yyyy-MM-dd". */
export function memberToMap(member: Member): JsonRecordMap {
  return {
    member_id: member.member_id,
    member_level: member.member_level,
    member_username: member.member_username,
    member_email: member.member_email,
    member_name: member.member_name,
    member_gender: member.member_gender,
    member_photo: member.member_photo,
    member_card_number: member.member_card_number,
    member_handphone_code: member.member_handphone_code,
    member_handphone_number: member.member_handphone_number,
    member_status: member.member_status,
    member_birth_date: member.member_birth_date ? calendarDateText(member.member_birth_date) : null,
    member_address: member.member_address,
    member_subdistrict: member.member_subdistrict,
    member_city: member.member_city,
    member_zip_code: member.member_zip_code,
    member_hoby: member.member_hoby,
    member_about: member.member_about,
    member_device_name: member.member_device_name,
    member_visited_total: member.member_visited_total,
    member_point_total: member.member_point_total,
    member_regid: member.member_regid,
    instagram: member.instagram,
    fb_id: member.fb_id,
    created_at: member.created_at,
    updated_at: member.updated_at,
    outlet_id: member.outlet_id,
    upgraded_at: member.upgraded_at,
    device_imei: member.device_imei,
    synchronized: member.synchronized,
    temp_outlet_id: member.temp_outlet_id,
    request_reset_pwd: member.request_reset_pwd,
    last_reset_pwd_at: member.last_reset_pwd_at,
    platform: member.platform,
    app_version: member.app_version,
    temp_latitude: member.temp_latitude,
    temp_longitude: member.temp_longitude,
    sosmed_type: member.sosmed_type,
    sosmed_id: member.sosmed_id,
    member_province: member.member_province,
    member_zone: member.member_zone,
    city: member.city ? cityToMap(member.city) : null,
  };
}

/** The text "--MEMBER_KEY--" holds. */
export function memberToJson(member: Member): string {
  return JSON.stringify(memberToMap(member));
}

/** Undefined when the text is no JSON object or holds a member that does not read. */
export function memberFromJson(text: string | null | undefined): Member | undefined {
  const map = parseJsonMap(text);
  return map ? readOrUndefined(() => memberFromMap(map)) : undefined;
}

// Member upgrade

function upgradeCommonFields(map: JsonMap) {
  return {
    id: intField(map, 'id'),
    member_id: intField(map, 'member_id'),
    upgrade_code: textField(map, 'upgrade_code'),
    amount: intField(map, 'amount'),
    status: textField(map, 'status'),
    type: textField(map, 'type'),
    card_no: textField(map, 'card_no'),
    created_at: textField(map, 'created_at'),
    updated_at: textField(map, 'updated_at'),
    expired_at: textField(map, 'expired_at'),
    synchronized1: textField(map, 'synchronized1'),
    synchronized2: textField(map, 'synchronized2'),
    synchronized3: textField(map, 'synchronized3'),
    in_trx: textField(map, 'in_trx'),
  };
}

export function memberUpgradeFromMap(map: JsonMap): MemberUpgrade {
  return {
    ...upgradeCommonFields(map),
    outlet_id: intField(map, 'outlet_id'),
    cashier_id: intField(map, 'cashier_id'),
    metode: textField(map, 'metode'),
    bukti_transfer: textField(map, 'bukti_transfer', ''),
    deleted_at: textField(map, 'deleted_at', ''),
  };
}

export function activationUpgradeFromMap(map: JsonMap): ActivationUpgrade {
  return {
    ...upgradeCommonFields(map),
    outlet_id: anyField(map, 'outlet_id'),
    cashier_id: anyField(map, 'cashier_id'),
    metode: anyField(map, 'metode'),
    bukti_transfer: anyField(map, 'bukti_transfer'),
    deleted_at: anyField(map, 'deleted_at'),
  };
}

/** The 19 keys in the server's order. */
export function memberUpgradeToMap(upgrade: MemberUpgrade | ActivationUpgrade): JsonRecordMap {
  return {
    id: upgrade.id,
    member_id: upgrade.member_id,
    outlet_id: upgrade.outlet_id,
    cashier_id: upgrade.cashier_id,
    upgrade_code: upgrade.upgrade_code,
    amount: upgrade.amount,
    metode: upgrade.metode,
    bukti_transfer: upgrade.bukti_transfer,
    status: upgrade.status,
    type: upgrade.type,
    card_no: upgrade.card_no,
    created_at: upgrade.created_at,
    updated_at: upgrade.updated_at,
    expired_at: upgrade.expired_at,
    deleted_at: upgrade.deleted_at,
    synchronized1: upgrade.synchronized1,
    synchronized2: upgrade.synchronized2,
    synchronized3: upgrade.synchronized3,
    in_trx: upgrade.in_trx,
  };
}

/** The text "--MEMBER_UPGRADE_KEY--" holds. */
export function memberUpgradeToJson(upgrade: MemberUpgrade | ActivationUpgrade): string {
  return JSON.stringify(memberUpgradeToMap(upgrade));
}

/** Undefined when the text is no JSON object or holds an upgrade request that does not read. */
export function memberUpgradeFromJson(text: string | null | undefined): MemberUpgrade | undefined {
  const map = parseJsonMap(text);
  return map ? readOrUndefined(() => memberUpgradeFromMap(map)) : undefined;
}

// What the screens show of a member

/** The member's level; an absent level counts as "nonmember". */
export function memberLevelOf(member: Member | null | undefined): string {
  const level = member?.member_level;
  return typeof level === 'string' && level !== '' ? level : 'nonmember';
}

/** A field's text for display: the text itself, a number's decimal form, or "" for anything else. */
export function displayText(value: JsonValue | undefined): string {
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
export function safePhotoUrl(value: JsonValue | undefined): string | undefined {
  if (typeof value !== 'string' || value.trim() === '') return undefined;
  try {
    const url = new URL(value.trim(), globalThis.location?.href);
    return url.protocol === 'https:' || url.protocol === 'http:' ? url.href : undefined;
  } catch {
    return undefined;
  }
}
