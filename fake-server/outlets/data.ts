/*
 * Builds the fake chain's zones and outlets from fixed seed tables and hands them out per
 * FakeState. Compact seeds are expanded into full server-shaped records by a builder that
 * outletData passes to the state under the key "outlets". The exported lookups read through
 * outletData and return copies, so callers may edit what they get without touching the held data.
 * Distances stay null here, since they depend on a position that only a request can supply.
 */
import { IMAGE_PATH, type JsonRecord } from '../seed.ts';
import type { FakeState } from '../state.ts';

/** A sales zone of the chain, with the keys the server sends for a zone. */
export interface FakeZone {
  /**
   * Outlet seeds refer to a zone by this id, not by its code.
   */
  id: number;
  /**
   * Derived as 100 plus the id, so zone 3 has code 103.
   */
  code: number;
  name: string;
  desc: string;
  /**
   * Text rather than a number, because some seeded values start with zeros that a number would
   * drop.
   */
  no_rek: string;
  bank: string;
  atas_nama: string;
  created_at: string;
  updated_at: string;
}

/**
 * The short form of an outlet, holding only what differs between outlets; outletRecord derives the
 * remaining keys from it.
 */
interface OutletSeed {
  id: number;
  /**
   * The id of an entry in ZONES. The compiler does not check the link: an id with no match would
   * give the record a null zone_code.
   */
  zone: number;
  name: string;
  code: string;
  cityId: number;
  city: string;
  /**
   * Leave the city out, because outletRecord appends it after a comma.
   */
  address: string;
  /**
   * Kept as text so that trailing zeros survive, as in "-6.195500"; code that calculates with it
   * must convert it first.
   */
  latitude: string;
  longitude: string;
  /**
   * Becomes the text "online" or "offline" in the record.
   */
  online: boolean;
}

/**
 * Shared by zones and outlets, so sorting by date cannot tell the records apart.
 */
const CREATED_AT = '2022-01-10 08:00:00';
const UPDATED_AT = '2024-09-01 10:15:00';

/**
 * Fills in the parts that follow from the id and name. For example, id 6 with the name "Bali" gets
 * code 106 and the description "Wilayah penjualan Bali".
 */
function zone(id: number, name: string, bank: string, account: string): FakeZone {
  return {
    id,
    code: 100 + id,
    name,
    desc: `Wilayah penjualan ${name}`,
    no_rek: account,
    bank,
    atas_nama: `PT Tovimar Retail ${name}`,
    created_at: CREATED_AT,
    updated_at: UPDATED_AT,
  };
}

/**
 * These objects are shared by the whole module, and readonly guards only the array, so outletData
 * copies each entry before a state holds it.
 */
const ZONES: readonly FakeZone[] = [
  zone(1, 'Jabodetabek', 'BCA', '5270123401'),
  zone(2, 'Jawa Barat', 'Mandiri', '1310004455667'),
  zone(3, 'Jawa Tengah & DIY', 'BRI', '002101000123305'),
  zone(4, 'Jawa Timur', 'BNI', '0812345670'),
  zone(5, 'Sumatera Utara', 'BCA', '8200456712'),
  zone(6, 'Bali', 'BPD Bali', '0180202012345'),
];

/**
 * Derives the outlet code by padding the id to three digits, so id 7 becomes "TVM-007". Outlets
 * are online unless the last argument says false, as it does for 14, 20 and 28.
 */
function outlet(
  id: number,
  zoneId: number,
  name: string,
  cityId: number,
  city: string,
  address: string,
  latitude: string,
  longitude: string,
  online = true,
): OutletSeed {
  return {
    id,
    zone: zoneId,
    name,
    code: `TVM-${String(id).padStart(3, '0')}`,
    cityId,
    city,
    address,
    latitude,
    longitude,
    online,
  };
}

// Real places in each city; the positions are those of the street named in the address.
const OUTLETS: readonly OutletSeed[] = [
  outlet(
    1,
    1,
    'Tovimar Menteng',
    3171,
    'Jakarta Pusat',
    'Jl. HOS Cokroaminoto No. 45, Menteng',
    '-6.195500',
    '106.832000',
  ),
  outlet(
    2,
    1,
    'Tovimar Tanah Abang',
    3171,
    'Jakarta Pusat',
    'Jl. KH Mas Mansyur No. 12, Tanah Abang',
    '-6.186200',
    '106.813600',
  ),
  outlet(
    3,
    1,
    'Tovimar Kemang',
    3174,
    'Jakarta Selatan',
    'Jl. Kemang Raya No. 8, Bangka, Mampang Prapatan',
    '-6.261500',
    '106.813300',
  ),
  outlet(
    4,
    1,
    'Tovimar Blok M',
    3174,
    'Jakarta Selatan',
    'Jl. Melawai Raya No. 21, Kebayoran Baru',
    '-6.244300',
    '106.800600',
  ),
  outlet(
    5,
    1,
    'Tovimar Kebon Jeruk',
    3173,
    'Jakarta Barat',
    'Jl. Panjang No. 30, Kebon Jeruk',
    '-6.191500',
    '106.769000',
  ),
  outlet(
    6,
    1,
    'Tovimar Kelapa Gading',
    3172,
    'Jakarta Utara',
    'Jl. Boulevard Raya Blok M No. 3, Kelapa Gading',
    '-6.158700',
    '106.905700',
  ),
  outlet(
    7,
    1,
    'Tovimar Bekasi Barat',
    3275,
    'Bekasi',
    'Jl. Ahmad Yani No. 9, Bekasi Barat',
    '-6.238300',
    '106.975600',
  ),
  outlet(
    8,
    1,
    'Tovimar Bogor Tengah',
    3201,
    'Bogor',
    'Jl. Pajajaran No. 17, Bogor Tengah',
    '-6.595000',
    '106.797000',
  ),
  outlet(
    9,
    1,
    'Tovimar Depok Margonda',
    3276,
    'Depok',
    'Jl. Margonda Raya No. 101, Beji',
    '-6.372800',
    '106.832600',
  ),
  outlet(
    10,
    2,
    'Tovimar Dago',
    3273,
    'Bandung',
    'Jl. Ir. H. Juanda No. 66, Coblong',
    '-6.885600',
    '107.613500',
  ),
  outlet(
    11,
    2,
    'Tovimar Buah Batu',
    3273,
    'Bandung',
    'Jl. Buah Batu No. 150, Lengkong',
    '-6.949000',
    '107.637000',
  ),
  outlet(
    12,
    2,
    'Tovimar Cimahi',
    3277,
    'Cimahi',
    'Jl. Amir Machmud No. 412, Cimahi Tengah',
    '-6.872200',
    '107.542500',
  ),
  outlet(
    13,
    2,
    'Tovimar Cirebon',
    3274,
    'Cirebon',
    'Jl. Siliwangi No. 77, Kejaksan',
    '-6.706300',
    '108.557000',
  ),
  outlet(
    14,
    2,
    'Tovimar Tasikmalaya',
    3278,
    'Tasikmalaya',
    'Jl. HZ Mustofa No. 210, Cihideung',
    '-7.327400',
    '108.220700',
    false,
  ),
  outlet(
    15,
    3,
    'Tovimar Klaten',
    3310,
    'Klaten',
    'Jl. Pemuda No. 120, Klaten Tengah',
    '-7.705800',
    '110.601600',
  ),
  outlet(
    16,
    3,
    'Tovimar Prambanan',
    3310,
    'Klaten',
    'Jl. Raya Solo - Yogyakarta Km 16, Prambanan',
    '-7.752000',
    '110.491500',
  ),
  outlet(
    17,
    3,
    'Tovimar Malioboro',
    3471,
    'Yogyakarta',
    'Jl. Malioboro No. 52, Gedong Tengen',
    '-7.792600',
    '110.365800',
  ),
  outlet(
    18,
    3,
    'Tovimar Solo Slamet Riyadi',
    3372,
    'Surakarta',
    'Jl. Slamet Riyadi No. 275, Laweyan',
    '-7.568000',
    '110.817000',
  ),
  outlet(
    19,
    3,
    'Tovimar Simpang Lima',
    3374,
    'Semarang',
    'Jl. Pahlawan No. 1, Semarang Selatan',
    '-6.990300',
    '110.422900',
  ),
  outlet(
    20,
    3,
    'Tovimar Magelang',
    3371,
    'Magelang',
    'Jl. Pemuda No. 33, Magelang Tengah',
    '-7.479700',
    '110.217700',
    false,
  ),
  outlet(
    21,
    4,
    'Tovimar Tunjungan',
    3578,
    'Surabaya',
    'Jl. Tunjungan No. 60, Genteng',
    '-7.262500',
    '112.739400',
  ),
  outlet(
    22,
    4,
    'Tovimar Rungkut',
    3578,
    'Surabaya',
    'Jl. Raya Rungkut Madya No. 8, Gunung Anyar',
    '-7.319700',
    '112.768000',
  ),
  outlet(
    23,
    4,
    'Tovimar Sidoarjo',
    3515,
    'Sidoarjo',
    'Jl. Pahlawan No. 5, Sidoarjo',
    '-7.447800',
    '112.718300',
  ),
  outlet(
    24,
    4,
    'Tovimar Malang Ijen',
    3573,
    'Malang',
    'Jl. Besar Ijen No. 25, Klojen',
    '-7.971300',
    '112.623000',
  ),
  outlet(
    25,
    4,
    'Tovimar Kediri',
    3571,
    'Kediri',
    'Jl. Dhoho No. 140, Kota Kediri',
    '-7.816600',
    '112.011500',
  ),
  outlet(
    26,
    5,
    'Tovimar Medan Merdeka',
    1275,
    'Medan',
    'Jl. Balai Kota No. 2, Medan Barat',
    '-3.589400',
    '98.673800',
  ),
  outlet(
    27,
    5,
    'Tovimar Medan Johor',
    1275,
    'Medan',
    'Jl. Karya Wisata No. 18, Medan Johor',
    '-3.613000',
    '98.666000',
  ),
  outlet(
    28,
    5,
    'Tovimar Pematangsiantar',
    1272,
    'Pematangsiantar',
    'Jl. Merdeka No. 88, Siantar Barat',
    '-2.959500',
    '99.068700',
    false,
  ),
  outlet(
    29,
    6,
    'Tovimar Renon',
    5171,
    'Denpasar',
    'Jl. Raya Puputan No. 40, Renon',
    '-8.673000',
    '115.231000',
  ),
  outlet(30, 6, 'Tovimar Kuta', 5103, 'Badung', 'Jl. Raya Kuta No. 99, Kuta', '-8.722000', '115.173000'),
];

/**
 * Each run of other characters becomes a single hyphen, so "Solo Slamet Riyadi" gives
 * "solo-slamet-riyadi". A run at the start or end would leave a hyphen there.
 */
function slugOf(name: string): string {
  return name.toLowerCase().replace(/[^a-z0-9]+/g, '-');
}

/** One outlet with every key of the server's outlet record, in its order; "distance" is not known here. */
function outletRecord(seed: OutletSeed): JsonRecord {
  // The chain name is cut off before slugging: "Tovimar Kebon Jeruk" gives
  // "outlet-kebon-jeruk.png".
  const picture = `outlet-${slugOf(seed.name.replace(/^Tovimar /, ''))}.png`;
  const zoneOfOutlet = ZONES.find((entry) => entry.id === seed.zone);
  // Keep the key order, which the tests compare. The member sums must also agree: the premium and
  // regular bases (120 + 280) and steps (11 + 26) add up to the total's 400 and 37. Outlet 3 has
  // 153 premium and 358 regular members, 511 in all.
  return {
    outlet_id: seed.id,
    zone_id: seed.zone,
    zone_code: zoneOfOutlet?.code ?? null,
    outlet_name: seed.name,
    code: seed.code,
    outlet_image: picture,
    outlet_shortdesc: `${seed.name}, ${seed.city}`,
    outlet_desc: `<p>${seed.name} buka setiap hari pukul 07.00–22.00 WIB.</p>`,
    outlet_city_id: seed.cityId,
    outlet_address: `${seed.address}, ${seed.city}`,
    outlet_status: 'active',
    online: seed.online ? 'online' : 'offline',
    sum_member: 400 + seed.id * 37,
    sum_premium_member: 120 + seed.id * 11,
    sum_regular_member: 280 + seed.id * 26,
    updated_at: UPDATED_AT,
    created_at: CREATED_AT,
    distance: null,
    latitude: seed.latitude,
    longitude: seed.longitude,
    city_name: seed.city,
    outlet_image_link: `${IMAGE_PATH}${picture}`,
  };
}

interface OutletData {
  outlets: JsonRecord[];
  zones: FakeZone[];
}

/**
 * The single way to the held data; its results are the held objects themselves, so exported
 * functions must copy before returning them.
 */
function outletData(state: FakeState): OutletData {
  // The builder makes new objects on each run, so states built separately share no records and a
  // change in one cannot reach another.
  return state.feature<OutletData>('outlets', () => ({
    outlets: OUTLETS.map(outletRecord),
    zones: ZONES.map((entry) => ({ ...entry })),
  }));
}

/**
 * Every outlet of the chain, ids 1 to 30 in id order, as "nearby_outlet" and "outlets" send them (each a
 * copy; "distance" is null until a handler measures it from a position).
 */
export function fakeOutlets(state: FakeState): JsonRecord[] {
  // A deep clone also covers nested values, should a record ever gain any.
  return outletData(state).outlets.map((record) => structuredClone(record));
}

/** A copy of one outlet's record, or undefined for an unknown id. */
export function findOutlet(state: FakeState, id: number): JsonRecord | undefined {
  // Strict comparison: an id taken from request text must be converted to a number first, or
  // nothing matches.
  const record = outletData(state).outlets.find((entry) => entry.outlet_id === id);
  return record ? structuredClone(record) : undefined;
}

/** The chain's sales zones, each a copy. */
export function fakeZones(state: FakeState): FakeZone[] {
  // A shallow copy is enough, because a zone's fields are all numbers and strings.
  return outletData(state).zones.map((entry) => ({ ...entry }));
}

/** A copy of one zone, or undefined for an unknown id. */
export function findZone(state: FakeState, id: number): FakeZone | undefined {
  // Searches by id, so passing a zone code such as 102 finds nothing.
  const found = outletData(state).zones.find((entry) => entry.id === id);
  return found ? { ...found } : undefined;
}
