import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';
import { ORDER_TABS, type OrderTab, type Transaction, transactionsFromReply } from './models';

/** A tab's list only asks for more once it holds this many orders. */
export const ORDER_PAGING_MINIMUM = 6;

export interface OrderBucket {
  /** The orders loaded for the tab, in the order received. */
  readonly orders: readonly Transaction[];
  /**
   * `idle` before the first load; `loading` for an empty tab, `loadingMore` for a further page;
   * `loaded` after a page arrived; `failed` after a failed page.
   */
  readonly phase: 'idle' | 'loading' | 'loadingMore' | 'loaded' | 'failed';
  /** Bumped each time the tab is emptied, so a page asked for before is dropped. */
  readonly generation: number;
}

export interface OrderListState {
  readonly buckets: Readonly<Record<OrderTab, OrderBucket>>;
  /** A request timed out or the phone is offline. */
  readonly timedOut: boolean;
}

export type OrderListEvent =
  /** Loads the page that starts at `page` orders (the number the tab holds). */
  | { readonly type: 'load'; readonly page: number; readonly status: OrderTab }
  /** Empties the tab and loads its first page again. */
  | { readonly type: 'reload'; readonly status: OrderTab };

const EMPTY_BUCKET: OrderBucket = { orders: [], phase: 'idle', generation: 0 };

/** The member's orders in four tabs by state, page by page. */
export class OrderListBloc extends Bloc<OrderListEvent, OrderListState> {
  readonly #api = new MemberApi();

  constructor() {
    super({
      buckets: Object.fromEntries(ORDER_TABS.map((tab) => [tab, EMPTY_BUCKET])) as Record<
        OrderTab,
        OrderBucket
      >,
      timedOut: false,
    });
    this.on('load', ({ page, status }) => this.#load(status, page));
    this.on('reload', ({ status }) => {
      const bucket = this.state.buckets[status];
      this.#update(status, { orders: [], phase: 'idle', generation: bucket.generation + 1 });
      return this.#load(status, 0);
    });
  }

  bucket(status: OrderTab): OrderBucket {
    return this.state.buckets[status];
  }

  async #load(status: OrderTab, page: number): Promise<void> {
    const asked = this.bucket(status);
    // One page at a time per tab, and only the page that follows what the tab holds.
    if (asked.phase === 'loading' || asked.phase === 'loadingMore') return;
    if (page !== asked.orders.length) return;
    const { generation } = asked;
    this.#update(status, { ...asked, phase: asked.orders.length === 0 ? 'loading' : 'loadingMore' });
    const result = await this.#api.getTransactions(String(page), status);
    const current = this.bucket(status);
    if (current.generation !== generation) return;
    if (result.isTimeOut) {
      this.#update(status, { ...current, phase: 'loaded' }, true);
      return;
    }
    const orders =
      !result.isError && result.status === true ? transactionsFromReply(result.body.transactions) : undefined;
    if (!orders) {
      this.#update(status, { ...current, phase: 'failed' });
      return;
    }
    this.#update(status, { ...current, orders: [...current.orders, ...orders], phase: 'loaded' });
  }

  #update(status: OrderTab, bucket: OrderBucket, timedOut = this.state.timedOut): void {
    this.emit({ buckets: { ...this.state.buckets, [status]: bucket }, timedOut });
  }
}
