import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';

export interface CheckoutOrderInputs {
  /** The chosen method's id as text. */
  readonly paymentMethod: string;
  readonly withBag: boolean;
  readonly note: string;
  readonly pickupNote: string;
  /** The accepted pick-up time; sent as a bare name when there is none. */
  readonly pickupDate?: string;
}

export type CheckoutEvent = { readonly type: 'checkout'; readonly order: CheckoutOrderInputs };

export type CheckoutState =
  | { readonly type: 'initial' }
  | { readonly type: 'loading' }
  /** The order was placed; its id. */
  | { readonly type: 'success'; readonly orderId: number }
  /** The server refused; its text, possibly empty. */
  | { readonly type: 'failed'; readonly text: string }
  /** The request failed, or the reply gave no order id. */
  | { readonly type: 'error' }
  /** Time-out or no network. */
  | { readonly type: 'timedOut' };

function orderIdOf(reply: Readonly<Record<string, unknown>>): number | undefined {
  const transaction = reply.transaction;
  if (typeof transaction !== 'object' || transaction === null) return undefined;
  const id = (transaction as Record<string, unknown>).id;
  const text = typeof id === 'number' || typeof id === 'string' ? String(id).trim() : '';
  return /^\d{1,15}$/.test(text) ? Number(text) : undefined;
}

/** Places the cart's order. One order at a time: a checkout while one runs is ignored. */
export class CheckoutBloc extends Bloc<CheckoutEvent, CheckoutState> {
  readonly #api: MemberApi;
  #running = false;

  constructor(api: MemberApi = new MemberApi()) {
    super({ type: 'initial' });
    this.#api = api;
    this.on('checkout', async ({ order }, emit) => {
      if (this.#running) return;
      this.#running = true;
      try {
        emit({ type: 'loading' });
        const result = await this.#api.checkout(order);
        if (result.isTimeOut) return emit({ type: 'timedOut' });
        if (result.isError) return emit({ type: 'error' });
        if (result.status === true) {
          const orderId = orderIdOf(result.body);
          if (orderId === undefined) {
            console.info('error the checkout reply has no order id');
            return emit({ type: 'error' });
          }
          return emit({ type: 'success', orderId });
        }
        emit({ type: 'failed', text: result.text ?? '' });
      } finally {
        this.#running = false;
      }
    });
  }

  get isRunning(): boolean {
    return this.#running;
  }
}
