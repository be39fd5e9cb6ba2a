import { MemberApi } from '../../core/api/memberApi';
import {
  type PresentFields,
  present,
  type RecordSchema,
  readPresent,
  readRecord,
  type StrictReader,
} from '../../core/json/strictReader';
import { Bloc } from '../../core/state/holder';

const SIMPLE_PRODUCT_SCHEMA = {
  id: 'any',
  price_member: 'any',
  price_nonmember: 'any',
  name: 'any',
  image: 'any',
  product_category_code: 'any',
  rating_count: 'any',
  rating: 'any',
  image_links: 'texts',
} as const satisfies RecordSchema;

const BANNER_SCHEMA = {
  id: 'any',
  zone_code: 'any',
  outlet_id: 'any',
  outlet_code: 'any',
  product_id: 'any',
  sku: 'any',
  price_non_member: 'any',
  price_regular_member: 'any',
  price_premium_member: 'any',
  online: 'any',
  status: 'any',
  stock: 'any',
  shipping_discount: 'any',
  shipping_discount_start: 'any',
  shipping_discount_end: 'any',
  created_at: 'any',
  updated_at: 'any',
} as const satisfies RecordSchema;

/** The advertised product's simple product: its keys of any JSON type, with its pictures' addresses. */
export type BannerSimpleProduct = PresentFields<typeof SIMPLE_PRODUCT_SCHEMA>;

/** The advertised product: its 18 keys of any JSON type, with a readable simple product. */
export type ProductBanner = PresentFields<typeof BANNER_SCHEMA> & {
  readonly simple_product?: BannerSimpleProduct;
};

function readBanner(reader: StrictReader): ProductBanner {
  const banner = readPresent(reader, BANNER_SCHEMA);
  const product = reader.record('simple_product', (inner) => readPresent(inner, SIMPLE_PRODUCT_SCHEMA));
  return { ...banner, ...present('simple_product', product) };
}

/** Reads the advertised product; throws a `TypeError` when it, or its simple product, cannot be read. */
export function productBannerFromMap(map: unknown): ProductBanner {
  return readRecord(map, readBanner);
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

/** The pop-up of a banner; none for a banner without a product record or without its picture list. */
export function advertOf(banner: ProductBanner): Advert | undefined {
  const pictures = banner.simple_product?.image_links;
  if (pictures === undefined) return undefined;
  return {
    picture: pictures[0] ?? '',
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

/** The start-up advert: one advertised product, or none; it lives as long as the main screen. */
export class BannerAdsBloc extends Bloc<BannerAdsEvent, BannerAdsState> {
  readonly #api = new MemberApi();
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

/** Settles once the start-up advert has left its loading state, whatever the outcome. */
export function advertSettled(ads: BannerAdsBloc): Promise<void> {
  if (ads.state.type !== 'loading') return Promise.resolve();
  return new Promise((resolve) => {
    const stop = ads.subscribe(() => {
      if (ads.state.type === 'loading') return;
      stop();
      resolve();
    });
  });
}
