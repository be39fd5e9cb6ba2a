import { MemberApi } from '../../core/api/memberApi';
import { readList } from '../../core/json/strictReader';
import { Bloc } from '../../core/state/holder';
import type { GProduct } from './models/gProduct';
import { type HomePromoItem, readHomePromoItem } from './models/homeItems';
import { readProductPage } from './productBrowser.bloc';

export type PromoEvent =
  /** The home section's short list. */
  | { readonly type: 'loadHomeList' }
  /** The promotion tab's first page. */
  | { readonly type: 'load' }
  /** The tab's next page, from the offset. */
  | { readonly type: 'loadMore' };

export type PromoState =
  /** Initial, and while the home list loads. */
  | { readonly type: 'loading' }
  | { readonly type: 'tabLoading' }
  | { readonly type: 'loadingMore' }
  /** A page of the tab arrived. */
  | { readonly type: 'loaded'; readonly products: readonly GProduct[] }
  | { readonly type: 'homeListLoaded'; readonly items: readonly HomePromoItem[] }
  | { readonly type: 'failed' }
  | { readonly type: 'timedOut' };

/**
 * The current outlet's products with a running promotion: the promotion tab's pages, or the home section's
 * short list. A page asked for before the list was emptied is dropped; each page arrives as a new state.
 */
export class PromoBloc extends Bloc<PromoEvent, PromoState> {
  readonly #api: MemberApi;
  products: readonly GProduct[] = [];
  offset = 0;
  #generation = 0;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'loading' });
    this.#api = api;
    this.on('loadHomeList', async (_event, emit) => {
      emit({ type: 'loading' });
      const result = await this.#api.getLimitedPromos();
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      try {
        emit({ type: 'homeListLoaded', items: readList(result.body.product_promos, readHomePromoItem) });
      } catch {
        emit({ type: 'failed' });
      }
    });
    this.on('load', async (_event, emit) => {
      emit({ type: 'tabLoading' });
      this.#generation += 1;
      const generation = this.#generation;
      const result = await this.#api.getPromoProducts('0');
      if (generation !== this.#generation) return;
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      try {
        const page = readProductPage(result.body);
        this.products = page.products;
        this.offset = page.count ?? page.products.length;
        emit({ type: 'loaded', products: page.products });
      } catch {
        emit({ type: 'failed' });
      }
    });
    this.on('loadMore', async (_event, emit) => {
      const generation = this.#generation;
      emit({ type: 'loadingMore' });
      const result = await this.#api.getPromoProducts(String(this.offset));
      if (generation !== this.#generation) return;
      if (result.isError || result.status !== true) return;
      try {
        const page = readProductPage(result.body);
        this.products = [...this.products, ...page.products];
        this.offset += page.count ?? page.products.length;
        emit({ type: 'loaded', products: page.products });
      } catch {
        // An unreadable further page adds nothing.
      }
    });
  }

  /** Empties the list for a refresh: pages on their way are dropped. */
  empty(): void {
    this.#generation += 1;
    this.products = [];
    this.offset = 0;
  }
}

/** A promotion holder for the home tab's section: its short list loads at once. */
export function loadingHomePromos(): PromoBloc {
  const promos = new PromoBloc();
  void promos.add({ type: 'loadHomeList' });
  return promos;
}
