import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';

export type AddToCartEvent = {
  readonly type: 'add';
  readonly productId: string;
  readonly outletId: string;
  /** "pickup", "delivery" or "-". */
  readonly shippingMethod: string;
};

export type AddToCartState =
  | { readonly type: 'nothing' }
  | { readonly type: 'loading' }
  | { readonly type: 'success' }
  /** The server refused, with its text when it gave one. */
  | { readonly type: 'failed'; readonly text: string | null }
  | { readonly type: 'error' }
  | { readonly type: 'timedOut' };

/**
 * Adds a product to the member's cart for the product detail's order bar; it stands in until the cart's
 * own add-to-cart holder is available.
 */
export class AddToCartBloc extends Bloc<AddToCartEvent, AddToCartState> {
  readonly #api: MemberApi;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'nothing' });
    this.#api = api;
    this.on('add', async ({ productId, outletId, shippingMethod }, emit) => {
      emit({ type: 'loading' });
      const result = await this.#api.addToCart(outletId, productId, shippingMethod);
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError) return emit({ type: 'error' });
      if (result.status !== true) return emit({ type: 'failed', text: result.text || null });
      emit({ type: 'success' });
    });
  }
}
