/*
 * Loads one product of one outlet and turns the reply into states for a detail screen. A load
 * emits "loading", asks the API, and ends in "timedOut", "failed" or "loaded". The reply's sign-in
 * flag is kept on the bloc and stays out of the state, while the rest is both stored and emitted.
 */
import { MemberApi } from '../../core/api/memberApi';
import { type JsonObject, StrictReader } from '../../core/json/strictReader';
import { Bloc } from '../../core/state/holder';
import { type CProduct, readCProduct } from './models/cProduct';

export type ProductDetailEvent = {
  readonly type: 'load';
  readonly outletId: string;
  readonly productId: string;
};

export interface ProductDetail {
  readonly product: CProduct;
  readonly canBuy: boolean;
  readonly showMaxMin: boolean;
  readonly max: number;
  readonly min: number;
}

export type ProductDetailState =
  | { readonly type: 'loading' }
  | ({ readonly type: 'loaded' } & ProductDetail)
  | { readonly type: 'failed' }
  | { readonly type: 'timedOut' };

/** Reads a product detail reply; throws when it is unreadable or has no product. */
export function readProductDetail(body: JsonObject): ProductDetail & { isSignIn: boolean } {
  // Checked first, so a reply without a product throws and the load ends in "failed" instead of
  // showing an empty detail.
  if (body.c_product === undefined || body.c_product === null) throw new TypeError('no c_product');
  const reader = new StrictReader(body);
  // Missing flags count as false and missing limits as 0, so a reply without can_buy yields a
  // product that cannot be bought.
  return {
    canBuy: reader.bool('can_buy') ?? false,
    isSignIn: reader.bool('is_sign_in') ?? false,
    product: readCProduct(body.c_product),
    showMaxMin: reader.bool('show_max_min') ?? false,
    max: reader.int('max') ?? 0,
    min: reader.int('min') ?? 0,
  };
}

/** One product of one outlet, loaded from "detail_product". */
export class ProductDetailBloc extends Bloc<ProductDetailEvent, ProductDetailState> {
  readonly #api: MemberApi;
  /** Whether the request came from a signed-in member (not a guest). */
  isSignIn = false;
  /** The last detail loaded, kept through a failed reload. */
  detail: ProductDetail | null = null;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'loading' });
    this.#api = api;
    this.on('load', async ({ outletId, productId }, emit) => {
      emit({ type: 'loading' });
      const result = await this.#api.getProductDetail(outletId, productId);
      // Tested before the general error, so a time-out keeps its own state.
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      try {
        // Reading comes before both assignments. If it throws, isSignIn and detail keep the values
        // of the last good load.
        const { isSignIn, ...detail } = readProductDetail(result.body);
        this.isSignIn = isSignIn;
        this.detail = detail;
        // Emitted after the fields are set, so a listener that reads the bloc finds values
        // matching this state.
        emit({ type: 'loaded', ...detail });
      } catch {
        emit({ type: 'failed' });
      }
    });
  }
}
