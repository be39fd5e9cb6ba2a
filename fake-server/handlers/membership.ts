/*
 * Serves the provinces and cities of the address picker, the upgrade request and the pages of
 * reasons for joining. The address and reason handlers just read fixed or seeded data, without
 * asking for an account. The upgrade handler does need one, and it also writes: a non-member's
 * first read creates a pending request and keeps it on the account, where later reads find it.
 * Replies carry clones of the stored data.
 */
import { type MemberRoute, Refusal, route, success } from '../route.ts';
import { type FakeAccount, IMAGE_PATH, type JsonRecord } from '../seed.ts';

/** What the paid upgrade costs, in Rupiah. */
export const UPGRADE_AMOUNT = 50000;

/** How long a new upgrade request can be paid at a cashier. */
const UPGRADE_VALID_DAYS = 14;

const NO_UPGRADE_TEXT = 'Anda sudah menjadi member Tovimar.';

const UPGRADE_TEXT = 'Tunjukkan kode aktivasi ini di kasir outlet Tovimar terdekat dan lakukan pembayaran.';

/**
 * Local time, with the zero-based month raised by one and each part padded to two digits.
 */
function timestamp(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/** The code a cashier types in to take the payment: 12 digits, shown in groups of four. */
export function upgradeCodeOf(memberId: unknown): string {
  // The id is padded to eight digits after the fixed "8800": 1187 becomes "00001187", so the code
  // is "880000001187". A missing id counts as 0. The code depends on the id alone, so it is the
  // same each time it is worked out.
  return `8800${String(memberId ?? 0).padStart(8, '0')}`;
}

/** A new, unpaid upgrade request of a registered customer. */
function newUpgradeRequest(account: FakeAccount): JsonRecord {
  const now = new Date();
  now.setMilliseconds(0);
  // A separate Date, because setDate changes its object in place and would otherwise move the
  // creation time as well.
  const expires = new Date(now);
  // A day past the month's end rolls over: 25 January plus 14 is day 39, which becomes 8 February.
  expires.setDate(expires.getDate() + UPGRADE_VALID_DAYS);
  // The id is 600 plus the last two digits of the member id, so member 1187 gets 687 and the range
  // is 600 to 699.
  return {
    id: 600 + (Number(account.member.member_id ?? 0) % 100),
    member_id: account.member.member_id,
    outlet_id: null,
    cashier_id: null,
    upgrade_code: upgradeCodeOf(account.member.member_id),
    amount: UPGRADE_AMOUNT,
    metode: null,
    bukti_transfer: null,
    status: 'pending',
    type: 'new',
    card_no: null,
    created_at: timestamp(now),
    updated_at: timestamp(now),
    expired_at: timestamp(expires),
    deleted_at: null,
    synchronized1: '0',
    synchronized2: '0',
    synchronized3: '0',
    in_trx: '0',
  };
}

/**
 * The slug names the picture file as well as the page, so a new page needs an SVG of the same name
 * under the image path. The title also serves as excerpt and description.
 */
function reasonPage(id: number, slug: string, title: string, body: string): JsonRecord {
  return {
    id,
    author_id: 1,
    title,
    excerpt: title,
    body,
    image: `${slug}.svg`,
    slug,
    meta_description: title,
    meta_keywords: `tovimar, member, ${slug}`,
    status: 'PUBLISHED',
    created_at: '2024-02-01 09:00:00',
    updated_at: '2024-02-01 09:00:00',
    image_link: `${IMAGE_PATH}${slug}.svg`,
  };
}

const UPGRADE_REASONS: readonly JsonRecord[] = [
  reasonPage(
    11,
    'alasan-harga-member',
    'Harga khusus member',
    '<h3>Harga khusus member</h3><p>Belanja lebih hemat dengan <b>harga member</b> untuk ribuan produk di setiap outlet Tovimar.</p>',
  ),
  reasonPage(
    12,
    'alasan-promo-eksklusif',
    'Promo eksklusif',
    '<h3>Promo eksklusif</h3><p>Nikmati promo mingguan dan voucher yang hanya berlaku untuk member.</p>',
  ),
  reasonPage(
    13,
    'alasan-cara-upgrade',
    'Cara menjadi member',
    '<h3>Cara menjadi member</h3><p>Tekan <b>Daftar</b>, tunjukkan kode aktivasi di kasir, lalu bayar Rp 50.000. Kartu member langsung aktif selama 12 bulan.</p>',
  ),
];

/** Provinces and cities of the address picker, and the paid member upgrade. */
export const membershipRoutes: MemberRoute[] = [
  route('GET', 'provinsis', ({ state }) =>
    success('Berhasil memuat provinsi.', { provinces: structuredClone(state.db.provinces) }),
  ),

  route('GET', 'cities', ({ state, field }) => {
    const provinceId = (field('propinsi_id') ?? '').trim();
    if (provinceId === '') throw new Refusal('Provinsi wajib dipilih.');
    if (!/^\d+$/.test(provinceId)) throw new Refusal('Provinsi tidak valid.');
    // The ids are compared as text, so "32" matches province 32 but "032" matches nothing. An
    // unknown province gives an empty list, not a refusal. The nested province is taken off before
    // the clone.
    const cities = state.db.cities
      .filter((city) => String(city.province_id) === provinceId)
      .map(({ province: _province, ...city }) => structuredClone(city));
    return success('Berhasil memuat kota.', { cities });
  }),

  route('GET', 'member_upgrade', (context) => {
    const account = context.account();
    // Both conditions are needed: an existing request must not be replaced, or its dates would
    // start again at each read, and someone who is already a member must not get a new one.
    if (!account.upgrade && account.member.member_level === 'nonmember') {
      account.upgrade = newUpgradeRequest(account);
    }
    // Reached by a member of another level who has no request; the reply still succeeds, with
    // null.
    if (!account.upgrade) return success(NO_UPGRADE_TEXT, { member_upgrade: null });
    return success(UPGRADE_TEXT, { member_upgrade: structuredClone(account.upgrade) });
  }),

  route('GET', 'reason_rule_upgrades', () =>
    success('Berhasil memuat halaman.', { pages: structuredClone(UPGRADE_REASONS) }),
  ),
];
