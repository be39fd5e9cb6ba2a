/*
 * Supplies promotional slides and news articles as JSON records for the fake server. Short seeds
 * and title lists are expanded into full records by a builder that is handed to state.feature
 * under the key 'content'; both exported functions read through it and return deep copies, so
 * callers can alter what they receive. Dates count back from the clock at build time, which keeps
 * the content recent whenever it is built.
 */
import { findZone } from '../outlets/data.ts';
import { IMAGE_PATH, type JsonRecord } from '../seed.ts';
import type { FakeState } from '../state.ts';

interface SlideSeed {
  id: number;
  /** null for a chain-wide promotion. */
  zone: number | null;
  name: string;
  desc: string;
  daysAgo: number;
}

function timestampDaysAgo(days: number, hour: number): string {
  const date = new Date();
  // Zero or negative days roll back into the previous month: on 2 March, four days ago becomes
  // setDate(-2), which is 26 February in a non-leap year.
  date.setDate(date.getDate() - days);
  const pad = (value: number) => String(value).padStart(2, '0');
  // Months count from 0, hence the + 1. Zero padding makes plain string order match time order,
  // which the sort in fakeSlides relies on.
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())} ${pad(hour)}:00:00`;
}

const CHAIN_SLIDES: readonly SlideSeed[] = [
  {
    id: 1,
    zone: null,
    name: 'Gajian Hemat Akhir Bulan',
    desc: '<p>Belanja kebutuhan bulanan lebih hemat dengan <b>harga member</b> di seluruh outlet Tovimar.</p>',
    daysAgo: 2,
  },
  {
    id: 2,
    zone: null,
    name: 'Minyak Goreng Serba Murah',
    desc: '<p>Minyak goreng 2 liter mulai <b>Rp 29.900</b>. Berlaku selama persediaan masih ada.</p>',
    daysAgo: 4,
  },
  {
    id: 3,
    zone: null,
    name: 'Gratis Ongkir Belanja Rp 150.000',
    desc: '<p>Pesan antar gratis untuk belanja minimal <b>Rp 150.000</b> dari outlet terdekat.</p><ul><li>Khusus member</li><li>Radius 5 km</li></ul>',
    daysAgo: 6,
  },
  {
    id: 4,
    zone: null,
    name: 'Poin Ganda Setiap Jumat',
    desc: '<p>Kumpulkan <b>poin ganda</b> setiap hari Jumat untuk semua transaksi member.</p>',
    daysAgo: 9,
  },
];

const ZONE_SLIDE_TOPICS: readonly [string, string][] = [
  ['Pekan Buah Lokal', '<p>Buah lokal segar langsung dari petani, diskon hingga <b>25%</b>.</p>'],
  ['Festival Sembako', '<p>Paket sembako hemat untuk keluarga, mulai <b>Rp 99.000</b>.</p>'],
];

function zoneSlides(): SlideSeed[] {
  const slides: SlideSeed[] = [];
  for (let zone = 1; zone <= 6; zone++) {
    ZONE_SLIDE_TOPICS.forEach(([name, desc], index) => {
      // Zone 1 gets ids 12 and 13, zone 6 gets 22 and 23, clear of the chain-wide ids 1 to 4. The
      // step of 2 fits exactly two topics; a third would give zone 1 id 14, which zone 2 already
      // uses.
      slides.push({ id: 10 + zone * 2 + index, zone, name, desc, daysAgo: 1 + zone + index * 3 });
    });
  }
  return slides;
}

function slideRecord(state: FakeState, seed: SlideSeed): JsonRecord {
  const picture = `slide-${seed.id}.png`;
  // Without a zone, the record keeps the bare seed name and has no zone key at all, rather than a
  // null one.
  const zone = seed.zone === null ? undefined : findZone(state, seed.zone);
  const created = timestampDaysAgo(seed.daysAgo, 8);
  return {
    id: seed.id,
    zone_id: seed.zone,
    outlet_id: null,
    name: zone ? `${seed.name} ${zone.name}` : seed.name,
    desc: seed.desc,
    image: picture,
    status: 'active',
    hits: 120 + seed.id * 17,
    created_at: created,
    updated_at: created,
    outlet_name: null,
    ...(zone ? { zone } : {}),
    image_link: `${IMAGE_PATH}${picture}`,
  };
}

const NEWS_TITLES: readonly string[] = [
  'Tovimar Buka Outlet Baru di Kuta',
  'Tips Menyimpan Sayuran Agar Tetap Segar',
  'Cara Menukar Poin Member di Kasir',
  'Jam Operasional Outlet Selama Libur Nasional',
  'Tovimar Dukung Petani Lokal Jawa Tengah',
  'Resep Sayur Asem Praktis untuk Keluarga',
  'Belanja Aman dengan Pembayaran Non-Tunai',
  'Program Donasi Beras untuk Panti Asuhan',
  'Pesan Antar Kini Hadir di Bandung',
  'Mengenal Label Gizi pada Kemasan Makanan',
];

function newsRecord(index: number): JsonRecord {
  const id = 25 - index;
  // Ten titles serve 25 articles, so repeats get a number: index 3 stays plain, index 13 ends in
  // (2), index 23 in (3). This also keeps the slugs distinct.
  const title = `${NEWS_TITLES[index % NEWS_TITLES.length]}${index >= NEWS_TITLES.length ? ` (${Math.floor(index / NEWS_TITLES.length) + 1})` : ''}`;
  const picture = `news-${id}.png`;
  // Index 0 is one day old and index 24 is 73 days old, while ids fall from 25 to 1, so the list
  // is built newest first.
  const created = timestampDaysAgo(index * 3 + 1, 10);
  return {
    id,
    section_id: 1,
    cat_id: 1 + (id % 3),
    user_id: 1,
    title,
    slug: title
      .toLowerCase()
      .replace(/[^a-z0-9]+/g, '-')
      .replace(/-$/, ''),
    body: `<p>${title}. Simak informasi selengkapnya di outlet Tovimar terdekat atau melalui aplikasi.</p><p>Terima kasih telah berbelanja di <b>Tovimar</b>.</p>`,
    tags: 'tovimar,berita',
    hits: 40 + id * 3,
    status: 'PUBLISHED',
    created_at: created,
    updated_at: created,
    image: picture,
    // A few articles have no picture at all.
    image_links: id % 7 === 0 ? [] : [`${IMAGE_PATH}${picture}`],
  };
}

interface ContentData {
  slides: JsonRecord[];
  news: JsonRecord[];
}

function contentData(state: FakeState): ContentData {
  return state.feature<ContentData>('content', () => ({
    slides: [...CHAIN_SLIDES, ...zoneSlides()].map((seed) => slideRecord(state, seed)),
    news: Array.from({ length: 25 }, (_, index) => newsRecord(index)),
  }));
}

/** Every slide, newest first. */
export function fakeSlides(state: FakeState): JsonRecord[] {
  // Copying before sorting leaves the stored order alone. Equal dates fall back to the lower id:
  // slides 1 and 12 are both two days old, so 1 comes first.
  return contentData(state)
    .slides.map((slide) => structuredClone(slide))
    .sort((a, b) => String(b.created_at).localeCompare(String(a.created_at)) || Number(a.id) - Number(b.id));
}

/** The 25 news articles, newest first. */
export function fakeNews(state: FakeState): JsonRecord[] {
  // Needs no sort, because newsRecord already yields descending dates.
  return contentData(state).news.map((article) => structuredClone(article));
}
