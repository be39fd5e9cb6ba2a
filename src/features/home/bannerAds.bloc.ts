import { MemberApi } from '../../core/api/memberApi';
import { appHolder } from '../../core/state/appHolders';
import { Bloc } from '../../core/state/holder';

/** The advertised product: its 18 keys of any JSON type, with a readable simple product. */
export interface ProductBanner {
  readonly [key: string]: unknown;
  readonly outlet_id?: unknown;
  readonly product_id?: unknown;
  readonly simple_product?: BannerSimpleProduct;
}

export interface BannerSimpleProduct {
  readonly [key: string]: unknown;
  readonly image_links?: readonly string[];
}

const BANNER_KEYS = [
  'id',
  'zone_code',
  'outlet_id',
  'outlet_code',
  'product_id',
  'sku',
  'price_non_member',
  'price_regular_member',
  'price_premium_member',
  'online',
  'status',
  'stock',
  'shipping_discount',
  'shipping_discount_start',
  'shipping_discount_end',
  'created_at',
  'updated_at',
  'simple_product',
] as const;

const SIMPLE_PRODUCT_KEYS = [
  'id',
  'price_member',
  'price_nonmember',
  'name',
  'image',
  'product_category_code',
  'rating_count',
  'rating',
  'image_links',
] as const;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function simpleProductFromMap(map: unknown): BannerSimpleProduct {
  if (!isObject(map)) throw new TypeError('simple_product: not an object');
  const product: Record<string, unknown> = {};
  for (const key of SIMPLE_PRODUCT_KEYS) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    if (key === 'image_links' && !(Array.isArray(value) && value.every((link) => typeof link === 'string'))) {
      throw new TypeError('image_links: not a list of texts');
    }
    product[key] = key === 'image_links' ? [...(value as string[])] : value;
  }
  return product;
}

export function productBannerFromMap(map: unknown): ProductBanner {
  if (!isObject(map)) throw new TypeError('product_banner: not an object');
  const banner: Record<string, unknown> = {};
  for (const key of BANNER_KEYS) {
    const value = map[key];
    if (value === undefined || value === null) continue;
    banner[key] = key === 'simple_product' ? simpleProductFromMap(value) : value;
  }
  return banner;
}

/** A whole number from a value's text form ("5" or 5), else undefined. */
export function wholeNumber(value: unknown): number | undefined {
  const text = typeof value === 'number' || typeof value === 'string' ? String(value).trim() : '';
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** What the advert pop-up shows and opens. */
export interface Advert {
  picture: string;
  outletId?: number;
  productId?: number;
}

export function advertOf(banner: ProductBanner): Advert {
  return {
    picture: banner.simple_product?.image_links?.[0] ?? '',
    outletId: wholeNumber(banner.outlet_id),
    productId: wholeNumber(banner.product_id),
  };
}

export type BannerAdsEvent = { readonly type: 'load' };

export type BannerAdsState =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly banner: ProductBanner | null }
  | { readonly type: 'failed' }
  | { readonly type: 'timedOut' };

/** The start-up advert: one advertised product, or none. */
export class BannerAdsBloc extends Bloc<BannerAdsEvent, BannerAdsState> {
  readonly #api = new MemberApi();
  /** Whether the pop-up was shown already (it shows once). */
  shown = false;

  constructor() {
    super({ type: 'loading' });
    this.on('load', async (_event, emit) => {
      if (this.state.type !== 'loading') emit({ type: 'loading' });
      const result = await this.#api.getBannerAds();
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      const banner = result.body.product_banner;
      if (banner === undefined || banner === null) return emit({ type: 'loaded', banner: null });
      try {
        emit({ type: 'loaded', banner: productBannerFromMap(banner) });
      } catch {
        emit({ type: 'failed' });
      }
    });
  }

  load(): Promise<void> {
    return this.add({ type: 'load' });
  }
}

/** The advert of this run of the app, loaded once when the home first reads it. */
export const bannerAds = appHolder(() => {
  const ads = new BannerAdsBloc();
  void ads.load();
  return ads;
});

/** Settles once the start-up advert has left its loading state, whatever the outcome. */
export function advertSettled(ads: BannerAdsBloc = bannerAds()): Promise<void> {
  if (ads.state.type !== 'loading') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = ads.subscribe(() => {
      if (ads.state.type === 'loading') return;
      stop();
      resolve();
    });
  });
}
