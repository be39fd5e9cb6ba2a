import { MemberApi } from '../../core/api/memberApi';
import { type JsonObject, readList, StrictReader } from '../../core/json/strictReader';
import { Bloc } from '../../core/state/holder';
import { type GProduct, readGProduct } from './models/gProduct';

/** What a product browser screen asks for (besides the page). */
export interface ProductQuery {
  readonly sort: string;
  /** Prices as digits or in their Rupiah form ("Rp 10.000"). */
  readonly priceMin: string;
  readonly priceMax: string;
  /** A category id list. */
  readonly catIds: string;
  readonly level: string;
}

export type ProductBrowserEvent =
  /** The first page. */
  | { readonly type: 'load'; readonly query: ProductQuery }
  /** The next page, from the number of products held. */
  | { readonly type: 'loadMore'; readonly query: ProductQuery };

export type ProductBrowserState =
  | { readonly type: 'loading' }
  | { readonly type: 'loadingMore' }
  /** A page arrived; `products` is that page. */
  | { readonly type: 'loaded'; readonly products: readonly GProduct[]; readonly count: number | null }
  /** The first page (or the level's categories) could not be loaded. */
  | { readonly type: 'failed' }
  /** The first page timed out or found no network. */
  | { readonly type: 'timedOut' };

interface Page {
  products: GProduct[];
  count: number | null;
}

/** Reads a page; throws on an unreadable reply. */
export function readProductPage(body: JsonObject): Page {
  return {
    products: readList(body.g_products, readGProduct),
    count: new StrictReader(body).int('count'),
  };
}

/**
 * The product browser's list: the products held and the offset of the next page. Each arriving page is
 * added to the held list; a first page replaces it. A page asked for before the list was emptied, or before a
 * newer first page, is dropped.
 */
export class ProductBrowserBloc extends Bloc<ProductBrowserEvent, ProductBrowserState> {
  readonly #api: MemberApi;
  /** The products shown. */
  products: readonly GProduct[] = [];
  /** Products received since the list was last emptied: the next page's "page". */
  offset = 0;
  #generation = 0;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'loading' });
    this.#api = api;
    this.on('load', async ({ query }, emit) => {
      emit({ type: 'loading' });
      // A first page supersedes every page asked for before it.
      this.#generation += 1;
      const generation = this.#generation;
      const result = await this.#api.getOutletProducts({ ...query, categoryIds: query.catIds, page: '0' });
      if (generation !== this.#generation) return;
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      let page: Page;
      try {
        page = readProductPage(result.body);
      } catch (error) {
        console.warn('Product page unreadable', error);
        return emit({ type: 'failed' });
      }
      this.products = page.products;
      this.offset = page.count ?? page.products.length;
      emit({ type: 'loaded', products: page.products, count: page.count });
    });
    this.on('loadMore', async ({ query }, emit) => {
      emit({ type: 'loadingMore' });
      const generation = this.#generation;
      const result = await this.#api.getOutletProducts({
        ...query,
        categoryIds: query.catIds,
        page: String(this.offset),
      });
      if (generation !== this.#generation) return;
      if (result.isError || result.status !== true) return;
      let page: Page;
      try {
        page = readProductPage(result.body);
      } catch {
        return;
      }
      this.products = [...this.products, ...page.products];
      this.offset += page.count ?? page.products.length;
      emit({ type: 'loaded', products: page.products, count: page.count });
    });
  }

  /** Empties the list (refresh, in-place apply): pages on their way are dropped. */
  empty(): void {
    this.#generation += 1;
    this.products = [];
    this.offset = 0;
  }

  /** Shows the failure view (the level's categories failed). */
  fail(): void {
    this.emit({ type: 'failed' });
  }
}
