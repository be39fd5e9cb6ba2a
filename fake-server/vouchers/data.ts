/*
 * Turns two fixed seed lists into voucher records and keeps them per member inside the fake
 * server's state. Seeds give their dates as offsets from today, which become calendar dates when
 * the state first needs the data. Later lookups share those same records and lists, so a change
 * made through one call shows up in the next, until a reset of the state drops them and the next
 * lookup seeds afresh.
 */
import { IMAGE_PATH, type JsonRecord } from '../seed.ts';
import type { FakeState } from '../state.ts';

/** A store voucher as the member server sends it, with every key it always carries. */
export interface FakeVoucher extends JsonRecord {
  voucher_id: number;
  name: string;
  status: 'active' | 'expired' | 'redeem';
  kuota: number;
  start_at: string;
  expired_at: string;
  unique_code: string;
  description: string;
  short_description: string;
  member_level: string;
  status_claim: string;
  image_link: string;
}

/** Each member's vouchers, by the member's e-mail address. */
export type VoucherData = Map<string, FakeVoucher[]>;

/**
 * Must differ from the other features' keys: `feature` casts whatever is stored under a key
 * without checking its shape.
 */
export const VOUCHERS_KEY = 'vouchers';

function isoDay(daysFromNow: number): string {
  const date = new Date();
  date.setHours(0, 0, 0, 0);
  // `setDate` rolls over month ends: with -10, 5 March 2024 becomes 24 February 2024.
  date.setDate(date.getDate() + daysFromNow);
  const pad = (value: number) => String(value).padStart(2, '0');
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}T00:00:00+07:00`;
}

interface VoucherSeed {
  id: number;
  name: string;
  slug: string;
  status: FakeVoucher['status'];
  /**
   * Left out counts as not claimed and gives "unclaim".
   */
  claimed?: boolean;
  kuota: number;
  /** Days from today. */
  from: number;
  /**
   * Negative for a day already past. The status isn't worked out from it, so a seed has to set
   * both in step, as voucher 304 does with "expired" and -5.
   */
  until: number;
  short: string;
  description: string;
  level: string;
}

/**
 * Builds a new object each time, so changing a voucher leaves its seed intact. The code takes at
 * most 8 letters of the slug without hyphens: "minyak-goreng" with id 304 gives
 * "TVM-MINYAKGO-304". The id keeps codes apart when shortened slugs match.
 */
function voucherOf(seed: VoucherSeed): FakeVoucher {
  return {
    voucher_id: seed.id,
    name: seed.name,
    status: seed.status,
    kuota: seed.kuota,
    start_at: isoDay(seed.from),
    expired_at: isoDay(seed.until),
    unique_code: `TVM-${seed.slug.toUpperCase().replaceAll('-', '').slice(0, 8)}-${seed.id}`,
    description: seed.description,
    short_description: seed.short,
    member_level: seed.level,
    status_claim: seed.claimed ? 'claim' : 'unclaim',
    image_link: `${IMAGE_PATH}voucher-${seed.slug}.png`,
  };
}

const PREMIUM_VOUCHERS: readonly VoucherSeed[] = [
  {
    id: 301,
    name: 'Diskon 20% Susu UHT',
    slug: 'susu-uht',
    status: 'active',
    kuota: 50,
    from: -10,
    until: 30,
    short: 'Potongan 20% untuk semua susu UHT 1 liter.',
    description:
      'Berlaku untuk pembelian susu UHT ukuran 1 liter semua merek di seluruh outlet Tovimar. Maksimal potongan Rp 15.000 per transaksi.',
    level: 'premium_member',
  },
  {
    id: 302,
    name: 'Potongan Rp 10.000 Belanja Sayur',
    slug: 'sayur-segar',
    status: 'active',
    kuota: 25,
    from: -3,
    until: 14,
    short: 'Belanja sayur minimal Rp 50.000.',
    description: 'Potongan langsung Rp 10.000 untuk belanja sayur dan buah segar minimal Rp 50.000.',
    level: 'premium_member',
  },
  {
    id: 303,
    name: 'Gratis Tas Belanja',
    slug: 'tas-belanja',
    status: 'active',
    claimed: true,
    kuota: 100,
    from: -20,
    until: 20,
    short: 'Satu tas belanja ramah lingkungan.',
    description: 'Tukarkan voucher ini di kasir untuk satu tas belanja Tovimar tanpa minimal belanja.',
    level: 'premium_member',
  },
  {
    id: 304,
    name: 'Cashback 5% Minyak Goreng',
    slug: 'minyak-goreng',
    status: 'expired',
    kuota: 40,
    from: -60,
    until: -5,
    short: 'Cashback untuk minyak goreng 2 liter.',
    description: 'Cashback 5% untuk pembelian minyak goreng kemasan 2 liter.',
    level: 'premium_member',
  },
  {
    id: 305,
    name: 'Diskon 15% Roti Tawar',
    slug: 'roti-tawar',
    status: 'redeem',
    claimed: true,
    kuota: 30,
    from: -40,
    until: 10,
    short: 'Potongan 15% roti tawar semua varian.',
    description: 'Sudah digunakan di Tovimar Kaliurang.',
    level: 'premium_member',
  },
];

const NON_MEMBER_VOUCHERS: readonly VoucherSeed[] = [
  {
    id: 401,
    name: 'Selamat Datang: Potongan Rp 5.000',
    slug: 'selamat-datang',
    status: 'active',
    kuota: 1,
    from: -1,
    until: 30,
    short: 'Untuk belanja pertama minimal Rp 30.000.',
    description: 'Potongan Rp 5.000 untuk belanja pertama Anda di outlet Tovimar mana pun.',
    level: 'nonmember',
  },
];

/**
 * The addresses must be in lower case, since `vouchersOf` lowers the one it looks up.
 */
function seedVouchers(): VoucherData {
  return new Map([
    ['budi@example.com', PREMIUM_VOUCHERS.map(voucherOf)],
    ['sari@example.com', NON_MEMBER_VOUCHERS.map(voucherOf)],
  ]);
}

/** The vouchers of every member, seeded on first use. */
export function voucherData(state: FakeState): VoucherData {
  // Passes the function itself, so seeding runs only when the key is absent.
  return state.feature(VOUCHERS_KEY, seedVouchers);
}

/** The member's own vouchers (a member without any gets an empty list to keep). */
export function vouchersOf(state: FakeState, email: string): FakeVoucher[] {
  const data = voucherData(state);
  const key = email.toLowerCase();
  let list = data.get(key);
  if (!list) {
    list = [];
    // Without this, vouchers a caller adds to the new list would be lost at the next call.
    data.set(key, list);
  }
  return list;
}
