import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';
import { type Rating, ratingFromJson } from './models';

export type RatingState =
  | { readonly type: 'nothing' }
  | { readonly type: 'loading' }
  /** The server kept the review; `rating` is what it sent back, or what was sent when it sent nothing. */
  | { readonly type: 'saved'; readonly rating: Rating }
  | { readonly type: 'failed' }
  | { readonly type: 'timedOut' };

export type RatingEvent =
  | {
      readonly type: 'create';
      readonly productId: string;
      readonly stars: number;
      readonly comment: string;
    }
  /** Back to the form after a failure. */
  | { readonly type: 'clearError' };

function sentRating(productId: string, stars: number, comment: string): Rating {
  return {
    id: null,
    product_id: productId,
    op_id: null,
    member_id: null,
    rating: stars,
    comment,
    created_at: null,
    updated_at: null,
  };
}

/** Sends one review of a product the member bought. */
export class RatingBloc extends Bloc<RatingEvent, RatingState> {
  readonly #api = new MemberApi();

  constructor() {
    super({ type: 'nothing' });
    this.on('create', async ({ productId, stars, comment }, emit) => {
      // One review per tap: a tap while one is on its way, or after it was kept, sends nothing.
      if (this.state.type === 'loading' || this.state.type === 'saved') return;
      emit({ type: 'loading' });
      const result = await this.#api.rateProduct({ productId, stars: String(stars), comment });
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      const sent = result.body.rating;
      if (sent === undefined || sent === null) {
        return emit({ type: 'saved', rating: sentRating(productId, stars, comment) });
      }
      const rating = ratingFromJson(sent);
      emit(rating ? { type: 'saved', rating } : { type: 'failed' });
    });
    this.on('clearError', (_event, emit) => {
      if (this.state.type === 'failed') emit({ type: 'nothing' });
    });
  }
}
