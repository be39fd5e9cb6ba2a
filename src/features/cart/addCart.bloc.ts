import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';

/** How a product goes into the cart: collected at an outlet, delivered, or like the cart's other lines. */
export type ShippingMethod = 'pickup' | 'delivery' | '-';

export type AddCartEvent = {
  readonly type: 'add';
  readonly productId: string;
  readonly outletId: string;
  /** "pickup" after choosing an outlet, "delivery" after choosing an address, "-" when the cart has lines. */
  readonly shippingMethod: ShippingMethod;
};

export type AddCartState =
  | { readonly type: 'nothing' }
  | { readonly type: 'loading' }
  /** The request timed out or found no network. */
  | { readonly type: 'timedOut' }
  /** The request failed otherwise. */
  | { readonly type: 'error' }
  /** The server refused; its text, possibly empty. */
  | { readonly type: 'failed'; readonly text: string }
  /** The product is in the cart; `totalCart` is the new line count, 0 when the reply had none. */
  | { readonly type: 'success'; readonly text: string; readonly totalCart: number };

/** The whole number of a count the server may send as a number or as its text. */
function wholeNumber(value: unknown): number {
  const text = typeof value === 'number' ? String(value) : typeof value === 'string' ? value.trim() : '';
  return /^\d{1,15}$/.test(text) ? Number(text) : 0;
}

/**
 * Puts one product into the member's cart; the product detail drives it and shows the outcome. One add at
 * a time: an add while one runs is ignored.
 */
export class AddCartBloc extends Bloc<AddCartEvent, AddCartState> {
  readonly #api: MemberApi;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'nothing' });
    this.#api = api;
    this.on('add', async ({ productId, outletId, shippingMethod }, emit) => {
      // One add per tap: a tap while one is on its way sends nothing.
      if (this.state.type === 'loading') return;
      emit({ type: 'loading' });
      const result = await this.#api.addToCart(outletId, productId, shippingMethod);
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError) return emit({ type: 'error' });
      if (result.status === true) {
        return emit({
          type: 'success',
          text: result.text ?? '',
          totalCart: wholeNumber(result.body.total_cart),
        });
      }
      emit({ type: 'failed', text: result.text ?? '' });
    });
  }
}
