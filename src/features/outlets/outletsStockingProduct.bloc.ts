import { MemberApi } from '../../core/api/memberApi';
import { readList } from '../../core/json/strictReader';
import { Bloc } from '../../core/state/holder';
import { type OutletGood, outletGoodFromMap } from './outlet';

export type OutletsStockingProductEvent =
  /** Loads the outlets of the product; without an id, of the product loaded before. */
  { readonly type: 'load'; readonly productId?: string };

export type OutletsStockingProductState =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly outlets: readonly OutletGood[] }
  | { readonly type: 'failed' }
  | { readonly type: 'timedOut' };

/** The outlets that have a product in stock, nearest first, for choosing where to pick it up. */
export class OutletsStockingProductBloc extends Bloc<
  OutletsStockingProductEvent,
  OutletsStockingProductState
> {
  readonly #api = new MemberApi();
  #productId = '';

  constructor() {
    super({ type: 'loading' });
    this.on('load', async ({ productId }, emit) => {
      emit({ type: 'loading' });
      if (productId !== undefined) this.#productId = productId;
      const result = await this.#api.getOutletsStockingProduct(this.#productId);
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      try {
        emit({ type: 'loaded', outlets: readList(result.body.outlet_goods, outletGoodFromMap) });
      } catch (error) {
        console.warn(`outlets stocking a product: ${error instanceof Error ? error.message : 'unreadable'}`);
        emit({ type: 'failed' });
      }
    });
  }

  /** The product whose outlets are loaded. */
  get productId(): string {
    return this.#productId;
  }

  load(productId?: string): Promise<void> {
    return this.add(productId === undefined ? { type: 'load' } : { type: 'load', productId });
  }
}
