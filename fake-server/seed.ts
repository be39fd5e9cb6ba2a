/** A decoded JSON object as the server sends it. */
export type JsonRecord = Record<string, unknown>;

/**
 * One seeded account: what it signs in with, next to the data its replies are built from. The
 * address is held twice, here and as member_email inside the member record. In the seed both come
 * from the same constant, so they agree.
 */
export interface FakeAccount {
  email: string;
  password: string;
  /** The member record as the "member" reply carries it. */
  member: JsonRecord;
  /** The member's paid upgrade request, or null when none was started. */
  upgrade: JsonRecord | null;
  /**
   * Budi starts with 2 and 1, Sari with 0 and 0. The count_datas test expects Budi's exact
   * figures, so changing them in the seed means changing that test too.
   */
  counters: { unread_message_count: number; transaction_new_count: number };
}

/**
 * Everything the fake server can change or send, as plain data. seedDatabase builds it anew on
 * each call, and no object in it is shared with a database built earlier, so edits made during one
 * run cannot leak into the next.
 */
export interface FakeDatabase {
  accounts: FakeAccount[];
  provinces: JsonRecord[];
  cities: JsonRecord[];
  pages: { faq: JsonRecord; about: JsonRecord };
  /** The member card's terms ("sk"). */
  cardTerms: string;
}

/** Image addresses under this path are served by the fake server and sent with the request's origin. */
export const IMAGE_PATH = '/__fake__/images/';

/**
 * Credentials of the two seeded accounts. They are spread into the accounts and reused for
 * member_email, and the tests sign in with them, so a change here reaches all three places at
 * once.
 */
export const PREMIUM_MEMBER = { email: 'budi@example.com', password: 'rahasia123' } as const;
export const NON_MEMBER = { email: 'sari@example.com', password: 'rahasia123' } as const;

/**
 * Formats a date as "2024-03-05 09:07:02", in the local time zone of the machine that runs the
 * server. getMonth counts from 0, hence the added 1, and pad keeps each part two digits wide.
 */
function timestamp(date: Date): string {
  const pad = (value: number) => String(value).padStart(2, '0');
  return (
    `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ` +
    `${pad(date.getHours())}:${pad(date.getMinutes())}:${pad(date.getSeconds())}`
  );
}

/**
 * Gives the present moment moved by whole months; a negative count goes back. Dates built on it
 * keep their distance from today, so the seeded upgrade does not expire as the calendar moves on.
 */
function monthsFromNow(months: number): Date {
  const date = new Date();
  // setMonth carries over year ends by itself: in February, -3 lands in November of the year
  // before. A day the target month lacks rolls into the next month, so 31 May 2023 with -3 becomes
  // 3 March 2023.
  date.setMonth(date.getMonth() + months);
  date.setMilliseconds(0);
  return date;
}

/**
 * These objects live as long as the module does, across every reset. They are therefore copied
 * wherever they enter a database; handing one out directly would let a change survive into the
 * next seed.
 */
const provinces = {
  jakarta: { propinsi_id: 31, propinsi_name: 'DKI Jakarta' },
  jawaBarat: { propinsi_id: 32, propinsi_name: 'Jawa Barat' },
  jawaTimur: { propinsi_id: 35, propinsi_name: 'Jawa Timur' },
  bali: { propinsi_id: 51, propinsi_name: 'Bali' },
};

/**
 * Builds a city record that names its province twice: flat, as province_id and city_province, and
 * nested, as a copy under province. Taking both from the one argument keeps them in agreement. The
 * seeded ids start with the province's id, as 3174 does with 31, but nothing checks this.
 */
function city(
  id: number,
  province: { propinsi_id: number; propinsi_name: string },
  type: 'Kota' | 'Kabupaten',
  name: string,
): JsonRecord {
  return {
    city_id: id,
    province_id: province.propinsi_id,
    city_province: province.propinsi_name,
    city_name: name,
    city_code: String(id),
    type,
    province: { ...province },
  };
}

/**
 * Makes new records on each call. The ids 3174 and 3273 must stay in the list, because
 * seedAccounts looks them up for the two members' home cities.
 */
function seedCities(): JsonRecord[] {
  return [
    city(3171, provinces.jakarta, 'Kota', 'Jakarta Pusat'),
    city(3173, provinces.jakarta, 'Kota', 'Jakarta Barat'),
    city(3174, provinces.jakarta, 'Kota', 'Jakarta Selatan'),
    city(3201, provinces.jawaBarat, 'Kabupaten', 'Bogor'),
    city(3273, provinces.jawaBarat, 'Kota', 'Bandung'),
    city(3275, provinces.jawaBarat, 'Kota', 'Bekasi'),
    city(3573, provinces.jawaTimur, 'Kota', 'Malang'),
    city(3578, provinces.jawaTimur, 'Kota', 'Surabaya'),
    city(5171, provinces.bali, 'Kota', 'Denpasar'),
  ];
}

/** A member record with every key of the server's, in its order; `fields` fills some of them. */
export function memberRecord(fields: JsonRecord): JsonRecord {
  // Every key of the member record, in the server's order.
  return {
    member_id: null,
    member_level: null,
    member_username: null,
    member_email: null,
    member_name: null,
    member_gender: null,
    member_photo: null,
    member_card_number: null,
    member_handphone_code: '62',
    member_handphone_number: null,
    member_status: 'active',
    member_birth_date: null,
    member_address: null,
    member_subdistrict: null,
    member_city: null,
    member_zip_code: null,
    member_hoby: null,
    member_about: null,
    member_device_name: null,
    member_visited_total: 0,
    member_point_total: 0,
    member_regid: null,
    instagram: null,
    fb_id: null,
    created_at: null,
    updated_at: null,
    outlet_id: null,
    upgraded_at: null,
    device_imei: null,
    synchronized: '1',
    temp_outlet_id: null,
    request_reset_pwd: null,
    last_reset_pwd_at: null,
    platform: 'android',
    app_version: '1',
    temp_latitude: null,
    temp_longitude: null,
    sosmed_type: null,
    sosmed_id: null,
    member_province: null,
    member_zone: null,
    city: null,
    ...fields,
  };
}

/**
 * Builds the two accounts from the same city list the database will hold. One has a card and an
 * approved upgrade, the other neither, so both sides of each membership check have data.
 */
function seedAccounts(cities: JsonRecord[]): FakeAccount[] {
  // The clone separates a member's city from the entry in the list, so editing one leaves the
  // other alone. An id that is not in the list gives null instead of throwing.
  const cityById = (id: number) => structuredClone(cities.find((entry) => entry.city_id === id) ?? null);
  // The upgrade lies three months back and its expired_at nine months ahead. Together that makes
  // the 12 months of validity stated in the card terms, with the card still valid today.
  const upgradedAt = monthsFromNow(-3);
  // The card number is written out twice, as member_card_number and as the upgrade's card_no, and
  // the two must stay equal: the member test compares them. Member id 1024 and outlet 3 are
  // repeated in the upgrade in the same way.
  const budi: FakeAccount = {
    ...PREMIUM_MEMBER,
    member: memberRecord({
      member_id: 1024,
      member_level: 'premium_member',
      member_username: 'budisantoso',
      member_email: PREMIUM_MEMBER.email,
      member_name: 'Budi Santoso',
      member_gender: 'Laki-laki',
      member_photo: `${IMAGE_PATH}member-budi.svg`,
      member_card_number: '6201000010240017',
      member_handphone_number: '081234567890',
      member_birth_date: '1990-08-17',
      member_address: 'Jl. Kemang Raya No. 12, Bangka, Mampang Prapatan',
      member_subdistrict: 'Mampang Prapatan',
      member_city: 3174,
      member_zip_code: '12730',
      member_hoby: 'Bersepeda',
      member_about: '',
      member_device_name: 'Pixel 7',
      member_visited_total: 37,
      member_point_total: 1250,
      instagram: '@budisantoso',
      created_at: '2023-03-14 09:21:45',
      updated_at: timestamp(upgradedAt),
      outlet_id: 3,
      upgraded_at: timestamp(upgradedAt),
      temp_latitude: -6.2607,
      temp_longitude: 106.8142,
      member_province: 31,
      member_zone: 1,
      city: cityById(3174),
    }),
    upgrade: {
      id: 501,
      member_id: 1024,
      outlet_id: 3,
      cashier_id: 12,
      upgrade_code: 'UPG-0501',
      amount: 50000,
      metode: 'transfer',
      bukti_transfer: `${IMAGE_PATH}bukti-transfer-501.svg`,
      status: 'approved',
      type: 'new',
      card_no: '6201000010240017',
      created_at: timestamp(monthsFromNow(-3)),
      updated_at: timestamp(upgradedAt),
      expired_at: timestamp(monthsFromNow(9)),
      deleted_at: null,
      synchronized1: '1',
      synchronized2: '1',
      synchronized3: '0',
      in_trx: '0',
    },
    counters: { unread_message_count: 2, transaction_new_count: 1 },
  };
  // What is left out matters here: without a card number or points, memberRecord's defaults of
  // null and 0 stand, and upgraded_at stays null. The platform is given because the default is
  // 'android'.
  const sari: FakeAccount = {
    ...NON_MEMBER,
    member: memberRecord({
      member_id: 1187,
      member_level: 'nonmember',
      member_username: 'sariwulandari',
      member_email: NON_MEMBER.email,
      member_name: 'Sari Wulandari',
      member_gender: 'Perempuan',
      member_photo: `${IMAGE_PATH}member-sari.svg`,
      member_handphone_number: '085711223344',
      member_birth_date: '1995-04-21',
      member_address: 'Jl. Dago No. 88, Coblong',
      member_subdistrict: 'Coblong',
      member_city: 3273,
      member_zip_code: '40135',
      member_hoby: '',
      member_about: '',
      member_device_name: 'iPhone 13',
      member_visited_total: 4,
      instagram: '@sari.wulan',
      created_at: '2024-11-02 19:05:12',
      updated_at: '2024-11-02 19:05:12',
      platform: 'ios',
      member_province: 32,
      member_zone: 2,
      city: cityById(3273),
    }),
    upgrade: null,
    counters: { unread_message_count: 0, transaction_new_count: 0 },
  };
  return [budi, sari];
}

/**
 * Builds a content page whose image names follow from the slug: 'faq' gives the bare file name
 * 'faq.svg' in image and '/__fake__/images/faq.svg' in image_link. Only the second starts with
 * IMAGE_PATH, so only it gains an origin when sent. The excerpt also serves as meta_description.
 */
function page(id: number, slug: string, title: string, excerpt: string, body: string): JsonRecord {
  return {
    id,
    title,
    slug,
    excerpt,
    body,
    image: `${slug}.svg`,
    image_link: `${IMAGE_PATH}${slug}.svg`,
    status: 'PUBLISHED',
    author_id: 1,
    meta_description: excerpt,
    meta_keywords: `tovimar, ${slug}`,
    created_at: '2023-01-05 08:00:00',
    updated_at: '2024-06-18 14:30:00',
  };
}

/** A fresh copy of the seed data. */
export function seedDatabase(): FakeDatabase {
  // Made once and used twice: as the database's own list and as the source from which seedAccounts
  // clones the members' cities.
  const cities = seedCities();
  return {
    accounts: seedAccounts(cities),
    provinces: Object.values(provinces).map((province) => ({ ...province })),
    cities,
    pages: {
      faq: page(
        1,
        'faq',
        'Pertanyaan Umum',
        'Jawaban atas pertanyaan yang sering diajukan tentang member Tovimar.',
        '<h3>Bagaimana cara menjadi member?</h3><p>Daftar di aplikasi, lalu pilih <b>Upgrade Member</b> dan selesaikan pembayaran di kasir atau melalui transfer bank.</p>' +
          '<h3>Berapa lama masa berlaku kartu member?</h3><p>Kartu member berlaku 12 bulan sejak aktivasi.</p>',
      ),
      about: page(
        2,
        'tentang-kami',
        'Tentang Tovimar',
        'Tovimar, toko kebutuhan sehari-hari dekat rumah Anda.',
        '<p>Tovimar adalah jaringan toko kebutuhan sehari-hari yang hadir di berbagai kota di Indonesia.</p>' +
          '<p>Belanja lebih hemat dengan harga member, promo mingguan, dan pesan-antar dari outlet terdekat.</p>',
      ),
    },
    cardTerms:
      'Kartu member berlaku 12 bulan sejak aktivasi. Tunjukkan kartu ini di kasir untuk mendapatkan harga member. ' +
      'Kartu tidak dapat dipindahtangankan.',
  };
}
