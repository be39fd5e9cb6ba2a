import { MemberApi } from '../../core/api/memberApi';
import { Bloc } from '../../core/state/holder';
import { type Voucher, voucherFromMap } from './models';

export type ClaimVoucherEvent = { type: 'load'; voucherId: number } | { type: 'claim'; uniqueCode: string };

export type ClaimVoucherState =
  | { type: 'nothing' }
  /** A claim is on its way. */
  | { type: 'loading' }
  | { type: 'detail'; voucher: Voucher }
  /** The first load failed, so no voucher is held. */
  | { type: 'loadFailed' }
  | { type: 'success'; text: string }
  | { type: 'failed'; text: string }
  | { type: 'error' }
  | { type: 'timedOut' };

/**
 * One voucher, loaded by its id, and its claim. The voucher of the last detail stays held through the
 * claim's states; a load that fails while one is held changes nothing.
 */
export class ClaimVoucherBloc extends Bloc<ClaimVoucherEvent, ClaimVoucherState> {
  readonly #api = new MemberApi();
  #voucher: Voucher | undefined;
  #claiming = false;

  constructor() {
    super({ type: 'nothing' });
    this.on('load', async ({ voucherId }, emit) => {
      if (this.state.type === 'loadFailed') emit({ type: 'nothing' });
      const result = await this.#api.getVoucherDetail(voucherId);
      let voucher: Voucher | undefined;
      if (!result.isError && result.status === true) {
        try {
          voucher = voucherFromMap(result.body.detail_voucher_store_member);
        } catch (error) {
          console.warn(`voucher detail: ${error instanceof Error ? error.message : 'unreadable'}`);
        }
      }
      if (voucher) {
        this.#voucher = voucher;
        return emit({ type: 'detail', voucher });
      }
      if (!this.#voucher) emit({ type: 'loadFailed' });
    });

    this.on('claim', async ({ uniqueCode }, emit) => {
      if (this.#claiming || uniqueCode === '') return;
      this.#claiming = true;
      try {
        emit({ type: 'loading' });
        const result = await this.#api.claimVoucher(uniqueCode);
        if (result.isTimeOut) return emit({ type: 'timedOut' });
        if (result.isError) return emit({ type: 'error' });
        if (result.status === true) return emit({ type: 'success', text: result.text ?? '' });
        emit({ type: 'failed', text: result.text ?? '' });
      } finally {
        this.#claiming = false;
      }
    });
  }

  /** The voucher of the last detail received, if any. */
  get voucher(): Voucher | undefined {
    return this.#voucher;
  }
}
