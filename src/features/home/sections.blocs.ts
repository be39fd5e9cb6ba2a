/*
 * Loads the home's product and discount lists and gives the outcome as one of four states. The
 * abstract holder has the whole flow; a subclass supplies only the request, the key of the list in
 * the reply and the reader for one item.
 */
import { MemberApi } from '../../core/api/memberApi';
import type { ApiResult } from '../../core/api/result';
import { readList } from '../../core/json/strictReader';
import { Bloc } from '../../core/state/holder';
import { type HomeDiscountItem, readHomeDiscountItem } from '../catalogue/models/homeItems';
import { type Product, readProduct } from '../catalogue/models/product';

export type HomeSectionEvent = { readonly type: 'load' };

export type HomeSectionState<T> =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly items: readonly T[] }
  | { readonly type: 'failed' }
  | { readonly type: 'timedOut' };

/** One section of the home: a short list of the current outlet's products. */
abstract class HomeSectionBloc<T> extends Bloc<HomeSectionEvent, HomeSectionState<T>> {
  protected readonly api = new MemberApi();

  /**
   * fetch is given the API client as an argument because a subclass cannot use "this" before
   * super() has returned.
   */
  constructor(fetch: (api: MemberApi) => Promise<ApiResult>, key: string, read: (item: unknown) => T) {
    super({ type: 'loading' });
    this.on('load', async (_event, emit) => {
      emit({ type: 'loading' });
      const result = await fetch(this.api);
      // Tested before the general error, because a time-out leads to the offline card and must not
      // end as a plain failure.
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      try {
        // A value that cannot be read throws, and the catch fails the whole section instead of
        // showing part of the list.
        emit({ type: 'loaded', items: readList(result.body[key], read) });
      } catch (error) {
        console.warn(`home: unreadable ${key}: ${error instanceof Error ? error.message : 'unknown'}`);
        emit({ type: 'failed' });
      }
    });
  }

  load(): Promise<void> {
    return this.add({ type: 'load' });
  }
}

/** The current outlet's products ("product_limit"). */
export class ProductSectionBloc extends HomeSectionBloc<Product> {
  constructor() {
    super((api) => api.getLimitedProducts(), 'products', readProduct);
  }
}

/** The current outlet's discounted products ("product_discount_limit"). */
export class DiscountSectionBloc extends HomeSectionBloc<HomeDiscountItem> {
  constructor() {
    super((api) => api.getLimitedDiscounts(), 'product_discounts', readHomeDiscountItem);
  }
}
