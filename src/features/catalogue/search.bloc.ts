/*
 * Runs the product search behind the screen: it loads the stored histories, fetches a first page
 * for a submitted keyword and appends further pages to it. The accumulated results, the offset and
 * the history lists live in fields, while the emitted states tell the view what just changed. A
 * counter shared by the handlers marks the current search, so an answer that arrives after a newer
 * search or a return to the history is ignored.
 */
import { MemberApi, type ProductSearchType } from '../../core/api/memberApi';
import type { SearchType } from '../../core/navigation/routeArguments';
import { Bloc } from '../../core/state/holder';
import type { GProduct } from './models/gProduct';
import { readProductPage } from './productBrowser.bloc';
import {
  readKeywords,
  readProducts,
  storeKeywords,
  storeProducts,
  withKeyword,
  withProduct,
} from './searchHistory';

/** The scope word the server takes. */
export function scopeWord(scope: SearchType): ProductSearchType {
  // General and promo go to the server unchanged; only discount has a different word there.
  return scope === 'discount' ? 'diskon' : scope;
}

/**
 * The bloc doesn't remember keyword or scope, so loadMore must carry those of the last submit.
 * Others would mix two searches in one list, at an offset counted for the first.
 */
export type SearchEvent =
  | { readonly type: 'loadHistory' }
  | { readonly type: 'submit'; readonly scope: SearchType; readonly keyword: string }
  | { readonly type: 'loadMore'; readonly scope: SearchType; readonly keyword: string };

export type SearchState =
  | { readonly type: 'loading' }
  | { readonly type: 'history'; readonly keywords: readonly string[]; readonly products: readonly GProduct[] }
  /** The first page of results. */
  | { readonly type: 'loaded'; readonly products: readonly GProduct[] }
  | { readonly type: 'loadingMore'; readonly loading: boolean }
  | { readonly type: 'moreLoaded'; readonly products: readonly GProduct[] }
  | { readonly type: 'failed' }
  | { readonly type: 'timedOut' };

/** The product search: its histories and its results, page by page. */
export class SearchBloc extends Bloc<SearchEvent, SearchState> {
  readonly #api: MemberApi;
  /**
   * Submitting and recordOpened extend these two lists and write them back whole. Without an
   * earlier loadHistory they start empty, and the stored history would be replaced by the new
   * entry alone.
   */
  keywords: readonly string[] = [];
  historyProducts: readonly GProduct[] = [];
  /** The results on screen. */
  results: readonly GProduct[] = [];
  /** Results received since the last first page: the next page's "page". */
  offset = 0;
  isLoadingMore = false;
  /**
   * Number of the current search. Handlers copy it before awaiting and compare afterwards.
   */
  #search = 0;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'loading' });
    this.#api = api;
    this.on('loadHistory', (_event, emit) => {
      this.#abandonFurtherPage();
      this.keywords = readKeywords();
      this.historyProducts = readProducts();
      emit({ type: 'history', keywords: this.keywords, products: this.historyProducts });
    });
    this.on('submit', async ({ scope, keyword }, emit) => {
      // The keyword is stored before the request, so a search that fails or times out is
      // remembered too.
      this.keywords = withKeyword(this.keywords, keyword);
      storeKeywords(this.keywords);
      emit({ type: 'loading' });
      this.#abandonFurtherPage();
      // Must be copied after the increment. If this submit holds 4 and another raises the counter
      // to 5, the answer for 4 is dropped on arrival.
      const search = this.#search;
      const result = await this.#api.searchProducts(keyword, '0', scopeWord(scope));
      if (search !== this.#search) return;
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      let page: ReturnType<typeof readProductPage>;
      try {
        page = readProductPage(result.body);
      } catch {
        return emit({ type: 'failed' });
      }
      this.results = page.products;
      // The page's own count is preferred over the number of products read. With a count of 10 the
      // next request asks for "10", and after another 10 for "20".
      this.offset = page.count ?? page.products.length;
      emit({ type: 'loaded', products: page.products });
    });
    this.on('loadMore', async ({ scope, keyword }, emit) => {
      // A second request during the first would use the same offset and append the same page
      // twice.
      if (this.isLoadingMore) return;
      const search = this.#search;
      this.isLoadingMore = true;
      emit({ type: 'loadingMore', loading: true });
      const result = await this.#api.searchProducts(keyword, String(this.offset), scopeWord(scope));
      // The flag is left alone here: it was cleared when this page was abandoned, and may since
      // have been set by a newer loadMore.
      if (search !== this.#search) return;
      this.isLoadingMore = false;
      emit({ type: 'loadingMore', loading: false });
      // Results and offset stay as they were, so the next loadMore asks for this page again.
      if (result.isError || result.status !== true) return;
      try {
        const page = readProductPage(result.body);
        this.results = [...this.results, ...page.products];
        this.offset += page.count ?? page.products.length;
        emit({ type: 'moreLoaded', products: page.products });
      } catch {
        // An unreadable further page adds nothing.
      }
    });
  }

  /** A newer search or the history view takes over: a further page on its way is dropped when it comes. */
  #abandonFurtherPage(): void {
    this.#search += 1;
    this.isLoadingMore = false;
  }

  /** Records a result the user opened in the product history. */
  recordOpened(product: GProduct): void {
    this.historyProducts = withProduct(this.historyProducts, product);
    storeProducts(this.historyProducts);
  }
}
