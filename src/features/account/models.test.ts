/*
 * Checks how the member and upgrade records are read from server maps, written back, and kept as
 * JSON text. Each test starts from a valid sample map and changes only the field in question, so a
 * failure points at that field. The two ways of reading differ on bad input: the FromMap functions
 * throw RecordReadError, while the FromJson functions return undefined. Key counts and key order
 * are checked as well, because the writers promise the server's order.
 */
import { RecordReadError } from '../../core/json/strictReader';
import {
  activationUpgradeFromMap,
  cityLabel,
  memberFromJson,
  memberFromMap,
  memberToJson,
  memberToMap,
  memberUpgradeFromJson,
  memberUpgradeFromMap,
  memberUpgradeToJson,
  memberUpgradeToMap,
} from './models';

const cityMap = {
  city_id: 3273,
  province_id: 32,
  city_province: 'Jawa Barat',
  city_name: 'Bandung',
  city_code: '3273',
  type: 'Kota',
  province: { propinsi_id: 32, propinsi_name: 'Jawa Barat' },
};

/**
 * Leaves out many keys on purpose and holds a null hobby, a latitude of 0 and city ids of both
 * kinds (text here, a number inside the city), so one sample covers absent, null, zero and untyped
 * values.
 */
const memberMap = {
  member_id: 1187,
  member_level: 'nonmember',
  member_email: 'sari@example.com',
  member_name: 'Sari Wulandari',
  member_gender: 'Perempuan',
  member_handphone_number: '085711223344',
  member_birth_date: '1995-04-21',
  member_address: 'Jl. Dago No. 88',
  member_city: '3273',
  member_hoby: null,
  temp_latitude: 0,
  temp_longitude: -6.5,
  member_province: 32,
  instagram: '@sari',
  city: cityMap,
};

/**
 * Has 18 of the 19 keys: deleted_at is absent while bukti_transfer is null, and both must be
 * written as "".
 */
const upgradeMap = {
  id: 501,
  member_id: 1024,
  outlet_id: 3,
  cashier_id: 12,
  upgrade_code: 'UPG-0501',
  amount: 50000,
  metode: 'transfer',
  bukti_transfer: null,
  status: 'pending',
  type: 'new',
  card_no: '6201000010240017',
  created_at: '2025-01-02 10:00:00',
  updated_at: '2025-01-02 10:00:00',
  expired_at: '2026-01-02 10:00:00',
  synchronized1: '1',
  synchronized2: '1',
  synchronized3: '0',
  in_trx: '0',
};

describe('member record', () => {
  it('writes all 42 keys in the server order, with the absent values of unread keys', () => {
    const map = memberToMap(memberFromMap(memberMap));
    // The schema's 41 plain fields plus the city, which is written last. Keys absent from the
    // sample are written too.
    expect(Object.keys(map)).toHaveLength(42);
    expect(Object.keys(map).slice(0, 5)).toEqual([
      'member_id',
      'member_level',
      'member_username',
      'member_email',
      'member_name',
    ]);
    expect(Object.keys(map).at(-1)).toBe('city');
    // Absent values are not uniform: some fields fall back to "", others such as member_username
    // and member_point_total stay null. The latitude of 0 must survive, so a zero may not be taken
    // for a missing value.
    expect(map).toMatchObject({
      member_username: null,
      member_zip_code: '',
      member_hoby: '',
      member_handphone_code: '',
      member_subdistrict: '',
      synchronized: '',
      member_visited_total: '',
      member_point_total: null,
      member_city: '3273',
      member_province: 32,
      temp_latitude: 0,
      temp_longitude: -6.5,
    });
  });

  it('round-trips through the stored JSON text', () => {
    const member = memberFromMap(memberMap);
    const back = memberFromJson(memberToJson(member));
    expect(back).toEqual(member);
    // Comparing the written maps as well shows that a second write gives the same values, the
    // birth date's text included.
    expect(memberToMap(back!)).toEqual(memberToMap(member));
  });

  it('keeps the calendar date of a birth date and drops its time of day', () => {
    const member = memberFromMap({ ...memberMap, member_birth_date: '1990-08-17 23:30:00' });
    expect(memberToMap(member).member_birth_date).toBe('1990-08-17');
    const stored = memberFromJson(memberToJson(member))!;
    // Months count from 0 in the Date constructor, so 7 is August. The stored date comes back as
    // local midnight, without the 23:30 that was sent.
    expect(stored.member_birth_date).toEqual(new Date(1990, 7, 17));
    // 01:00 at +07:00 is 18:00 UTC on 16 August, so applying the zone would move the birthday back
    // a day in many places.
    const zoned = memberFromMap({ ...memberMap, member_birth_date: '1990-08-17T01:00:00+07:00' });
    expect(memberToMap(zoned).member_birth_date).toBe('1990-08-17');
  });

  it('writes a missing city as null, and a city without province with "province": null', () => {
    // Destructuring drops the key altogether, which tests an absent city rather than one sent as
    // null.
    const { city: _city, ...withoutCity } = memberMap;
    expect(memberToMap(memberFromMap(withoutCity)).city).toBeNull();
    const { province: _province, ...cityWithoutProvince } = cityMap;
    const written = memberToMap(memberFromMap({ ...memberMap, city: cityWithoutProvince }));
    expect(written.city).toMatchObject({ city_name: 'Bandung', province: null });
  });

  // Each row breaks one typed field, at the top level, in the city or in its province. 1995-02-30
  // has to be refused explicitly, as a plain Date would roll it over to 2 March. The list row
  // matters because an array is an object to typeof.
  it.each<[string, Record<string, unknown>]>([
    ['a birth date that is no text', { member_birth_date: 19950421 }],
    ['a birth date that does not parse', { member_birth_date: '21-04-1995' }],
    ['a birth date on a day that does not exist', { member_birth_date: '1995-02-30' }],
    ['a latitude sent as a text', { temp_latitude: '-6.2' }],
    ['a longitude sent as a truth value', { temp_longitude: true }],
    ['a city that is no object', { city: 'Bandung' }],
    ['a list for a city', { city: [cityMap] }],
    ['a city id sent as digits text', { city: { ...cityMap, city_id: '3273' } }],
    ['a city type sent as a number', { city: { ...cityMap, type: 7 } }],
    ['a province id that is no integer', { city: { ...cityMap, province: { propinsi_id: 32.5 } } }],
    ['a province that is no object', { city: { ...cityMap, province: 'Jawa Barat' } }],
  ])('fails the whole read on %s', (_name, change) => {
    expect(() => memberFromMap({ ...memberMap, ...change })).toThrow(RecordReadError);
    // The same bad value read from stored text gives undefined instead of an error, so a caller
    // can treat an unreadable record as absent.
    expect(memberFromJson(JSON.stringify({ ...memberMap, ...change }))).toBeUndefined();
  });

  // Fields marked 'any' are neither checked nor converted: the city id stays the text '3273' or
  // the number 3273, just as it came, and code that shows them must cope with both.
  it('holds untyped fields as sent, whatever their kind', () => {
    const member = memberFromMap({ ...memberMap, member_city: '3273', member_name: 42, member_zone: [1] });
    expect(member).toMatchObject({ member_city: '3273', member_name: 42, member_zone: [1] });
    expect(memberFromMap({ ...memberMap, member_city: 3273 }).member_city).toBe(3273);
  });

  // The first text lacks its closing brace and fails to parse. The list and the quoted text parse
  // but are no objects, and an undefined text is never parsed.
  it.each([
    ['not JSON', '{"member_name": "Sari"'],
    ['a JSON list', '[{"member_name": "Sari"}]'],
    ['a JSON text', '"Sari"'],
    ['nothing stored', undefined],
  ])('reads no member from %s', (_name, text) => {
    expect(memberFromJson(text)).toBeUndefined();
  });

  it('shows a city as its type and name', () => {
    expect(cityLabel(memberFromMap(memberMap).city)).toBe('Kota Bandung');
    // A missing part is left out before joining, so no blank precedes the name.
    expect(cityLabel({ type: null, city_name: 'Bandung' })).toBe('Bandung');
    expect(cityLabel(null)).toBe('');
  });
});

describe('member upgrade record', () => {
  it('writes the 19 keys in order, with "" for a missing proof of transfer and deletion date', () => {
    const map = memberUpgradeToMap(memberUpgradeFromMap(upgradeMap));
    expect(Object.keys(map)).toHaveLength(19);
    expect(Object.keys(map)[0]).toBe('id');
    // Index 18 is the last of 19 keys; with 'id' at index 0 it pins both ends of the order.
    expect(Object.keys(map)[18]).toBe('in_trx');
    expect(map).toMatchObject({ bukti_transfer: '', deleted_at: '', status: 'pending', amount: 50000 });
  });

  it('round-trips through the stored JSON text', () => {
    const upgrade = memberUpgradeFromMap(upgradeMap);
    expect(memberUpgradeFromJson(memberUpgradeToJson(upgrade))).toEqual(upgrade);
  });

  it('types outlet_id in the profile copy and keeps it as sent in the activation copy', () => {
    // The text '3' is no integer, so the profile copy, where outlet_id is 'int', refuses it. The
    // activation copy declares the field 'any' and hands the text on unchanged.
    const odd = { ...upgradeMap, outlet_id: '3' };
    expect(() => memberUpgradeFromMap(odd)).toThrow(RecordReadError);
    expect(memberUpgradeFromJson(JSON.stringify(odd))).toBeUndefined();
    expect(activationUpgradeFromMap(odd)).toMatchObject({ outlet_id: '3', status: 'pending' });
  });

  // The activation copy loosens only outlet_id, cashier_id, metode, bukti_transfer and deleted_at.
  // The fields broken here keep their type in both schemas, so both reads must throw.
  it.each<[string, Record<string, unknown>]>([
    ['an amount sent as text', { amount: '50000' }],
    ['a status sent as a number', { status: 1 }],
    ['an id that is no integer', { id: 1.5 }],
  ])('fails both copies on %s', (_name, change) => {
    expect(() => memberUpgradeFromMap({ ...upgradeMap, ...change })).toThrow(RecordReadError);
    expect(() => activationUpgradeFromMap({ ...upgradeMap, ...change })).toThrow(RecordReadError);
  });
});
