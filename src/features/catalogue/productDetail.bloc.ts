import { MemberApi } from '../../core/api/memberApi';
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

function flag(value: unknown): boolean {
  if (value === undefined || value === null) return false;
  if (typeof value !== 'boolean') throw new TypeError('not a truth value');
  return value;
}

function count(value: unknown): number {
  if (value === undefined || value === null) return 0;
  if (!Number.isInteger(value)) throw new TypeError('not an integer');
  return value as number;
}

/** Reads a product detail reply; throws when it is unreadable or has no product. */
export function readProductDetail(
  body: Readonly<Record<string, unknown>>,
): ProductDetail & { isSignIn: boolean } {
  if (body.c_product === undefined || body.c_product === null) throw new TypeError('no c_product');
  return {
    canBuy: flag(body.can_buy),
    isSignIn: flag(body.is_sign_in),
    product: readCProduct(body.c_product),
    showMaxMin: flag(body.show_max_min),
    max: count(body.max),
    min: count(body.min),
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
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      try {
        const { isSignIn, ...detail } = readProductDetail(result.body);
        this.isSignIn = isSignIn;
        this.detail = detail;
        emit({ type: 'loaded', ...detail });
      } catch {
        emit({ type: 'failed' });
      }
    });
  }
}
