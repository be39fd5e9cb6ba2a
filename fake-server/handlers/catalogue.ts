/*
 * Answers product browsing at one outlet: categories, filtered and sorted lists, promotions,
 * search and the detail of a product. The routes first check the caller and the outlet, then their
 * own fields, and refuse by throwing. Paged lists share one path: productsAt narrows the catalogue
 * to the outlet, the route filters it, and productPage cuts out the page and builds the reply.
 * Test settings kept in the shared state can slow, break or reshape those pages, and the actions
 * at the end change these settings or enlarge an outlet.
 */
import {
  carriedAt,
  detailProductJson,
  type FakeProduct,
  fakeCatalogue,
  fakeCategories,
  fakeProducts,
  findProduct,
  isNonMemberLevel,
  listingProductJson,
  OUTLET_IDS,
  runningDiscount,
  runningPromo,
  shownMemberPrice,
} from '../catalogue/data.ts';
import {
  type FakeAction,
  type MemberRoute,
  NOT_SIGNED_IN,
  Refusal,
  type RouteContext,
  route,
  SESSION_EXPIRED,
  success,
} from '../route.ts';
import type { JsonRecord } from '../seed.ts';
import type { FakeState } from '../state.ts';

/** The test-only settings of the catalogue endpoints. */
export interface CatalogueKnobs {
  /** Products a page of "trx_products", "product_promos" and "search_product" holds. */
  pageSize: number;
  /** Further pages (page > 0) wait this long first. */
  nextPageDelayMs: number;
  /** Further pages never answer in time. */
  nextPageTimeout: boolean;
  /** Further pages answer with a server error. */
  nextPageFail: boolean;
  /** Replies of the product lists leave out "count". */
  omitCount: boolean;
  /** This product is sent with a wrong-typed price wherever it is listed. */
  malformedProductId: number | null;
}

const KNOBS_KEY = 'catalogue-knobs';
const DEFAULT_PAGE_SIZE = 20;
const HOME_PROMO_LIMIT = 10;
/**
 * Far longer than the 1,000 ms that the catalogue tests give their client, so the client gives up
 * first.
 */
const TIME_OUT_HOLD_MS = 60_000;
/** Products added by the big-outlet knob. */
const BIG_OUTLET_SIZE = 1000;

/**
 * Builds a new object per call, because catalogueKnobs changes the settings in place and a shared
 * constant would carry them from one state to another.
 */
function defaultKnobs(): CatalogueKnobs {
  return {
    pageSize: DEFAULT_PAGE_SIZE,
    nextPageDelayMs: 0,
    nextPageTimeout: false,
    nextPageFail: false,
    omitCount: false,
    malformedProductId: null,
  };
}

/**
 * catalogueKnobs writes to the object returned here and relies on later calls for the same state
 * handing back that object.
 */
function knobs(state: FakeState): CatalogueKnobs {
  return state.feature(KNOBS_KEY, defaultKnobs);
}

/**
 * SortKey is derived from this list. A key added here also needs a case in `sorted`, whose switch
 * has no default.
 */
const SORT_KEYS = ['none', 'popular', 'newest', 'rating', 'price_lth', 'price_htl'] as const;
type SortKey = (typeof SORT_KEYS)[number];

/**
 * Twelve digits stay well within the integers a number holds exactly.
 */
const DIGITS = /^\d{1,12}$/;

/** Browsing is open to guests and members; a missing or expired sign-in is refused. */
function requireCaller(context: RouteContext): void {
  switch (context.caller.kind) {
    case 'member':
    case 'guest':
      return;
    case 'invalid':
      throw new Refusal(SESSION_EXPIRED, '401');
    case 'anonymous':
      throw new Refusal(NOT_SIGNED_IN, '401');
  }
}

/**
 * Null covers every caller who is not a member, so check the caller's kind before reading it as a
 * level.
 */
function memberLevelOf(context: RouteContext): string | null {
  return context.caller.kind === 'member'
    ? (context.caller.account.member.member_level as string | null)
    : null;
}

/**
 * Tells three cases apart: no outlet sent, a malformed id, and a well-formed id that is not in
 * OUTLET_IDS.
 */
function knownOutlet(context: RouteContext): number {
  const text = context.field('outlet_id');
  if (text === undefined || text === null || text === '') throw new Refusal('Outlet wajib dipilih.');
  if (!DIGITS.test(text)) throw new Refusal('Outlet tidak valid.');
  const outletId = Number(text);
  if (!OUTLET_IDS.includes(outletId)) throw new Refusal('Outlet tidak ditemukan.');
  return outletId;
}

/**
 * Despite its name, the "page" field counts products to skip, not pages. With 20 products a page,
 * the second page is page=20; page=1 would return the 2nd to the 21st product.
 */
function offsetOf(context: RouteContext): number {
  const text = context.field('page');
  if (text === undefined || text === null || text === '') return 0;
  if (!DIGITS.test(text)) throw new Refusal('Halaman tidak valid.');
  return Number(text);
}

/** An empty bound means no bound. */
function priceBound(context: RouteContext, name: string, label: string): number | null {
  const text = context.field(name);
  if (text === undefined || text === null || text === '') return null;
  if (!DIGITS.test(text)) throw new Refusal(`${label} harus berupa angka.`);
  return Number(text);
}

/** A category id list: "[]", [12] or ["12","15"]. */
function categoryIds(text: string | null | undefined, label: string): number[] {
  if (text === undefined || text === null || text === '') return [];
  let parsed: unknown;
  try {
    parsed = JSON.parse(text);
  } catch {
    throw new Refusal(`${label} tidak valid.`);
  }
  if (!Array.isArray(parsed)) throw new Refusal(`${label} tidak valid.`);
  return parsed.map((item) => {
    if (typeof item === 'number' && Number.isSafeInteger(item) && item >= 0) return item;
    if (typeof item === 'string' && DIGITS.test(item)) return Number(item);
    throw new Refusal(`${label} tidak valid.`);
  });
}

/**
 * Has no default, unlike the offset and the sort key: a request without a level is refused.
 */
function levelOf(context: RouteContext): number {
  const text = context.field('level');
  if (text === undefined || text === null || text === '') throw new Refusal('Level kategori wajib diisi.');
  if (!/^\d{1,2}$/.test(text)) throw new Refusal('Level kategori tidak valid.');
  return Number(text);
}

/**
 * `rating` is a sum over all ratings, so 45 points from 10 ratings give 4.5. The zero case avoids
 * 0 / 0, whose NaN would upset the sort.
 */
function averageRating(product: FakeProduct): number {
  return product.rating_count === 0 ? 0 : product.rating / product.rating_count;
}

/**
 * Sorts a copy, so the caller's array keeps its order. Ties fall back to the id: with equal sales,
 * products 7 and 12 compare as 7 - 12 = -5 and 7 comes first. That fixed order keeps pages from
 * repeating or skipping products between requests.
 */
function sorted(products: FakeProduct[], key: SortKey): FakeProduct[] {
  const list = [...products];
  const byId = (a: FakeProduct, b: FakeProduct) => a.id - b.id;
  switch (key) {
    case 'none':
      return list.sort(byId);
    case 'popular':
      return list.sort((a, b) => b.sales - a.sales || byId(a, b));
    case 'newest':
      // Compares dates as text, so created_at needs a format whose text order is also its time
      // order.
      return list.sort((a, b) => b.created_at.localeCompare(a.created_at) || byId(a, b));
    case 'rating':
      return list.sort((a, b) => averageRating(b) - averageRating(a) || byId(a, b));
    case 'price_lth':
      return list.sort((a, b) => shownMemberPrice(a) - shownMemberPrice(b) || byId(a, b));
    case 'price_htl':
      return list.sort((a, b) => shownMemberPrice(b) - shownMemberPrice(a) || byId(a, b));
  }
}

function listingJson(state: FakeState, product: FakeProduct, outletId: number): JsonRecord {
  const json = listingProductJson(product, outletId);
  // Puts text where a number belongs, in a copy, to let tests see how the app copes with one bad
  // product in a list.
  if (knobs(state).malformedProductId === product.id) return { ...json, price_non_member: 'Rp 12.000' };
  return json;
}

/** A further page waits, times out or fails as the knobs say. */
async function furtherPageKnobs(context: RouteContext, offset: number): Promise<Response | undefined> {
  if (offset === 0) return undefined;
  const settings = knobs(context.state);
  if (settings.nextPageDelayMs > 0)
    await context.state.wait(settings.nextPageDelayMs, context.request.signal);
  if (settings.nextPageTimeout) {
    await context.state.wait(TIME_OUT_HOLD_MS, context.request.signal);
    return new Response('<html><body>504</body></html>', { status: 504 });
  }
  if (settings.nextPageFail) return new Response('<html><body>500</body></html>', { status: 500 });
  return undefined;
}

/** One page of products, as every product list of the catalogue answers it. */
function productPage(
  state: FakeState,
  products: FakeProduct[],
  outletId: number,
  offset: number,
  text: string,
): JsonRecord {
  const settings = knobs(state);
  const page = products.slice(offset, offset + settings.pageSize);
  return success(text, {
    g_products: page.map((product) => listingJson(state, product, outletId)),
    ...(settings.omitCount ? {} : { count: page.length }),
  });
}

/**
 * Keeps the catalogue's order, which the promo and search lists then show, as they do not sort.
 */
function productsAt(state: FakeState, outletId: number): FakeProduct[] {
  return fakeProducts(state).filter((product) => carriedAt(product, outletId));
}

function parseSort(context: RouteContext): SortKey {
  // The sort key travels in a field called "short". Without it the list is ordered by product id.
  const text = context.field('short');
  if (text === undefined || text === null || text === '') return 'none';
  const key = SORT_KEYS.find((each) => each === text);
  if (!key) throw new Refusal('Urutan produk tidak dikenal.');
  return key;
}

const SEARCH_TYPES = ['general', 'promo', 'diskon'] as const;
const MAX_KEYWORD_LENGTH = 1000;

/** Adds products that only this outlet carries until it holds `size` products. */
function growOutlet(state: FakeState, outletId: number, size: number): number {
  const catalogue = fakeCatalogue(state);
  const template = catalogue.products[0];
  if (!template) return 0;
  let held = productsAt(state, outletId).length;
  while (held < size) {
    // Ids go on from the length of the catalogue. After 300 products the next id is 301: 301 * 7 %
    // 300 = 7 picks products[7] as the model, sales become 337, and the stock is 5 + 21 = 26. No
    // randomness is involved, so repeated runs build the same products.
    const id = catalogue.products.length + 1;
    const model = catalogue.products[(id * 7) % 300] ?? template;
    // The spread copies one level deep, so arrays such as images and categoryPath are shared with
    // the model product. The stock object is new and names this outlet alone, which keeps the
    // product out of the others.
    catalogue.products.push({
      ...model,
      id,
      sku: `TVM-XL-${String(id).padStart(5, '0')}`,
      name: `${model.name} (Grosir ${id})`,
      sales: (id * 37) % 900,
      created_at: model.created_at,
      stock: { [outletId]: 5 + (id % 40) },
    });
    held += 1;
  }
  return held;
}

export const catalogueRoutes: MemberRoute[] = [
  route('GET', 'categories', (context) => {
    requireCaller(context);
    knownOutlet(context);
    const level = levelOf(context);
    const parents = categoryIds(context.field('parent_cat_ids'), 'Kategori induk');
    const all = fakeCategories(context.state);
    // Without parent ids, all categories of the level are listed. With them, categories that have
    // no parent drop out.
    const categories = all.filter(
      (category) =>
        category.level === level &&
        (parents.length === 0 || (category.parent_id !== null && parents.includes(category.parent_id))),
    );
    // Looks through all levels, as parents sit on another level than the categories listed. Names
    // come in the order of the category list, and unknown ids are skipped.
    const parentNames = all
      .filter((category) => parents.includes(category.id))
      .map((category) => category.name);
    return success('Berhasil memuat kategori.', {
      categories: categories.map(({ level: _level, ...category }) => category),
      current_cat: parentNames.length > 0 ? parentNames.join(', ') : null,
    });
  }),

  route('GET', 'trx_products', async (context) => {
    requireCaller(context);
    const outletId = knownOutlet(context);
    const offset = offsetOf(context);
    const sort = parseSort(context);
    const min = priceBound(context, 'price_min', 'Harga minimum');
    const max = priceBound(context, 'price_max', 'Harga maksimum');
    const ids = categoryIds(context.field('cat_ids'), 'Kategori');
    // Called only for its refusal of a missing or malformed level. The value is not used, because
    // category ids are matched at any depth below.
    levelOf(context);
    // Comes after the field checks, so a bad request is refused at once instead of after the
    // delay.
    const delayed = await furtherPageKnobs(context, offset);
    if (delayed) return delayed;
    const matching = productsAt(context.state, outletId).filter((product) => {
      const price = shownMemberPrice(product);
      // Compared with null because 0 is a valid bound. Both bounds are inclusive and use the same
      // shown price as the sorting, for guests too.
      if (min !== null && price < min) return false;
      if (max !== null && price > max) return false;
      // One shared id is enough: a product whose path holds 11 and 111 is found by either.
      return ids.length === 0 || product.categoryPath.some((id) => ids.includes(id));
    });
    // Sorting has to come before the page is cut; otherwise only the products within a page would
    // be in order.
    return productPage(context.state, sorted(matching, sort), outletId, offset, 'Berhasil memuat produk.');
  }),

  route('GET', 'product_promos', async (context) => {
    requireCaller(context);
    const outletId = knownOutlet(context);
    const offset = offsetOf(context);
    const delayed = await furtherPageKnobs(context, offset);
    if (delayed) return delayed;
    const promoted = productsAt(context.state, outletId).filter((product) => runningPromo(product));
    return productPage(context.state, promoted, outletId, offset, 'Berhasil memuat promo.');
  }),

  route('GET', 'product_promo_limit', (context) => {
    requireCaller(context);
    const outletId = knownOutlet(context);
    // A fixed short list without paging, so the page size and the next-page settings have no
    // effect on it.
    const promoted = productsAt(context.state, outletId)
      .filter((product) => runningPromo(product))
      .slice(0, HOME_PROMO_LIMIT);
    // `image` is the bare file name, the part after the last slash, while `image_link` holds the
    // full list, copied so that the reply does not share the product's array.
    return success('Berhasil memuat promo.', {
      product_promos: promoted.map((product) => ({
        product_id: product.id,
        outlet_id: outletId,
        price: product.price_non_member,
        premium_price: runningPromo(product)?.premium_price ?? null,
        status: 'active',
        online: 1,
        name: product.name,
        image: product.images[0] ? product.images[0].split('/').pop() : null,
        image_link: [...product.images],
      })),
    });
  }),

  route('GET', 'search_product', async (context) => {
    requireCaller(context);
    const outletId = knownOutlet(context);
    const searchType = context.field('search_type');
    const scope = SEARCH_TYPES.find((each) => each === searchType);
    if (!scope) throw new Refusal('Jenis pencarian tidak dikenal.');
    const offset = offsetOf(context);
    const keyword = context.field('keyword') ?? '';
    if (keyword === '') throw new Refusal('Kata kunci pencarian wajib diisi.');
    if (keyword.length > MAX_KEYWORD_LENGTH) throw new Refusal('Kata kunci pencarian terlalu panjang.');
    const delayed = await furtherPageKnobs(context, offset);
    if (delayed) return delayed;
    const wanted = keyword.toLowerCase();
    // The name must contain the keyword as one piece, in any letter case: "KOPI" finds "Kopi
    // Susu". The search type then narrows the matches to running promos or running discounts.
    const found = productsAt(context.state, outletId).filter((product) => {
      if (!product.name.toLowerCase().includes(wanted)) return false;
      if (scope === 'promo') return runningPromo(product) !== null;
      if (scope === 'diskon') return runningDiscount(product) !== null;
      return true;
    });
    return productPage(context.state, found, outletId, offset, 'Berhasil mencari produk.');
  }),

  route('GET', 'detail_product', (context) => {
    requireCaller(context);
    const outletId = knownOutlet(context);
    const productText = context.field('product_id');
    if (productText === undefined || productText === null || productText === '') {
      throw new Refusal('Produk wajib dipilih.');
    }
    if (!DIGITS.test(productText)) throw new Refusal('Produk tidak valid.');
    const product = findProduct(context.state, Number(productText));
    // findProduct searches the whole catalogue, so the outlet is checked separately. Both failures
    // give the same message.
    if (!product || !carriedAt(product, outletId)) throw new Refusal('Produk tidak tersedia di outlet ini.');
    const detail = detailProductJson(product, outletId);
    const promo = runningPromo(product);
    const discount = runningDiscount(product);
    // A running promo hides a discount: with a promo of 1 to 3 and a discount of 2 to 10, the
    // limits are 1 and 3. With neither, the reply carries zeros and show_max_min false, so 0 does
    // not mean a real limit.
    const limits = promo
      ? { min: promo.premium_min_buy, max: promo.premium_max_buy }
      : discount
        ? { min: discount.min_buy, max: discount.max_buy }
        : null;
    // Signed in and allowed to buy are separate: a member at a non-member level is signed in but
    // gets can_buy false, in line with the refusal in add_to_cart.
    const signedIn = context.caller.kind === 'member';
    return success('Berhasil memuat produk.', {
      can_buy: signedIn && !isNonMemberLevel(memberLevelOf(context)),
      is_sign_in: signedIn,
      c_product: detail,
      show_max_min: limits !== null,
      max: limits?.max ?? 0,
      min: limits?.min ?? 0,
    });
  }),
];

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export const catalogueActions: Record<string, FakeAction> = {
  /**
   * Changes the catalogue's test settings: { pageSize, nextPageDelayMs, nextPageTimeout, nextPageFail,
   * omitCount, malformedProductId }; answers the settings in force.
   */
  catalogueKnobs: (state, body) => {
    if (!isRecord(body)) throw new Error('a JSON object is expected');
    const settings = knobs(state);
    // The cast checks nothing at run time, so each setting is tested or converted below. Settings
    // left out of the body keep their value.
    const change = body as Partial<CatalogueKnobs>;
    if (change.pageSize !== undefined) {
      // A size of 0 would make every page empty.
      if (!Number.isInteger(change.pageSize) || change.pageSize < 1)
        throw new Error('pageSize: a positive integer');
      settings.pageSize = change.pageSize;
    }
    // Text that is no number becomes NaN and then 0, which means no delay.
    if (change.nextPageDelayMs !== undefined) settings.nextPageDelayMs = Number(change.nextPageDelayMs) || 0;
    // Only a real true switches it on; the text "true" switches it off. The two flags below work
    // alike.
    if (change.nextPageTimeout !== undefined) settings.nextPageTimeout = change.nextPageTimeout === true;
    if (change.nextPageFail !== undefined) settings.nextPageFail = change.nextPageFail === true;
    if (change.omitCount !== undefined) settings.omitCount = change.omitCount === true;
    // Any value that is not a number, null included, clears the malformed product.
    if (change.malformedProductId !== undefined) {
      settings.malformedProductId =
        typeof change.malformedProductId === 'number' ? change.malformedProductId : null;
    }
    // Answers a copy, so the caller never holds the live settings object.
    return { ...settings };
  },
  /** Makes the outlet { outletId } carry 1,000 products; answers how many it holds. */
  catalogueBigOutlet: (state, body) => {
    // A body that is no object gives NaN, which then fails the outlet check like any unknown id.
    const outletId = isRecord(body) ? Number(body.outletId) : Number.NaN;
    if (!OUTLET_IDS.includes(outletId)) throw new Error('outletId: an outlet of 1 to 30');
    return { products: growOutlet(state, outletId, BIG_OUTLET_SIZE) };
  },
};
