import { MemberApi } from '../../core/api/memberApi';
import type { ApiResult } from '../../core/api/result';
import { Bloc } from '../../core/state/holder';
import { type Voucher, voucherFromMap } from './models';

export type VoucherEvent = { type: 'load' };

export type VoucherState =
  | { type: 'waiting' }
  | { type: 'list'; unredeemed: readonly Voucher[]; redeemed: readonly Voucher[] }
  /** The member has no voucher still to use; the used ones are still listed. */
  | { type: 'notAvailable'; redeemed: readonly Voucher[] }
  /** `message`: the server's text when it gave one; without it the screen says the load failed. */
  | { type: 'fetchError'; message?: string };

function readList(value: unknown): Voucher[] {
  return (value as unknown[]).filter((item) => typeof item === 'object' && item !== null).map(voucherFromMap);
}

function fetchError(result: ApiResult): VoucherState {
  return result.text?.trim() ? { type: 'fetchError', message: result.text } : { type: 'fetchError' };
}

/** The member's vouchers still to use and used ones, both loaded again by every load. */
export class VoucherBloc extends Bloc<VoucherEvent, VoucherState> {
  readonly #api = new MemberApi();
  #unredeemed: readonly Voucher[] = [];
  #redeemed: readonly Voucher[] = [];

  constructor() {
    super({ type: 'waiting' });
    this.on('load', async (_event, emit) => {
      const result = await this.#api.getVouchers();
      // A failed request hands back the previous reply's fields: nothing of it is read.
      if (result.isError) return emit({ type: 'fetchError' });
      const { voucher_unredeem: unredeemed, voucher_redeem: redeemed } = result.body;
      if (!Array.isArray(unredeemed) && !Array.isArray(redeemed)) {
        return emit(fetchError(result));
      }
      try {
        const nextRedeemed = Array.isArray(redeemed) ? readList(redeemed) : this.#redeemed;
        const nextUnredeemed = Array.isArray(unredeemed) ? readList(unredeemed) : this.#unredeemed;
        this.#redeemed = nextRedeemed;
        this.#unredeemed = nextUnredeemed;
      } catch (error) {
        console.warn(`vouchers: ${error instanceof Error ? error.message : 'a voucher could not be read'}`);
        return emit({ type: 'fetchError' });
      }
      console.info(`vouchers: ${this.#unredeemed.length} to use, ${this.#redeemed.length} used`);
      if (this.#unredeemed.length === 0) return emit({ type: 'notAvailable', redeemed: this.#redeemed });
      emit({ type: 'list', unredeemed: this.#unredeemed, redeemed: this.#redeemed });
    });
  }
}
