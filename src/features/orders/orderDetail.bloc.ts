/*
 * Loads one order's detail and holds it as a state that is loading, loaded, failed or timed out. A
 * load passes from the API call through `trxFromReply`, and only a reply that reads in full
 * becomes `loaded`. A saved review is then merged into that loaded reply without asking the server
 * again.
 */
import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';
import { type Rating, type Trx, trxFromReply } from './models';

export type OrderDetailState =
  | { readonly type: 'loading' }
  | { readonly type: 'loaded'; readonly trx: Trx }
  | { readonly type: 'failed' }
  | { readonly type: 'timedOut' };

export type OrderDetailEvent =
  | { readonly type: 'load'; readonly id: string }
  /** A line's review was saved: the line shows it from now on. */
  | { readonly type: 'lineRated'; readonly lineIndex: number; readonly rating: Rating };

/** One of the member's orders, read from its detail reply. */
export class OrderDetailBloc extends Bloc<OrderDetailEvent, OrderDetailState> {
  readonly #api = new MemberApi();
  #latestLoad = 0;

  constructor() {
    super({ type: 'loading' });
    this.on('load', async ({ id }, emit) => {
      const load = ++this.#latestLoad;
      emit({ type: 'loading' });
      const result = await this.#api.getTransactionDetail(id);
      // Loads can overlap: when load 1 answers after load 2 has begun, 1 differs from 2 and the
      // late reply is dropped, so it cannot replace the newer order.
      if (load !== this.#latestLoad) return;
      if (result.isTimeOut) return emit({ type: 'timedOut' });
      if (result.isError || result.status !== true) return emit({ type: 'failed' });
      const trx = trxFromReply(result.body);
      if (!trx) {
        console.warn('error trx detail : the reply does not read as an order');
        return emit({ type: 'failed' });
      }
      emit({ type: 'loaded', trx });
    });
    this.on('lineRated', ({ lineIndex, rating }, emit) => {
      const { state } = this;
      const lines = state.type === 'loaded' ? state.trx.transaction?.transaction_details : undefined;
      // A review for an index outside the lines, or arriving when no order is loaded, changes
      // nothing.
      if (state.type !== 'loaded' || !state.trx.transaction || !lines?.[lineIndex]) return;
      const transaction_details = lines.map((line, index) =>
        index === lineIndex ? { ...line, rating } : line,
      );
      emit({
        type: 'loaded',
        trx: { ...state.trx, transaction: { ...state.trx.transaction, transaction_details } },
      });
    });
  }
}
